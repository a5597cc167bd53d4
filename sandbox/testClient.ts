import { constants, createPublicKey, publicEncrypt } from 'node:crypto';

/**
 * Test helpers: a fetch with a one-cookie jar, and the sign-in done the plain way
 * (Node's PKCS#1 v1.5 encryption), for tests that are not about the key exchange.
 */
export interface Jar {
  cookie: string | null;
}

export interface Answer {
  status: number;
  type: string;
  text: string;
  json: unknown;
  headers: Headers;
}

export async function call(
  base: string,
  path: string,
  init: RequestInit & { jar?: Jar } = {},
): Promise<Answer> {
  const { jar, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (jar?.cookie) headers.set('cookie', jar.cookie);
  const res = await fetch(base + path, { ...rest, headers });
  const setCookie = res.headers.get('set-cookie');
  if (jar && setCookie) jar.cookie = setCookie.split(';')[0];
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: left undefined
  }
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text,
    json,
    headers: res.headers,
  };
}

export interface PublicKey {
  uuid: string;
  publicKeyModulus: string;
  publicKeyExponent: string;
}

const b64url = (hex: string) =>
  Buffer.from(hex.length % 2 ? '0' + hex : hex, 'hex').toString('base64url');

/** The served key as a PEM public key, for OpenSSL and Node. */
export function publicKeyPem(key: PublicKey): string {
  return createPublicKey({
    key: { kty: 'RSA', n: b64url(key.publicKeyModulus), e: b64url(key.publicKeyExponent) },
    format: 'jwk',
  })
    .export({ type: 'spki', format: 'pem' })
    .toString();
}

export function encryptHex(key: PublicKey, text: string): string {
  return publicEncrypt(
    { key: publicKeyPem(key), padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(text, 'utf8'),
  ).toString('hex');
}

export function loginForm(uid: string, pwd: string): FormData {
  const form = new FormData();
  form.append('encodedUserId', uid);
  form.append('encodedPasswd', pwd);
  return form;
}

export async function fetchKey(base: string): Promise<PublicKey> {
  return (await call(base, '/rest/token/getPublic')).json as PublicKey;
}

/** Signs in and returns the jar holding the session cookie, and the reply body. */
export async function signIn(
  base: string,
  user: string,
  password: string,
): Promise<{ jar: Jar; body: unknown }> {
  const key = await fetchKey(base);
  const uid = encryptHex(key, user);
  const pwd = encryptHex(key, password);
  const jar: Jar = { cookie: null };
  const res = await call(base, `/rest/v1/common/login/${key.uuid}/${uid}/${pwd}`, {
    method: 'POST',
    body: loginForm(uid, pwd),
    jar,
  });
  return { jar, body: res.json };
}
