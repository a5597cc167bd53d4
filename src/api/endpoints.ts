import { PATHS } from './paths';
import {
  composeUrl,
  failureOf,
  RETRY_TIMEOUT_MS,
  setClientTimeout,
  TOKEN_TIMEOUT_MS,
  type Method,
  type Reply,
  type SendOptions,
} from './client';
import type { Failure } from './outcome';
import { exchange } from './request';
import { credentialsForm, SIGN_IN_OPTIONS, signInPath, type Credentials } from './session';
import { isPlainObject } from '../lib/objects';
import { log } from '../platform/log';

export type { Reply };
export type Callback = (reply: Reply) => void;
/** How a request failed: timed out, unreachable, or a server error with its status. */
export type RequestFailure = Failure;
export type FailureCallback = (failure: RequestFailure) => void;

export type { Credentials };

/** A path of null means the caller's id was unusable: nothing is sent and the call counts as failed. */
type Path = string | null;

/**
 * Every function returns at once to its caller in spirit (fire-and-forget); the returned
 * promise settles after the callback has run and never rejects, so tests can await it.
 */
async function request(
  name: string,
  method: Method,
  url: string | null,
  onReply: ((r: Reply) => void) | undefined,
  onFailure: (e: unknown) => void,
  body?: FormData,
  options?: SendOptions,
): Promise<void> {
  const answer = await exchange(name, method, url, body, options);
  if (!answer.sent) {
    onFailure(answer.error);
    return;
  }
  onReply?.({ data: answer.data, status: answer.status });
}

const url = (path: Path) => (path === null ? null : composeUrl(path));
const ignore = () => {};
const toFailure = (cb?: FailureCallback) => (e: unknown) => cb?.(failureOf(e));

const SIGN_IN: SendOptions = SIGN_IN_OPTIONS;
const UNTRACKED: SendOptions = { track: false };

function loginUrl(path: string, record: Credentials): string | null {
  return url(signInPath(record, path));
}

export function requestLogout(callback?: (replyOrError: unknown) => void): Promise<void> {
  return request(
    'logout',
    'GET',
    url(PATHS.logout),
    callback,
    (e) => callback?.(e),
    undefined,
    UNTRACKED,
  );
}

export function getLoginLogout(
  path: string,
  record: Credentials | null,
  callback?: Callback,
  onFailure?: FailureCallback,
): Promise<void> {
  if (path === PATHS.logout) {
    return request(
      'logout',
      'GET',
      url(path),
      () => log.info('logout answered'),
      ignore,
      undefined,
      UNTRACKED,
    );
  }
  if (!record) return Promise.resolve();
  return request(
    'sign-in',
    'POST',
    loginUrl(path, record),
    callback,
    toFailure(onFailure),
    credentialsForm(record),
    SIGN_IN,
  );
}

export function requestLogin(
  record: Credentials,
  callback?: Callback,
  onFailure?: FailureCallback,
): Promise<void> {
  return request(
    'sign-in',
    'POST',
    loginUrl(PATHS.login, record),
    callback,
    toFailure(onFailure),
    credentialsForm(record),
    SIGN_IN,
  );
}

export function getTokenKey(
  path: string,
  callback: (reply: Reply | 'error') => void,
): Promise<void> {
  setClientTimeout(TOKEN_TIMEOUT_MS);
  return request('public key', 'GET', url(path), callback, () => callback('error'));
}

export function getSettingPage(
  path: string,
  callback: Callback,
  onFailure?: FailureCallback,
): Promise<void> {
  return request('server check', 'GET', url(path), callback, toFailure(onFailure));
}

/**
 * The one request with a complete URL: the server dialog tests an address before it is saved.
 * A server not yet saved says nothing about the data shown, and a slow one gets the long limit
 * at once, so that the test tells "slow" from "dead".
 */
export function getLoginSetting(
  fullUrl: string,
  callback: Callback,
  onFailure?: FailureCallback,
): Promise<void> {
  return request('server test', 'GET', fullUrl, callback, toFailure(onFailure), undefined, {
    track: false,
    retryOnTimeout: false,
    timeoutMs: RETRY_TIMEOUT_MS,
  });
}

export function getAlarmSummary(path: Path, callback: Callback): Promise<void> {
  return request('alarm summary', 'GET', url(path), callback, ignore);
}

export function getAlarmList(path: Path, callback: Callback): Promise<void> {
  return request('alarm list', 'GET', url(path), callback, ignore);
}

export function getAlarmDetail(path: Path, callback: Callback): Promise<void> {
  return request('detail', 'GET', url(path), callback, ignore);
}

export function getNotification(path: Path, callback: Callback): Promise<void> {
  return request('notifications', 'GET', url(path), callback, ignore);
}

export function getPerformStatus(path: Path, callback: Callback): Promise<void> {
  return request('performance list', 'GET', url(path), callback, ignore);
}

/** Changes server data: never sent again by itself after a time-out (it may have been stored). */
export function setAlarmStatus(
  path: Path,
  callback?: Callback,
  onFailure?: FailureCallback,
): Promise<void> {
  return request('alarm state', 'POST', url(path), callback, toFailure(onFailure), undefined, {
    retryOnTimeout: false,
  });
}

/** Hands the failure itself to the callback: an error object, which has no `data`. */
export function getEventDetail(
  path: Path,
  callback: (replyOrError: Reply | Error) => void,
): Promise<void> {
  return request('event detail', 'GET', url(path), callback, (e) =>
    callback(e instanceof Error ? e : new Error(String(e))),
  );
}

/** True when a reply's body is a JSON object (not a text, list or nothing). */
export const isObjectBody: (data: unknown) => data is Record<string, unknown> = isPlainObject;
