// The trip list's derived rows on one busy vehicle over 62 days (1 500 groups, 3 000 records),
// measured against a JSON round trip of the same list. Plain Node: nothing here may import
// React Native.
import { performance } from 'node:perf_hooks';

import type { RootState } from '../src/app/store';
import { getFilteredJournals } from '../src/state/journal/selectors';
import { FIXTURE_USER_ID, generateBusyVehicleJournals } from '../src/test/journalFixtures';

import { median, printRatio } from './report';

// Ratios to a JSON round trip of the same list, measured in the same run.
const REBUILD_GOAL = 3;
const KEYSTROKE_GOAL = 1;
const FIRST_KEYSTROKE_GOAL = 2;
// A change elsewhere in the store hands back the previous rows: next to nothing.
const UNRELATED_GOAL = 0.01;
const KEYSTROKES = [
  's',
  'st',
  'sto',
  'stor',
  'storg',
  'stor',
  'a',
  'an',
  'ann',
  'anna',
  'abc',
  'privat',
  'tjänst',
  'k',
  'ku',
  'kund',
  'kundb',
  'x',
  'so',
  'sol',
  'soln',
  'solna',
  'e',
  'ek',
];

type JournalList = ReturnType<typeof generateBusyVehicleJournals>;

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Only the slices the selector reads; the rest of the store does not matter to it. */
function stateWith(journals: JournalList, searchText = ''): RootState {
  return {
    journal: {
      selectedDates: [null, null],
      journals,
      isFetching: false,
      showLoader: false,
      selectedJournal: null,
      searchText,
      mergeTarget: null,
    },
    user: { userId: FIXTURE_USER_ID },
    vehicle: { vehicles: [], selectedVehicle: null },
  } as unknown as RootState;
}

const copy = (list: JournalList): JournalList => JSON.parse(JSON.stringify(list));

export function run(): void {
  const list = generateBusyVehicleJournals();
  const records = list.reduce((sum, group) => sum + group.length, 0);
  console.log(`${list.length} groups, ${records} records, ${JSON.stringify(list).length} bytes`);

  // Warm up every path once so the figures are not the compiler's.
  for (let i = 0; i < 5; i += 1) {
    copy(list);
    getFilteredJournals(stateWith(copy(list), i % 2 ? 'storg' : ''));
  }

  const yardstick = median(Array.from({ length: 30 }, () => time(() => copy(list))));

  // From scratch: a list fresh from the backend, no row of it computed before.
  const fresh = Array.from({ length: 30 }, () => copy(list));
  const rebuild = median(
    fresh.map((journals) => time(() => getFilteredJournals(stateWith(journals)))),
  );

  // Keystrokes: new search texts over the list already shown.
  const shown = copy(list);
  let state = stateWith(shown);
  getFilteredJournals(state);
  const keystrokeSamples: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    for (const text of KEYSTROKES) {
      state = { ...state, journal: { ...state.journal, searchText: text } };
      const next = state;
      keystrokeSamples.push(time(() => getFilteredJournals(next)));
    }
  }
  const firstKeystroke = keystrokeSamples[0];
  const keystroke = median(keystrokeSamples);

  // An unrelated change: a new store state with the same journal inputs.
  const previous = getFilteredJournals(state);
  let sameResult = true;
  const unrelated = median(
    Array.from({ length: 1000 }, (_, i) => {
      const changed = { ...state, vehicle: { vehicles: [{ id: i }], selectedVehicle: null } };
      let result: unknown;
      const ms = time(() => {
        result = getFilteredJournals(changed as RootState);
      });
      sameResult &&= result === previous;
      return ms;
    }),
  );

  printRatio('yardstick: JSON.parse(JSON.stringify(list))', yardstick, yardstick);
  printRatio('getFilteredJournals from scratch', rebuild, yardstick, REBUILD_GOAL);
  printRatio('search keystroke (median)', keystroke, yardstick, KEYSTROKE_GOAL);
  printRatio(
    'search keystroke (first, cold search texts)',
    firstKeystroke,
    yardstick,
    FIRST_KEYSTROKE_GOAL,
  );
  printRatio('unrelated store change', unrelated, yardstick, UNRELATED_GOAL);
  console.log(`unrelated store change returns the previous rows: ${sameResult ? 'yes' : 'NO'}`);
  if (!sameResult) process.exitCode = 1;
}
