/*
 * Runs `fetchTransport` against a real HTTP server on the loopback address, so that status codes,
 * time-outs and broken connections come from the network stack and not from mocks. The server
 * reads each request to its end, stores its content type and body in `seen`, and lets `route`
 * choose by URL how to answer or fail. `attempt` turns a rejection into its `Failure`, so one
 * table can compare replies and failures alike. `seen` is emptied before each test, and `base` is
 * known only once the server listens.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { describeError, failureOf, fetchTransport, type Reply } from './client';
import type { Failure } from './outcome';

let server: Server;
let base: string;
let seen: { contentType: string; body: string }[] = [];

function route(req: IncomingMessage, res: ServerResponse) {
  const reply = (status: number, text: string, type = 'application/json') => {
    res.writeHead(status, { 'content-type': type });
    res.end(text);
  };
  switch (req.url) {
    case '/json':
      return reply(200, '{"data":{"n":1}}');
    case '/text':
      return reply(200, '<html>login</html>', 'text/html');
    case '/empty':
      return reply(200, '');
    case '/500':
      return reply(500, '{"error":"x"}');
    case '/headers-only':
      // the head arrives, the body never does
      res.writeHead(200, { 'content-type': 'text/plain' });
      return res.write('partial');
    // The response is left open without a head, so only the client's own limit can end this
    // request.
    case '/never':
      return;
    case '/drop':
      return req.socket.destroy();
    default:
      return reply(200, '{}');
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ contentType: req.headers['content-type'] ?? '', body });
      route(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is why `base` is read from the server
  // afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and one left by an unanswered request could hold it
  // up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

async function attempt(url: string, timeout: number): Promise<Reply | Failure> {
  try {
    return await fetchTransport({ method: 'GET', url, timeout });
  } catch (e) {
    // what reaches the log names neither the host nor the path
    expect(describeError(e)).not.toMatch(/127\.0\.0\.1|never|drop|headers/);
    return failureOf(e);
  }
}

describe('the fetch transport', () => {
  const LIMIT = 200;
  // The URLs are functions because the table is built before `beforeAll` has set `base`.
  it.each<[string, () => string, Reply | Failure]>([
    ['a JSON body, parsed', () => `${base}/json`, { data: { data: { n: 1 } }, status: 200 }],
    ['a page, as its text', () => `${base}/text`, { data: '<html>login</html>', status: 200 }],
    ['an empty body, as an empty text', () => `${base}/empty`, { data: '', status: 200 }],
    ['status 500, with its status', () => `${base}/500`, { kind: 'serverError', status: 500 }],
    ['a server that never answers', () => `${base}/never`, { kind: 'timedOut' }],
    ['a body that never ends', () => `${base}/headers-only`, { kind: 'timedOut' }],
    ['a dropped connection', () => `${base}/drop`, { kind: 'unreachable' }],
    ['a refused connection', () => 'http://127.0.0.1:1/x', { kind: 'unreachable' }],
  ])('%s', async (_name, url, expected) => {
    const started = Date.now();
    expect(await attempt(url(), LIMIT)).toEqual(expected);
    const took = Date.now() - started;
    // A time-out must use up its limit, at least 195 of the 200 ms, the 5 ms allowing for timer
    // rounding. The other rows must end sooner, which shows that the limit did not decide them.
    if ('kind' in expected && expected.kind === 'timedOut')
      expect(took).toBeGreaterThanOrEqual(LIMIT - 5);
    else expect(took).toBeLessThan(LIMIT);
  });

  it('sends FormData as multipart with its fields, and asks for the cookies', async () => {
    // The spy still calls the real fetch; it is there because the server cannot see the
    // `credentials` option.
    const calls = jest.spyOn(globalThis, 'fetch');
    const form = new FormData();
    form.append('encodedUserId', 'ab12');
    form.append('note', '확인 & #7');
    try {
      await fetchTransport({ method: 'POST', url: `${base}/form`, data: form, timeout: 5000 });
      expect(calls.mock.calls[0][1]).toMatchObject({ method: 'POST', credentials: 'include' });
    } finally {
      calls.mockRestore();
    }
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toMatch(/name="encodedUserId"\r\n\r\nab12\r\n/);
    expect(seen[0].body).toMatch(/name="note"\r\n\r\n확인 & #7\r\n/);
  });
});
