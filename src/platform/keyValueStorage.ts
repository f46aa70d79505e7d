import { File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './keyValueStorage.types';

// One file per key in the app's document folder: snapshots of several megabytes are beyond what
// the platform's key-value stores take in one value.
const fileName = (key: string, suffix: string) => `kv-${encodeURIComponent(key)}.${suffix}`;
const fileFor = (key: string) => new File(Paths.document, fileName(key, 'json'));
const tempFor = (key: string) => new File(Paths.document, fileName(key, 'tmp'));

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const file = fileFor(key);
    if (file.exists) return file.text();
    // The new value is complete in the temporary file before the old one is removed, so a stop
    // between the two steps leaves the newest value there.
    const temp = tempFor(key);
    return temp.exists ? temp.text() : null;
  },
  async setItem(key, value) {
    const temp = tempFor(key);
    temp.create({ overwrite: true });
    temp.write(value);
    await temp.move(fileFor(key), { overwrite: true });
  },
  async removeItem(key) {
    for (const file of [fileFor(key), tempFor(key)]) {
      if (file.exists) file.delete();
    }
  },
};

/** Nothing to make ahead on the phone: the files are written where they are. */
export const prepareKeyValueStorage = async (): Promise<void> => {};
