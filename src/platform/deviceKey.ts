import {
  aesDecryptAsync,
  aesEncryptAsync,
  AESEncryptionKey,
  AESSealedData,
  type AESEncryptionKey as Key,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import {
  bytesToHex,
  hexToBytes,
  NONCE_BYTES,
  packSealed,
  SealError,
  unpackSealed,
  type DeviceSeal,
} from '../lib/sealed';
import { sharePending } from '../lib/sharePending';

// A random 256-bit key kept in the Keystore-backed secure store; it never leaves the device.
// AES-256-GCM is the platform's own (expo-crypto over javax.crypto): nonce, ciphertext and
// the 16-byte tag lie in the same order as in the stored form.
const KEY_NAME = 'ems.deviceKey.v1';
const TAG_BYTES = 16;

async function readKey(): Promise<Key | null> {
  const hex = await SecureStore.getItemAsync(KEY_NAME);
  if (!hex) return null;
  try {
    return await AESEncryptionKey.import(hexToBytes(hex));
  } catch {
    throw new SealError('device key unreadable');
  }
}

// Shared while pending: two first seals at once (password and push secret) must not each
// make and store their own key, or the value sealed under the overwritten one never opens.
const keyForSealing = sharePending(async (): Promise<Key> => {
  const existing = await readKey();
  if (existing) return existing;
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(bytes));
  return AESEncryptionKey.import(bytes);
});

export const deviceSeal: DeviceSeal = {
  async seal(plain) {
    const key = await keyForSealing();
    const sealed = await aesEncryptAsync(new TextEncoder().encode(plain), key, {
      nonce: { length: NONCE_BYTES },
      tagLength: TAG_BYTES,
    });
    return packSealed(await sealed.iv(), await sealed.ciphertext({ includeTag: true }));
  },
  async open(text) {
    const { nonce, ciphertext } = unpackSealed(text);
    const key = await readKey();
    if (!key) throw new SealError('device key missing');
    try {
      const sealed = AESSealedData.fromParts(nonce, ciphertext, TAG_BYTES);
      return new TextDecoder().decode(await aesDecryptAsync(sealed, key, { output: 'bytes' }));
    } catch {
      throw new SealError('sealed value does not open');
    }
  },
};
