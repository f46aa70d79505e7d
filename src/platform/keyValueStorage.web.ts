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
