import { gcm } from '@noble/ciphers/aes.js';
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
const KEY_NAME = 'ems.deviceKey.v1';

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  globalThis.crypto.getRandomValues(out);
  return out;
}

async function readKey(): Promise<Uint8Array | null> {
  const hex = await SecureStore.getItemAsync(KEY_NAME);
  return hex ? hexToBytes(hex) : null;
}

// Shared while pending: two first seals at once (password and push secret) must not each
// make and store their own key, or the value sealed under the overwritten one never opens.
const keyForSealing = sharePending(async (): Promise<Uint8Array> => {
  const existing = await readKey();
  if (existing) return existing;
  const key = randomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key));
  return key;
});

export const deviceSeal: DeviceSeal = {
  async seal(plain) {
    const key = await keyForSealing();
    const nonce = randomBytes(NONCE_BYTES);
    const ciphertext = gcm(key, nonce).encrypt(new TextEncoder().encode(plain));
    return packSealed(nonce, ciphertext);
  },
  async open(sealed) {
    const { nonce, ciphertext } = unpackSealed(sealed);
    const key = await readKey();
    if (!key) throw new SealError('device key missing');
    try {
      return new TextDecoder().decode(gcm(key, nonce).decrypt(ciphertext));
    } catch {
      throw new SealError('sealed value does not open');
    }
  },
};
