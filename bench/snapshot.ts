// The persisted snapshot of 62 days of a busy vehicle (3 000 trips, about 10 MB): serialise and
// write, read and parse, and how many writes a burst of 100 dispatches costs. Plain Node: the
// keeper and the reducers are pure, and the storage is a file as on the phone.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { configureStore, Tuple } from '@reduxjs/toolkit';

import {
  parseSnapshot,
  serialiseSnapshot,
  SNAPSHOT_KEY,
  type Slices,
} from '../src/app/persistence/snapshot';
import { startSnapshotKeeper } from '../src/app/persistence/snapshotKeeper';
import { sliceReducers } from '../src/app/sliceReducers';
import type { KeyValueStorage } from '../src/platform/keyValueStorage.types';
import type { SecureStorage } from '../src/platform/secureStorage.types';
import { FETCH_JOURNALS_OK, SET_JOURNAL_SEARCHTEXT } from '../src/state/journal/actionTypes';
import {
  FETCH_OVERVIEW_AWAIT,
  FETCH_OVERVIEW_OK,
  SET_MAP_TYPE,
} from '../src/state/map/actionTypes';
import { makeBulkyJournals } from '../src/test/bulkyJournals';

import { median, printCount, printRatio } from './report';

const ROUNDS = 5;
const BURST = 100;
// Against plain JSON text written to and read from the same file in the same round.
const WRITE_GOAL = 1.5;
const READ_GOAL = 2;
// At most two writes for a burst of dispatches: the first at once, the newest state after it.
const BURST_WRITES_GOAL = 2 / BURST;
const FLEET_UNITS = 10_000;
const FLEET_REFRESHES = 5;
// A change of one small slice beside 10 MB of trips writes the snapshot without turning the
// trips into text again: well under a whole serialise and write.
const ONE_SLICE_WRITE_GOAL = 0.5;

/** A fleet overview as the map polls it: the units a little further on at each refresh. */
function fleetOverview(refresh: number) {
  return Array.from({ length: FLEET_UNITS }, (_, i) => ({
    id: i + 1,
    isTracker: i % 20 === 0,
    is_moving: i % 3 !== 0,
    position: { latitude: 59.2 + (i % 100) / 300 + refresh / 1e4, longitude: 17.8 + i / 20_000 },
    meta: { vehicle_id: 100_000 + i, reg: `ABC${i}`, color: '#007AFF', type: 'POOL' },
  }));
}

/** Like the native layer: the value goes to a temporary file that then replaces the old one. */
function fileStorage(dir: string): KeyValueStorage {
  const path = (key: string) => join(dir, `kv-${encodeURIComponent(key)}.json`);
  return {
    async getItem(key) {
      return fs.readFile(path(key), 'utf8').catch(() => null);
    },
    async setItem(key, value) {
      await fs.writeFile(`${path(key)}.tmp`, value, 'utf8');
      await fs.rename(`${path(key)}.tmp`, path(key));
    },
    async removeItem(key) {
      await fs.rm(path(key), { force: true });
    },
  };
}

const noSecrets: SecureStorage = {
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
};

