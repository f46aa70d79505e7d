/*
 * Keeps stored values in a Map so that tests can run against the two storage interfaces without a
 * device. Each call to a factory makes its own Map, which is also exposed as `data` for a test to
 * fill or inspect. The methods read `failing` from the returned object at the time of the call, so
 * a test can switch failures on and off midway.
 */
import type { KeyValueStorage } from '../platform/keyValueStorage.types';
import type { SecureStorage } from '../platform/secureStorage.types';

/** A storage kept in memory: its values, a switch that makes every call throw, and the writes. */
export type Memory<S> = S & { data: Map<string, string>; failing: boolean; writes: string[] };

export function memoryStorage(): Memory<KeyValueStorage> {
  const data = new Map<string, string>();
  const storage: Memory<KeyValueStorage> = {
    data,
    failing: false,
    writes: [],
    async getItem(key) {
      // The methods are async, so this error reaches the caller as a rejected promise.
      if (storage.failing) throw new Error('storage failed');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      // Thrown before anything is recorded: a failed write leaves both `writes` and `data` as they
      // were.
      if (storage.failing) throw new Error('QuotaExceededError');
      storage.writes.push(value);
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return storage;
}

export function memorySecure(): Memory<SecureStorage> {
  const data = new Map<string, string>();
  const secure: Memory<SecureStorage> = {
    data,
    failing: false,
    writes: [],
    async getItem(key) {
      if (secure.failing) throw new Error('keychain locked');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      // A failed write keeps the value stored earlier under the key.
      if (secure.failing) throw new Error('keychain locked');
      data.set(key, value);
    },
    async deleteItem(key) {
      if (secure.failing) throw new Error('keychain locked');
      data.delete(key);
    },
  };
  return secure;
}
