import type { KeyValueStorage } from '../../platform/keyValueStorage.types';
import type { SecureStorage } from '../../platform/secureStorage.types';
import {
  decodeSavedLogin,
  decodeToken,
  encodeSavedLogin,
  SAVED_LOGIN_KEY,
  sameLogin,
  sameToken,
  type Secrets,
  secretsOf,
  TOKEN_KEY,
} from './secrets';
import {
  parseSnapshot,
  RESTORE_SNAPSHOT,
  serialiseSnapshot,
  SNAPSHOT_KEY,
  type Slices,
} from './snapshot';

export type KeptStore = {
  getState(): unknown;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
};

export type SnapshotKeeperOptions = {
  storage: KeyValueStorage;
  secure: SecureStorage;
  /** The initial value of every persisted slice, by slice key. */
  initial: Slices;
};

export type SnapshotKeeper = {
  /** Resolves once the snapshot and the secrets are back in the store; never rejects. */
  restored: Promise<void>;
  /** Resolves when no write is waiting or running. */
  idle(): Promise<void>;
  /** How many snapshot writes were attempted so far. */
  snapshotWrites(): number;
};

// Secure storage was not brought up to date: any next change must write it again.
const UNKNOWN = Symbol('unknown');
type Synced = {
  token: string | null | typeof UNKNOWN;
  savedLogin: Secrets['savedLogin'] | typeof UNKNOWN;
};

async function quietly<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

const userOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { user?: unknown }).user : undefined;

/**
 * Reads the snapshot back into the store, then writes the state after every change. Writes are
 * coalesced: while one runs, further changes wait and only the newest state is written next.
 * Nothing here throws, shows or logs: storage that fails leaves the state in memory and the next
 * change tries again.
 */
export function startSnapshotKeeper(
  store: KeptStore,
  { storage, secure, initial }: SnapshotKeeperOptions,
): SnapshotKeeper {
  const sliceKeys = Object.keys(initial);
  let lastState: unknown;
  let synced: Synced = { token: UNKNOWN, savedLogin: UNKNOWN };
  let scheduled = false;
  let running = false;
  let writes = 0;

  /** With `removalsOnly`, only secrets that went away are brought up to date. */
  async function syncSecrets(now: Secrets, removalsOnly = false): Promise<void> {
    const tokenDue = synced.token === UNKNOWN || !sameToken(synced.token, now.token);
    if (tokenDue && !(removalsOnly && now.token)) {
      try {
        if (now.token) await secure.setItem(TOKEN_KEY, now.token);
        else await secure.deleteItem(TOKEN_KEY);
        synced = { ...synced, token: now.token };
      } catch {
        synced = { ...synced, token: UNKNOWN };
      }
    }
    const loginDue = synced.savedLogin === UNKNOWN || !sameLogin(synced.savedLogin, now.savedLogin);
    if (loginDue && !(removalsOnly && now.savedLogin)) {
      try {
        if (now.savedLogin) await secure.setItem(SAVED_LOGIN_KEY, encodeSavedLogin(now.savedLogin));
        else await secure.deleteItem(SAVED_LOGIN_KEY);
        synced = { ...synced, savedLogin: now.savedLogin };
      } catch {
        synced = { ...synced, savedLogin: UNKNOWN };
      }
    }
  }

  const secretsDue = (now: Secrets) =>
    synced.token === UNKNOWN ||
    synced.savedLogin === UNKNOWN ||
    !sameToken(synced.token, now.token) ||
    !sameLogin(synced.savedLogin, now.savedLogin);

  async function flush(): Promise<void> {
    if (running) return;
    running = true;
    try {
      let first = true;
      // Once round per state; a failed secret write is retried at the next change, not here.
      for (;;) {
        const state = store.getState();
        const snapshotDue = state !== lastState;
        const secrets = secretsOf(userOf(state));
        if (!snapshotDue && !(first && secretsDue(secrets))) break;
        first = false;
        lastState = state;
        if (snapshotDue) {
          // Secrets that went away leave secure storage before the snapshot is written, new ones
          // arrive after it: a stop in between always reopens logged out, never in a session
          // that was ended or that has no user data in the snapshot.
          if (secretsDue(secrets)) await syncSecrets(secrets, true);
          writes += 1;
          try {
            await storage.setItem(SNAPSHOT_KEY, serialiseSnapshot(state as Slices, sliceKeys));
          } catch {
            // Full or failing storage: the state stays in memory; the next change writes again.
          }
        }
        if (secretsDue(secrets)) await syncSecrets(secrets);
      }
    } finally {
      running = false;
    }
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      void flush();
    }, 0);
  }

  async function restore(): Promise<void> {
    const [text, token, login] = await Promise.all([
      quietly(() => storage.getItem(SNAPSHOT_KEY)),
      quietly(() => secure.getItem(TOKEN_KEY)),
      quietly(() => secure.getItem(SAVED_LOGIN_KEY)),
    ]);
    const slices = parseSnapshot(text, initial);
    const stored: Secrets = { token: decodeToken(token), savedLogin: decodeSavedLogin(login) };
    const currentUser = userOf(store.getState());
    if (slices.user) {
      slices.user = { ...slices.user, token: stored.token, savedLogin: stored.savedLogin };
    } else if (stored.savedLogin && typeof currentUser === 'object' && currentUser !== null) {
      // Without a stored session the token is not taken back; the saved login still fills the
      // login form.
      slices.user = { ...(currentUser as Slices[string]), savedLogin: stored.savedLogin };
    }
    if (Object.keys(slices).length > 0) store.dispatch({ type: RESTORE_SNAPSHOT, payload: slices });
    synced = stored;
    lastState = store.getState();
    store.subscribe(schedule);
    // Drops a token left behind in secure storage when its snapshot could not be used.
    schedule();
  }

  const restored = restore().catch(() => {
    lastState = store.getState();
    store.subscribe(schedule);
  });

  return {
    restored,
    async idle() {
      await restored;
      while (scheduled || running) await new Promise((resolve) => setTimeout(resolve, 1));
    },
    snapshotWrites: () => writes,
  };
}
