/*
 * Exercises the journal selectors through a real store: journals, search text, vehicles and merge
 * target go in as dispatched actions, and the selectors read the resulting state. The list cases
 * pass through `rowsOf`, whose flat result is then split into group rows and day headers. Groups
 * are written newest trip first, so a group's first record gives its stop and its last record
 * gives its start. Several cases compare with `toBe`, because the selectors promise the same
 * objects and not just equal ones.
 */
import { makeStore, type RootState } from '../../app/store';
import {
  FIXTURE_DRIVERS,
  FIXTURE_USER_ID,
  generateBusyVehicleJournals,
  makeJournalRecord,
  stockholmMs,
} from '../../test/journalFixtures';
import { FETCH_VEHICLES_OK } from '../vehicle';
import {
  FETCH_JOURNALS_OK,
  SET_JOURNAL_SEARCHTEXT,
  UPDATE_MERGE_TARGET,
  UPDATE_SELECTED_JOURNAL,
} from './actionTypes';
import type { JournalGroup, JournalRecord } from './reducer';
import {
  getFilteredJournals,
  getHighlightedJournalIds,
  getHighlightedJournals,
  getJournals,
  getJournalSearchtext,
  getSelectedJournal,
  getSelectedJournalDates,
  getSelectedJournalVehicle,
  isJournalSectionHeader,
  type JournalGroupRow,
  type JournalListRow,
} from './selectors';

const OTHER_DRIVER = FIXTURE_DRIVERS[1];
/**
 * An id of 0 counts as no driver in `hasDriverId`, so a private trip carrying it is not taken for
 * another driver's.
 */
const NO_DRIVER = { id: 0, user_id: 0, displayName: '' };

function storeWith(journals: unknown, userId: number | null = FIXTURE_USER_ID) {
  const store = makeStore();
  const state = store.getState();
  // The viewer is preloaded into a second store, since the secret rule compares `userId` with the
  // driver's id. The first store only supplies the default state around it.
  const loaded = makeStore({ ...state, user: { ...state.user, userId } });
  loaded.dispatch({ type: FETCH_JOURNALS_OK, payload: { data: journals } });
  return loaded;
}

const rowsOf = (journals: unknown, searchText = '', userId: number | null = FIXTURE_USER_ID) => {
  const store = storeWith(journals, userId);
  store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: searchText } });
  return getFilteredJournals(store.getState());
};
const groupRows = (rows: JournalListRow[]) =>
  rows.filter((row): row is JournalGroupRow => !isJournalSectionHeader(row));
const headers = (rows: JournalListRow[]) => rows.filter(isJournalSectionHeader);
/**
 * Reads `_display` from the first record of the first row, the one place it is set, so the group
 * passed in must be usable; a rejected group would leave no row to read.
 */
const displayOf = (group: JournalGroup, userId: number | null = FIXTURE_USER_ID) =>
  groupRows(rowsOf([group], '', userId))[0][0]._display;
const idsOf = (rows: JournalListRow[]) => groupRows(rows).map((row) => row[0].journal_id);

/**
 * `more` is spread first and its `trip` merged again last: the `trip` key written here would
 * otherwise replace the one in `more`, and a case that sets only a purpose or odometer would lose
 * it.
 */
const trip = (id: number, start: string, stop: string, more: Partial<JournalRecord> = {}) =>
  makeJournalRecord({
    journal_id: id,
    ...more,
    trip: {
      timestamp_start_ms: stockholmMs(start),
      timestamp_stop_ms: stockholmMs(stop),
      ...(more.trip as object | undefined),
    },
  });

const geocode = (streetName: string, place: string) => ({
  streetName,
  streetNumber: '4',
  place,
  format: `${streetName} 4, ${place}`,
});

