import { File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './keyValueStorage.types';

// One file per key in the app's document folder: snapshots of several megabytes are beyond what
// the platform's key-value stores take in one value.
function fileFor(key: string): File {
  return new File(Paths.document, `kv-${encodeURIComponent(key)}.json`);
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const file = fileFor(key);
    if (!file.exists) return null;
    return file.text();
  },
  async setItem(key, value) {
    const file = fileFor(key);
    const temp = new File(Paths.document, `kv-${encodeURIComponent(key)}.tmp`);
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(value);
    // Replace in one step so a crash mid-write never leaves half a snapshot.
    if (file.exists) file.delete();
    temp.move(file);
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
