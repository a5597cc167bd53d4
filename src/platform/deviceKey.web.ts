import { sharePending } from '../lib/sharePending';
import { NONCE_BYTES, packSealed, SealError, unpackSealed, type DeviceSeal } from '../lib/sealed';

// On the web build the device key is a non-extractable WebCrypto key kept in IndexedDB:
// script on the page can use it but never read its bytes.
const DB_NAME = 'ems-device-key';
const STORE = 'keys';
const KEY_ID = 'device-key-v1';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function readKey(): Promise<CryptoKey | null> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    req.onsuccess = () => resolve((req.result as CryptoKey | undefined) ?? null);
    req.onerror = () => reject(req.error);
  });
}

async function writeKey(key: CryptoKey): Promise<void> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(key, KEY_ID);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

// Shared while pending: two first seals at once (password and push secret) must not each
// make and store their own key, or the value sealed under the overwritten one never opens.
const keyForSealing = sharePending(async (): Promise<CryptoKey> => {
  const existing = await readKey();
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await writeKey(key);
  return key;
});

export const deviceSeal: DeviceSeal = {
  async seal(plain) {
    const key = await keyForSealing();
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const ct = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      key,
      new TextEncoder().encode(plain),
    );
    return packSealed(nonce, new Uint8Array(ct));
  },
  async open(sealed) {
    const { nonce, ciphertext } = unpackSealed(sealed);
    const key = await readKey();
    if (!key) throw new SealError('device key missing');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: nonce as BufferSource },
        key,
        ciphertext as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new SealError('sealed value does not open');
    }
  },
};