describe('the display record', () => {
  it('shows a single trip with its times, distance, duration and addresses', () => {
    const record = trip(1, '2024-06-03 07:55', '2024-06-03 08:20', {
      trip: { odometer_start: 1_000_000, odometer_stop: 1_012_345 },
      stopTimeBackwards: 91_000,
      geocode_start: geocode('Storgatan', 'Solna'),
      geocode_stop: geocode('Kungsgatan', 'Stockholm'),
    });
    // The odometer counts metres: 1 012 345 − 1 000 000 = 12 345 m, shown as 12.345 km without
    // rounding. The 91 000 ms of parking are just over a minute and a half and read as 2 min.
    expect(displayOf([record])).toEqual({
      isSecretJournal: false,
      distance: 12.345,
      duration: '25 min',
      addresses: ['Storgatan 4, Solna', 'Kungsgatan 4, Stockholm'],
      overrideStartAddresses: false,
      overrideStopAddresses: false,
      startTime: '07:55',
      stopTime: '08:20',
      parkedTime: '2 min',
      congestionTax: 0,
      infraTax: 0,
    });
  });

  it('takes a merged group from its oldest start to its newest stop', () => {
    const group = [
      trip(3, '2024-06-03 11:00', '2024-06-03 11:40', {
        trip: { odometer_start: 1_020_000, odometer_stop: 1_031_000 },
        geocode_start: geocode('Vasagatan', 'Stockholm'),
        geocode_stop: geocode('Götgatan', 'Stockholm'),
        stopTimeBackwards: 600_000,
      }),
      trip(2, '2024-06-03 10:00', '2024-06-03 10:30', {
        trip: { odometer_start: 1_000_000, odometer_stop: 1_020_000 },
        geocode_start: geocode('Storgatan', 'Solna'),
        geocode_stop: geocode('Vasagatan', 'Stockholm'),
        override_start: 'Lagret',
        stopTimeBackwards: 5_000,
      }),
    ];
    // Distance runs from the older record's odometer start to the newer one's stop, 1 031 000 − 1
    // 000 000 = 31 km. Duration likewise spans 10:00 to 11:40, including the half hour between the
    // trips. The parked time is the newest record's 600 000 ms; the 5 000 of the older one is
    // ignored.
    expect(displayOf(group)).toMatchObject({
      startTime: '10:00',
      stopTime: '11:40',
      duration: '1h 40m',
      distance: 31,
      addresses: ['Lagret', 'Götgatan 4, Stockholm'],
      overrideStartAddresses: true,
      overrideStopAddresses: false,
      parkedTime: '10 min',
    });
    // With a third trip in front, the records between the ends no longer affect the times: the
    // stop moves to 13:10 while the start stays with the last record.
    const three = [trip(9, '2024-06-03 13:00', '2024-06-03 13:10'), ...group];
    expect(displayOf(three)).toMatchObject({ startTime: '10:00', stopTime: '13:10' });
  });

  // `PRIVATE_AUTO` belongs to the private types, so the secret rule covers it as well as the plain
  // code. Distance, duration and taxes are computed before the rule is applied and therefore stay
  // visible.
  it('hides the addresses and times of another driver private trip, not its sums', () => {
    const record = trip(1, '2024-06-03 07:55', '2024-06-03 08:20', {
      trip: { purpose: 'PRIVATE_AUTO', odometer_start: 0, odometer_stop: 12_000 },
      driver: OTHER_DRIVER,
      override_start: 'Hemma',
      stopTimeBackwards: 600_000,
      congestionTaxCount: 1,
      congestionTaxSek: 30,
    });
    const display = displayOf([record]);
    expect(display).toEqual({
      isSecretJournal: true,
      distance: 12,
      duration: '25 min',
      addresses: ['(privat)', '(privat)'],
      startTime: '-',
      stopTime: '-',
      parkedTime: undefined,
      congestionTax: 30,
      infraTax: 0,
    });
    // `toEqual` treats a key holding undefined as absent, so the override flag needs its own
    // check. Its mere presence would mean the secret branch had gone through the address lookup.
    expect(display).not.toHaveProperty('overrideStartAddresses');
    const [header] = headers(rowsOf([[record]]));
    expect(header).toMatchObject({
      purposeCount: { private: 1, business: 0 },
      totalKm: { private: 12 },
    });
  });

  // Hiding takes three conditions together: a private type, a real driver id, and an id other than
  // the viewer's. Each of these rows breaks at least one of them.
  it.each([
    ['a private trip without a driver', 'PRIVATE', NO_DRIVER, FIXTURE_USER_ID],
    ['the user own private trip', 'PRIVATE', FIXTURE_DRIVERS[0], FIXTURE_USER_ID],
    ['another driver business trip', 'BUSINESS', OTHER_DRIVER, FIXTURE_USER_ID],
    ['an unknown code', 'SEMESTER', OTHER_DRIVER, FIXTURE_USER_ID],
  ])('does not hide %s', (_, purpose, driver, userId) => {
    const record = trip(1, '2024-06-03 07:55', '2024-06-03 08:20', { trip: { purpose }, driver });
    expect(displayOf([record], userId)).toMatchObject({
      isSecretJournal: false,
      startTime: '07:55',
      stopTime: '08:20',
    });
  });

  // An override is tested before the passage count, and any value but null or undefined wins. The
  // text "0" therefore turns 45 into 0, and 18 counts even with no passages. Without an override
  // the amount needs a count above zero, so 20 with count 0 adds nothing.
  it.each([
    ['counted passages', { congestionTaxCount: 2, congestionTaxSek: 45 }, 45],
    [
      'a "0" override',
      { congestionTaxCount: 2, congestionTaxSek: 45, congestionTaxSekOverride: '0' },
      0,
    ],
    [
      'a number override',
      { congestionTaxCount: 2, congestionTaxSek: 45, congestionTaxSekOverride: 25 },
      25,
    ],
    ['an override without passages', { congestionTaxCount: 0, congestionTaxSekOverride: 18 }, 18],
    ['an amount without passages', { congestionTaxCount: 0, congestionTaxSek: 20 }, 0],
    ['passages without an amount', { congestionTaxCount: 1, congestionTaxSek: undefined }, 0],
    [
      'an absent override',
      { congestionTaxCount: 1, congestionTaxSek: 11, congestionTaxSekOverride: undefined },
      11,
    ],
  ])('sums congestion tax from %s', (_, fields, expected) => {
    const record = makeJournalRecord(fields as Partial<JournalRecord>);
    expect(displayOf([record]).congestionTax).toBe(expected);
  });

  it('sums both taxes over every record of a merged group', () => {
    const group = [
      makeJournalRecord({ journal_id: 2, congestionTaxCount: 1, congestionTaxSek: 22 }),
      makeJournalRecord({
        journal_id: 1,
        congestionTaxCount: 1,
        congestionTaxSek: 30,
        congestionTaxSekOverride: '0',
      }),
      makeJournalRecord({
        journal_id: 0,
        infraTaxCount: 1,
        infraTaxSek: 22,
        infraTaxSekOverride: 15,
      }),
      makeJournalRecord({ journal_id: -1, infraTaxCount: 0, infraTaxSek: 40 }),
    ];
    // Congestion tax is 22 from the first record plus 0 from the "0" override that replaces 30.
    // Infra tax is the override 15 in place of 22, and the 40 is skipped because its count is 0.
    expect(displayOf(group)).toMatchObject({ congestionTax: 22, infraTax: 15 });
  });

  it('gives empty texts and zero sums for records missing their parts', () => {
    const bare = { journal_id: 5 } as JournalRecord;
    const noTimes = { journal_id: 6, trip: { purpose: 'PRIVATE' }, driver: null, vehicle: null };
    // Both shapes must go through the same path as full records: `trip` absent altogether, and
    // `trip` present but without times or odometer. `fieldsOf` has to cope with null parts such as
    // the driver here.
    for (const record of [bare, noTimes as JournalRecord]) {
      expect(displayOf([record])).toEqual({
        isSecretJournal: false,
        distance: 0,
        duration: '',
        addresses: ['', ''],
        overrideStartAddresses: false,
        overrideStopAddresses: false,
        startTime: '',
        stopTime: '',
        parkedTime: undefined,
        congestionTax: 0,
        infraTax: 0,
      });
    }
    // A time in nanoseconds lies beyond any date: no times, no day, but no failure either.
    const garbled = makeJournalRecord({
      trip: { timestamp_start_ms: 1.7e18, timestamp_stop_ms: 1.7e18 },
    });
    // The value 1.7e18 is a number, so `timeOf` lets it through, but a JavaScript date ends at
    // 8.64e15 ms. The group must then land under the null day, whose title is empty, instead of
    // throwing while the day is worked out.
    const rows = rowsOf([[garbled]]);
    expect(groupRows(rows)[0][0]._display).toMatchObject({ startTime: '', stopTime: '' });
    expect(headers(rows)[0]).toMatchObject({ title: '', dayTimestamp: null });
    // One odometer reading alone gives 0 km, not NaN, which would otherwise spread into the day's
    // totals.
    const halfOdometer = makeJournalRecord({ trip: { odometer_start: undefined } });
    expect(displayOf([halfOdometer]).distance).toBe(0);
  });
});

