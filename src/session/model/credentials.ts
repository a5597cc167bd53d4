// Native BigInt: one modular power is all the sign-in needs, so no big-integer library ships
import { bytesToHex } from '../../lib/sealed';
import { isWellFormedText } from '../../lib/wellFormed';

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

function parseHex(name: string, value: unknown): bigint {
  // BigInt() would also read decimal, "0x..." and spaces: only bare hex digits are a key
  if (typeof value !== 'string' || !HEX.test(value)) throw new KeyError(`${name} is not hex`);
  return BigInt('0x' + value);
}

const bitLength = (x: bigint) => (x === 0n ? 0 : x.toString(2).length);

/** base^exponent mod modulus, square-and-multiply from the exponent's high bit. */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  for (const bit of exponent.toString(2)) {
    result = (result * result) % modulus;
    if (bit === '1') result = (result * base) % modulus;
  }
  return result;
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
 * EB = 00 || 02 || PS || 00 || M, PS at least 8 non-zero random bytes, drawn from
 * getRandomValues: there is no weaker generator to fall back to.
 */
function pkcs1Type2(message: Uint8Array, k: number, random: RandomSource): Uint8Array {
  if (message.length > k - 11) throw new KeyError('text too long for this key');
  const block = new Uint8Array(k);
  block[1] = 2;
  const padEnd = k - 1 - message.length;
  let at = 2;
  while (at < padEnd) {
    for (const b of random(new Uint8Array(padEnd - at))) if (b !== 0) block[at++] = b;
  }
  block.set(message, padEnd + 1);
  return block;
}

/** Builds the key from the server's hex modulus and exponent; throws a KeyError for an unusable one. */
export function readyRSA(modulus: unknown, exponent: unknown): RsaKey {
  const n = parseHex('modulus', modulus);
  const e = parseHex('exponent', exponent);
  const bits = bitLength(n);
  if (bits < MIN_MODULUS_BITS) throw new KeyError('modulus too short');
  if (bits > MAX_MODULUS_BITS) throw new KeyError('modulus too long');
  if (bitLength(e) > MAX_EXPONENT_BITS) throw new KeyError('exponent too long');
  // an exponent of 1 would send the padded text as it is; an even one has no inverse
  if (e <= 1n || e % 2n === 0n) throw new KeyError('exponent unusable');
  const k = Math.ceil(bits / 8);
  return {
    encrypt(text) {
      const random = randomSource();
      // a lone surrogate has no UTF-8 form; TextEncoder would send U+FFFD in its place,
      // which is another password
      if (!isWellFormedText(text)) throw new KeyError('text has no UTF-8 form');
      const block = pkcs1Type2(new TextEncoder().encode(text), k, random);
      return modPow(BigInt('0x' + bytesToHex(block)), e, n)
        .toString(16)
        .padStart(2 * k, '0');
    },
  };
}
