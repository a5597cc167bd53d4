// forge's big integers alone: the rest of the library (x509, tls, pkcs7, ...) is not shipped
import jsbn from 'node-forge/lib/jsbn';

type BigInteger = InstanceType<typeof jsbn.BigInteger>;

/** A server public key ready to encrypt one credential at a time. */
export interface RsaKey {
  /** The text UTF-8-encoded, RSAES-PKCS1-V1_5, ciphertext as lowercase hex. */
  encrypt(text: string): string;
}

export class KeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyError';
  }
}

export const MIN_MODULUS_BITS = 1024;
// Encryption runs on the UI thread: a key far beyond what servers use (a 16 384-bit modulus,
// an exponent of thousands of bits) would freeze the screen for seconds on a phone.
export const MAX_MODULUS_BITS = 4096;
export const MAX_EXPONENT_BITS = 32;
const HEX = /^[0-9a-fA-F]+$/;

function parseHex(name: string, value: unknown): BigInteger {
  // node-forge reads a text that is not hex as some other number without complaint
  if (typeof value !== 'string' || !HEX.test(value)) throw new KeyError(`${name} is not hex`);
  return new jsbn.BigInteger(value, 16);
}

type RandomSource = (bytes: Uint8Array) => Uint8Array;

function randomSource(): RandomSource {
  const c = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (!c || typeof c.getRandomValues !== 'function') {
    throw new KeyError('no secure random source');
  }
  const fill = c.getRandomValues as (bytes: Uint8Array) => Uint8Array;
  return (bytes) => fill.call(c, bytes);
}

/**
 * EB = 00 || 02 || PS || 00 || M, PS at least 8 non-zero random bytes. The padding is
 * drawn from getRandomValues here rather than forge.random, which would quietly fall
 * back to a weak generator on an engine without one.
 */
function pkcs1Type2(message: string, k: number, random: RandomSource): string {
  if (message.length > k - 11) throw new KeyError('text too long for this key');
  const padLength = k - 3 - message.length;
  const pad: number[] = [];
  while (pad.length < padLength) {
    for (const b of random(new Uint8Array(padLength - pad.length))) if (b !== 0) pad.push(b);
  }
  return '\x00\x02' + String.fromCharCode(...pad) + '\x00' + message;
}

/** Builds the key from the server's hex modulus and exponent; throws a KeyError for an unusable one. */
export function readyRSA(modulus: unknown, exponent: unknown): RsaKey {
  const n = parseHex('modulus', modulus);
  const e = parseHex('exponent', exponent);
  if (n.bitLength() < MIN_MODULUS_BITS) throw new KeyError('modulus too short');
  if (n.bitLength() > MAX_MODULUS_BITS) throw new KeyError('modulus too long');
  if (e.bitLength() > MAX_EXPONENT_BITS) throw new KeyError('exponent too long');
  // an exponent of 1 would send the padded text as it is; an even one has no inverse
  if (e.compareTo(jsbn.BigInteger.ONE) <= 0 || !e.testBit(0)) {
    throw new KeyError('exponent unusable');
  }
  const k = Math.ceil(n.bitLength() / 8);
  return {
    encrypt(text) {
      const random = randomSource();
      // padded here, so no library padding (nor its random source) is involved: m^e mod n
      const block = pkcs1Type2(utf8Bytes(text), k, random);
      const cipher = new jsbn.BigInteger(binaryToHex(block), 16).modPow(e, n);
      return cipher.toString(16).padStart(2 * k, '0');
    },
  };
}

/** The text's UTF-8 bytes, one character per byte. */
function utf8Bytes(text: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b);
  return out;
}

function binaryToHex(bytes: string): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += bytes.charCodeAt(i).toString(16).padStart(2, '0');
  return hex;
}