describe('day sections', () => {
  // A header closes its day rather than opening it, so a list drawn from the bottom up meets the
  // title before the trips. The groups keep their stored order; nothing here is sorted by time.
  it('puts each day header after its groups, newest day first, with counts and kilometres', () => {
    const journals = [
      [
        trip(4, '2024-06-04 09:00', '2024-06-04 09:20', {
          trip: { purpose: 'PRIVATE', odometer_start: 0, odometer_stop: 5_500 },
        }),
      ],
      [
        trip(3, '2024-06-03 16:00', '2024-06-03 16:20', {
          trip: { purpose: 'BUSINESS_AUTO', odometer_start: 0, odometer_stop: 10_004 },
        }),
      ],
      [
        trip(2, '2024-06-03 12:00', '2024-06-03 12:20', {
          trip: { purpose: 'SEMESTER', odometer_start: 0, odometer_stop: 7_000 },
        }),
      ],
      [
        trip(1, '2024-06-03 08:00', '2024-06-03 08:20', {
          trip: { purpose: 'BUSINESS', odometer_start: 0, odometer_stop: 10_004 },
        }),
      ],
    ];
    const rows = rowsOf(journals);
    expect(
      rows.map((row) => (isJournalSectionHeader(row) ? row.title : row[0].journal_id)),
    ).toEqual([4, 'tisdag 4 jun 2024', 3, 2, 1, 'måndag 3 jun 2024']);
    // Each 10 004 m trip is rounded to 10.00 km before it is added, which makes the business total
    // 20. Adding first would give 20.008 and round to 20.01.
    expect(headers(rows)).toEqual([
      {
        isSectionHeader: true,
        title: 'tisdag 4 jun 2024',
        dayTimestamp: stockholmMs('2024-06-04 00:00'),
        purposeCount: { private: 1, business: 0 },
        totalKm: { private: 5.5, business: 0 },
      },
      {
        isSectionHeader: true,
        title: 'måndag 3 jun 2024',
        dayTimestamp: stockholmMs('2024-06-03 00:00'),
        // The unknown code counts in neither type, and its kilometres in neither total.
        purposeCount: { private: 0, business: 2 },
        totalKm: { private: 0, business: 20 },
      },
    ]);
  });

  // The count and the kilometres follow different rules. The group counts once, under its first
  // record's type, so business stays 0, yet the 10.004 km of the business record still go to the
  // business total.
  it('splits a merged group kilometres by each record own type, rounding per group', () => {
    const group = [
      makeJournalRecord({
        journal_id: 3,
        trip: { purpose: 'PRIVATE', odometer_start: 20_000, odometer_stop: 23_333 },
      }),
      makeJournalRecord({
        journal_id: 2,
        trip: { purpose: 'BUSINESS', odometer_start: 10_000, odometer_stop: 20_004 },
      }),
      makeJournalRecord({
        journal_id: 1,
        trip: { purpose: 'PRIVATE', odometer_start: 0, odometer_stop: 4_444 },
      }),
    ];
    const [header] = headers(rowsOf([group]));
    expect(header.purposeCount).toEqual({ private: 1, business: 0 });
    // Private kilometres are added before rounding: 3.333 + 4.444 = 7.777, rounded to 7.78.
    // Rounding each record first would give 3.33 + 4.44 = 7.77.
    expect(header.totalKm).toEqual({ private: 7.78, business: 10 });
  });

  it('rounds the day kilometres once more after adding the groups', () => {
    const groups = [100, 200].map((metres, i) => [
      makeJournalRecord({ journal_id: i, trip: { odometer_start: 0, odometer_stop: metres } }),
    ]);
    // 0.1 + 0.2 adds up to 0.30000000000000004.
    expect(headers(rowsOf(groups))[0].totalKm.business).toBe(0.3);
  });

  it('files a trip crossing midnight under the day it started', () => {
    const rows = rowsOf([[trip(1, '2024-06-01 23:50', '2024-06-02 00:20')]]);
    expect(headers(rows).map((header) => header.title)).toEqual(['lördag 1 jun 2024']);
    expect(groupRows(rows)[0][0]._display).toMatchObject({
      startTime: '23:50',
      stopTime: '00:20',
      duration: '30 min',
    });
  });

  // The day comes from the first record's start, 00:10 on 2 June, although the row itself shows
  // the group starting at 23:00 the evening before.
  it('files a merged group under the day of its latest trip', () => {
    const group = [
      trip(2, '2024-06-02 00:10', '2024-06-02 00:30'),
      trip(1, '2024-06-01 23:00', '2024-06-01 23:30'),
    ];
    expect(headers(rowsOf([group]))[0].title).toBe('söndag 2 jun 2024');
  });

  it('starts the days of the clock changes at Stockholm midnight', () => {
    const journals = [
      [trip(2, '2024-10-27 02:30', '2024-10-27 03:10')],
      [trip(1, '2024-03-31 00:30', '2024-03-31 03:30')],
    ];
    const rows = rowsOf(journals);
    // Both midnights fall before that day's clock change. On 27 October Stockholm is still two
    // hours ahead of UTC, so the day starts at 22:00 UTC on the 26th; on 31 March it is one hour
    // ahead, giving 23:00 UTC on the 30th. `Date.UTC` counts months from 0.
    expect(headers(rows).map(({ title, dayTimestamp }) => [title, dayTimestamp])).toEqual([
      ['söndag 27 okt 2024', Date.UTC(2024, 9, 26, 22)],
      ['söndag 31 mar 2024', Date.UTC(2024, 2, 30, 23)],
    ]);
    // 00:30 to 03:30 on the spring day is two hours.
    expect(groupRows(rows)[1][0]._display.duration).toBe('2h 0m');
  });

  // `isGroup` wants a non-empty array made up of records, which rules out `[]`, `null` and
  // `[null]`. A record without a start time passes and is filed under the null day, in the place
  // where it was met.
  it('drops what is no group and keeps groups without a start time under an empty day', () => {
    const rows = rowsOf([
      [],
      null,
      [null],
      [{ journal_id: 8 }],
      [trip(1, '2024-06-03 08:00', '2024-06-03 08:10')],
    ]);
    expect(idsOf(rows)).toEqual([8, 1]);
    expect(headers(rows).map(({ title, dayTimestamp }) => [title, dayTimestamp])).toEqual([
      ['', null],
      ['måndag 3 jun 2024', stockholmMs('2024-06-03 00:00')],
    ]);
    expect(rowsOf(null)).toEqual([]);
  });

  // The copy is made before the selector runs, so an in-place change would show. `_display`
  // belongs on a fresh copy of the first record inside the row; writing it to the stored record
  // would alter Redux state.
  it('leaves the stored groups untouched', () => {
    const journals = generateBusyVehicleJournals({ days: 3, groups: 20, records: 40 });
    const copy = JSON.parse(JSON.stringify(journals));
    const store = storeWith(journals);
    getFilteredJournals(store.getState());
    expect(getJournals(store.getState())).toEqual(copy);
    expect(getJournals(store.getState())[0][0]).not.toHaveProperty('_display');
  });
});

