import { isPlainObject } from '../lib/objects';
import { indicationOf, type Indication } from '../settings/model/setting';
import { RETRY_TIMEOUT_MS, setClientTimeout, TOKEN_TIMEOUT_MS, type SendOptions } from './client';
import { PATHS, segment } from './paths';
import { anyBody, request, type Outcome } from './request';

export interface Credentials {
  Uuid: string;
  encodedUserId: string;
  encodedPasswd: string;
}

/** A public-key answer; the key's parts are checked by whoever builds the key from them. */
export interface SignInKey {
  uuid: string;
  modulus: unknown;
  exponent: unknown;
}

/** Any sign-in answer: one that is not an accepted sign-in is a refusal. */
export type SignInAnswer =
  | { accepted: true; appKey: unknown; appSecret: unknown; userName: string }
  | { accepted: false; error?: string };

/** Whether the registered server answers its API check. */
export function checkServer(): Promise<Outcome<Indication>> {
  return request({
    name: 'server check',
    path: PATHS.api,
    read: (body) => indicationOf(body) ?? undefined,
  });
}

/** The check of the sign-in button: `refused` when the server says it is no API server. */
export function checkBeforeSignIn(): Promise<Outcome<{ refused: boolean }>> {
  return request({
    name: 'server check',
    path: PATHS.api,
    read: (body) => ({ refused: isPlainObject(body) && body.success === false }),
  });
}

/**
 * The one request with a complete address: the server dialog tests one before it is saved.
 * A server not yet saved says nothing about the data shown, and a slow one gets the long limit
 * at once, so that the test tells "slow" from "dead".
 */
export function testServerAddress(url: string): Promise<Outcome<unknown>> {
  return request({
    name: 'server test',
    path: null,
    url,
    read: anyBody,
    options: { track: false, retryOnTimeout: false, timeoutMs: RETRY_TIMEOUT_MS },
  });
}

/** Ends the session on the server; its answer is not read. */
export function signOutOnServer(): Promise<Outcome<unknown>> {
  return request({ name: 'logout', path: PATHS.logout, read: anyBody, options: { track: false } });
}

/** A key for one sign-in; from this request on, first attempts get the short time-out. */
export function fetchSignInKey(): Promise<Outcome<SignInKey>> {
  setClientTimeout(TOKEN_TIMEOUT_MS);
  return request({
    name: 'public key',
    path: PATHS.publicKey,
    read: (body) =>
      isPlainObject(body)
        ? {
            uuid: typeof body.uuid === 'string' ? body.uuid : '',
            modulus: body.publicKeyModulus,
            exponent: body.publicKeyExponent,
          }
        : undefined,
  });
}

export function readSignInAnswer(body: unknown): SignInAnswer {
  const data = isPlainObject(body) && isPlainObject(body.data) ? body.data : null;
  if (data?.result === true) {
    return {
      accepted: true,
      appKey: data.appkey,
      appSecret: data.appsecret,
      userName: typeof data.username === 'string' ? data.username : '',
    };
  }
  const error = isPlainObject(body) && typeof body.error === 'string' ? body.error : undefined;
  return error === undefined ? { accepted: false } : { accepted: false, error };
}

// the ciphertexts in the sign-in path are no part of the data source's name
export const SIGN_IN_OPTIONS: SendOptions = { source: PATHS.login };

export function credentialsForm(record: Credentials): FormData {
  const form = new FormData();
  form.append('encodedUserId', record.encodedUserId);
  form.append('encodedPasswd', record.encodedPasswd);
  return form;
}

/**
 * The key id comes from the server: encoded like any other segment, so that it cannot move
 * the request to another route or put the ciphertexts into a query. Hex passes unchanged.
 * Null when a part cannot be sent.
 */
export function signInPath(record: Credentials, path: string = PATHS.login): string | null {
  const parts = [record.Uuid, record.encodedUserId, record.encodedPasswd].map(segment);
  if (parts.some((p) => p === null)) return null;
  return `${path}${parts.join('/')}`;
}

/** Signs in with encrypted credentials (in the path and again as form fields). */
export function signIn(record: Credentials): Promise<Outcome<SignInAnswer>> {
  return request({
    name: 'sign-in',
    method: 'POST',
    path: signInPath(record),
    body: credentialsForm(record),
    read: readSignInAnswer,
    options: SIGN_IN_OPTIONS,
  });
}
