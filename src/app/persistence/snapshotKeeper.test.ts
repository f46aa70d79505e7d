/*
 * Drives the snapshot keeper with a real store and memory storages through reading back, writing,
 * skipping needless writes and being stopped in the middle of a write. `start` wires the parts
 * together, and a second `start` on the same storages plays the next launch of the app. Writing
 * happens after a dispatch has returned, so tests wait for `keeper.idle()` before they look at
 * what was stored. The `failing` switches make a storage refuse its calls, while `writes` and
 * `sliceSerialisations()` show how much work was done.
 */
import type { KeyValueStorage } from '../../platform/keyValueStorage.types';
import {
  FETCH_JOURNALS_AWAIT,
  FETCH_JOURNALS_OK,
  SET_JOURNAL_SEARCHTEXT,
} from '../../state/journal';
import { FETCH_OVERVIEW_AWAIT, FETCH_OVERVIEW_OK, SET_MAP_TYPE } from '../../state/map';
import { LOGIN_OK, SET_REMEMBER_LOGIN, SET_SAVED_LOGIN } from '../../state/user';
import { makeBulkyJournals } from '../../test/bulkyJournals';
import { type Memory, memorySecure, memoryStorage } from '../../test/memoryStorage';
import { loggedInState, TEST_PASSWORD, TEST_TOKEN } from '../../test/loggedInState';
import { initialRootState, makeStore, RESET_STATE, type RootState } from '../store';
import { SAVED_LOGIN_KEY, TOKEN_KEY } from './secrets';
import { serialiseSnapshot, SNAPSHOT_KEY, type Slices } from './snapshot';
import { startSnapshotKeeper } from './snapshotKeeper';

/**
 * Also sets the order of the slices in seeded snapshots, since `serialiseSnapshot` writes them in
 * the order of the keys it is given.
 */
const SLICES = Object.keys(initialRootState);

/**
 * Passing storages in lets a test seed them beforehand or reuse those of an earlier start. Only
 * the idle-time test hands in its own `whenIdle`.
 */
function start(
  storage = memoryStorage(),
  secure = memorySecure(),
  whenIdle?: (step: () => void) => void,
) {
  const store = makeStore();
  const keeper = startSnapshotKeeper(store, {
    storage,
    secure,
    initial: initialRootState as unknown as Slices,
    whenIdle,
  });
  return { store, keeper, storage, secure };
}

/** Idle time that comes only when the test says so. */
function manualIdle() {
  const steps: (() => void)[] = [];
  return {
    whenIdle: (step: () => void) => void steps.push(step),
    pending: () => steps.length,
    /** Runs idle steps, and those they ask for, until none is left. */
    async drain() {
      // The cap turns a chain of steps that keeps asking for more into a failed test instead of a
      // hang.
      for (let rounds = 0; rounds < 1000; rounds += 1) {
        // Lets the awaited storage calls between the steps settle.
        for (let i = 0; i < 20; i += 1) await Promise.resolve();
        // Taken only after the pending promises have had their turns, because a step may be asked
        // for only once a storage call has settled. An empty queue at this point ends the drain.
        const step = steps.shift();
        if (!step) return;
        step();
      }
      throw new Error('idle steps never ended');
    },
  };
}

/** A fleet overview of `count` units, as the map polls it. */
const fleet = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    position: { latitude: 59 + i / 1e4, longitude: 18 },
    meta: { vehicle_id: 1000 + i, reg: `ABC${i}` },
  }));

/** A device that was closed while logged in: snapshot plus secrets. */
function closedWhileLoggedIn(state: RootState = loggedInState()) {
  const storage = memoryStorage();
  const secure = memorySecure();
  // The snapshot text carries no secrets, so the token and the saved login are put into secure
  // storage on the lines that follow. Leaving either out would describe a different device.
  storage.data.set(SNAPSHOT_KEY, serialiseSnapshot(state as unknown as Slices, SLICES));
  secure.data.set(TOKEN_KEY, TEST_TOKEN);
  secure.data.set(SAVED_LOGIN_KEY, JSON.stringify({ username: 'anna', password: TEST_PASSWORD }));
  return { storage, secure };
}