describe('search', () => {
  const withDescription = (
    id: number,
    purpose: string,
    description = '',
    more: Partial<JournalRecord> = {},
  ) => [makeJournalRecord({ journal_id: id, trip: { purpose, description }, ...more })];
  // Trips 2 and 5 have derived codes and no description, so no type word should find them. Trip 3
  // has a derived code too but carries the word in its text, and trip 6 is secret to the viewer.
  const journals = [
    withDescription(1, 'PRIVATE'),
    withDescription(2, 'PRIVATE_AUTO'),
    withDescription(3, 'PRIVATE_AUTO', 'Privat ärende'),
    withDescription(4, 'BUSINESS'),
    withDescription(5, 'BUSINESS_OVERRIDE'),
    withDescription(6, 'PRIVATE_OVERRIDE', '', { driver: OTHER_DRIVER }),
  ];

  // A type word must equal the whole search text, ignoring case, and then matches `PRIVATE` or
  // `BUSINESS` exactly. "Privat" finds 1 by its code and 3 by its description, while "priv" finds
  // 3 by text alone. The space in " privat" is kept, so it equals no type word and appears in no
  // description.
  it.each([
    ['Privat', [1, 3]],
    ['PRIVAT', [1, 3]],
    ['priv', [3]],
    ['tjänst', [4]],
    ['TJÄNST', [4]],
    ['jobb', [4]],
    ['job', []],
    [' privat', []],
  ])('finds the type word %p only in the exact code', (text, ids) => {
    expect(idsOf(rowsOf(journals, text))).toEqual(ids);
  });

  // Description and addresses are skipped for the secret trip 3, so "storg" and "lagret" stop at 1
  // and 2, while vehicle and driver name still find it. "tomt" finds nothing because
  // `override_start` is not among the searched texts, even on the viewer's own trip.
  it.each([
    ['storg', [1, 2]],
    ['STORGATAN 12', [1, 2]],
    ['uppsala', [1, 2]],
    ['sveavägen 3', [1, 2]],
    ['lagret', [1, 2]],
    ['abc1', [1, 2, 3]],
    ['transporter', [1, 2, 3]],
    ['bertil', [2, 3]],
    ['tomt', []],
    // The type words apply to a secret trip too.
    ['privat', [1, 3]],
    ['tjänst', [2]],
  ])(
    'finds %p in the searched fields, and in a secret trip only outside what it hides',
    (text, ids) => {
      const fields = {
        trip: { purpose: 'PRIVATE', description: 'Till lagret' },
        geocode_start: {
          streetName: 'Storgatan',
          streetNumber: 12,
          place: 'Uppsala',
          format: 'Storgatan 12, Uppsala',
        },
        geocode_stop: {
          streetName: 'Sveavägen',
          streetNumber: '3',
          place: 'Stockholm',
          format: 'Sveavägen 3, Stockholm',
        },
        override_start: 'Tomten',
      };
      const list = [
        [makeJournalRecord({ journal_id: 1, ...fields })],
        // The same trip driven by Bertil, as a business trip and as a private one.
        [
          makeJournalRecord({
            journal_id: 2,
            ...fields,
            driver: OTHER_DRIVER,
            trip: { ...fields.trip, purpose: 'BUSINESS' },
          }),
        ],
        [makeJournalRecord({ journal_id: 3, ...fields, driver: OTHER_DRIVER })],
      ];
      expect(idsOf(rowsOf(list, text))).toEqual(ids);
    },
  );

  // The match sits in the second record of the first group, which must still come back as [3, 2]:
  // the search filters groups, never the records inside them.
  it('keeps a whole group when any of its records matches, in the stored order', () => {
    const list = [
      [
        makeJournalRecord({ journal_id: 3 }),
        makeJournalRecord({ journal_id: 2, trip: { description: 'Kundbesök' } }),
      ],
      [makeJournalRecord({ journal_id: 1, trip: { description: 'kundbesök Solna' } })],
      [makeJournalRecord({ journal_id: 0 })],
    ];
    const rows = rowsOf(list, 'KUNDBESÖK');
    expect(groupRows(rows).map((row) => row.map((record) => record.journal_id))).toEqual([
      [3, 2],
      [1],
    ]);
  });

  // A null `trip` and a numeric `reg` must pass through the text readers without throwing. An
  // empty search returns the groups before any text is read, so both remain.
  it('searches records missing their parts without failing', () => {
    const list = [[{ journal_id: 1 }], [{ journal_id: 2, trip: null, vehicle: { reg: 7 } }]];
    expect(idsOf(rowsOf(list, 'x'))).toEqual([]);
    expect(idsOf(rowsOf(list, ''))).toEqual([1, 2]);
  });
});