const reducer = sliceReducers;
const initial = reducer(undefined, { type: '@@bench/INIT' }) as unknown as Slices;
const sliceKeys = Object.keys(initial);

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vendmark-snapshot-'));
  try {
    const storage = fileStorage(dir);
    const store = configureStore({ reducer, middleware: () => new Tuple() });
    store.dispatch({ type: FETCH_JOURNALS_OK, payload: { data: makeBulkyJournals() } });
    const state = store.getState() as unknown as Slices;

    const writeTimes: number[] = [];
    const readTimes: number[] = [];
    const plainWriteTimes: number[] = [];
    const plainReadTimes: number[] = [];
    let size = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      let start = performance.now();
      await storage.setItem('plain', JSON.stringify(state));
      plainWriteTimes.push(performance.now() - start);

      start = performance.now();
      JSON.parse((await storage.getItem('plain')) ?? 'null');
      plainReadTimes.push(performance.now() - start);

      start = performance.now();
      const text = serialiseSnapshot(state, sliceKeys);
      await storage.setItem(SNAPSHOT_KEY, text);
      writeTimes.push(performance.now() - start);
      size = text.length;

      start = performance.now();
      const back = parseSnapshot(await storage.getItem(SNAPSHOT_KEY), initial);
      readTimes.push(performance.now() - start);
      if ((back.journal?.journals as unknown[] | undefined)?.length !== 1500) {
        throw new Error('The snapshot did not come back whole');
      }
    }

    // A burst of dispatches on a store with the keeper, as after a fetch or a run of key presses.
    const kept = configureStore({ reducer, middleware: () => new Tuple() });
    const keeper = startSnapshotKeeper(kept, { storage, secure: noSecrets, initial });
    await keeper.restored;
    const before = keeper.snapshotWrites();
    for (let i = 0; i < BURST; i += 1) {
      kept.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: `sök ${i}` } });
    }
    await keeper.idle();
    const burstWrites = keeper.snapshotWrites() - before;

    // The keeper beside 10 MB of trips: fleet refreshes, then one small slice changed.
    const busy = configureStore({ reducer, middleware: () => new Tuple() });
    const busyKeeper = startSnapshotKeeper(busy, { storage, secure: noSecrets, initial });
    await busyKeeper.restored;
    busy.dispatch({ type: FETCH_JOURNALS_OK, payload: { data: makeBulkyJournals() } });
    await busyKeeper.idle();
    const writesBeforeRefreshes = busyKeeper.snapshotWrites();
    for (let refresh = 0; refresh < FLEET_REFRESHES; refresh += 1) {
      busy.dispatch({ type: FETCH_OVERVIEW_AWAIT, payload: { showLoader: false } });
      busy.dispatch({ type: FETCH_OVERVIEW_OK, payload: { data: fleetOverview(refresh) } });
      await busyKeeper.idle();
    }
    const refreshWrites = busyKeeper.snapshotWrites() - writesBeforeRefreshes;
    const countedBefore = busyKeeper.sliceSerialisations();
    const oneSliceStart = performance.now();
    busy.dispatch({ type: SET_MAP_TYPE, payload: { mapType: 'custom' } });
    await busyKeeper.idle();
    const oneSliceWrite = performance.now() - oneSliceStart;
    const countedAfter = busyKeeper.sliceSerialisations();
    const turnedIntoText = sliceKeys.reduce(
      (sum, key) => sum + (countedAfter[key] ?? 0) - (countedBefore[key] ?? 0),
      0,
    );

    console.log(`snapshot size: ${(size / 1e6).toFixed(1)} MB (3 000 trips), ${ROUNDS} rounds`);
    const plainWrite = median(plainWriteTimes);
    const plainRead = median(plainReadTimes);
    printRatio('yardstick: JSON.stringify + write', plainWrite, plainWrite);
    printRatio('serialise + write (median)', median(writeTimes), plainWrite, WRITE_GOAL);
    printRatio('yardstick: read + JSON.parse', plainRead, plainRead);
    printRatio('read + parse + check (median)', median(readTimes), plainRead, READ_GOAL);
    printCount(`writes per dispatch, burst of ${BURST}`, burstWrites, BURST, BURST_WRITES_GOAL);
    printCount(
      `writes per fleet refresh of ${FLEET_UNITS} units`,
      refreshWrites,
      FLEET_REFRESHES,
      0,
    );
    printRatio(
      'write after one small slice changed',
      oneSliceWrite,
      plainWrite,
      ONE_SLICE_WRITE_GOAL,
    );
    printCount('slices turned into text for it', turnedIntoText, sliceKeys.length, 0.17);
    if (burstWrites / BURST > BURST_WRITES_GOAL || refreshWrites > 0) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
