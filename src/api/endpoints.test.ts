/*
 * Drives the endpoint functions, `request` and the sign-in calls through the real client against a
 * local HTTP server, and checks what goes over the wire, what callers get back and what the
 * connection store records. `answer` logs each request in `seen` and picks the reply from the
 * path's prefix, after `delayMs` where a time-out is wanted. The tests share `connection`, the
 * client time-out and the store. `beforeEach` restores the time-out, the store, `seen` and
 * `delayMs`, but a test that changes `connection.gUrl` must put it back itself.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { connection } from '../connection/settings';
import { clientTimeout, INITIAL_TIMEOUT_MS, setClientTimeout } from './client';
import { connectionStore } from './connection';
import * as api from './endpoints';
import { alarmDetailPath, alarmStatusPath, segment } from './paths';
import { request, type Outcome } from './request';
import { log } from '../platform/log';
import { fetchSignInKey, readSignInAnswer, signIn } from './session';

interface Seen {
  method: string;
  url: string;
  body: string;
}

let server: Server;
let seen: Seen[] = [];
let delayMs = 0;

// Routes by path prefix: the test server answers like the monitoring server would.
function answer(req: IncomingMessage, body: string, res: import('node:http').ServerResponse) {
  // The request is recorded before any delay, so an attempt the client gives up on still counts in
  // `seen`.
  seen.push({ method: req.method ?? '', url: req.url ?? '', body });
  const path = req.url ?? '';
  const send = (status: number, text: string, type = 'application/json') => {
    setTimeout(() => {
      res.writeHead(status, { 'content-type': type });
      res.end(text);
    }, delayMs);
  };
  // The three characters after "/status/" are the code: "/status/401" gives 401. A query behind
  // them does no harm.
  if (path.startsWith('/status/')) return send(Number(path.slice(8, 11)), '{"error":"x"}');
  if (path.startsWith('/html')) return send(200, '<html><body>login</body></html>', 'text/html');
  if (path.startsWith('/drop')) return req.socket.destroy();
  // Any other path is answered with itself, so a test can tell from the body which request it
  // belongs to.
  return send(200, JSON.stringify({ data: { path } }));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // Waiting for the end of the request means `seen` holds the whole multipart body, which the
    // sign-in tests search.
    req.on('end', () => answer(req, body, res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // `composeUrl` reads these two settings at each request, so it is enough to set them once the
  // port is known.
  connection.http = 'http://';
  connection.gUrl = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  delayMs = 0;
  // `getTokenKey` lowers the client-wide time-out to 1000 ms; without this line that limit would
  // carry over into the tests that follow.
  setClientTimeout(INITIAL_TIMEOUT_MS);
  connectionStore.reset();
});

describe('REST client', () => {
  it('composes http + gUrl + path and hands JSON bodies over parsed', async () => {
    const cb = jest.fn();
    await api.getAlarmSummary('/rest/v1/common/summary', cb);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/rest/v1/common/summary' });
    expect(cb.mock.calls[0][0].data).toEqual({ data: { path: '/rest/v1/common/summary' } });
  });

  it('hands a body that is not JSON over as its text', async () => {
    const cb = jest.fn();
    await api.getAlarmSummary('/html', cb);
    expect(cb.mock.calls[0][0].data).toBe('<html><body>login</body></html>');
  });

  it('sends no request while no server is registered', async () => {
    const saved = connection.gUrl;
    // With no host `composeUrl` gives null, and `sendThrough` throws before it reaches the
    // transport. The callback still hears of it, because `getTokenKey` is one of the functions
    // that report failures.
    connection.gUrl = undefined;
    const cb = jest.fn();
    await api.getTokenKey('/rest/token/getPublic', cb);
    connection.gUrl = saved;
    expect(seen).toEqual([]);
    expect(cb).toHaveBeenCalledWith('error');
  });

  // failure columns: only getTokenKey, requestLogout and getEventDetail report a failure to the caller
  type Call = (path: string, cb: jest.Mock) => Promise<void>;
  // The third column says what the callback gets on a failure: no call, the text "error", or an
  // Error object. `getLoginSetting` takes a whole URL where the others take a path, so its row
  // builds one when called, after the port is known.
  const calls: [string, Call, 'none' | 'error-text' | 'error-object'][] = [
    ['getSettingPage', (p, cb) => api.getSettingPage(p, cb), 'none'],
    ['getAlarmSummary', (p, cb) => api.getAlarmSummary(p, cb), 'none'],
    ['getAlarmList', (p, cb) => api.getAlarmList(p, cb), 'none'],
    ['getAlarmDetail', (p, cb) => api.getAlarmDetail(p, cb), 'none'],
    ['getNotification', (p, cb) => api.getNotification(p, cb), 'none'],
    ['getPerformStatus', (p, cb) => api.getPerformStatus(p, cb), 'none'],
    ['setAlarmStatus', (p, cb) => api.setAlarmStatus(p, cb), 'none'],
    [
      'getLoginSetting',
      (p, cb) => api.getLoginSetting(`http://${connection.gUrl}${p}`, cb),
      'none',
    ],
    ['getTokenKey', (p, cb) => api.getTokenKey(p, cb), 'error-text'],
    ['getEventDetail', (p, cb) => api.getEventDetail(p, cb), 'error-object'],
  ];
  describe.each(['/status/401', '/status/500', '/drop'])('failure %s', (path) => {
    it.each(calls)('%s', async (_name, call, column) => {
      const cb = jest.fn();
      // The call is awaited without a catch, so a function that let the failure through as a
      // rejection would fail its row.
      await call(path, cb);
      if (column === 'none') expect(cb).not.toHaveBeenCalled();
      if (column === 'error-text') expect(cb).toHaveBeenCalledWith('error');
      if (column === 'error-object') {
        expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
        // A caller that reads `data`, as it would from a reply, finds nothing there.
        expect(cb.mock.calls[0][0].data).toBeUndefined();
      }
    });
  });

  it('requestLogout hands the failure to its callback', async () => {
    const saved = connection.gUrl;
    // `requestLogout` takes no path, so the failure cannot be chosen by a prefix; pointing the
    // client at a port that refuses connections brings it about.
    connection.gUrl = '127.0.0.1:1';
    const cb = jest.fn();
    await api.requestLogout(cb);
    connection.gUrl = saved;
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('after the first public-key request a time-out is retried once with the long limit', async () => {
    await api.getTokenKey('/rest/token/getPublic', jest.fn());
    expect(clientTimeout()).toBe(1000);
    // 1500 ms lies between the first limit of 1000 ms and the retry's 10,000 ms: the first attempt
    // times out and the second is answered. Together they take about 2.5 s, hence the longer limit
    // on this test.
    delayMs = 1500;
    seen = [];
    const after = jest.fn();
    const waiting = jest.fn();
    // The waiting mark is gone once the answer is in, so it has to be caught by a subscriber while
    // the request runs.
    const stop = connectionStore.subscribe(() => {
      const s = connectionStore.getState().sources['/slow'];
      if (s && s.waiting.length) waiting();
    });
    await api.getAlarmList('/slow', after);
    stop();
    expect(seen.map((s) => s.url)).toEqual(['/slow', '/slow']);
    expect(after).toHaveBeenCalledTimes(1);
    expect(waiting).toHaveBeenCalled();
    expect(connectionStore.getState().sources['/slow']).toMatchObject({
      failure: null,
      waiting: [],
    });
  }, 10_000);

  it('a state change that timed out is not sent again, and the caller learns why', async () => {
    await api.getTokenKey('/rest/token/getPublic', jest.fn());
    // The answer again comes after the 1000 ms limit. A retry would reach the server and appear as
    // a second entry in `seen`.
    delayMs = 1500;
    seen = [];
    const failed = jest.fn();
    await api.setAlarmStatus(alarmStatusPath('E1', 'ACKED', ''), jest.fn(), failed);
    expect(seen).toHaveLength(1);
    expect(failed).toHaveBeenCalledWith({ kind: 'timedOut' });
  }, 10_000);

  it.each([
    ['/status/500', { kind: 'serverError', status: 500 }],
    ['/html', { kind: 'sessionEnded' }],
    ['/drop', { kind: 'unreachable' }],
  ])('records the outcome of %s under its data source', async (path, failure) => {
    await api.getPerformStatus(`${path}?&x=1`, jest.fn());
    // The source key keeps the name of a query parameter but drops its value: "/html?&x=1" is
    // stored under "/html?x". Requests that differ only in such values therefore share one entry.
    const source = connectionStore.getState().sources[`${path}?x`];
    expect(source?.failure).toMatchObject(failure);
  });

  it('names the sign-in source without its ciphertexts', async () => {
    // The ciphertexts are part of the request path, so a key taken from the path as it stands
    // would hold them.
    await api.requestLogin({ Uuid: 'u', encodedUserId: 'ab', encodedPasswd: 'cd' }, jest.fn());
    expect(Object.keys(connectionStore.getState().sources).filter((k) => k.includes('ab'))).toEqual(
      [],
    );
    expect(connectionStore.getState().sources['/rest/v1/common/login/']?.lastGoodAt).not.toBeNull();
  });

  it('the sign-in POST carries the ciphertexts in the path and again as multipart fields', async () => {
    const record = { Uuid: 'u-1', encodedUserId: 'ab12', encodedPasswd: 'cd34' };
    const cb = jest.fn();
    await api.requestLogin(record, cb);
    // Both functions must send the same request, and each calls back once, which makes the two
    // calls counted below.
    await api.getLoginLogout('/rest/v1/common/login/', record, cb);
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'POST /rest/v1/common/login/u-1/ab12/cd34',
      'POST /rest/v1/common/login/u-1/ab12/cd34',
    ]);
    for (const s of seen) {
      expect(s.body).toMatch(/name="encodedUserId"\r\n\r\nab12\r\n/);
      expect(s.body).toMatch(/name="encodedPasswd"\r\n\r\ncd34\r\n/);
    }
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('a key id from the server stays one path segment; an empty one sends nothing', async () => {
    const record = (Uuid: string) => ({ Uuid, encodedUserId: 'ab', encodedPasswd: 'cd' });
    await api.requestLogin(record('../x?y#z'), jest.fn());
    await api.requestLogin(record(''), jest.fn());
    // "/", "?" and "#" are percent-encoded, so the id can neither add a segment nor start a query
    // or fragment. The one entry also shows that the second call sent nothing.
    expect(seen.map((s) => s.url)).toEqual(['/rest/v1/common/login/..%2Fx%3Fy%23z/ab/cd']);
  });

  it('getLoginLogout with the logout path ignores its other arguments and never calls back', async () => {
    const cb = jest.fn();
    await api.getLoginLogout(
      '/rest/v1/common/logout',
      { Uuid: 'x', encodedUserId: 'y', encodedPasswd: 'z' },
      cb,
    );
    // The path alone decides which request goes out: the logout is a GET, and none of the record's
    // values appear in it.
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /rest/v1/common/logout']);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a comment with "&", "#" and Korean text arrives whole as the message', async () => {
    const comment = 'disk & cpu #3 점검 완료 100%';
    await api.setAlarmStatus(alarmStatusPath('E 1/2', 'PROCESSING', comment), jest.fn());
    const url = new URL(seen[0].url, 'http://x');
    // The slash inside the id becomes %2F and so stays within its segment. `searchParams` decodes
    // the query again, so the checks below compare the text the server would read; a bare "&"
    // would end the message early and a bare "#" would cut off the rest.
    expect(url.pathname).toBe('/rest/v1/common/alarms/E%201%2F2/alarmstatus');
    expect(url.searchParams.get('alarmStatus')).toBe('PROCESSING');
    expect(url.searchParams.get('message')).toBe(comment);
  });

  it('a comment with a lone surrogate is sent well-formed, with U+FFFD in its place', async () => {
    await api.setAlarmStatus(alarmStatusPath('E1', 'ACKED', 'a\ud800b 😀 c\udc00'), jest.fn());
    const url = new URL(seen[0].url, 'http://x');
    // The emoji is a valid surrogate pair and passes unchanged; only the two unpaired halves are
    // replaced.
    expect(url.searchParams.get('message')).toBe('a\ufffdb 😀 c\ufffd');
  });

  // a lone surrogate has no UTF-8 form: it names no alarm (and encoding it would throw)
  it.each(['', '.', '..', null, undefined, {}, '\ud800', 'E\udc001', '\ude00😀'])(
    'sends nothing for the id %p',
    async (id) => {
      // "." and ".." are refused as well, since URL parsing resolves dot segments and
      // percent-encoding leaves dots alone: the request would go to another path.
      expect(segment(id)).toBeNull();
      const cb = jest.fn();
      await api.getAlarmList(alarmDetailPath(id), cb);
      expect(seen).toEqual([]);
      expect(cb).not.toHaveBeenCalled();
    },
  );
});

describe('request outcomes', () => {
  // Returning undefined is how a reader refuses a body; arrays and null are refused here along
  // with texts and numbers.
  const readObject = (body: unknown) =>
    typeof body === 'object' && body !== null && !Array.isArray(body) ? body : undefined;
  const cases: { name: string; path: string | null; expected: Outcome<unknown>; sent: number }[] = [
    {
      name: 'a JSON object',
      path: '/ok',
      expected: { kind: 'ok', value: { data: { path: '/ok' } } },
      sent: 1,
    },
    // the server answers an HTML page once the session has ended
    { name: 'a page of text', path: '/html', expected: { kind: 'sessionEnded' }, sent: 1 },
    {
      name: 'an error status',
      path: '/status/503',
      expected: { kind: 'serverError', status: 503 },
      sent: 1,
    },
    { name: 'a dropped connection', path: '/drop', expected: { kind: 'unreachable' }, sent: 1 },
    { name: 'an unusable id', path: null, expected: { kind: 'notSent' }, sent: 0 },
  ];

  it.each(cases)('$name gives $expected.kind', async ({ path, expected, sent }) => {
    const outcome = await request({ name: 'probe', path, read: readObject });
    expect(outcome).toEqual(expected);
    expect(seen).toHaveLength(sent);
  });

  it('a JSON body its reader refuses is unreadable; a slow answer comes on the second try', async () => {
    // The table above reads this same body as `ok`, so the reader alone makes the difference.
    expect(await request({ name: 'probe', path: '/ok', read: () => undefined })).toEqual({
      kind: 'unreadable',
    });
    delayMs = 300;
    // With 100 ms for the first attempt and an answer after 300 ms, the first try times out and
    // the retry under the long limit succeeds, which gives two entries in `seen`.
    setClientTimeout(100);
    seen = [];
    expect(await request({ name: 'probe', path: '/ok', read: readObject })).toMatchObject({
      kind: 'ok',
    });
    expect(seen).toHaveLength(2);
  });

  it('without a registered server nothing is sent', async () => {
    const saved = connection.gUrl;
    connection.gUrl = '';
    try {
      // A missing server counts as `unreachable`, whereas a null path in the table above gives
      // `notSent`.
      expect(await request({ name: 'probe', path: '/ok', read: readObject })).toEqual({
        kind: 'unreachable',
      });
    } finally {
      // Restored even when the expectation fails; otherwise every later test in this process would
      // run without a server.
      connection.gUrl = saved;
    }
    expect(seen).toHaveLength(0);
  });
});

describe('the sign-in request', () => {
  it('sends what the endpoint function sends; an empty key id sends nothing', async () => {
    const record = { Uuid: 'u-1', encodedUserId: 'ab12', encodedPasswd: 'cd34' };
    // The test server only echoes the path, so its body has no `result`: the request itself is
    // `ok`, but the sign-in is not accepted.
    await expect(signIn(record)).resolves.toEqual({ kind: 'ok', value: { accepted: false } });
    await api.requestLogin(record, jest.fn());
    // Each multipart body has its own random boundary. Cutting every line that starts with "--"
    // down to those two characters leaves the fields, their order and their values to compare.
    const unbounded = (x: Seen) => ({
      ...x,
      body: x.body.replace(/^--[^\r\n]*/gm, '--'),
    });
    expect(unbounded(seen[0])).toEqual(unbounded(seen[1]));
    expect(seen[0].url).toBe('/rest/v1/common/login/u-1/ab12/cd34');
    await expect(signIn({ ...record, Uuid: '' })).resolves.toEqual({ kind: 'notSent' });
    expect(seen).toHaveLength(2);
  });

  it('logs no ciphertext, key id or answer, whatever the server does', async () => {
    const lines: string[] = [];
    const spies = (['info', 'warn', 'error'] as const).map((level) =>
      jest
        .spyOn(log, level)
        .mockImplementation((m: string, d?: unknown) => void lines.push(`${m} ${String(d)}`)),
    );
    const record = { Uuid: 'KEYID', encodedUserId: 'C1PHER1D', encodedPasswd: 'C1PHERPW' };
    // The key request and the first sign-in are answered and must log nothing; only the sign-in to
    // the refusing port may add a line.
    await fetchSignInKey();
    await signIn(record);
    const saved = connection.gUrl;
    connection.gUrl = '127.0.0.1:1';
    await signIn(record);
    connection.gUrl = saved;
    spies.forEach((s) => s.mockRestore());
    // the refused connection was logged, by its code only
    expect(lines).toHaveLength(1);
    // "path" is the member name in the echoed body, so finding it would mean that an answer was
    // logged. "C1PHER" is the start of both ciphertexts.
    expect(lines.join('\n')).not.toMatch(/KEYID|C1PHER|path/);
  });

  it.each<[string, unknown, unknown]>([
    [
      'accepted',
      { data: { result: true, appkey: 'K', appsecret: 'S', username: 'Kim' } },
      { accepted: true, appKey: 'K', appSecret: 'S', userName: 'Kim' },
    ],
    ['accepted without a name', { data: { result: true } }, { accepted: true, userName: '' }],
    ['refused with its text', { data: { result: false }, error: 'wrong' }, { error: 'wrong' }],
    // only the JSON true signs in
    ['a result that is a text', { data: { result: 'true' } }, { accepted: false }],
    ['the page of an ended session', '<html></html>', { accepted: false }],
  ])('reads an answer: %s', (_n, body, read) => {
    // A row lists only the members it checks; further members of the result are ignored.
    expect(readSignInAnswer(body)).toMatchObject(read as object);
  });
});