describe('memoised selectors', () => {
  it('gives the very same rows while journals, search text and user stay the same', () => {
    const store = storeWith(generateBusyVehicleJournals({ days: 4, groups: 40, records: 80 }));
    const first = getFilteredJournals(store.getState());
    store.dispatch({ type: UPDATE_MERGE_TARGET, payload: { journalId: 5 } });
    store.dispatch({ type: FETCH_VEHICLES_OK, payload: { data: [{ id: 17 }] } });
    // The merge target and the vehicle list are not inputs of this selector, so changing them must
    // leave the result the same object. A new array would make whatever renders the list take it
    // for changed.
    expect(getFilteredJournals(store.getState())).toBe(first);

    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'storg' } });
    const searched = getFilteredJournals(store.getState());
    expect(searched).not.toBe(first);
    // Rows of the kept groups keep their identity across a keystroke.
    const before = new Map(groupRows(first).map((row) => [row[0].journal_id, row]));
    // Searching builds a new list, but each row comes from the `factsByGroup` cache keyed by the
    // stored group. Building rows anew per search would break this identity even with equal
    // contents.
    for (const row of groupRows(searched)) expect(row).toBe(before.get(row[0].journal_id));

    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: '' } });
    // `toEqual` is enough here: `lruMemoize` remembers one result by default, so the search in
    // between has pushed out the first list and the outer array is rebuilt.
    expect(groupRows(getFilteredJournals(store.getState()))).toEqual(groupRows(first));
  });

  // A cached entry holds for the `userId` it was computed with. The same list is read by two
  // viewers in turn, and the second, who drove the trip, must not get the first one's hidden row.
  it('recomputes the secret rule when the user changes', () => {
    const list = [
      [
        trip(1, '2024-06-03 08:00', '2024-06-03 08:10', {
          trip: { purpose: 'PRIVATE' },
          driver: OTHER_DRIVER,
        }),
      ],
    ];
    expect(groupRows(rowsOf(list, '', FIXTURE_USER_ID))[0][0]._display.isSecretJournal).toBe(true);
    expect(groupRows(rowsOf(list, '', OTHER_DRIVER.id))[0][0]._display.isSecretJournal).toBe(false);
  });
});