/**
 * Throws when no snapshot has been written, so a test that expects one fails here rather than
 * comparing with nothing.
 */
const stored = (storage: Memory<KeyValueStorage>) =>
  JSON.parse(storage.data.get(SNAPSHOT_KEY) as string) as Record<string, unknown>;

describe('reading back', () => {
  it('fresh install: initial state, and nothing written until something changes', async () => {
    const { store, keeper, storage } = start();
    await keeper.idle();
    expect(store.getState()).toEqual(initialRootState);
    // Reading back must not count as a change: `idle()` has already passed, and a write caused by
    // the start itself would show up here.
    expect(storage.writes).toHaveLength(0);
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'kund' } });
    await keeper.idle();
    expect(storage.writes).toHaveLength(1);
    expect(stored(storage)).toMatchObject({ version: 2, journal: { searchText: 'kund' } });
  });

  it('existing snapshot: opens logged in, on the same vehicle and organization, unknown fields kept', async () => {
    const before = loggedInState();
    const { storage, secure } = closedWhileLoggedIn(before);
    const { store, keeper } = start(storage, secure);
    await keeper.restored;
    // The fleet overview is not kept: the map fetches it anew the moment it shows.
    expect(store.getState()).toEqual({ ...before, map: { ...before.map, overviewData: [] } });
    const state = store.getState();
    expect(state.vehicle.selectedVehicle).toMatchObject({ id: 7, futureField: 'x' });
    expect(state.journal.journals[0][0]).toMatchObject({ unknownField: [1, 2] });
    expect(state.organization.selectedOrganization).toBe(123);
  });

  it('a slice missing from the snapshot keeps its initial values; missing fields are filled', async () => {
    const storage = memoryStorage();
    // Makes two kinds of gap: the whole `map` slice is gone, while `journal` is there without its
    // `searchText`. The first must fall back to the initial slice, the second only to the initial
    // value of that one field.
    const { map: _map, ...rest } = loggedInState();
    const { searchText: _text, ...journal } = rest.journal;
    storage.data.set(SNAPSHOT_KEY, JSON.stringify({ version: 2, ...rest, journal }));
    const { store, keeper } = start(storage);
    await keeper.restored;
    expect(store.getState().map).toEqual(initialRootState.map);
    expect(store.getState().journal.searchText).toBe('');
    expect(store.getState().journal.journals).toEqual(rest.journal.journals);
  });

  it.each([
    ['version 1', (text: string) => text.replace('"version":2', '"version":1')],
    ['no version', (text: string) => text.replace('"version":2,', '')],
    ['text that is not JSON', (text: string) => text.slice(0, text.length / 2)],
    ['JSON that is not a record', () => '[1,2,3]'],
    [
      'a slice that fails validation',
      (text: string) => text.replace('"rememberLogin":false', '"rememberLogin":"nej"'),
    ],
    [
      'a slice that is not a record',
      (text: string) => text.replace(/"device":\{[^}]*\}/, '"device":7'),
    ],
  ])('%s: initial state, the login screen, the saved login still filled', async (_name, spoil) => {
    // Remember-login is stored as false while its initial value is true. Finding true afterwards
    // proves that the snapshot was dropped whole and not read back in part.
    const { storage, secure } = closedWhileLoggedIn(loggedInState({ rememberLogin: false }));
    storage.data.set(SNAPSHOT_KEY, spoil(storage.data.get(SNAPSHOT_KEY) as string));
    const { store, keeper } = start(storage, secure);
    await keeper.idle();
    const state = store.getState();
    expect(state.user.token).toBeNull();
    expect(state.user.rememberLogin).toBe(true);
    // The saved login survives a dropped snapshot because it comes from secure storage, which
    // `spoil` does not touch.
    expect(state.user.savedLogin).toEqual({ username: 'anna', password: TEST_PASSWORD });
    // The user slice is set equal on both sides, since the saved login filled in above makes it
    // differ from the initial one. The other slices must match exactly.
    expect({ ...state, user: initialRootState.user }).toEqual({
      ...initialRootState,
      user: initialRootState.user,
    });
    // The token of the dropped session is not left behind in secure storage.
    expect(secure.data.has(TOKEN_KEY)).toBe(false);
  });

  it('a storage that throws on reading: initial state in memory, and later changes are written', async () => {
    const { storage, secure } = closedWhileLoggedIn();
    storage.failing = true;
    secure.failing = true;
    const { store, keeper } = start(storage, secure);
    await keeper.restored;
    expect(store.getState()).toEqual(initialRootState);
    // Storage works again only after the restore has given up, so the write below shows that a
    // failed read does not switch writing off for the rest of the run.
    storage.failing = false;
    secure.failing = false;
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'a' } });
    await keeper.idle();
    expect(stored(storage)).toMatchObject({ version: 2, journal: { searchText: 'a' } });
  });
});

