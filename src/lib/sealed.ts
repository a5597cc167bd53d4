/**
 * The stored form of a text sealed with the device key: a prefix, then base64 of
 * the 12-byte nonce followed by the AES-256-GCM ciphertext and tag. The prefix tells
 * a sealed value from the plain-text password of an older stored record.
 */
export const SEALED_PREFIX = 'sealed:v1:';
export const NONCE_BYTES = 12;

export function isSealed(text: string): boolean {
  return text.startsWith(SEALED_PREFIX);
}

export class SealError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealError';
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) throw new SealError('not base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let j = 0;
  for (const ch of clean) {
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

export function hexToBytes(hex: string): Uint8Array {
  if (!/^(?:[0-9a-f]{2})*$/i.test(hex)) throw new SealError('not hex');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function packSealed(nonce: Uint8Array, ciphertext: Uint8Array): string {
  const all = new Uint8Array(nonce.length + ciphertext.length);
  all.set(nonce, 0);
  all.set(ciphertext, nonce.length);
  return SEALED_PREFIX + toBase64(all);
}

export function unpackSealed(text: string): { nonce: Uint8Array; ciphertext: Uint8Array } {
  if (!isSealed(text)) throw new SealError('not a sealed value');
  const all = fromBase64(text.slice(SEALED_PREFIX.length));
  // a GCM tag alone is 16 bytes
  if (all.length < NONCE_BYTES + 16) throw new SealError('sealed value too short');
  return { nonce: all.slice(0, NONCE_BYTES), ciphertext: all.slice(NONCE_BYTES) };
}

/** The device-key facility as the pure modules see it. */
export interface DeviceSeal {
  seal(plain: string): Promise<string>;
  /** Throws a SealError when the device key is missing or the text does not open. */
  open(sealed: string): Promise<string>;
}