describe('plain selectors', () => {
  it('read the slice fields, with an absent period as [null, null]', () => {
    const store = storeWith([[makeJournalRecord()]]);
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'abc' } });
    const state = store.getState();
    expect(getJournalSearchtext(state)).toBe('abc');
    expect(getSelectedJournal(state)).toBeNull();
    expect(getSelectedJournalDates(state)).toEqual([null, null]);
    // The reducer state is overridden by hand to reach the `??` fallback, which answers with one
    // shared constant, so repeated reads give the same reference.
    const withoutDates = { ...state, journal: { ...state.journal, selectedDates: undefined } };
    expect(getSelectedJournalDates(withoutDates as unknown as RootState)).toEqual([null, null]);
  });
});

describe('getSelectedJournalVehicle', () => {
  const vehicles = [
    { id: 16, registry: 'XYZ987' },
    { id: 17, registry: 'ABC123' },
  ];
  function stateWith(selected: unknown, vehicleList: unknown = vehicles) {
    const store = storeWith([]);
    store.dispatch({ type: FETCH_VEHICLES_OK, payload: { data: vehicleList } });
    store.dispatch({ type: UPDATE_SELECTED_JOURNAL, payload: { journal: selected } });
    return store.getState();
  }

  it('finds the vehicle of the opened group first record, the same object every time', () => {
    const state = stateWith([makeJournalRecord({ vehicle: { vehicleId: 17 } })]);
    // `toBe` holds because the selector returns the element of the stored vehicle list itself,
    // with no copy; id 17 is the second entry, hence index 1.
    expect(getSelectedJournalVehicle(state)).toBe(state.vehicle.vehicles?.[1]);
    expect(getSelectedJournalVehicle(state)).toBe(getSelectedJournalVehicle(state));
  });

  // A record without a vehicle id has to stop before the lookup: comparing undefined with the ids
  // would match a vehicle that has none. An id that is looked up and not found, such as 99, turns
  // `find`'s undefined into null.
  it.each([
    ['no opened group', null, vehicles],
    ['an empty vehicle list', [makeJournalRecord()], []],
    ['a record without vehicle id', [{ journal_id: 1, vehicle: {} }], vehicles],
    ['a record without vehicle', [{ journal_id: 1 }], vehicles],
    ['no matching vehicle', [makeJournalRecord({ vehicle: { vehicleId: 99 } })], vehicles],
  ])('gives null for %s', (_, selected, list) => {
    expect(getSelectedJournalVehicle(stateWith(selected, list))).toBeNull();
  });
});