describe('writing', () => {
  it('a full or failing storage keeps the state in memory; the next change writes again', async () => {
    const { store, keeper, storage } = start();
    await keeper.restored;
    storage.failing = true;
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'first' } });
    await keeper.idle();
    expect(store.getState().journal.searchText).toBe('first');
    // The failed write leaves no snapshot behind, so the one found after the second change must
    // come from a new write.
    expect(storage.data.has(SNAPSHOT_KEY)).toBe(false);
    storage.failing = false;
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'second' } });
    await keeper.idle();
    expect(stored(storage)).toMatchObject({ journal: { searchText: 'second' } });
  });

  it('keeps the token and the saved login out of the snapshot, in secure storage', async () => {
    const { store, keeper, storage, secure } = start();
    await keeper.restored;
    const loginData = { username: 'anna', password: TEST_PASSWORD };
    store.dispatch({ type: SET_SAVED_LOGIN, payload: { loginData } });
    store.dispatch({
      type: LOGIN_OK,
      payload: { token: TEST_TOKEN, userId: 5, userData: { userId: 5 } },
    });
    await keeper.idle();
    const text = storage.data.get(SNAPSHOT_KEY) as string;
    // Searched as raw text, so a secret would be found under any slice or field, not just in the
    // user slice.
    expect(text).not.toContain(TEST_TOKEN);
    expect(text).not.toContain(TEST_PASSWORD);
    expect(stored(storage)).toMatchObject({ user: { userId: 5 } });
    expect(secure.data.get(TOKEN_KEY)).toBe(TEST_TOKEN);
    expect(JSON.parse(secure.data.get(SAVED_LOGIN_KEY) as string)).toEqual(loginData);

    // Logout with remember-login off: both leave secure storage.
    store.dispatch({ type: SET_REMEMBER_LOGIN, payload: { remember: false } });
    // The order matters: the reset must find remember-login already off, as a reset with it on
    // keeps the saved login.
    store.dispatch({ type: RESET_STATE });
    await keeper.idle();
    expect(secure.data.has(TOKEN_KEY)).toBe(false);
    expect(secure.data.has(SAVED_LOGIN_KEY)).toBe(false);
  });

  it('a failed secure write is tried again at the next change', async () => {
    const { store, keeper, secure } = start();
    await keeper.restored;
    secure.failing = true;
    store.dispatch({ type: LOGIN_OK, payload: { token: TEST_TOKEN, userId: 5, userData: {} } });
    await keeper.idle();
    secure.failing = false;
    // This change has nothing to do with the token, yet it must bring the failed secure write
    // along. A keeper that noted the token as stored before the write succeeded would skip it
    // here.
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'x' } });
    await keeper.idle();
    expect(secure.data.get(TOKEN_KEY)).toBe(TEST_TOKEN);
  });

  it('a 10 MB snapshot of 3 000 trips is written and read back whole', async () => {
    const journals = makeBulkyJournals();
    const first = start();
    await first.keeper.restored;
    first.store.dispatch({ type: FETCH_JOURNALS_OK, payload: { data: journals } });
    await first.keeper.idle();
    // Makes sure the test data really is bulky; with a short list the round trip would prove
    // little.
    expect((first.storage.data.get(SNAPSHOT_KEY) as string).length).toBeGreaterThan(10_000_000);

    const second = start(first.storage, first.secure);
    await second.keeper.restored;
    // Compared as text: a deep comparison of 3 000 records takes seconds and says no more.
    const back = JSON.stringify(second.store.getState().journal.journals);
    expect(back === JSON.stringify(journals)).toBe(true);
  });

  it('a burst of 100 changes writes once', async () => {
    const { store, keeper, storage } = start();
    await keeper.restored;
    // The dispatches run in one task with no wait between them, so the write that follows finds
    // only the last state, with 't99'.
    for (let i = 0; i < 100; i += 1) {
      store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: `t${i}` } });
    }
    await keeper.idle();
    expect(storage.writes).toHaveLength(1);
    expect(stored(storage)).toMatchObject({ journal: { searchText: 't99' } });
  });

  it('changes that arrive while a write runs are written once more, newest only', async () => {
    const storage = memoryStorage();
    const { store, keeper } = start(storage);
    await keeper.restored;
    // The first write hangs until every change of the burst has been made.
    let release: () => void = () => {};
    // Holds back each write until `release` is called. Once the gate is resolved it stays open, so
    // the later write passes straight through.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before `setItem` is replaced, so the replacement can still do the real write; bound so
    // that it keeps its storage as `this`.
    const write = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      await gate;
      await write(key, value);
    };
    for (let i = 0; i < 100; i += 1) {
      store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: `t${i}` } });
      // Each change in a task of its own, as replies and timers arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    release();
    await keeper.idle();
    // One write is the one that hung, holding an early text of the burst; the other covers
    // everything that changed meanwhile and holds 't99'. Writing each change in turn would give
    // far more.
    expect(storage.writes).toHaveLength(2);
    expect(stored(storage)).toMatchObject({ journal: { searchText: 't99' } });
  });
});

