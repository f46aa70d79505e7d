import { openIdbStore } from './indexedDb';
import type { SecureStorage } from './secureStorage.types';

// Values are encrypted with an AES-GCM key that the page can use but never read out: the key
// object itself lives in IndexedDB, so nothing readable ever reaches localStorage or the disk.
const store = openIdbStore('vendmark-secure', 'entries');
const KEY_ENTRY = '__key__';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

let keyPromise: Promise<CryptoKey> | null = null;

function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await store.get<CryptoKey>(KEY_ENTRY);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await store.put(KEY_ENTRY, key);
      return key;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

const entryKey = (key: string) => `value:${key}`;

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = await store.get<Sealed>(entryKey(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed with a lost key cannot be read; treat it as absent.
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    await store.put(entryKey(key), { iv, data } satisfies Sealed);
  },
  deleteItem: (key) => store.delete(entryKey(key)),
};

/** Makes the database ahead of the first write, as the key-value storage does. */
export const prepareSecureStorage = (): Promise<void> => store.prepare();