describe('the highlighted pair', () => {
  // Ids run 3, 2, 1 to stand for newest first, so the next index is the next older group.
  const journals = [3, 2, 1].map((id) => [makeJournalRecord({ journal_id: id })]);
  function stateWith(list: unknown, target: unknown) {
    const store = storeWith(list);
    store.dispatch({ type: UPDATE_MERGE_TARGET, payload: { journalId: target } });
    return store.getState();
  }

  it('pairs the merge target with the next older group of the stored list', () => {
    const state = stateWith(journals, 3);
    expect(getHighlightedJournalIds(state)).toEqual([3, 2]);
    const pair = getHighlightedJournals(state);
    // The pair holds the stored groups themselves, not the display rows, so its records carry no
    // `_display`.
    expect(pair[0]).toBe(getJournals(state)[0]);
    expect(pair[1]).toBe(getJournals(state)[1]);
    expect(getHighlightedJournals(state)).toBe(pair);
    // The ids array is built new on each computation, so its identity depends on the pair above
    // staying the same object.
    expect(getHighlightedJournalIds(state)).toBe(getHighlightedJournalIds(state));
  });

  // The partner comes from the stored list, not the filtered one. With a search that hides
  // everything, target 2 at index 1 still pairs with group 1 at index 2.
  it('ignores the search filter', () => {
    const store = storeWith(journals);
    store.dispatch({ type: UPDATE_MERGE_TARGET, payload: { journalId: 2 } });
    store.dispatch({ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'nothing matches' } });
    expect(getHighlightedJournalIds(store.getState())).toEqual([2, 1]);
  });

  // The oldest group sits at index 2, and index 3 holds no partner. For target 42 `findIndex`
  // gives −1, and without the check on it, −1 + 1 = 0 would offer the newest group as partner. A
  // lone group stops at the length check even though it is the target.
  it.each([
    ['the oldest group as target', journals, 1],
    ['no target', journals, null],
    ['an unknown target', journals, 42],
    ['a single group', journals.slice(0, 1), 3],
  ])('is empty for %s', (_, list, target) => {
    const state = stateWith(list, target);
    expect(getHighlightedJournals(state)).toEqual([]);
    expect(getHighlightedJournalIds(state)).toEqual([]);
  });
});