describe('writing only what changed', () => {
  it('a fleet refresh, a request flag or an action nobody handles writes nothing', async () => {
    const { store, keeper, storage } = start();
    await keeper.restored;
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'kund' } });
    await keeper.idle();
    expect(storage.writes).toHaveLength(1);
    // Taken after the first write, so the comparison at the end sees only work caused by the
    // actions below.
    const counted = keeper.sliceSerialisations();

    // Each round changes `overviewData` and request flags in the `map` slice. `storedSlice` leaves
    // these out, so the stored form stays equal field by field although the slice itself is a new
    // object.
    for (let refresh = 0; refresh < 3; refresh += 1) {
      store.dispatch({ type: FETCH_OVERVIEW_AWAIT, payload: { showLoader: refresh === 0 } });
      await keeper.idle();
      store.dispatch({ type: FETCH_OVERVIEW_OK, payload: { data: fleet(10_000) } });
      await keeper.idle();
    }
    store.dispatch({ type: FETCH_JOURNALS_AWAIT, payload: { showLoader: true } });
    store.dispatch({ type: 'SOMETHING/ELSE' });
    await keeper.idle();

    // Shows that the refreshes did reach the store; without this the test would also pass if the
    // actions had changed nothing.
    expect(store.getState().map.overviewData).toHaveLength(10_000);
    expect(storage.writes).toHaveLength(1);
    expect(keeper.sliceSerialisations()).toEqual(counted);
  });

  it('one changed slice is turned into text again; the others keep their text', async () => {
    const { store, keeper, storage } = start();
    await keeper.restored;
    store.dispatch({ type: FETCH_JOURNALS_OK, payload: { data: makeBulkyJournals() } });
    await keeper.idle();
    // The first write has no earlier texts to reuse, so each slice is turned into text exactly
    // once, whether it changed or not.
    expect(keeper.sliceSerialisations()).toEqual(Object.fromEntries(SLICES.map((k) => [k, 1])));
    const before = stored(storage);

    store.dispatch({ type: SET_MAP_TYPE, payload: { mapType: 'custom' } });
    await keeper.idle();

    // Only `map` goes from 1 to 2. The journal slice, megabytes of trips here, goes into the
    // second write with the text made for the first.
    expect(keeper.sliceSerialisations()).toEqual({
      ...Object.fromEntries(SLICES.map((k) => [k, 1])),
      map: 2,
    });
    expect(storage.writes).toHaveLength(2);
    const after = stored(storage);
    expect(after.map).toMatchObject({ mapType: 'custom' });
    // Compared as text: the trip list is several megabytes.
    expect(
      JSON.stringify({ ...after, map: null }) === JSON.stringify({ ...before, map: null }),
    ).toBe(true);
  });

  it('never writes in the task that changed the state: the write waits for idle time', async () => {
    const idle = manualIdle();
    const { store, keeper, storage } = start(memoryStorage(), memorySecure(), idle.whenIdle);
    await idle.drain();
    await keeper.restored;
    // Idle time is given out again after the restore, so that anything it asked for is finished
    // before the writes are counted from zero.
    await idle.drain();
    storage.writes.length = 0;

    store.dispatch({ type: FETCH_OVERVIEW_OK, payload: { data: fleet(5) } });
    store.dispatch({ type: SET_MAP_TYPE, payload: { mapType: 'hybrid' } });
    // Lets fifty rounds of promise callbacks pass without giving any idle time. A write started
    // directly from the dispatch or from a promise callback would show up in the next check.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    expect(storage.writes).toHaveLength(0);
    // The write has been asked for and is waiting; without this check, a change that was never
    // noticed would look the same as one held back.
    expect(idle.pending()).toBeGreaterThan(0);

    await idle.drain();
    expect(storage.writes).toHaveLength(1);
    expect(stored(storage)).toMatchObject({ map: { mapType: 'hybrid' } });
    // The fleet was dispatched together with the map type, so the `map` slice is written here, but
    // without its units.
    expect(stored(storage).map).not.toHaveProperty('overviewData');
  });

  it('leaves request flags out, and a snapshot that has them opens with none under way', async () => {
    const storage = memoryStorage();
    const state = loggedInState();
    // Built by hand because `serialiseSnapshot` would strip the flags under test. The two secrets
    // set to undefined disappear from the JSON text altogether.
    storage.data.set(
      SNAPSHOT_KEY,
      JSON.stringify({
        version: 2,
        ...state,
        journal: { ...state.journal, isFetching: true, showLoader: true },
        map: { ...state.map, fetchingOverview: true, showLoader: true },
        user: { ...state.user, token: undefined, savedLogin: undefined, loadingLogin: true },
      }),
    );
    const { store, keeper } = start(storage);
    await keeper.restored;
    const back = store.getState();
    expect([back.journal.isFetching, back.journal.showLoader]).toEqual([false, false]);
    expect([back.map.fetchingOverview, back.map.showLoader]).toEqual([false, false]);
    expect(back.user.loadingLogin).toBe(false);
    // The flags are taken out one by one; their presence must not make the rest of the snapshot
    // invalid.
    expect(back.journal.journals).toEqual(state.journal.journals);

    // The flag alone would cause no write. The search text does, and the text written for that
    // same slice must still leave the flag out.
    store.dispatch({ type: FETCH_JOURNALS_AWAIT, payload: { showLoader: true } });
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'ny' } });
    await keeper.idle();
    expect(stored(storage).journal).not.toHaveProperty('isFetching');
    expect(stored(storage).journal).toMatchObject({ searchText: 'ny' });
  });

  it('a write that fails is made again at the next change, even of nothing kept', async () => {
    const { store, keeper, storage } = start();
    await keeper.restored;
    storage.failing = true;
    store.dispatch({ type: SET_MAP_TYPE, payload: { mapType: 'custom' } });
    await keeper.idle();
    storage.failing = false;
    // Touches only fields kept out of the snapshot, which normally writes nothing. Here it must
    // write, because the map type from the failed attempt is not stored yet.
    store.dispatch({ type: FETCH_OVERVIEW_AWAIT, payload: { showLoader: false } });
    await keeper.idle();
    expect(stored(storage)).toMatchObject({ map: { mapType: 'custom' } });
  });
});

