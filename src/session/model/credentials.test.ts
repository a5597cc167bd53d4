/*
 * Checks readyRSA against the openssl command, which must be installed for the tests to run. A key
 * pair is generated once in a temporary directory; its modulus goes to readyRSA, and the private
 * key file stays with decrypt, which turns the ciphertext back into text. Other groups cover
 * refused keys and texts, the size bounds, and where the padding bytes come from.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KeyError, readyRSA } from './credentials';

// OpenSSL decrypts: a decryptor other than the encrypting library, so encoding
// mistakes on both sides cannot cancel out.
let dir: string;
/**
 * Path of the generated private key, which decrypt passes to openssl.
 */
let keyFile: string;
/**
 * Set in beforeAll, so it can be read inside a test but not in a describe body or an it.each
 * table, which run earlier.
 */
let modulus: string;

/**
 * A non-zero exit makes execFileSync throw, so a failed command fails the test that ran it.
 */
function openssl(args: string[], input?: Buffer): Buffer {
  return execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'pipe'] });
}

/**
 * Each call overwrites the same ct.bin, which works because the calls are synchronous. openssl
 * strips the padding, so what returns is the message alone.
 */
function decrypt(hex: string): string {
  const ct = join(dir, 'ct.bin');
  writeFileSync(ct, Buffer.from(hex, 'hex'));
  const out = openssl([
    'pkeyutl',
    '-decrypt',
    '-inkey',
    keyFile,
    '-pkeyopt',
    'rsa_padding_mode:pkcs1',
    '-in',
    ct,
  ]);
  return out.toString('utf8');
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'rsa-'));
  keyFile = join(dir, 'key.pem');
  openssl(['genrsa', '-out', keyFile, '2048']);
  // "Modulus=ABCD..." in upper case, as some servers send it
  modulus = openssl(['rsa', '-in', keyFile, '-modulus', '-noout'])
    .toString()
    .trim()
    .replace(/^Modulus=/, '');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('readyRSA round trip through OpenSSL', () => {
  // a 2048-bit key carries at most 256 - 11 = 245 bytes
  it.each([
    ['ASCII', 'admin'],
    ['Korean ID', '관리자계정'],
    ['Korean and symbols', '비밀번호!@#$%^&*()/?+= 😀'],
    ['longest ASCII', 'a'.repeat(245)],
    ['longest Korean (81 × 3 + 2 = 245 bytes)', '가'.repeat(81) + 'ab'],
  ])('%s', (_name, text) => {
    const hex = readyRSA(modulus, '10001').encrypt(text);
    // 256 bytes make 512 digits; a ciphertext with leading zeros must keep them.
    expect(hex).toMatch(/^[0-9a-f]{512}$/);
    expect(decrypt(hex)).toBe(text);
  });

  it('accepts the modulus in lower case too, and pads afresh every time', () => {
    const key = readyRSA(modulus.toLowerCase(), '010001');
    const a = key.encrypt('secret');
    const b = key.encrypt('secret');
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe('secret');
    expect(decrypt(b)).toBe('secret');
  });

  it('refuses a text one byte over the limit', () => {
    expect(() => readyRSA(modulus, '10001').encrypt('a'.repeat(246))).toThrow(KeyError);
    // 82 Korean characters are 246 bytes, although only 82 characters
    expect(() => readyRSA(modulus, '10001').encrypt('가'.repeat(82))).toThrow(KeyError);
  });

  // a UTF-8 encoder would send U+FFFD in its place: another password
  it.each(['\ud800', 'pass\udc00word', '😀'.slice(0, 1)])(
    'refuses a lone surrogate: %j',
    (text) => {
      expect(() => readyRSA(modulus, '10001').encrypt(text)).toThrow(KeyError);
    },
  );
});

describe('readyRSA refuses unusable keys', () => {
  const exactly1024 = 'c'.repeat(255) + 'd'; // leading hex digit c = 1100b
  // The digit a is 1010b, so 256 of them make exactly 1024 bits: the exponent rows pass the
  // modulus checks and fail on the exponent alone. Likewise, the 300-digit moduli are long enough
  // and fail only on their characters.
  it.each<[string, unknown, unknown]>([
    ['modulus with a non-hex character', 'zz' + 'a'.repeat(300), '10001'],
    ['modulus with a prefix', '0x' + 'a'.repeat(300), '10001'],
    ['modulus with spaces', 'a'.repeat(150) + ' ' + 'a'.repeat(150), '10001'],
    ['empty modulus', '', '10001'],
    ['modulus not a text', 12345, '10001'],
    ['modulus of 1020 bits', 'f'.repeat(255), '10001'],
    [
      '1024-bit modulus padded with leading zeros is still 1020 bits',
      '0' + 'f'.repeat(255),
      '10001',
    ],
    ['exponent not hex', 'a'.repeat(256), '65537g'],
    ['exponent missing', 'a'.repeat(256), undefined],
    ['exponent of 1 (the text would go out as it is)', 'a'.repeat(256), '1'],
    ['even exponent', 'a'.repeat(256), '10000'],
    ['modulus of 4100 bits', 'f'.repeat(1025), '10001'],
    ['exponent of 33 bits', 'a'.repeat(256), '100000001'],
  ])('%s', (_name, n, e) => {
    expect(() => readyRSA(n, e)).toThrow(KeyError);
  });

  // Each f is four bits, so 1024 of them give 4096. The keys are only built here, never used to
  // encrypt.
  it('accepts the bounds: a 1024-bit modulus, a 4096-bit one with a 32-bit exponent', () => {
    expect(() => readyRSA(exactly1024, '3')).not.toThrow();
    expect(() => readyRSA('f'.repeat(1024), 'ffffffff')).not.toThrow();
  });
});

describe('random source', () => {
  // The whole property descriptor is kept, so that a crypto defined by a getter is restored as
  // one.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  // The key is built while crypto still exists, because the source is looked up at each encrypt,
  // not in readyRSA.
  it('throws when there is no getRandomValues, instead of padding with a weak generator', () => {
    const key = readyRSA(modulus, '10001');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    expect(() => key.encrypt('secret')).toThrow(KeyError);
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    expect(() => key.encrypt('secret')).toThrow(KeyError);
  });

  it('draws the padding from getRandomValues, leaving out its zero bytes', () => {
    // every other byte 0: a zero kept in the padding would end it early
    let drawn = 0;
    // The counter runs on across calls. For "x" the padding needs 252 bytes: the first draw keeps
    // 126, so the code must ask again for 126, then 63, until it is full.
    const getRandomValues = jest.fn((a: Uint8Array) => a.map(() => (drawn++ % 2 ? 7 : 0)));
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues },
      configurable: true,
    });
    const hex = readyRSA(modulus, '10001').encrypt('x');
    expect(getRandomValues).toHaveBeenCalled();
    expect(decrypt(hex)).toBe('x');
  });
});
