/**
 * The one fake for the request layer: it replaces the client's transport, so requests go
 * through the real paths, readers and server-state cache, and a test answers each one.
 *
 *   jest.mock('../api/client', () =>
 *     jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
 *   );
 */
import { act } from '@testing-library/react-native';
import type { Method, Reply, SendOptions } from '../api/client';
import { connectionStore } from '../api/connection';

export interface FakeRequest {
  method: Method;
  /** the path on the server (or the complete address of a server test) */
  path: string;
  body?: FormData;
  settle: (outcome: { data: unknown } | { error: unknown }) => void;
}

/** What a responder does with a request: answer it, fail it, or leave it open (undefined). */
export type FakeReply = { body: unknown } | { fail: FakeFailure } | undefined;
type Responder = (request: FakeRequest) => FakeReply;

const requests: FakeRequest[] = [];
let responder: Responder | null = null;

export const fakeServer = {
  requests,
  /** requests whose path starts with `prefix`, oldest first */
  to: (prefix: string) => requests.filter((r) => r.path.startsWith(prefix)),
  /** answers every later request on the next turn of the microtask queue, like a server */
  respond: (fn: Responder) => {
    responder = fn;
  },
  reset: () => {
    requests.length = 0;
    responder = null;
    // what the screens know about the server starts afresh with the server
    connectionStore.reset();
  },
};

// enough turns of the microtask queue for an answer to reach the cache and the screen
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Answers a request with a body (an object is a JSON body, a text a page). */
export async function answer(request: FakeRequest, body: unknown): Promise<void> {
  await act(async () => {
    request.settle({ data: body });
    await flush();
  });
}

export type FakeFailure = 'timeout' | 'drop' | { status: number };

function errorOf(how: FakeFailure): Error {
  // the real error type (this module is loaded by the client's mock, so not imported above)
  const { HttpError } = jest.requireActual<typeof import('../api/client')>('../api/client');
  if (how === 'timeout') return new HttpError('timeout');
  return how === 'drop' ? new HttpError('network') : new HttpError('status', how.status);
}

/** Fails a request the way the client would. */
export async function fail(request: FakeRequest, how: FakeFailure): Promise<void> {
  await act(async () => {
    request.settle({ error: errorOf(how) });
    await flush();
  });
}

/** The client module with its transport replaced; everything else is the real one. */
export function fakeClient() {
  const actual = jest.requireActual('../api/client');
  return {
    ...actual,
    composeUrl: (path: string) => path,
    // the real send over a fake wire: retries and the connection state run as in the app
    send: (method: Method, url: string | null, body?: FormData, options?: SendOptions) =>
      actual.sendThrough(
        ({ url: path }: { url: string }) =>
          new Promise<Reply>((resolve, reject) => {
            const request: FakeRequest = {
              method,
              path,
              body,
              settle: (o) =>
                'error' in o ? reject(o.error) : resolve({ data: o.data, status: 200 }),
            };
            requests.push(request);
            const reply = responder?.(request);
            if (!reply) return;
            void Promise.resolve().then(() =>
              request.settle(
                'fail' in reply ? { error: errorOf(reply.fail) } : { data: reply.body },
              ),
            );
          }),
        method,
        url,
        body,
        options,
      ),
  };
}
