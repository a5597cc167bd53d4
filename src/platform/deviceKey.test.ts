/*
 * Runs deviceSeal on working AES-GCM and checks the sealed form, what open accepts and what it
 * refuses. The tests steer it through the key entry in the secure store: seal makes a key when
 * none is stored, while open only reads one. Tests that plant a key of their own delete it at the
 * end, so that a later seal does not pick it up.
 */
import * as SecureStore from 'expo-secure-store';

import { fromBase64, isSealed, SealError, SEALED_PREFIX } from '../lib/sealed';
import { deviceSeal } from './deviceKey';

// expo's own web module of the native AES-GCM (WebCrypto), in place of the setup's stand-in
jest.mock('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES.web'),
);

describe('device key seal', () => {
  it('round-trips a text with a fresh nonce each time, never leaving it readable', async () => {
    const secret = 'pä55 wörd 비밀';
    const a = await deviceSeal.seal(secret);
    const b = await deviceSeal.seal(secret);
    expect(isSealed(a)).toBe(true);
    // The text and the key are the same both times, so only the nonce can make the results differ.
    expect(a).not.toBe(b);
    expect(a).not.toContain(secret);
    expect(await deviceSeal.open(a)).toBe(secret);
    expect(await deviceSeal.open(b)).toBe(secret);
  });

  it('stores the nonce, the ciphertext and the 16-byte tag', async () => {
    const sealed = await deviceSeal.seal('1234');
    // The four ASCII characters are 4 bytes in UTF-8 and GCM adds no padding, so the total is 32
    // bytes.
    expect(fromBase64(sealed.slice(SEALED_PREFIX.length))).toHaveLength(12 + 4 + 16);
  });

  // a fixed test key and values sealed under it: the earlier build's JavaScript AES-GCM, and
  // the same layout written by javax.crypto as the Android module calls it
  const KEY_HEX = '030a11181f262d343b424950575e656c737a81888f969da4abb2b9c0c7ced5dc';
  it.each([
    [
      'an earlier build',
      'sealed:v1:oKGio6SlpqeoqaqrCOESZYgZj7dtpks+CnCAJH5cHwf+lJYFSZQ1c+GKRk9pX2O9uxk5G+I7Lc29kLrLjw4Fgl6Rfk7pkho2',
      'sealed by an older install, ünïcode 비밀',
    ],
    [
      'javax.crypto',
      'sealed:v1:I2sEfUf/PFVrvEc+IV5Z2EKv2aEP0TDOg66zWPSSRJLEcYVrQlOdd+0ooCsai9lVjuo=',
      'sealed by the platform',
    ],
  ])('opens what %s sealed under the stored key', async (_by, sealed, plain) => {
    // Each open reads the key from this entry anew, so planting it here is enough to switch keys.
    await SecureStore.setItemAsync('ems.deviceKey.v1', KEY_HEX);
    expect(await deviceSeal.open(sealed)).toBe(plain);
    await SecureStore.deleteItemAsync('ems.deviceKey.v1');
  });

  it.each([
    // a character inside the nonce: no padding bits can absorb the change
    [
      'a changed byte',
      (s: string) => {
        // Base64 packs 3 bytes into 4 characters, so the 12-byte nonce fills characters 0 to 15
        // after the prefix, and index 4 falls in its fourth byte.
        const i = SEALED_PREFIX.length + 4;
        // Swapping A for B, and anything else for A, makes sure the character really changes.
        return s.slice(0, i) + (s[i] === 'A' ? 'B' : 'A') + s.slice(i + 1);
      },
    ],
    ['a truncated value', (s: string) => s.slice(0, SEALED_PREFIX.length + 8)],
    ['not base64', () => `${SEALED_PREFIX}%%%%`],
    ['a plain text', () => 'hunter2'],
  ])('refuses %s', async (_name, spoil) => {
    const sealed = await deviceSeal.seal('secret');
    // The truncated case keeps 8 characters, which decode to 6 bytes, fewer than the nonce alone.
    // Whichever step refuses, callers see the same error type.
    await expect(deviceSeal.open(spoil(sealed))).rejects.toBeInstanceOf(SealError);
  });

  it('two first seals at once share one new key: both open afterwards', async () => {
    // With no stored key, both seals below have to take the path that makes one.
    await SecureStore.deleteItemAsync('ems.deviceKey.v1');
    const [pw, pushSecret] = await Promise.all([
      deviceSeal.seal('password'),
      deviceSeal.seal('push secret'),
    ]);
    // Had each seal stored its own key, the later write would replace the earlier key and one of
    // these two values would not open.
    expect(await deviceSeal.open(pw)).toBe('password');
    expect(await deviceSeal.open(pushSecret)).toBe('push secret');
  });

  it('refuses to open under a stored key that is no AES key', async () => {
    const sealed = await deviceSeal.seal('secret');
    // This hex is 2 bytes long, while an AES key has 16, 24 or 32. The failed import surfaces as a
    // SealError from readKey.
    await SecureStore.setItemAsync('ems.deviceKey.v1', 'abcd');
    await expect(deviceSeal.open(sealed)).rejects.toBeInstanceOf(SealError);
    await SecureStore.deleteItemAsync('ems.deviceKey.v1');
  });

  it('cannot open what an earlier device key sealed (reinstall)', async () => {
    const sealed = await deviceSeal.seal('secret');
    await SecureStore.deleteItemAsync('ems.deviceKey.v1');
    // Opening never makes a key, so a missing one is reported as such.
    await expect(deviceSeal.open(sealed)).rejects.toThrow('device key missing');
    // This stores a new random key, so the old value now fails the tag check instead of the key
    // lookup.
    await deviceSeal.seal('new key now');
    await expect(deviceSeal.open(sealed)).rejects.toBeInstanceOf(SealError);
  });
});
