/*
 * Tests the browser's key-value and secure storage against an in-memory IndexedDB, which this
 * import installs as the global one. The plain round trips use the storages imported at the top
 * and that global database. The tests about page starts instead build a page with `freshPage`: its
 * own copy of the modules over a chosen factory and, where given, a chosen localStorage. Two pages
 * over the same factory play an earlier and a later visit, and the tests check both what a read
 * finds and whether it made a database or asked for the list of them.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { KeyValueStorage } from './keyValueStorage.types';
import { keyValueStorage } from './keyValueStorage.web';
import type { SecureStorage } from './secureStorage.types';
import { secureStorage } from './secureStorage.web';

/** The page's own synchronous storage, as a browser keeps it for the site. */
function pageStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

/** A site whose storage is switched off: touching it throws, as browsers do then. */
function blockedStorage(): Storage {
  // The global itself can still be read here; the throw comes at the first property, such as
  // `getItem`. It therefore lands in the try blocks of `madeHere` and `noteMade`, not in the one
  // of `notes`.
  return new Proxy({} as Storage, {
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

/**
 * Both storages as a page opened in a browser with the given databases sees them, with the
 * site's synchronous storage when given one.
 */
function freshPage(factory: IDBFactory, storage?: Storage) {
  const previous = globalThis.indexedDB;
  globalThis.indexedDB = factory;
  if (storage)
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  // Both globals are looked up when a storage is called, not when its module loads, so a page's
  // calls must be finished before `restore` and before another page is made.
  type Storages = {
    kv: KeyValueStorage;
    secure: SecureStorage;
    prepare(): Promise<void>;
  };
  let storages: Storages | undefined;
  // A fresh module registry gives the page its own `dbPromise` and `asking`, both unset as after a
  // page load. With the modules imported at the top, a later page would reuse the earlier one's
  // open connection and test nothing about finding the data.
  jest.isolateModules(() => {
    const kvModule = require('./keyValueStorage.web') as typeof import('./keyValueStorage.web');
    const secureModule = require('./secureStorage.web') as typeof import('./secureStorage.web');
    storages = {
      kv: kvModule.keyValueStorage,
      secure: secureModule.secureStorage,
      prepare: async () => {
        await kvModule.prepareKeyValueStorage();
        await secureModule.prepareSecureStorage();
      },
    };
  });
  return {
    ...(storages as NonNullable<typeof storages>),
    // The page's connection stays open. That does not hold up a later page, which opens the same
    // version 1 and so needs no upgrade.
    restore: () => {
      globalThis.indexedDB = previous;
      if (storage) delete (globalThis as { localStorage?: Storage }).localStorage;
    },
  };
}

/**
 * Sorted, so the expected lists do not depend on the order in which the factory names its
 * databases.
 */
const databaseNames = async (factory: IDBFactory) =>
  (await factory.databases()).map((info) => info.name).sort();

describe('web key-value storage (IndexedDB)', () => {
  it('holds a 10 MB value and gives it back whole', async () => {
    const big = 'å'.repeat(5 * 1024 * 1024) + 'x'.repeat(5 * 1024 * 1024);
    await keyValueStorage.setItem('root', big);
    const back = await keyValueStorage.getItem('root');
    // The length and a boolean are compared first and last, so a failure does not print two
    // strings of ten million characters.
    expect(back?.length).toBe(big.length);
    expect(back === big).toBe(true);
  });

  it('replaces, removes, and answers null for a missing key', async () => {
    await keyValueStorage.setItem('k', 'one');
    await keyValueStorage.setItem('k', 'two');
    expect(await keyValueStorage.getItem('k')).toBe('two');
    await keyValueStorage.removeItem('k');
    expect(await keyValueStorage.getItem('k')).toBeNull();
    // The database exists by now, so this read does reach the store; the undefined it gets there
    // becomes null.
    expect(await keyValueStorage.getItem('never')).toBeNull();
  });
});

describe('reads at the start of a page', () => {
  it('create no database in a browser that never stored anything', async () => {
    const factory = new IDBFactory();
    const page = freshPage(factory);
    try {
      expect(await page.kv.getItem('root')).toBeNull();
      expect(await page.secure.getItem('vendmark.session-token')).toBeNull();
      expect(await databaseNames(factory)).toEqual([]);

      await page.kv.setItem('root', 'saved');
      expect(await page.kv.getItem('root')).toBe('saved');
      // The secure database is still missing: it was only read, and a read that finds no database
      // leaves it unmade.
      expect(await databaseNames(factory)).toEqual(['vendmark-kv']);
    } finally {
      page.restore();
    }
  });

  it.each([
    ['that lists its databases', true],
    ['that cannot list them', false],
  ])('find what an earlier page stored, in a browser %s', async (_case, lists) => {
    const factory = new IDBFactory();
    const earlier = freshPage(factory);
    await earlier.kv.setItem('root', 'snapshot');
    earlier.restore();

    // With no such function `databaseNames` gives null, which counts as "may hold data": the read
    // then opens the database instead of answering that nothing is there.
    if (!lists) Object.defineProperty(factory, 'databases', { value: undefined });
    const later = freshPage(factory);
    try {
      expect(await later.kv.getItem('root')).toBe('snapshot');
    } finally {
      later.restore();
    }
  });
});

describe('reads at the start of a page that keeps notes of its databases', () => {
  it('ask the browser nothing on a first visit, and a later visit finds what was stored', async () => {
    const factory = new IDBFactory();
    const storage = pageStorage();
    const asked = jest.spyOn(factory, 'databases');
    const first = freshPage(factory, storage);
    try {
      expect(await first.kv.getItem('root')).toBeNull();
      expect(await first.secure.getItem('vendmark.session-token')).toBeNull();
      // Page storage that works but holds no note is a definite no, so `madeHere` answers false
      // and the list is not needed. This must be checked before the next line, whose helper calls
      // `databases` itself.
      expect(asked).not.toHaveBeenCalled();
      expect(await databaseNames(factory)).toEqual([]);
      await first.kv.setItem('root', 'snapshot');
      await first.secure.setItem('vendmark.session-token', 'token-1');
      expect(await databaseNames(factory)).toEqual(['vendmark-kv', 'vendmark-secure']);
    } finally {
      first.restore();
    }

    // A browser that cannot list its databases still finds them by the notes.
    Object.defineProperty(factory, 'databases', { value: undefined });
    // The same `storage` object is handed on, since the notes written by the first page are what
    // this one goes by.
    const later = freshPage(factory, storage);
    try {
      expect(await later.kv.getItem('root')).toBe('snapshot');
    } finally {
      later.restore();
    }
  });

  it('find what an earlier page stored when the site storage is switched off', async () => {
    const factory = new IDBFactory();
    const earlier = freshPage(factory, blockedStorage());
    await earlier.kv.setItem('root', 'snapshot');
    earlier.restore();

    // No note could be kept or read, so `madeHere` gives null and the read falls back on the
    // factory's list, where the first page's write left vendmark-kv.
    const later = freshPage(factory, blockedStorage());
    try {
      expect(await later.kv.getItem('root')).toBe('snapshot');
    } finally {
      later.restore();
    }
  });
});

describe('databases made ahead of the first write', () => {
  /** The store names of a database as another reader of the page, opening it by name, finds. */
  const storeNames = (factory: IDBFactory, name: string) =>
    new Promise<string[]>((resolve, reject) => {
      // There is no upgrade handler here: had `prepare` not made the database, this would create
      // it at version 1 without stores and the list would come back empty.
      const open = factory.open(name, 1);
      open.onsuccess = () => {
        resolve(
          Array.from(
            { length: open.result.objectStoreNames.length },
            (_, index) => open.result.objectStoreNames.item(index) ?? '',
          ),
        );
        open.result.close();
      };
      open.onerror = () => reject(open.error);
    });

  it('hold their stores, and a later visit reads them without asking the browser', async () => {
    const factory = new IDBFactory();
    const storage = pageStorage();
    const first = freshPage(factory, storage);
    try {
      expect(await first.kv.getItem('root')).toBeNull();
      // The read before it made nothing, so it is this call that creates the databases and, for
      // vendmark-kv, writes the note the later page relies on.
      await first.prepare();
      expect(await storeNames(factory, 'vendmark-kv')).toEqual(['entries']);
      expect(await storeNames(factory, 'vendmark-secure')).toEqual(['entries']);
      await first.kv.setItem('root', 'snapshot');
    } finally {
      first.restore();
    }

    const asked = jest.spyOn(factory, 'databases');
    const later = freshPage(factory, storage);
    try {
      expect(await later.kv.getItem('root')).toBe('snapshot');
      expect(asked).not.toHaveBeenCalled();
    } finally {
      later.restore();
    }
  });
});

describe('web secure storage (IndexedDB, encrypted)', () => {
  it('round-trips a value and never stores it readable', async () => {
    await secureStorage.setItem('vendmark.session-token', 'secret-token-123');
    expect(await secureStorage.getItem('vendmark.session-token')).toBe('secret-token-123');

    // Reads the record over a second connection, past the storage, to see what really lies in the
    // database.
    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('vendmark-secure', 1);
      open.onsuccess = () => {
        const get = open.result
          .transaction('entries', 'readonly')
          .objectStore('entries')
          .get('value:vendmark.session-token');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
      open.onerror = () => reject(open.error);
    });
    const stored = raw as { data: ArrayBuffer };
    // The decoder turns invalid bytes into replacement characters instead of throwing, so
    // encrypted data can be searched as text. If no record lay under that key, reading `data`
    // would throw and the test would fail rather than pass on nothing.
    expect(new TextDecoder().decode(new Uint8Array(stored.data))).not.toContain('secret-token');

    await secureStorage.deleteItem('vendmark.session-token');
    expect(await secureStorage.getItem('vendmark.session-token')).toBeNull();
  });
});