describe('a stop while the snapshot is being written', () => {
  /** The next snapshot write never ends, as when the app is closed in the middle of it. */
  function stopAtNextWrite(storage: Memory<KeyValueStorage>): Promise<void> {
    const write = storage.setItem;
    return new Promise<void>((reached) => {
      // Puts the real `setItem` back at the first call, so only one write hangs and a later start
      // can store again. The returned promise settles when that write has begun, and the write
      // itself never does.
      storage.setItem = () => {
        storage.setItem = write;
        reached();
        return new Promise<void>(() => {});
      };
    });
  }

  it('gives the last whole snapshot back, 10 MB of trips included, in one read', async () => {
    const first = start();
    await first.keeper.restored;
    const journals = makeBulkyJournals();
    first.store.dispatch({ type: FETCH_JOURNALS_OK, payload: { data: journals } });
    await first.keeper.idle();

    // Has to be set up before the dispatches, or the write they cause would go through as usual.
    const stopped = stopAtNextWrite(first.storage);
    // Changes the search text as well as the trips, so a half-stored state would be noticed in
    // either field. The next start must show neither change.
    first.store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'halvvägs' } });
    first.store.dispatch({ type: FETCH_JOURNALS_OK, payload: { data: [] } });
    await stopped;

    const reads: string[] = [];
    // Keeps the real read for the wrapper below, which only notes the key before passing the call
    // on.
    const read = first.storage.getItem.bind(first.storage);
    first.storage.getItem = (key) => {
      reads.push(key);
      return read(key);
    };
    const second = start(first.storage, first.secure);
    await second.keeper.restored;
    // A single entry means that the whole snapshot lies under one key, with no parts that a stop
    // could leave out of step with each other.
    expect(reads).toEqual([SNAPSHOT_KEY]);
    const back = second.store.getState().journal;
    expect(back.searchText).toBe('');
    expect(JSON.stringify(back.journals) === JSON.stringify(journals)).toBe(true);
  });

  it.each([
    ['a logout', loggedInState(), { type: RESET_STATE }],
    [
      'a login',
      initialRootState,
      { type: LOGIN_OK, payload: { token: TEST_TOKEN, userId: 5, userData: { userId: 5 } } },
    ],
  ])('in %s reopens logged out', async (_name, before, action) => {
    const { storage, secure } = closedWhileLoggedIn(before);
    // The login case starts from a logged-out state, but `closedWhileLoggedIn` always seeds a
    // token, so it is removed to match.
    if (!before.user.token) secure.data.delete(TOKEN_KEY);
    const first = start(storage, secure);
    await first.keeper.restored;
    // Confirms the starting point, so that a logged-out result at the end is due to the stop and
    // not to a failed restore.
    expect(first.store.getState().user.token).toBe(before.user.token);

    const stopped = stopAtNextWrite(storage);
    first.store.dispatch(action);
    await stopped;

    // What storage holds now is what the next start finds.
    const second = start(storage, secure);
    await second.keeper.restored;
    // After the interrupted logout, storage still holds the logged-in snapshot, so the token must
    // already be gone from secure storage while the snapshot write hangs. After the interrupted
    // login, the stored snapshot is still the logged-out one, and no token may be paired with it.
    expect(second.store.getState().user.token).toBeNull();
  });
});
