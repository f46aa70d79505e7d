// Small promise wrapper over one IndexedDB object store, shared by the web storage layers.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export type IdbStore = {
  /** Opens the database, making it where it is not there yet; never fails. */
  prepare(): Promise<void>;
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
};

// The names of this origin's databases, or null where the browser cannot tell. Reads made
// together (those of the start) share one question.
let asking: Promise<string[] | null> | null = null;

function databaseNames(): Promise<string[] | null> {
  asking ??= (async () => {
    try {
      if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function')
        return null;
      const list = await indexedDB.databases();
      return list.map((info) => info.name ?? '');
    } catch {
      return null;
    } finally {
      asking = null;
    }
  })();
  return asking;
}

// Each database this page makes is noted in the page's synchronous storage before it is made,
// so that a first visit knows at once that there is nothing to read: asking the browser for its
// databases takes tens of milliseconds, all of them before the first screen. The browser clears
// both stores of a site together.
const MADE_NOTE_PREFIX = 'vendmark.idb-made:';

function notes(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage switched off for the site: reading the global itself throws.
    return null;
  }
}

/** Whether the database was ever made here, or null where the page cannot keep the note. */
function madeHere(dbName: string): boolean | null {
  try {
    const page = notes();
    return page ? page.getItem(MADE_NOTE_PREFIX + dbName) !== null : null;
  } catch {
    return null;
  }
}

function noteMade(dbName: string): void {
  try {
    notes()?.setItem(MADE_NOTE_PREFIX + dbName, '1');
  } catch {
    // Without the note the next start asks the browser, as where no note can be kept.
  }
}

export function openIdbStore(dbName: string, storeName: string): IdbStore {
  let dbPromise: Promise<IDBDatabase> | null = null;
  // A read of a database that does not exist finds nothing and need not create it: a fresh
  // browser takes tens of milliseconds to create each one, and the start reads before it writes.
  const mayHoldData = async (): Promise<boolean> => {
    if (dbPromise) return true;
    const made = madeHere(dbName);
    if (made !== null) return made;
    const names = await databaseNames();
    return names === null || names.includes(dbName) || dbPromise !== null;
  };
  const forget = () => {
    dbPromise = null;
  };
  const db = (): Promise<IDBDatabase> => {
    if (!dbPromise) {
      dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        noteMade(dbName);
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onsuccess = () => {
          const opened = open.result;
          // Another tab upgrading, or the browser clearing site data, closes this connection;
          // the next call opens a new one.
          opened.onversionchange = () => {
            opened.close();
            forget();
          };
          opened.onclose = forget;
          resolve(opened);
        };
        open.onerror = () => reject(open.error);
      });
      // A failed open is retried at the next call instead of failing forever.
      dbPromise.catch(forget);
    }
    return dbPromise;
  };
  const transaction = async (mode: IDBTransactionMode): Promise<IDBTransaction> => {
    try {
      return (await db()).transaction(storeName, mode);
    } catch {
      // A connection closed under us throws here; one fresh connection is worth a try.
      forget();
      return (await db()).transaction(storeName, mode);
    }
  };
  const run = async <T>(
    mode: IDBTransactionMode,
    fn: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const tx = await transaction(mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const result = request(fn(tx.objectStore(storeName)));
    // Both settle on a failure; the transaction's outcome is the one reported.
    result.catch(() => undefined);
    await done;
    return result;
  };
  return {
    prepare: () =>
      db().then(
        () => undefined,
        () => undefined,
      ),
    get: async <T>(key: string) =>
      (await mayHoldData())
        ? run('readonly', (s) => s.get(key) as IDBRequest<T | undefined>)
        : undefined,
    put: async (key, value) => {
      await run('readwrite', (s) => s.put(value, key));
    },
    delete: async (key) => {
      await run('readwrite', (s) => s.delete(key));
    },
  };
}
