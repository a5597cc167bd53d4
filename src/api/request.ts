import { composeUrl, failureOf, logFailure, send, type Method, type SendOptions } from './client';
import type { Failure, Outcome } from './outcome';
import { log } from '../platform/log';

export type { Failure, FailureKind, Outcome } from './outcome';

export interface RequestSpec<T> {
  /** what the log calls it */
  name: string;
  method?: Method;
  /** a path on the registered server; null when the caller's id was unusable */
  path: string | null;
  /** a complete address instead of a path (the server test before it is saved) */
  url?: string;
  body?: FormData;
  /** the body to its value; undefined when the body cannot be read */
  read: (body: unknown) => T | undefined;
  /** how the client sends it (no second attempt for a request that changes server data) */
  options?: SendOptions;
}

export type Exchange =
  { sent: true; data: unknown; status: number } | { sent: false; error: unknown; failure: Failure };

/** Sends one request and classifies a failure; logs it, never the URL. */
export async function exchange(
  name: string,
  method: Method,
  url: string | null,
  body?: FormData,
  options?: SendOptions,
): Promise<Exchange> {
  try {
    const reply = await send(method, url, body, options);
    return { sent: true, data: reply.data, status: reply.status };
  } catch (e) {
    logFailure(name, e);
    return { sent: false, error: e, failure: failureOf(e) };
  }
}

/**
 * The one way a request is made: sends, reads the body and gives the outcome (the client's
 * connection state hears every attempt on the wire). Never rejects; a failure is an outcome
 * like any other.
 */
export async function request<T>(spec: RequestSpec<T>): Promise<Outcome<T>> {
  const { name, method = 'GET', path, body, read, options } = spec;
  if (spec.url === undefined && path === null) return { kind: 'notSent' };
  const url = spec.url ?? (path === null ? null : composeUrl(path));
  const answer = await exchange(name, method, url, body, options);
  if (!answer.sent) return answer.failure;
  const value = read(answer.data);
  if (value !== undefined) return { kind: 'ok', value };
  log.warn(`${name}: the answer is not readable`);
  // a JSON body is parsed; what is left as text is the page of an ended session
  return { kind: typeof answer.data === 'string' ? 'sessionEnded' : 'unreadable' };
}

/** A reader that accepts any body. */
export const anyBody = (body: unknown): unknown => body ?? null;
