/*
 * Drives a running sandbox server over HTTP and checks sign-in, the session rule, fault injection
 * and the chart files. One instance on a free port is shared by the whole suite, and a reset
 * before each test drops its sessions, keys, faults and counters, so a test that needs data signs
 * in afresh. The encryption helper turns credentials into hex ciphertexts under a fetched key, and
 * these travel in both the login path and its form. Tests that need other start options run an
 * instance of their own and close it in a finally block.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';

import { CHART_SOURCES } from '../src/performance-detail/model/chartSources';
import {
  HOSTILE_ALARM_ID,
  HOSTILE_COLORS,
  HOSTILE_TARGET_ID,
  startSandbox,
  type Sandbox,
} from './server';
import {
  call,
  encryptHex,
  fetchKey,
  loginForm,
  publicKeyPem,
  signIn,
  type Jar,
  type PublicKey,
} from './testClient';

const USER = 'operator';
/**
 * The space, "&" and "#" would be cut or re-read in a raw URL, and the Hangul needs UTF-8: 11
 * ASCII bytes plus 2 x 3 make 17. Encrypted and written in hex, the text must still compare equal
 * after decryption.
 */
const PASSWORD = 'pa ss&word#한글';

let sb: Sandbox;
beforeAll(async () => {
  // `control: true` registers the /__control routes, which the reset before each test and all
  // fault tests depend on. `scale` is the number of alarms, and the fixed seed keeps the generated
  // data from depending on the default one.
  sb = await startSandbox({
    port: 0,
    user: USER,
    password: PASSWORD,
    seed: 'test',
    scale: 200,
    control: true,
  });
});
afterAll(() => sb.close());
// Returning the promise makes the runner wait for the reset. It ends sessions and forgets keys, so
// a jar or key from an earlier test is worthless here.
beforeEach(() => call(sb.url, '/__control/reset', { method: 'POST' }));

/**
 * execFileSync throws when the program is missing and also when it exits with an error, so both
 * cases lead to the fallback encryptor.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** RSAES-PKCS1-v1_5 by OpenSSL, so that the sandbox's decryption is checked against another implementation. */
