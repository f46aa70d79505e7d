import type { KeyValueStorage } from '../../platform/keyValueStorage.types';
import type { SecureStorage } from '../../platform/secureStorage.types';
import { whenIdle } from '../../platform/whenIdle';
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
  assembleSnapshot,
  parseSnapshot,
  RESTORE_SNAPSHOT,
  sameStoredSlice,
  SNAPSHOT_KEY,
  type Slices,
  storedSlice,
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
  /**
   * Runs a step of the write when the main thread is free; by default in idle time where the
   * platform has it, else in a task of its own.
   */
  whenIdle?: (step: () => void) => void;
};

export type SnapshotKeeper = {
  /** Resolves once the snapshot and the secrets are back in the store; never rejects. */
  restored: Promise<void>;
  /** Resolves when no write is waiting or running. */
  idle(): Promise<void>;
  /** How many snapshot writes were attempted so far. */
  snapshotWrites(): number;
  /** How often each slice was turned into text so far, by slice key. */
  sliceSerialisations(): Readonly<Record<string, number>>;
};

/** The stored form of one slice as last written, and the slice object it came from. */
type WrittenSlice = { slice: unknown; stored: unknown; text: string | null };

// Idle time may not come while the screen keeps busy; the write then runs after this long.
const IDLE_TIMEOUT_MS = 1000;

const platformWhenIdle = (step: () => void) => whenIdle(step, IDLE_TIMEOUT_MS);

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
 * Reads the snapshot back into the store, then writes the state after every change of what it
 * keeps. Writes are coalesced: while one runs, further changes wait and only the newest state is
 * written next. Only the slices that changed since the last write are turned into text again; a
 * change of nothing kept (a fleet refresh) writes nothing. Nothing here throws, shows or logs:
 * storage that fails leaves the state in memory and the next change tries again.
 */
export function startSnapshotKeeper(
  store: KeptStore,
  { storage, secure, initial, whenIdle = platformWhenIdle }: SnapshotKeeperOptions,
): SnapshotKeeper {
  const sliceKeys = Object.keys(initial);
  const written = new Map<string, WrittenSlice>();
  const serialisations: Record<string, number> = {};
  let lastState: unknown;
  // The last write failed: the next round writes even when no slice changed since.
  let storageBehind = false;
  let synced: Synced = { token: UNKNOWN, savedLogin: UNKNOWN };
  let scheduled = false;
  let running = false;
  let writes = 0;

  const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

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

  /** Remembers the slices of a state as the stored ones, without turning them into text yet. */
  function baseline(state: unknown): void {
    const slices = (state ?? {}) as Slices;
    for (const key of sliceKeys) {
      written.set(key, { slice: slices[key], stored: storedSlice(key, slices[key]), text: null });
    }
  }

  /** The slices whose stored form differs from the last written one. */
  function changedSlices(state: Slices): { key: string; slice: unknown; stored: unknown }[] {
    const changed = [];
    for (const key of sliceKeys) {
      const slice = state[key];
      const last = written.get(key);
      if (last && last.slice === slice) continue;
      const stored = storedSlice(key, slice);
      if (last && sameStoredSlice(last.stored, stored)) {
        // Only unkept fields moved (a fleet refresh, a request flag): nothing to write.
        written.set(key, { ...last, slice });
        continue;
      }
      changed.push({ key, slice, stored });
    }
    return changed;
  }

  /**
   * Turns the changed slices into text, one slice per idle step so that no step holds the main
   * thread for more than one slice, and assembles the snapshot with the unchanged slices' texts.
   */
  async function snapshotText(state: Slices, changed: ReturnType<typeof changedSlices>) {
    const due = new Map(changed.map((entry) => [entry.key, entry]));
    for (const key of sliceKeys) {
      const last = written.get(key);
      if (!due.has(key) && last && last.text === null && state[key] !== undefined) {
        // Not yet written since the start: its text is needed for the whole snapshot.
        due.set(key, { key, slice: last.slice, stored: last.stored });
      }
    }
    for (const { key, slice, stored } of due.values()) {
      await nextIdle();
      const text = stored === undefined ? null : JSON.stringify(stored);
      serialisations[key] = (serialisations[key] ?? 0) + 1;
      written.set(key, { slice, stored, text });
    }
    const texts: [string, string][] = [];
    for (const key of sliceKeys) {
      const text = written.get(key)?.text;
      if (typeof text === 'string') texts.push([key, text]);
    }
    return assembleSnapshot(texts);
  }

  async function flush(): Promise<void> {
    if (running) return;
    running = true;
    try {
      let first = true;
      // Once round per state; a failed secret write is retried at the next change, not here.
      for (;;) {
        const state = store.getState();
        const stateMoved = state !== lastState;
        const changed = stateMoved ? changedSlices(state as Slices) : [];
        const snapshotDue = changed.length > 0 || (stateMoved && storageBehind);
        const secrets = secretsOf(userOf(state));
        if (!snapshotDue && !(first && secretsDue(secrets))) {
          lastState = state;
          break;
        }
        first = false;
        lastState = state;
        if (snapshotDue) {
          // Secrets that went away leave secure storage before the snapshot is written, new ones
          // arrive after it: a stop in between always reopens logged out, never in a session
          // that was ended or that has no user data in the snapshot.
          const text = await snapshotText(state as Slices, changed);
          if (secretsDue(secrets)) await syncSecrets(secrets, true);
          writes += 1;
          try {
            await storage.setItem(SNAPSHOT_KEY, text);
            storageBehind = false;
          } catch {
            // Full or failing storage: the state stays in memory; the next change writes again.
            storageBehind = true;
          }
        }
        if (secretsDue(secrets)) await syncSecrets(secrets);
      }
    } finally {
      running = false;
    }
  }

  // Never in the task that changed the state (a reply's processing): the write waits for idle time.
  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    whenIdle(() => {
      scheduled = false;
      void flush();
    });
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
    baseline(lastState);
    store.subscribe(schedule);
    // Drops a token left behind in secure storage when its snapshot could not be used.
    schedule();
  }

  const restored = restore().catch(() => {
    lastState = store.getState();
    baseline(lastState);
    store.subscribe(schedule);
  });

  return {
    restored,
    async idle() {
      await restored;
      while (scheduled || running) await new Promise((resolve) => setTimeout(resolve, 1));
    },
    snapshotWrites: () => writes,
    sliceSerialisations: () => ({ ...serialisations }),
  };
}
