/*
 * Runs the app's REST endpoints against a sandbox server in the same process, and checks sign-in,
 * the session, a state change and what the callbacks get when a request fails. beforeAll starts
 * the server, points the shared connection settings at it and wraps the global fetch with a cookie
 * jar. `reply` turns the callback style of the endpoints into a promise, and `signInAs` builds the
 * whole login from it. The tests share one server, one jar and one client time-out, so beforeEach
 * sets these back before each test.
 */
import { connection } from '../src/connection/settings';
import { setClientTimeout } from '../src/api/client';
import * as api from '../src/api/endpoints';
import { alarmStatusPath, summaryPath } from '../src/api/paths';
import { readyRSA } from '../src/session/model/credentials';
import { startSandbox, type Sandbox } from './server';

/**
 * The app's own REST client and RSA encryption against the sandbox. Android's networking
 * keeps cookies by itself; in Node a small jar around fetch stands in for it.
 */
let sb: Sandbox;
/**
 * The jar: one `name=value` pair, or null to send no Cookie header. Tests also read and write it
 * directly.
 */
let cookie: string | null = null;
/**
 * Taken before beforeAll installs the spy; looked up inside the mock, fetch would call itself.
 */
const realFetch = globalThis.fetch;
const USER = 'admin';
const PASSWORD = 'Pw-테스트&1';

beforeAll(async () => {
  sb = await startSandbox({
    port: 0,
    user: USER,
    password: PASSWORD,
    seed: 'client',
    control: true,
  });
  connection.http = 'http://';
  // Port 0 lets the system pick a free port, so the host is known only from the started server's
  // url.
  connection.gUrl = new URL(sb.url).host;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const headers = new Headers(init?.headers);
    if (cookie) headers.set('Cookie', cookie);
    const res = await realFetch(input, { ...init, headers });
    // Keeps the first Set-Cookie header alone, without its attributes: `SID=abc; Path=/` is stored
    // as `SID=abc`.
    const [set] = res.headers.getSetCookie();
    if (set) cookie = set.split(';')[0];
    return res;
  });
});
afterAll(() => {
  jest.restoreAllMocks();
  sb.close();
});
beforeEach(async () => {
  cookie = null;
  // generous while the sandbox makes keys; the 1000 ms of the app is tested below
  setClientTimeout(5000);
  await control('reset');
});

/**
 * Switches the sandbox's behaviour over HTTP. It goes through the mocked fetch too, so it carries
 * the jar's cookie.
 */
async function control(route: string, body: object = {}) {
  await fetch(`${sb.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Resolves with what the callback received, or 'no call' once the request has settled without one. */
async function reply<T>(run: (cb: (r: T) => void) => Promise<void>): Promise<T | 'no call'> {
  let got: T | 'no call' = 'no call';
  await run((r) => (got = r));
  return got;
}

/**
 * Fetches a public key, encrypts both values with it and sends them with the key's uuid. Throws
 * when no key arrives; returns null when the login callback never ran.
 */
async function signInAs(user: string, password: string) {
  const key = await reply<api.Reply | 'error'>((cb) =>
    api.getTokenKey('/rest/token/getPublic', cb),
  );
  if (key === 'error' || key === 'no call') throw new Error('no key');
  const body = key.data as { uuid: string; publicKeyModulus: string; publicKeyExponent: string };
  const rsa = readyRSA(body.publicKeyModulus, body.publicKeyExponent);
  const record = {
    Uuid: body.uuid,
    encodedUserId: rsa.encrypt(user),
    encodedPasswd: rsa.encrypt(password),
  };
  const res = await reply<api.Reply>((cb) => api.requestLogin(record, cb));
  return res === 'no call' ? null : (res.data as { data: Record<string, unknown>; error?: string });
}

const summary = () => reply<api.Reply>((cb) => api.getAlarmSummary(summaryPath(), cb));

describe("the app's REST client against the sandbox", () => {
  it('signs in with its own encryption, carries the session cookie, and logs out', async () => {
    const body = await signInAs(USER, PASSWORD);
    expect(body?.data).toMatchObject({ result: true, username: expect.any(String) });
    const before = await summary();
    expect(before !== 'no call' && api.isObjectBody(before.data)).toBe(true);

    // Kept aside because the logout answer may put another cookie in the jar.
    const session = cookie;
    await reply((cb) => api.requestLogout(cb));
    // the old cookie again: the server itself must have ended the session
    cookie = session;
    const after = await summary();
    // the body is a page, not JSON
    expect(after !== 'no call' && typeof after.data).toBe('string');
  });

  it('gets result false and an error text for a wrong password', async () => {
    const body = await signInAs(USER, 'wrong');
    expect(body?.data.result).toBe(false);
    expect(typeof body?.error).toBe('string');
  });

  it('registers a state change whose comment holds "&" and "#"', async () => {
    await signInAs(USER, PASSWORD);
    const alarm = sb.dataset.alarms[3];
    // Left unescaped in a URL, "#" would start the fragment and "&" a new query parameter, so the
    // stored note equals this text only if it was escaped on the way.
    const comment = '확인 & 조치 #7';
    const res = await reply<api.Reply>((cb) =>
      api.setAlarmStatus(alarmStatusPath(alarm.id, 'ACKED', comment), cb),
    );
    expect(res).not.toBe('no call');
    expect(sb.dataset.notes(alarm).at(-1)).toMatchObject({
      alarmStatus: 'ACKED',
      message: comment,
    });
  });

  // `expected` names what the callback sees: 'no call' when it never runs, 'page' when the data is
  // a string, 'answer' when it is an object.
  const faults: {
    name: string;
    inject: () => Promise<void>;
    expected: 'no call' | 'page' | 'answer';
  }[] = [
    { name: 'status 500', inject: () => control('status', { status: 500 }), expected: 'no call' },
    { name: 'status 401', inject: () => control('status', { status: 401 }), expected: 'no call' },
    {
      name: 'a dropped connection',
      inject: () => control('drop', { on: true }),
      expected: 'no call',
    },
    {
      // the first attempt times out at 1 s, the second waits long enough
      name: 'an answer after the first time-out',
      inject: () => control('latency', { ms: 1500 }),
      expected: 'answer',
    },
    {
      name: 'a body that is not JSON',
      inject: () => control('html', { on: true }),
      expected: 'page',
    },
    { name: 'every session ended', inject: () => control('end-sessions'), expected: 'page' },
  ];
  it.each(faults)(
    'after $name the summary callback gets $expected',
    async ({ inject, expected }) => {
      // Signing in comes first, under the 5000 ms time-out, so that the fault and the short
      // time-out meet the summary request and not the login.
      await signInAs(USER, PASSWORD);
      setClientTimeout(1000);
      await inject();
      const res = await summary();
      // In the last two cases a callback that never ran makes the value `false`, which matches
      // neither type name, so the test fails.
      if (expected === 'no call') expect(res).toBe('no call');
      else if (expected === 'answer') expect(res !== 'no call' && typeof res.data).toBe('object');
      else expect(res !== 'no call' && typeof res.data).toBe('string');
    },
  );

  // Unlike the summary callback, which is not called after a status 500, this one runs and
  // receives an Error.
  it('hands the failure itself to getEventDetail', async () => {
    await signInAs(USER, PASSWORD);
    await control('status', { status: 500 });
    const res = await reply<api.Reply | Error>((cb) =>
      api.getEventDetail(`/rest/v1/common/alarms/${sb.dataset.alarms[0].id}/charge`, cb),
    );
    expect(res).toBeInstanceOf(Error);
  });
});