function opensslEncryptHex(key: PublicKey, text: string): string {
  // A directory with a unique name keeps calls from overwriting each other's key, message and
  // ciphertext files.
  const dir = mkdtempSync(join(tmpdir(), 'sbx-rsa-'));
  try {
    writeFileSync(join(dir, 'pub.pem'), publicKeyPem(key));
    writeFileSync(join(dir, 'msg'), text, 'utf8');
    // Arguments go in as an array, with no shell to quote for. PKCS#1 v1.5 padding takes at least
    // 11 bytes, so a 2048-bit key accepts at most 256 - 11 = 245 bytes of text; the result is 256
    // bytes, or 512 hex digits.
    execFileSync('openssl', [
      'pkeyutl',
      '-encrypt',
      '-pubin',
      '-inkey',
      join(dir, 'pub.pem'),
      '-pkeyopt',
      'rsa_padding_mode:pkcs1',
      '-in',
      join(dir, 'msg'),
      '-out',
      join(dir, 'ct'),
    ]);
    return readFileSync(join(dir, 'ct')).toString('hex');
  } finally {
    // Runs after a failed openssl call too, so the message in plain text does not stay on disk.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Chosen once, when the module loads. Both functions take (key, text) and return hex, so the tests
 * run without OpenSSL as well, but then lose the check against a second implementation.
 */
const encrypt = hasOpenssl() ? opensslEncryptHex : encryptHex;

/**
 * The default form repeats the path's ciphertexts, which the route demands before it decrypts
 * anything. Pass another form to test a mismatch, and a jar to take part in a session.
 */
async function postLogin(
  uuid: string,
  uid: string,
  pwd: string,
  form = loginForm(uid, pwd),
  jar?: Jar,
) {
  return call(sb.url, `/rest/v1/common/login/${uuid}/${uid}/${pwd}`, {
    method: 'POST',
    body: form,
    jar,
  });
}

describe('key exchange and sign-in', () => {
  it('hands out a fresh 2048-bit key under a new uuid on every request', async () => {
    const a = await fetchKey(sb.url);
    const b = await fetchKey(sb.url);
    expect(a.uuid).not.toBe(b.uuid);
    expect(a.publicKeyModulus).not.toBe(b.publicKeyModulus);
    // 2048 bits are 2048 / 4 = 512 hex digits. The exponent below is hex as well: 10001 is 65537.
    expect(a.publicKeyModulus).toMatch(/^[0-9a-f]{512}$/);
    expect(a.publicKeyExponent).toBe('10001');
  });

  it('signs in with ciphertexts made by an independent encryptor and sets an HttpOnly session cookie', async () => {
    // Both values are encrypted under the same key because the server decrypts the pair with one
    // uuid and then forgets that key.
    const key = await fetchKey(sb.url);
    const uid = encrypt(key, USER);
    const pwd = encrypt(key, PASSWORD);
    const jar: Jar = { cookie: null };
    const res = await postLogin(key.uuid, uid, pwd, loginForm(uid, pwd), jar);
    expect(res.json).toEqual({
      data: {
        result: true,
        appkey: expect.any(String),
        appsecret: expect.any(String),
        username: expect.any(String),
      },
    });
    const cookie = res.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/Path=\//);
    // the session carries to the next request
    const servers = await call(sb.url, '/rest/v1/common/servers', { jar });
    expect(Array.isArray((servers.json as { data: unknown }).data)).toBe(true);
  });

  it('refuses a wrong password with an error text and no cookie', async () => {
    const key = await fetchKey(sb.url);
    const uid = encrypt(key, USER);
    // This ciphertext decrypts without trouble; the refusal comes from comparing the texts, after
    // which the handler returns before it sets a cookie.
    const pwd = encrypt(key, PASSWORD + 'x');
    const res = await postLogin(key.uuid, uid, pwd);
    expect(res.json).toEqual({ data: { result: false }, error: expect.any(String) });
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  type Case = [string, (k: PublicKey, uid: string, pwd: string) => Promise<unknown>];
  // Each attempt receives a fresh key and ciphertexts of the right credentials, so the one thing
  // it alters is what causes the refusal.
  const refused: Case[] = [
    [
      'form fields that differ from the path',
      (k, uid, pwd) => postLogin(k.uuid, uid, pwd, loginForm(pwd, uid)),
    ],
    ['a form without the fields', (k, uid, pwd) => postLogin(k.uuid, uid, pwd, new FormData())],
    [
      'an unknown uuid',
      (_k, uid, pwd) => postLogin('00000000-0000-4000-8000-000000000000', uid, pwd),
    ],
    ['a ciphertext that is not hex', (k, uid) => postLogin(k.uuid, uid, 'zz' + uid.slice(2))],
    [
      'a ciphertext of another key',
      async (k, uid) => {
        // The other key is just as long, so the ciphertext has a valid shape and only the private
        // half fails to fit.
        const other = await fetchKey(sb.url);
        return postLogin(k.uuid, uid, encryptHex(other, PASSWORD));
      },
    ],
    [
      'a key used a second time',
      async (k, uid, pwd) => {
        // The first attempt fails on the password but still uses up the key. The second carries
        // correct credentials and is refused because its uuid is no longer known.
        await postLogin(k.uuid, uid, encryptHex(k, 'wrong'));
        return postLogin(k.uuid, uid, pwd);
      },
    ],
  ];
  it.each(refused)('refuses %s', async (_name, attempt) => {
    const key = await fetchKey(sb.url);
    const res = (await attempt(key, encryptHex(key, USER), encryptHex(key, PASSWORD))) as {
      json: { data: { result: boolean } };
      headers: Headers;
    };
    expect(res.json.data.result).toBe(false);
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('refuses a key past its lifetime', async () => {
    // Key lifetime is fixed at start, hence a separate instance. Waiting 120 ms leaves a wide
    // margin over the 50 ms lifetime.
    const short = await startSandbox({ port: 0, user: USER, password: PASSWORD, keyTtlMs: 50 });
    try {
      const key = await fetchKey(short.url);
      await new Promise((ok) => setTimeout(ok, 120));
      // Encrypting needs just the public half, so it still works after expiry; the refusal has to
      // come from the server.
      const uid = encryptHex(key, USER);
      const pwd = encryptHex(key, PASSWORD);
      const res = await call(short.url, `/rest/v1/common/login/${key.uuid}/${uid}/${pwd}`, {
        method: 'POST',
        body: loginForm(uid, pwd),
      });
      expect((res.json as { data: { result: boolean } }).data.result).toBe(false);
    } finally {
      await short.close();
    }
  });

  it('does not echo an over-long sign-in path in its error', async () => {
    // 2 x 1500 = 3000 characters exceed the router's parameter limit of 2048, while a real
    // ciphertext has 512. The router fails before the login handler runs, and its own error text
    // would quote the URL.
    const long = 'ab'.repeat(1500);
    const res = await postLogin('u', long, long);
    expect(res.status).toBe(400);
    expect(res.text).not.toContain(long.slice(0, 64));
  });

  it('makes up a password when none is configured, and never logs secrets', async () => {
    const lines: string[] = [];
    const own = await startSandbox({ port: 0, log: (l) => lines.push(l) });
    try {
      // The generated password is 12 random bytes in base64url, which gives 16 characters.
      expect(own.password.length).toBeGreaterThanOrEqual(12);
      const { body } = await signIn(own.url, own.user, own.password);
      expect((body as { data: { result: boolean } }).data.result).toBe(true);
      const key = await fetchKey(own.url);
      const ct = encryptHex(key, own.password);
      // The password's ciphertext also stands in for the user id, so this sign-in fails. That does
      // not matter here: the request is made for the log line it leaves.
      await call(own.url, `/rest/v1/common/login/${key.uuid}/${ct}/${ct}`, {
        method: 'POST',
        body: loginForm(ct, ct),
      });
      // spelt with an escape, it still reaches the sign-in, and is still masked
      const again = await fetchKey(own.url);
      const ct2 = encryptHex(again, own.password);
      // "%6E" decodes to "n", so the router matches the login route although the raw path is spelt
      // differently. Masking that compared raw paths would let the ciphertext into the log.
      await call(own.url, `/rest/v1/common/logi%6E/${again.uuid}/${ct2}/${ct2}`, {
        method: 'POST',
        body: loginForm(ct2, ct2),
      });
      expect(lines.join('\n')).not.toContain(ct2.slice(0, 32));
      const logged = lines.join('\n');
      // Without this check an empty log would satisfy the "not contain" assertions.
      expect(lines.length).toBeGreaterThan(0);
      expect(logged).not.toContain(own.password);
      expect(logged).not.toContain(ct.slice(0, 32));
    } finally {
      await own.close();
    }
  });
});

describe('session rule', () => {
  // The last path has no route. The session check runs ahead of the not-found handler, so without
  // a session it gets the sign-in page instead of a 404.
  const sessionRoutes = [
    '/rest/v1/common/summary',
    '/rest/v1/common/alarms?&fromTime=0&toTime=9999999999999',
    `/rest/v1/common/alarms/700001/detail`,
    '/rest/v1/common/alarms/700001/charge',
    '/rest/v1/common/servers',
    '/rest/v1/common/dpm/oracle',
    '/rest/v1/common/servers/srv-0001/detail?timeSelector=day',
    '/rest/v1/common/no-such-route',
  ];
  it.each(sessionRoutes)(
    'answers %s without a session with an HTML page, status 200',
    async (path) => {
      const res = await call(sb.url, path);
      // An ended session cannot be told by status, since the page comes with 200; clients have to
      // look at the content type.
      expect(res.status).toBe(200);
      expect(res.type).toMatch(/text\/html/);
      expect(res.json).toBeUndefined();
    },
  );

  // sent as written: fetch would resolve the dot segments before they reach the server
  it.each([
    '/rest/v1/common/login/a/b/c/../../../../servers',
    '/vendor/../rest/v1/common/servers',
    '/vendor/highcharts/13.1.1/..%2f..%2f..%2frest/v1/common/servers',
    '/rest/v1/common/api/../servers',
  ])(
    'gives no data without a session through a path that begins like an open one: %s',
    async (path) => {
      const body = await new Promise<string>((resolve, reject) => {
        const req = request(`${sb.url}${path}`, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        });
        req.on('error', reject);
        req.end();
      });
      expect(body).not.toContain('"data"');
    },
  );

  it('answers the state change without a session with the page too, and changes nothing', async () => {
    const res = await call(
      sb.url,
      '/rest/v1/common/alarms/700001/alarmstatus?&alarmStatus=FINISHED&message=x',
      { method: 'POST' },
    );
    expect(res.type).toMatch(/text\/html/);
    // Reads the dataset object of the running server directly, which needs no session. The alarm
    // exists and the state is valid, so a request let through would have left a note "x".
    expect(sb.dataset.notes(sb.dataset.alarmById('700001')!).some((n) => n.message === 'x')).toBe(
      false,
    );
  });

  it('answers the server check and the logout without a session', async () => {
    expect((await call(sb.url, '/rest/v1/common/api')).json).toEqual({
      success: true,
      data: { success: true },
    });
    expect((await call(sb.url, '/rest/v1/common/logout')).status).toBe(200);
  });

  it('ends the session on logout', async () => {
    const { jar } = await signIn(sb.url, USER, PASSWORD);
    expect((await call(sb.url, '/rest/v1/common/summary', { jar })).json).toBeDefined();
    // Logout gets a copy of the jar, so the original keeps its token whatever happens to the copy.
    // The next request then presents the old token and shows that the server itself has dropped
    // the session.
    await call(sb.url, '/rest/v1/common/logout', { jar: { ...jar } });
    expect((await call(sb.url, '/rest/v1/common/summary', { jar })).type).toMatch(/text\/html/);
  });

  it('allows credentials for pages on this machine only', async () => {
    const origin = 'http://127.0.0.1:8081';
    const mine = await call(sb.url, '/rest/v1/common/api', { headers: { origin } });
    expect(mine.headers.get('access-control-allow-origin')).toBe(origin);
    expect(mine.headers.get('access-control-allow-credentials')).toBe('true');
    const preflight = await call(sb.url, '/rest/v1/common/login/a/b/c', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    // This host merely begins with the loopback address. The server compares the parsed host name
    // as a whole; a prefix test would accept it.
    const foreign = await call(sb.url, '/rest/v1/common/api', {
      headers: { origin: 'http://127.0.0.1.evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('faults', () => {
  let jar: Jar;
  // Runs after the outer beforeEach. The order matters: the reset there ends all sessions, so
  // signing in first would leave a dead jar.
  beforeEach(async () => {
    jar = (await signIn(sb.url, USER, PASSWORD)).jar;
  });
  // Control paths leave the request hook before faults and the session rule, so these calls need
  // no jar and still work while a fault covers every /rest/ route.
  const control = (route: string, body: object = {}) =>
    call(sb.url, `/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('starts each case signed in', async () => {
    expect((await call(sb.url, '/rest/v1/common/servers', { jar })).json).toHaveProperty('data');
  });

  it('delays matching routes', async () => {
    await control('latency', { ms: 300, path: '/rest/v1/common/servers' });
    let t = Date.now();
    await call(sb.url, '/rest/v1/common/servers', { jar });
    // Allows 10 ms of slack for timer and clock rounding below the 300 ms delay.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    t = Date.now();
    await call(sb.url, '/rest/v1/common/networks', { jar });
    expect(Date.now() - t).toBeLessThan(290);
  });

  it.each([401, 500])('forces status %i', async (status) => {
    await control('status', { status });
    expect((await call(sb.url, '/rest/v1/common/servers', { jar })).status).toBe(status);
    // 0 lies outside 100 to 599, which clears the fault. With no path or prefix given, a fault
    // covers all /rest/ routes.
    await control('status', { status: 0 });
    expect((await call(sb.url, '/rest/v1/common/servers', { jar })).json).toHaveProperty('data');
  });

  it('answers a page that is not JSON while the session is still open', async () => {
    // The fault is checked before the session, so even a valid jar gets the page.
    await control('html', { on: true });
    expect((await call(sb.url, '/rest/v1/common/summary', { jar })).type).toMatch(/text\/html/);
  });

  it('counts the requests per route until the next reset', async () => {
    // Drops the key and login requests made by beforeEach from the count. It ends the session too,
    // but requests are counted before the session check, so the calls below still register.
    await control('reset');
    await call(sb.url, '/rest/v1/common/servers', { jar });
    await call(sb.url, '/rest/v1/common/servers', { jar });
    await call(sb.url, '/rest/v1/common/alarms/a%201/status', { jar });
    const counts = async () =>
      ((await call(sb.url, '/__control/requests')).json as { requests: Record<string, number> })
        .requests;
    // Ids are folded into the route pattern, and control calls are not counted, so reading the
    // counters does not change them.
    expect(await counts()).toEqual({
      'GET /rest/v1/common/servers': 2,
      'GET /rest/v1/common/alarms/:id/status': 1,
    });
    await control('reset');
    expect(await counts()).toEqual({});
  });

  it('drops the connection without an answer', async () => {
    await control('drop', { on: true, prefix: '/rest/v1/common/servers' });
    // The socket is destroyed before any response is written, so the client sees a network error
    // rather than a status.
    await expect(call(sb.url, '/rest/v1/common/servers', { jar })).rejects.toThrow();
    expect((await call(sb.url, '/rest/v1/common/networks', { jar })).json).toHaveProperty('data');
  });

  it('reads a fault path literally and refuses a regular expression', async () => {
    // a regular expression from the body could stall every request; "." here is a dot
    expect((await control('status', { status: 500, pattern: '(a+)+$' })).status).toBe(400);
    expect((await control('status', { status: 500, prefix: '.*' })).status).toBe(400);
    expect((await control('status', { status: 500, path: '/x', prefix: '/y' })).status).toBe(400);
    // Read as a regular expression, "server." would match "servers". As a literal prefix it
    // matches nothing here, hence the 200.
    await control('status', { status: 503, prefix: '/rest/v1/common/server.' });
    expect((await call(sb.url, '/rest/v1/common/servers', { jar })).status).toBe(200);
    await control('status', { status: 503, prefix: '/rest/v1/common/server' });
    expect((await call(sb.url, '/rest/v1/common/servers', { jar })).status).toBe(503);
    // An exact path does not cover longer ones, and this call replaces the prefix fault above:
    // there is one status fault at a time.
    await control('status', { status: 503, path: '/rest/v1/common/server' });
    expect((await call(sb.url, '/rest/v1/common/servers', { jar })).status).toBe(200);
  });

  it('serves lone-surrogate ids and hostile colours while asked, as JSON escapes', async () => {
    const now = Date.now();
    // The range must hold at least one real alarm, because the hostile one is a copy of the last
    // entry and an empty list gets none.
    const alarms = `/rest/v1/common/alarms?&fromTime=${now - 6 * 3_600_000}&toTime=${now}`;
    await control('hostile', { on: true });
    const list = await call(sb.url, alarms, { jar });
    // Checked on the raw text: a lone surrogate has no UTF-8 form and survives only as a JSON
    // escape. The doubled backslash stands for a single one in the body.
    expect(list.text).toContain('"E-\\ud800-hostile"');
    const ids = (list.json as { data: { id: string }[] }).data.map((a) => a.id);
    expect(ids.at(-1)).toBe(HOSTILE_ALARM_ID);
    const servers = (await call(sb.url, '/rest/v1/common/servers', { jar })).json as {
      data: { resourceId: string }[];
    };
    expect(servers.data[0].resourceId).toBe(HOSTILE_TARGET_ID);
    const summary = (await call(sb.url, '/rest/v1/common/summary', { jar })).json as {
      data: { severity: Record<string, { color: string }> }[];
    };
    expect(summary.data[0].severity.CRITICAL.color).toBe(HOSTILE_COLORS.CRITICAL);
    await control('reset');
    const again = (await signIn(sb.url, USER, PASSWORD)).jar;
    expect((await call(sb.url, alarms, { jar: again })).text).not.toContain('hostile');
  });

  it('ends every session, and reset clears every fault', async () => {
    // The jar keeps its token; only the server's table is emptied.
    await control('end-sessions');
    expect((await call(sb.url, '/rest/v1/common/servers', { jar })).type).toMatch(/text\/html/);
    await control('status', { status: 500 });
    await control('reset');
    // Signing in uses /rest/ routes itself, so it would already fail here if the forced 500 had
    // outlived the reset.
    const again = (await signIn(sb.url, USER, PASSWORD)).jar;
    expect((await call(sb.url, '/rest/v1/common/servers', { jar: again })).json).toHaveProperty(
      'data',
    );
  });

  it('raises an alarm now: listed last in the recent range, with its detail, gone after reset', async () => {
    const raised = await control('alarm', {
      severity: 'FATAL',
      kind: 'oracle',
      name: 'Listener down',
    });
    const { id } = raised.json as { id: string };
    // Taken after the alarm was raised, so its time cannot lie beyond the range; the extra second
    // is margin.
    const now = Date.now();
    const list = await call(
      sb.url,
      `/rest/v1/common/alarms?&fromTime=${now - 60_000}&toTime=${now + 1000}`,
      { jar },
    );
    const alarms = (list.json as { data: Record<string, unknown>[] }).data;
    expect(alarms.at(-1)).toMatchObject({
      id,
      alarmSeverity: 'FATAL',
      alarmDefinitionName: 'Listener down',
      currentAlarmStatus: 'NOT_ACK',
      resourceType: 'dpm',
    });
    const detail = await call(sb.url, `/rest/v1/common/alarms/${id}/detail`, { jar });
    expect((detail.json as { data: { id: string } }).data.id).toBe(id);
    await control('reset');
    const again = (await signIn(sb.url, USER, PASSWORD)).jar;
    const after = await call(sb.url, `/rest/v1/common/alarms/${id}/detail`, { jar: again });
    // An unknown id gives `data: null`, not a 404. The new sign-in is needed to tell that answer
    // from the sign-in page.
    expect((after.json as { data: unknown }).data).toBeNull();
  });

  // Each body breaks one field and keeps the others valid. A name of blanks counts as no name.
  it.each([
    ['an unknown severity', { severity: 'DOOM', kind: 'server', name: 'x' }],
    ['CLEAR', { severity: 'CLEAR', kind: 'server', name: 'x' }],
    ['an unknown kind', { severity: 'FATAL', kind: 'mainframe', name: 'x' }],
    ['no name', { severity: 'FATAL', kind: 'server', name: ' ' }],
  ])('refuses to raise an alarm with %s', async (_n, body) => {
    expect((await control('alarm', body)).status).toBe(400);
  });

  // Browsers send the text "null" as the origin of a file page. It does not parse as a URL, so it
  // is refused like a foreign site, with the 404 a missing route would give.
  it.each([
    ['a page of another site', 'https://evil.example', 404],
    ['a file page', 'null', 404],
    ['a page on this machine', 'http://127.0.0.1:8081', 200],
  ])('control routes called by %s: %p', async (_n, origin, status) => {
    const res = await call(sb.url, '/__control/reset', { method: 'POST', headers: { origin } });
    expect(res.status).toBe(status);
  });

  it('has no control routes unless switched on', async () => {
    const plain = await startSandbox({ port: 0, password: 'x' });
    try {
      expect((await call(plain.url, '/__control/reset', { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('chart libraries', () => {
  it.each(Object.entries(CHART_SOURCES))(
    'serves %s with the bytes the page pins',
    async (_name, source) => {
      const file = source.pkg === 'jquery' ? 'jquery.min.js' : source.file;
      // The server's vendor routes spell out their version numbers, so changing a version in
      // CHART_SOURCES alone ends in a failure here.
      const res = await fetch(`${sb.url}/vendor/${source.pkg}/${source.version}/${file}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/javascript/);
      // Builds the browser's integrity format, "sha384-" plus the base64 digest. Hashing the raw
      // bytes matters, as decoding to text first could alter them.
      const hash =
        'sha384-' +
        createHash('sha384')
          .update(Buffer.from(await res.arrayBuffer()))
          .digest('base64');
      expect(hash).toBe(source.integrity);
    },
  );

  it.each([
    '../package.json',
    '..%2fpackage.json',
    'modules/../../jquery/dist/jquery.js',
    'highcharts.d.ts',
  ])('serves no other file: %s', async (file) => {
    const res = await fetch(`${sb.url}/vendor/highcharts/13.1.1/${file}`);
    // Status is left out on purpose: a name the file pattern rejects gets 404, but a path whose
    // dot segments fetch has resolved may match no route and get the sign-in page with 200.
    expect(res.headers.get('content-type') ?? '').not.toMatch(/javascript/);
    expect(await res.text()).not.toMatch(/"version"|jQuery|declare/);
  });
});
