// expo-crypto's native AES-GCM module for screen tests, on Node's OpenSSL. The browser's
// WebCrypto (expo's own web module) answers from a thread pool, which tests on fake timers
// never wait for; this answers at once. Same layout as the Android module: iv ‖ text ‖ tag.
import { createCipheriv, createDecipheriv, randomBytes, type CipherGCMTypes } from 'node:crypto';

type Binary = Uint8Array | string;
/**
 * Text given as data is read as base64, whereas a key given as text is read as hex unless told
 * otherwise.
 */
const bytesOf = (input: Binary) =>
  typeof input === 'string' ? new Uint8Array(Buffer.from(input, 'base64')) : input;

class EncryptionKey {
  private constructor(readonly raw: Uint8Array) {}
  static async import(input: Binary, encoding?: 'hex' | 'base64') {
    const raw = typeof input === 'string' ? Buffer.from(input, encoding ?? 'hex') : input;
    // Lengths are in bytes: 16, 24 or 32 stand for AES-128, AES-192 and AES-256.
    if (![16, 24, 32].includes(raw.length)) throw new Error('invalid AES key size');
    return new EncryptionKey(new Uint8Array(raw));
  }
  /**
   * Takes bits, as `size` returns them: 256 gives 32 random bytes.
   */
  static async generate(size = 256) {
    return new EncryptionKey(new Uint8Array(randomBytes(size / 8)));
  }
  get size() {
    return this.raw.length * 8;
  }
  async bytes() {
    return this.raw;
  }
}

/**
 * Keeps one array and cuts the parts out by size. With a 12-byte iv, 5 bytes of text and a 16-byte
 * tag it holds 33 bytes: iv 0 to 12, text 12 to 17, tag 17 to 33.
 */
class SealedData {
  private constructor(
    private readonly content: Uint8Array,
    readonly ivSize: number,
    readonly tagSize: number,
  ) {
    // Empty text is allowed: with the default sizes 28 bytes pass and 27 throw.
    if (content.length < ivSize + tagSize) throw new Error('sealed data too short');
  }
  static fromCombined(combined: Binary, config = { ivLength: 12, tagLength: 16 }) {
    return new SealedData(bytesOf(combined), config.ivLength, config.tagLength);
  }
  /**
   * A number for `tag` means the ciphertext already ends with a tag of that length, so nothing is
   * appended.
   */
  static fromParts(iv: Binary, ciphertext: Binary, tag: Binary | number = 16) {
    const parts = [bytesOf(iv), bytesOf(ciphertext), typeof tag === 'number' ? [] : bytesOf(tag)];
    const tagSize = typeof tag === 'number' ? tag : tag.length;
    return new SealedData(
      new Uint8Array(Buffer.concat(parts.map((p) => Buffer.from(p)))),
      parts[0].length,
      tagSize,
    );
  }
  get combinedSize() {
    return this.content.length;
  }
  async iv() {
    return this.content.slice(0, this.ivSize);
  }
  async tag() {
    return this.content.slice(this.content.length - this.tagSize);
  }
  async ciphertext(options: { includeTag?: boolean } = {}) {
    const end = options.includeTag ? this.content.length : this.content.length - this.tagSize;
    return this.content.slice(this.ivSize, end);
  }
  async combined() {
    // The held array itself, not a copy: changing it changes the sealed data.
    return this.content;
  }
}

async function encryptAsync(
  plaintext: Binary,
  key: EncryptionKey,
  options: { nonce?: number | Binary; tagLength?: number } = {},
) {
  const { nonce = 12, tagLength = 16 } = options;
  // A number asks for a random nonce of that many bytes; bytes or base64 text are used as the
  // nonce itself.
  const iv = typeof nonce === 'number' ? randomBytes(nonce) : Buffer.from(bytesOf(nonce));
  const cipher = createCipheriv(`aes-${key.size}-gcm` as CipherGCMTypes, key.raw, iv, {
    authTagLength: tagLength,
  });
  const text = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final()]);
  // The tag exists only after final(), so it is read after the text is complete.
  return SealedData.fromParts(iv, text, new Uint8Array(cipher.getAuthTag()));
}

async function decryptAsync(sealed: SealedData, key: EncryptionKey) {
  const decipher = createDecipheriv(
    `aes-${key.size}-gcm` as CipherGCMTypes,
    key.raw,
    await sealed.iv(),
    {
      authTagLength: sealed.tagSize,
    },
  );
  // Has to come before final(), which checks the tag and throws on a mismatch; a wrong key or
  // altered bytes reject the promise and no text is returned.
  decipher.setAuthTag(await sealed.tag());
  const text = await sealed.ciphertext();
  return new Uint8Array(Buffer.concat([decipher.update(text), decipher.final()]));
}

export default { EncryptionKey, SealedData, encryptAsync, decryptAsync };
