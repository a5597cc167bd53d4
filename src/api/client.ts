import { connection } from '../connection/settings';
import { log } from '../platform/log';
import { connectionStore } from './connection';
import { classifyBody, sourceOf, type Outcome } from './model/connection';
import type { Failure } from './outcome';

/** What a callback receives: the body as JSON when it is JSON, else its text. */
export interface Reply {
  data: unknown;
  status: number;
}

// Before the first public-key request a server that accepts the connection and never
// answers would hold the sign-in screen for ever; a finite time-out guards that window.
export const INITIAL_TIMEOUT_MS = 10_000;
/** From the first public-key request on, every first attempt runs with this time-out. */
export const TOKEN_TIMEOUT_MS = 1000;
/** A request that timed out is sent once more with this limit: slow links are not dead ones. */
export const RETRY_TIMEOUT_MS = 10_000;

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

let timeoutMs = INITIAL_TIMEOUT_MS;

export function setClientTimeout(ms: number): void {
  timeoutMs = ms;
}

export function clientTimeout(): number {
  return timeoutMs;
}

export type HttpErrorCode = 'status' | 'timeout' | 'network';

/** A request that got no usable answer: a status outside 2xx, the time-out, or no connection. */
export class HttpError extends Error {
  constructor(
    readonly code: HttpErrorCode,
    readonly status?: number,
  ) {
    super(status === undefined ? code : `status ${status}`);
    this.name = 'HttpError';
  }
}

/** `http` + `gUrl` + path, read when the request is made; null while either is unset. */
export function composeUrl(path: string): string | null {
  if (!connection.http || !connection.gUrl) return null;
  return connection.http + connection.gUrl + path;
}

/** Error text for the log: never the URL (it may carry ciphertexts) nor headers (cookies). */
export function describeError(e: unknown): string {
  if (e instanceof HttpError) return e.message;
  return e instanceof Error ? e.message : 'unknown error';
}

export class UnreachableServerError extends Error {
  constructor() {
    super('no server registered');
    this.name = 'UnreachableServerError';
  }
}

export type Method = 'GET' | 'POST';

export interface SendOptions {
  /** false for requests that change server data and must never be sent twice unasked */
  retryOnTimeout?: boolean;
  /** false for answers that are not read (the logout): they say nothing about the data */
  track?: boolean;
  /** the limit of the first attempt; the client-wide time-out when unset */
  timeoutMs?: number;
  /** the data source's name when the path is not it */
  source?: string;
}

function isTimeout(e: unknown): boolean {
  return failureOf(e).kind === 'timedOut';
}

/**
 * Sends one request; resolves with the reply or rejects with the failure. The one place every
 * request passes: its outcome goes to the connection state under the path's data source.
 */
export async function send(
  method: Method,
  url: string | null,
  body?: FormData,
  options: SendOptions = {},
): Promise<Reply> {
  return sendThrough(fetchTransport, method, url, body, options);
}

/** One attempt on the wire; the tests' fake server stands in for it. */
export type Transport = (request: {
  method: Method;
  url: string;
  data?: FormData;
  timeout?: number;
}) => Promise<Reply>;

/**
 * One attempt with fetch: the limit covers the whole answer, body included (0: no limit). The
 * web build needs `credentials` to keep the session cookie; React Native turns it into the
 * XHR's withCredentials, which leaves Android's cookie jar on. A FormData body goes as
 * multipart: the runtime sets the type with its boundary.
 */
export const fetchTransport: Transport = async ({ method, url, data, timeout = timeoutMs }) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, timeout)
      : undefined;
  try {
    const res = await fetch(url, {
      method,
      body: data,
      credentials: 'include',
      signal: abort.signal,
    });
    // any status outside 2xx is a failure, whatever its body
    if (res.status < 200 || res.status >= 300) throw new HttpError('status', res.status);
    return { data: parseBody(await res.text()), status: res.status };
  } catch (e) {
    if (e instanceof HttpError) throw e;
    // what the runtime threw may name the address: only its kind goes on
    throw new HttpError(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
};

/** `send` over a given transport: the time-out retry and the connection state live here. */
export async function sendThrough(
  transport: Transport,
  method: Method,
  url: string | null,
  body?: FormData,
  options: SendOptions = {},
): Promise<Reply> {
  const { retryOnTimeout = true, track = true, timeoutMs } = options;
  const source = options.source ?? (url === null ? null : sourceOf(pathOf(url)));
  const seq = connectionStore.nextSeq();
  const settle = (outcome: Outcome) => {
    if (track && source !== null) {
      connectionStore.dispatch({ type: 'settled', source, seq, at: Date.now(), outcome });
    }
  };
  if (url === null) throw new UnreachableServerError();
  if (track && source !== null) connectionStore.dispatch({ type: 'sent', source, seq });
  const attempt = (timeout?: number) => transport({ method, url, data: body, timeout });
  let reply: Reply;
  try {
    try {
      reply = await attempt(timeoutMs);
    } catch (e) {
      if (!retryOnTimeout || !isTimeout(e)) throw e;
      if (track && source !== null) {
        connectionStore.dispatch({ type: 'waitingLonger', source, seq });
      }
      reply = await attempt(RETRY_TIMEOUT_MS);
    }
  } catch (e) {
    const failure = failureOf(e);
    settle(failure.kind === 'notSent' ? { kind: 'unreachable' } : failure);
    throw e;
  }
  settle(classifyBody(reply.data));
  return reply;
}

/** The path of a URL (the source key), without scheme and host. */
function pathOf(url: string): string {
  const m = /^[a-z]+:\/\/[^/]*(\/.*)?$/i.exec(url);
  return m ? (m[1] ?? '/') : url;
}

export function logFailure(what: string, e: unknown): void {
  log.warn(`${what} failed: ${describeError(e)}`);
}

/** The kind of a failed request, from what the client threw. */
export function failureOf(e: unknown): Failure {
  if (e instanceof UnreachableServerError) return { kind: 'unreachable' };
  if (e instanceof HttpError) {
    if (e.status !== undefined) return { kind: 'serverError', status: e.status };
    if (e.code === 'timeout') return { kind: 'timedOut' };
  }
  return { kind: 'unreachable' };
}
