import type { KeyValueStorage } from '../platform/keyValueStorage.types';
import type { SecureStorage } from '../platform/secureStorage.types';
import { loggedInState, TEST_PASSWORD, TEST_TOKEN } from '../test/loggedInState';
import { SAVED_LOGIN_KEY, TOKEN_KEY } from './persistence/secrets';
import { serialiseSnapshot, SNAPSHOT_KEY, type Slices } from './persistence/snapshot';

// The app's own store, wired to the platform storage layers (replaced here by memory).
const mockKv = new Map<string, string>();
const mockSecure = new Map<string, string>();

jest.mock('../platform/keyValueStorage', () => ({
  keyValueStorage: {
    getItem: async (key: string) => mockKv.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockKv.set(key, value),
    removeItem: async (key: string) => void mockKv.delete(key),
  } satisfies KeyValueStorage,
}));
jest.mock('../platform/secureStorage', () => ({
  secureStorage: {
    getItem: async (key: string) => mockSecure.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecure.set(key, value),
    deleteItem: async (key: string) => void mockSecure.delete(key),
  } satisfies SecureStorage,
}));

it('reads the snapshot and the secrets back before the gate opens, then keeps writing', async () => {
  const before = loggedInState();
  mockKv.set(SNAPSHOT_KEY, serialiseSnapshot(before as unknown as Slices, Object.keys(before)));
  mockSecure.set(TOKEN_KEY, TEST_TOKEN);
  mockSecure.set(SAVED_LOGIN_KEY, JSON.stringify({ username: 'anna', password: TEST_PASSWORD }));

  // A fresh module registry: the store is made, and starts reading, only now.
  jest.resetModules();
  const { store, snapshotRestored, RESET_STATE } = require('./store') as typeof import('./store');
  await snapshotRestored;
  // The fleet overview is not kept: the map fetches it anew the moment it shows.
  expect(store.getState()).toEqual({ ...before, map: { ...before.map, overviewData: [] } });

  store.dispatch({ type: RESET_STATE });
  while (mockSecure.has(TOKEN_KEY)) await new Promise((resolve) => setTimeout(resolve, 1));
  expect(JSON.parse(mockKv.get(SNAPSHOT_KEY) as string).user.userId).toBeNull();
  // Remember-login is on, so the saved login stays.
  expect(mockSecure.has(SAVED_LOGIN_KEY)).toBe(true);
});
