import { openIdbStore } from './indexedDb';
import type { KeyValueStorage } from './keyValueStorage.types';

// IndexedDB takes values of many megabytes; localStorage stops at about 5 MB for the whole origin.
const store = openIdbStore('vendmark-kv', 'entries');

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const value = await store.get<string>(key);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => store.put(key, value),
  removeItem: (key) => store.delete(key),
};

/**
 * Makes the database ahead of the first write, where it is not there yet. Run after the first
 * screen: a read at the start never makes it, so the start waits for no database to be made.
 */
export const prepareKeyValueStorage = (): Promise<void> => store.prepare();
