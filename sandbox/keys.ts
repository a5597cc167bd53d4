import { generateKeyPair, randomUUID } from 'node:crypto';
import forge from 'node-forge';

/**
 * The public keys handed out for sign-in. Every public-key request gets a pair of its
 * own under a new uuid; a small pool generated ahead keeps the answer well inside the
 * client's 1000 ms time-out. Decryption is node-forge's PKCS#1 v1.5 (Node 20 refuses
 * that padding in crypto.privateDecrypt).
 */
export interface PublicKeyReply {
  uuid: string;
  publicKeyModulus: string;
  publicKeyExponent: string;
}

export interface KeyStoreOptions {
  bits?: number;
  /** how long a handed-out key may be used */
  ttlMs?: number;
  /** pairs kept ready */
  pool?: number;
  now?: () => number;
}

interface Held {
  key: forge.pki.rsa.PrivateKey;
  expires: number;
}

export const KEY_TTL_MS = 5 * 60_000;
const MAX_HELD = 500;

function makePair(bits: number): Promise<forge.pki.rsa.PrivateKey> {
  return new Promise((resolve, reject) => {
    generateKeyPair(
      'rsa',
      {
        modulusLength: bits,
        publicExponent: 0x10001,
        privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
        publicKeyEncoding: { type: 'spki', format: 'pem' },
      },
      (err, _pub, priv) => {
        if (err) reject(err);
        else resolve(forge.pki.privateKeyFromPem(priv));
      },
    );
  });
}

const HEX = /^[0-9a-fA-F]+$/;

export class KeyStore {
  private readonly bits: number;
  private readonly ttlMs: number;
  private readonly poolSize: number;
  private readonly now: () => number;
  private readonly ready: Promise<forge.pki.rsa.PrivateKey>[] = [];
  private readonly held = new Map<string, Held>();
  private closed = false;

  constructor(options: KeyStoreOptions = {}) {
    this.bits = options.bits ?? 2048;
    this.ttlMs = options.ttlMs ?? KEY_TTL_MS;
    this.poolSize = options.pool ?? 2;
    this.now = options.now ?? Date.now;
    this.refill();
  }

  private refill(): void {
    while (!this.closed && this.ready.length < this.poolSize) {
      const next = makePair(this.bits);
      // an unused pool entry that failed must not surface as an unhandled rejection
      next.catch(() => {});
      this.ready.push(next);
    }
  }

  async issue(): Promise<PublicKeyReply> {
    const next = this.ready.shift() ?? makePair(this.bits);
    this.refill();
    const key = await next;
    this.prune();
    const uuid = randomUUID();
    this.held.set(uuid, { key, expires: this.now() + this.ttlMs });
    return {
      uuid,
      publicKeyModulus: key.n.toString(16),
      publicKeyExponent: key.e.toString(16),
    };
  }

  private prune(): void {
    const now = this.now();
    for (const [uuid, h] of this.held) if (h.expires <= now) this.held.delete(uuid);
    // oldest first: a flood of key requests cannot grow the map without bound
    while (this.held.size >= MAX_HELD) {
      const oldest = this.held.keys().next().value as string;
      this.held.delete(oldest);
    }
  }

  /** True while the uuid names a key that has not expired. */
  has(uuid: string): boolean {
    const h = this.held.get(uuid);
    return !!h && h.expires > this.now();
  }

  /**
   * Decrypts a lowercase or uppercase hex ciphertext with the key of `uuid` and reads the
   * result as UTF-8. Null when the key is unknown or expired, or the text does not decrypt.
   */
  decrypt(uuid: string, hex: string): string | null {
    const h = this.held.get(uuid);
    if (!h || h.expires <= this.now()) return null;
    const width = ((h.key.n.bitLength() + 7) >> 3) * 2;
    if (!HEX.test(hex) || hex.length > width) return null;
    try {
      // a ciphertext written without its leading zero bytes is still the same number
      const bytes = h.key.decrypt(
        forge.util.hexToBytes(hex.padStart(width, '0')),
        'RSAES-PKCS1-V1_5',
      );
      return forge.util.decodeUtf8(bytes);
    } catch {
      return null;
    }
  }

  /** A key is spent once a sign-in has used it. */
  forget(uuid: string): void {
    this.held.delete(uuid);
  }

  clear(): void {
    this.held.clear();
  }

  close(): void {
    this.closed = true;
    this.held.clear();
  }
}
