import { create, isAxiosError, type AxiosResponse } from 'axios';

import { connection } from '../connection/settings';
import { log } from '../platform/log';
import type { Failure } from './outcome';

/** What a callback receives: the body as JSON when it is JSON, else its text. */
export interface Reply {
  data: unknown;
  status: number;
}

// Before the first public-key request a server that accepts the connection and never
// answers would hold the sign-in screen for ever; a finite time-out guards that window.
export const INITIAL_TIMEOUT_MS = 10_000;
/** From the first public-key request on, every request runs with this time-out. */
export const TOKEN_TIMEOUT_MS = 1000;

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export const http = create({
  timeout: INITIAL_TIMEOUT_MS,
  // the web build needs this to keep the session cookie; Android's networking keeps cookies itself
  withCredentials: true,
  responseType: 'text',
  transformResponse: [parseBody],
  // any status outside 2xx is a failure
  validateStatus: (status) => status >= 200 && status < 300,
});

export function setClientTimeout(ms: number): void {
  http.defaults.timeout = ms;
}

export function clientTimeout(): number {
  return http.defaults.timeout ?? 0;
}

/** `http` + `gUrl` + path, read when the request is made; null while either is unset. */
export function composeUrl(path: string): string | null {
  if (!connection.http || !connection.gUrl) return null;
  return connection.http + connection.gUrl + path;
}

export function toReply(res: AxiosResponse): Reply {
  return { data: res.data, status: res.status };
}

/** Error text for the log: never the URL (it may carry ciphertexts) nor headers (cookies). */
export function describeError(e: unknown): string {
  if (isAxiosError(e)) {
    return e.response ? `status ${e.response.status}` : (e.code ?? 'no answer');
  }
  return e instanceof Error ? e.message : 'unknown error';
}

export class UnreachableServerError extends Error {
  constructor() {
    super('no server registered');
    this.name = 'UnreachableServerError';
  }
}

export type Method = 'GET' | 'POST';

/** Sends one request; resolves with the reply or rejects with the failure. */
export async function send(method: Method, url: string | null, body?: FormData): Promise<Reply> {
  if (url === null) throw new UnreachableServerError();
  const res = await http.request({ method, url, data: body });
  return toReply(res);
}

export function logFailure(what: string, e: unknown): void {
  log.warn(`${what} failed: ${describeError(e)}`);
}

/** The kind of a failed request, from what the client threw. */
export function failureOf(e: unknown): Failure {
  if (e instanceof UnreachableServerError) return { kind: 'unreachable' };
  if (isAxiosError(e)) {
    if (e.response) return { kind: 'serverError', status: e.response.status };
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return { kind: 'timedOut' };
  }
  return { kind: 'unreachable' };
}
