/*
 * Runs the journal thunks against a real store and a local server, and checks the requests sent,
 * the actions dispatched and the state left behind. The store's wrapped dispatch and the mocked
 * Toast.show write to one shared log, so a test can assert the order of actions and notices
 * together. Some tests start a thunk without awaiting it, to look at the state before the reply or
 * to let two requests overlap. The last block compares creators that return plain objects and
 * needs no store.
 */
import Toast from 'react-native-toast-message';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { makeJournalRecord, stockholmMs } from '../../test/journalFixtures';
import { type Reply, setUpLocalServer } from '../../test/localServer';
import type { AppThunk } from '../appThunk';
import { SET_SELECTED_VEHICLE } from '../vehicle';
import {
  type ChangeResult,
  createJournalsReportCSV,
  createJournalsReportPDF,
  deleteTrip,
  editJournal,
  editJournalDriver,
  fetchJournals,
  fetchSelectedJournalCongestionData,
  mergeJournals,
  setJournalSearchtext,
  unmergeJournals,
  updateJournalDescription,
  updateJournalTaxInfraSek,
  updateJournalTaxSek,
  updateMergeTarget,
  updateSelectedDates,
  updateSelectedJournal,
  updateType,
} from './actions';
import type { JournalGroup, JournalRecord, SelectedDates } from './reducer';

/**
 * An action has a type at its top level and a notice entry does not; the helpers below tell the
 * two apart by that key.
 */
type Logged = { type: string; payload?: unknown } | { notice: unknown };

// Jest hoists this call above the imports, so the modules under test get the silent logger from
// their first load.
jest.mock('../../platform/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Tests read server.requests by index and compare it with an empty list, so they rely on it
 * holding the requests of the current test alone.
 */
const server = setUpLocalServer();
let log: Logged[];

// The log is replaced before each test, and the Toast spy is set anew because afterEach removes
// it. Both closures read the variable log when they are called, so they write to the new array.
beforeEach(() => {
  log = [];
  jest.spyOn(Toast, 'show').mockImplementation((notice) => {
    log.push({ notice });
  });
});
// Also gives Date.now back its real clock; a pinned time would otherwise leak into later tests
// that fetch the default period.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving a field out and passing null differ for vehicleId: left out it becomes 17, while null
 * builds a store with no selected vehicle.
 */
type Setup = {
  journals?: JournalGroup[];
  selectedJournal?: JournalGroup | null;
  selectedDates?: SelectedDates;
  mergeTarget?: JournalRecord['journal_id'] | null;
  vehicleId?: number | null;
};

/** A logged-in store; its dispatch logs every plain action, nested work functions included. */
function setUp({
  journals = [],
  selectedJournal = null,
  selectedDates = [null, null],
  mergeTarget = null,
  vehicleId = 17,
}: Setup = {}) {
  // Spreading the initial state keeps the other slices, and the other fields of these three, at
  // their defaults. A test therefore names just the values it depends on.
  const store = makeStore({
    ...initialRootState,
    user: { ...initialRootState.user, token: 'token', userId: 101 },
    vehicle: {
      ...initialRootState.vehicle,
      selectedVehicle: vehicleId === null ? null : { id: vehicleId },
    },
    journal: { ...initialRootState.journal, journals, selectedJournal, selectedDates, mergeTarget },
  });
  // Thunks get this same dispatch again, so actions from a thunk started inside another one are
  // logged too. An action sent through store.dispatch directly changes the state without being
  // logged; the overlap tests use that for their own setup steps.
  const dispatch = ((action: AppThunk<unknown> | { type: string }) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    log.push(action);
    return store.dispatch(action);
  }) as Parameters<AppThunk>[0];
  // Calls the thunk directly and returns its promise, typed with the thunk's own result, so tests
  // can await it or check what the caller is told.
  const run = <Result>(thunk: AppThunk<Result>) => thunk(dispatch, store.getState);
  return { store, run, state: (): RootState => store.getState() };
}

/**
 * Reduces the log to its order: action types as they are, and the word notice for each toast.
 */
const types = () => log.map((entry) => ('type' in entry ? entry.type : 'notice'));
/**
 * Finds the first action of the type. The cast hides a possible undefined, so reading payload
 * throws, and the test fails, when no such action was logged.
 */
const actionOf = (type: string) =>
  log.find((entry) => 'type' in entry && entry.type === type) as {
    payload: Record<string, unknown>;
  };
/**
 * Builds the complete toast argument for toEqual: a missing or additional field fails the test.
 * Functions cannot be compared by content, so onPress is only required to be one.
 */
const notice = (type: string, text1: string, more: object = {}) => ({
  type,
  text1,
  position: 'top',
  autoHide: true,
  onPress: expect.any(Function),
  ...more,
});
/**
 * Gives undefined when no toast was shown, which then fails the comparison with an expected
 * notice.
 */
const lastNotice = () => (Toast.show as jest.Mock).mock.calls.at(-1)?.[0];
/**
 * Turns a Stockholm wall time into whole seconds, the unit of from_ts and to_ts. The floor drops
 * any fraction of a second.
 */
const seconds = (wallTime: string) => Math.floor(stockholmMs(wallTime) / 1000);
/**
 * Makes comparison independent of parameter order. The values come back decoded and as strings,
 * which is why numbers are expected in quotes; of a repeated name only the last value would
 * remain.
 */
const query = (search: string) => Object.fromEntries(new URLSearchParams(search));

/**
 * The id stands before the spread, so a journal_id among the fields would win over it.
 */
const record = (id: number, fields: Parameters<typeof makeJournalRecord>[0] = {}) =>
  makeJournalRecord({ journal_id: id, ...fields });

describe('fetchJournals', () => {
  // Pins Date.now alone. A bare new Date() would still read the real clock, so the rows that
  // depend on today hold only while the default period is taken from Date.now.
  const now = (wallTime: string) => jest.spyOn(Date, 'now').mockReturnValue(stockholmMs(wallTime));

  // Without a readable day the period runs from seven calendar days back up to today. Counting 7 ×
  // 24 hours instead would fail at the clock changes: from 2 April 00:10 it lands on 25 March
  // 23:10, not the 26th, and from 30 October 23:50 on 24 October 00:50, not the 23rd. A single
  // given day serves as both start and end.
  it.each([
    ['no period, 15 March', [null, null], '2024-03-15 12:00', '2024-03-08', '2024-03-15'],
    [
      'no period across the spring change',
      [null, null],
      '2024-04-02 00:10',
      '2024-03-26',
      '2024-04-02',
    ],
    [
      'no period across the autumn change',
      [null, null],
      '2024-10-30 23:50',
      '2024-10-23',
      '2024-10-30',
    ],
    ['only a start day', ['2024-05-03', null], '2024-06-01 12:00', '2024-05-03', '2024-05-03'],
    ['only an end day', [null, '2024-05-05'], '2024-06-01 12:00', '2024-05-05', '2024-05-05'],
    ['both days', ['2024-05-03', '2024-05-05'], '2024-06-01 12:00', '2024-05-03', '2024-05-05'],
    ['an unreadable day', ['3 maj', null], '2024-03-15 12:00', '2024-03-08', '2024-03-15'],
  ])(
    'asks for %s from the start of the first day to the end of the last',
    async (_, dates, today, from, to) => {
      now(today);
      const journals = [[record(1)]];
      server.route('GET', '/api2/journal', { body: { journals } });
      const { run, state } = setUp({ selectedDates: dates as SelectedDates });
      await run(fetchJournals());

      // For 3 to 5 May 2024 this gives 1714687200 and 1714946399. The last day is included up to
      // its final second, and the limits follow Stockholm time whatever zone the tests run in.
      const fromDate = seconds(`${from} 00:00`);
      const toDate = seconds(`${to} 23:59:59`);
      expect(server.requests.map((r) => [r.pathname, query(r.query)])).toEqual([
        [
          '/api2/journal',
          { from_ts: String(fromDate), to_ts: String(toDate), size: '9999999', vehicle_id: '17' },
        ],
      ]);
      // Period and vehicle must be the same in both actions, so a reply can be matched with the
      // fetch it answers.
      expect(log).toEqual([
        {
          type: 'JOURNALS/FETCH_AWAIT',
          payload: { fromDate, toDate, showLoader: false, vehicleId: 17 },
        },
        { type: 'JOURNALS/FETCH_OK', payload: { fromDate, toDate, vehicleId: 17, data: journals } },
      ]);
      expect(state().journal.journals).toEqual(journals);
    },
  );

  // Even with the loader asked for, no AWAIT may be sent here: no reply would follow to end the
  // fetching state.
  it('does nothing without a selected vehicle', async () => {
    const { run } = setUp({ vehicleId: null });
    await run(fetchJournals(true));
    expect(server.requests).toEqual([]);
    expect(log).toEqual([]);
  });

  it('shows the loader until the reply and stores an absent list as empty', async () => {
    server.route('GET', '/api2/journal', { body: {} });
    const { run, state } = setUp({ journals: [[record(1)]] });
    // Not awaited yet: the thunk dispatches AWAIT before it first waits, so the loader state can
    // be read on the next line, ahead of any reply.
    const done = run(fetchJournals(true));
    expect(state().journal).toMatchObject({ isFetching: true, showLoader: true });
    await done;
    expect(state().journal).toMatchObject({ isFetching: false, showLoader: false, journals: [] });
  });

  it('keeps the previous list when the fetch fails', async () => {
    server.route('GET', '/api2/journal', { status: 503, body: {} });
    const journals = [[record(1)]];
    const { run, state } = setUp({ journals });
    await run(fetchJournals());
    expect(types()).toEqual(['JOURNALS/FETCH_AWAIT', 'JOURNALS/FETCH_FAIL']);
    // toBe asks for the very same array, so a failed fetch may not even copy the list.
    expect(state().journal.journals).toBe(journals);
    expect(state().journal.isFetching).toBe(false);
  });

  it('drops the reply to an older fetch once a newer one has started', async () => {
    const old = [[record(1, { vehicle: { vehicleId: 17 } })]];
    const fresh = [[record(2, { vehicle: { vehicleId: 18 } })]];
    // The two routes are told apart by the vehicle in the query. The older request is answered 150
    // ms late, so its reply arrives after the newer one and would overwrite it if it were taken.
    server.route('GET', /vehicle_id=17/, { delayMs: 150, body: { journals: old } });
    server.route('GET', /vehicle_id=18/, { body: { journals: fresh } });
    const { store, run, state } = setUp();
    const first = run(fetchJournals(true));
    // Goes straight to the store, so the log below holds journal actions only.
    store.dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: { id: 18 } } });
    expect(state().vehicle.selectedVehicle?.id).toBe(18);
    // The second fetch starts here, with vehicle 18 selected. Waiting for both matters: checking
    // after the fast one alone would pass before the late reply had a chance to do harm.
    await Promise.all([first, run(fetchJournals(true))]);

    expect(state().journal.journals).toEqual(fresh);
    // Vehicle 17 has an AWAIT with no OK or FAIL after it. The outdated fetch ends silently, and
    // the newer one alone closes the fetching state.
    expect(
      log.map((a) => [
        'type' in a && a.type,
        (a as { payload: { vehicleId: number } }).payload.vehicleId,
      ]),
    ).toEqual([
      ['JOURNALS/FETCH_AWAIT', 17],
      ['JOURNALS/FETCH_AWAIT', 18],
      ['JOURNALS/FETCH_OK', 18],
    ]);
  });

  it('drops the failure of an older fetch, which must not end the newer one', async () => {
    server.route('GET', /from_ts=/, { delayMs: 100, status: 503, body: {} });
    const { store, run, state } = setUp();
    const first = run(fetchJournals());
    store.dispatch(updateSelectedDates('2024-05-03', '2024-05-05'));
    // Only the second fetch asks from 3 May, so the first, with its default period, still gets the
    // 503. The failure comes after about 100 ms and the good reply after about 200 ms.
    server.route('GET', /from_ts=1714687200/, { delayMs: 200, body: { journals: [] } });
    const second = run(fetchJournals());
    // Reads the flag at the moment the first fetch settles. Reading it after the second has
    // finished would show false in any case and prove nothing.
    const fetchingAfterFirst = first.then(() => state().journal.isFetching);
    await second;
    expect(await fetchingAfterFirst).toBe(true);
    expect(types()).toEqual(['JOURNALS/FETCH_AWAIT', 'JOURNALS/FETCH_AWAIT', 'JOURNALS/FETCH_OK']);
  });
});

describe('fetchSelectedJournalCongestionData', () => {
  // The record to refresh is second in the opened group, so the test also shows that the records
  // are matched by id and keep their place.
  const selected = [record(2), record(1)];
  const refreshed = { ...record(1), trip: { coords: [{ latitude: 59.3, longitude: 18.1 }] } };

  it('replaces the opened group records by those of the reply', async () => {
    // The reply is a list of groups, each a list of records, even for a single id.
    server.route('GET', '/api2/journal/by-ids', { body: [[refreshed]] });
    const { run, state } = setUp({ selectedJournal: selected });
    await run(fetchSelectedJournalCongestionData([1]));
    expect(server.requests[0].query).toBe('journalIds=1&coords=true');
    expect(log).toEqual([
      {
        type: 'JOURNAL/REFRESH_SELECTED',
        payload: { updatedSelectedJournal: [selected[0], refreshed] },
      },
    ]);
    expect(state().journal.selectedJournal).toEqual([selected[0], refreshed]);
  });

  // The last row gets a usable reply but has no opened group to put it in. In all three rows the
  // selection must stay the same object, with no action sent.
  it.each([
    ['a failed request', { status: 503, body: {} }, selected],
    ['a reply without data', { body: '' }, selected],
    ['no opened group', { body: [[refreshed]] }, null],
  ])('does nothing after %s', async (_, reply, opened) => {
    server.route('GET', '/api2/journal/by-ids', reply);
    const { run, state } = setUp({ selectedJournal: opened });
    await run(fetchSelectedJournalCongestionData([1]));
    expect(log).toEqual([]);
    expect(state().journal.selectedJournal).toBe(opened);
  });
});

describe('changing one field of a trip', () => {
  // Trip 10 starts its group, 9 lies inside the same group and 8 is a group of its own. The update
  // thunks change list records only where the trip comes first in its group, so 10 and 9 take
  // different paths.
  const first = record(10, {
    trip: { purpose: 'PRIVATE_AUTO', description: 'Kundbesök' },
    driver: { user_id: 555 },
  });
  const second = record(9);
  const other = record(8);
  // A function, so each test gets new arrays; the identity checks below need a list that belongs
  // to that test.
  const journals = () => [[first, second], [other]];

  // For updateType the request body comes from the record passed in, while the change is applied
  // to the record in the store. In the BUSINESS_OVERRIDE row the passed trip has no description,
  // so an empty one is sent, yet the stored trip keeps Kundbesök. A tax of 0 travels and is stored
  // as the string "0", while 25 stays a number.
  it.each([
    [
      'updateType from a private code',
      updateType(first),
      { purpose: 'BUSINESS', user_id: 555, description: 'Kundbesök' },
      { purpose: 'BUSINESS' },
      { trip: { ...first.trip, purpose: 'BUSINESS' } },
    ],
    [
      'updateType from a business code',
      updateType({ ...first, trip: { purpose: 'BUSINESS_OVERRIDE' } }),
      { purpose: 'PRIVATE', user_id: 555, description: '' },
      { purpose: 'PRIVATE' },
      { trip: { ...first.trip, purpose: 'PRIVATE' } },
    ],
    [
      'updateType from an unknown code',
      updateType({ ...first, trip: { purpose: 'SEMESTER', description: 'x' } }),
      { purpose: 'PRIVATE', user_id: 555, description: 'x' },
      { purpose: 'PRIVATE' },
      { trip: { ...first.trip, purpose: 'PRIVATE' } },
    ],
    [
      'updateJournalDescription',
      updateJournalDescription(10, 'Leverans'),
      { description: 'Leverans' },
      { description: 'Leverans' },
      { trip: { ...first.trip, description: 'Leverans' } },
    ],
    [
      'updateJournalDescription without a text',
      updateJournalDescription(10, undefined),
      { description: '' },
      { description: '' },
      { trip: { ...first.trip, description: '' } },
    ],
    [
      'updateJournalTaxSek with 0',
      updateJournalTaxSek(10, 0),
      { congestionTaxSekOverride: '0' },
      { congestionTaxSekOverride: '0' },
      { congestionTaxSekOverride: '0' },
    ],
    [
      'updateJournalTaxSek with 25',
      updateJournalTaxSek(10, 25),
      { congestionTaxSekOverride: 25 },
      { congestionTaxSekOverride: 25 },
      { congestionTaxSekOverride: 25 },
    ],
    [
      'updateJournalTaxInfraSek with 0',
      updateJournalTaxInfraSek(10, 0),
      { infraTaxSekOverride: '0' },
      { infraTaxSekOverride: '0' },
      { infraTaxSekOverride: '0' },
    ],
  ])(
    '%s sends, then changes the first record of the list',
    async (_, thunk, body, value, changed) => {
      // The reply holds the unchanged record. The new value expected below can therefore only come
      // from what was sent, unlike the driver and the status, which are taken from the reply.
      server.route('PUT', '/api2/journal/10', { body: [[first]] });
      const { run, state } = setUp({ journals: journals(), selectedJournal: [first, second] });
      await run(thunk);

      expect(server.requests.map((r) => [r.method, r.pathname, r.body])).toEqual([
        ['PUT', '/api2/journal/10', body],
      ]);
      const updatedJournals = [[{ ...first, ...changed }, second], [other]];
      // updateSelectedIdx is the place of the trip in the opened group, here 0 because trip 10 is
      // its first record. The reducer needs it to change the opened copy as well as the list.
      expect(log).toEqual([
        { type: 'JOURNAL/UPDATE_AWAIT', payload: { journalId: 10, ...value } },
        {
          type: 'JOURNAL/UPDATE_OK',
          payload: { journalId: 10, updatedJournals, updateSelectedIdx: 0, ...value },
        },
      ]);
      expect(state().journal.journals).toEqual(updatedJournals);
      expect(state().journal.selectedJournal?.[0]).toEqual({ ...first, ...changed });
    },
  );

  // Trip 9 is second in its group, so the list is only copied, equal but not identical, while
  // index 1 of the opened group takes the new tax of 12.
  it('copies the list unchanged for a trip that starts no group, and finds it in the opened group', async () => {
    server.route('PUT', '/api2/journal/9', { body: [[second]] });
    const list = journals();
    const { run, state } = setUp({ journals: list, selectedJournal: [first, second] });
    await run(updateJournalTaxSek(9, 12));
    const ok = actionOf('JOURNAL/UPDATE_OK').payload;
    expect(ok.updatedJournals).toEqual(list);
    expect(ok.updatedJournals).not.toBe(list);
    expect(ok.updateSelectedIdx).toBe(1);
    expect(state().journal.selectedJournal?.[1].congestionTaxSekOverride).toBe(12);
  });

  // null rather than -1 says that there is no opened record to change.
  it('gives no selected index without an opened group', async () => {
    server.route('PUT', '/api2/journal/10', { body: [[first]] });
    const { run } = setUp({ journals: journals() });
    await run(updateJournalDescription(10, 'x'));
    expect(actionOf('JOURNAL/UPDATE_OK').payload.updateSelectedIdx).toBeNull();
  });

  it('changes nothing when the backend refuses', async () => {
    server.route('PUT', '/api2/journal/10', { status: 400, body: {} });
    const list = journals();
    const { run, state } = setUp({ journals: list });
    await run(updateJournalTaxSek(10, 0));
    // FAIL repeats the payload of AWAIT, and the list stays the same object: the new value is not
    // shown before the backend has accepted it.
    expect(log).toEqual([
      { type: 'JOURNAL/UPDATE_AWAIT', payload: { journalId: 10, congestionTaxSekOverride: '0' } },
      { type: 'JOURNAL/UPDATE_FAIL', payload: { journalId: 10, congestionTaxSekOverride: '0' } },
    ]);
    expect(state().journal.journals).toBe(list);
  });

  it('updateType without a record does nothing', async () => {
    const { run } = setUp({ journals: journals() });
    await run(updateType(undefined));
    expect(server.requests).toEqual([]);
    expect(log).toEqual([]);
  });

  // Functions that make the thunk, so each of the cases below runs one of its own.
  const creators: [string, () => AppThunk<ChangeResult>][] = [
    ['updateType', () => updateType(first)],
    ['updateJournalDescription', () => updateJournalDescription(10, 'Kundbesök')],
    ['updateJournalTaxSek', () => updateJournalTaxSek(10, 5)],
    ['updateJournalTaxInfraSek', () => updateJournalTaxInfraSek(10, 0)],
    ['editJournalDriver', () => editJournalDriver(10, 102)],
    ['editJournal', () => editJournal(10, { correctedByDriver: true })],
  ];
  // Being refused and getting no reply both resolve to ok false. The promise must not reject, so
  // callers can test the result without a catch.
  const outcomes: [string, Reply, ChangeResult][] = [
    ['saved', { body: [[first]] }, { ok: true }],
    ['refused (400)', { status: 400, body: { error: 'description too long' } }, { ok: false }],
    ['left without reply', { destroy: true }, { ok: false }],
  ];

  // Crosses the six creators with the three outcomes into 18 tests, each named after its creator
  // and outcome.
  it.each(
    creators.flatMap(([name, make]) =>
      outcomes.map(([outcome, reply, result]) => [name, outcome, make, reply, result] as const),
    ),
  )('%s tells its caller whether the change was %s', async (_, _outcome, make, reply, result) => {
    server.route('PUT', '/api2/journal/10', reply);
    const { run } = setUp({ journals: journals() });
    await expect(run(make())).resolves.toEqual(result);
  });

  it('updateType without a record tells its caller nothing was saved', async () => {
    const { run } = setUp({ journals: journals() });
    await expect(run(updateType(null))).resolves.toEqual({ ok: false });
  });

  // The refresh leaves first and reads the old text, then the change is saved while that reply is
  // still held back. Taking the late reply would show the old text again, so it has to be dropped
  // and the list asked for once more.
  it('a fetch sent before a saved change cannot put the old purpose back', async () => {
    // The backend's list as it stands when each request arrives, answered a moment later.
    let description = 'Gammal text';
    server.route('GET', '/api2/journal', () => ({
      delayMs: 150,
      body: { journals: [[record(10, { trip: { description } })]] },
    }));
    server.route('PUT', '/api2/journal/10', (req) => {
      description = (req.body as { description: string }).description;
      return { body: [[record(10, { trip: { description } })]] };
    });
    const { store, run, state } = setUp({
      journals: [[record(10, { trip: { description: 'Gammal text' } })]],
    });
    // Starts with the text on screen and adds an entry only when it changes. A brief return of the
    // old text would thus leave a third entry, even if the final state were right.
    const shown: unknown[] = ['Gammal text'];
    store.subscribe(() => {
      const text = state().journal.journals[0]?.[0]?.trip?.description;
      if (text !== shown.at(-1)) shown.push(text);
    });

    const refresh = run(fetchJournals());
    await expect(run(updateJournalDescription(10, 'Ny text'))).resolves.toEqual({ ok: true });
    await refresh;

    expect(shown).toEqual(['Gammal text', 'Ny text']);
    expect(state().journal.journals[0][0].trip?.description).toBe('Ny text');
    expect(state().journal.isFetching).toBe(false);
    // The refresh was asked again after the change, and only its reply was taken.
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
  });

  describe('editJournalDriver', () => {
    const newDriver = { id: 102, user_id: 102, displayName: 'Bertil Berg' };

    it('takes the driver record of the reply', async () => {
      // The request carries just a user id, so the name to show can only come from the driver
      // record of this reply.
      server.route('PUT', '/api2/journal/10', { body: [[{ ...first, driver: newDriver }]] });
      const { run, state } = setUp({ journals: journals(), selectedJournal: [first, second] });
      await run(editJournalDriver(10, 102));
      expect(server.requests[0].body).toEqual({ user_id: 102 });
      // The body says user_id, while the action payload says userId; the two names must not be
      // mixed up.
      expect(actionOf('JOURNAL/UPDATE_AWAIT').payload).toEqual({ journalId: 10, userId: 102 });
      expect(actionOf('JOURNAL/UPDATE_OK').payload).toMatchObject({
        driver: newDriver,
        updateSelectedIdx: 0,
      });
      expect(state().journal.journals[0][0].driver).toEqual(newDriver);
      expect(state().journal.selectedJournal?.[0].driver).toEqual(newDriver);
    });

    // The string "-1" is passed on as it is, and the reply then holds an empty driver.
    it('sends "-1" to take the driver off', async () => {
      server.route('PUT', '/api2/journal/10', { body: [[{ ...first, driver: {} }]] });
      const { run } = setUp({ journals: journals() });
      await run(editJournalDriver(10, '-1'));
      expect(server.requests[0].body).toEqual({ user_id: '-1' });
    });

    // An empty reply still counts as saved here, because trip 9 starts no group and no list record
    // needs a driver from it. With driver null the opened group is left as it was.
    it('changes no list record for a trip inside a merged group, with no driver in the payload', async () => {
      server.route('PUT', '/api2/journal/9', { body: [] });
      const list = journals();
      const { run, state } = setUp({ journals: list, selectedJournal: [first, second] });
      await run(editJournalDriver(9, 102));
      const ok = actionOf('JOURNAL/UPDATE_OK').payload;
      expect(ok).toEqual({
        journalId: 9,
        updatedJournals: list,
        updateSelectedIdx: 1,
        driver: null,
      });
      expect(state().journal.selectedJournal).toEqual([first, second]);
    });

    // The same empty reply is a failure for trip 10: it starts a group, its list record must get a
    // driver, and there is none to take.
    it('ends as a failure when the reply holds no record', async () => {
      server.route('PUT', '/api2/journal/10', { body: [] });
      const list = journals();
      const { run, state } = setUp({ journals: list });
      await run(editJournalDriver(10, 102));
      expect(types()).toEqual(['JOURNAL/UPDATE_AWAIT', 'JOURNAL/UPDATE_FAIL']);
      expect(state().journal.journals).toBe(list);
    });
  });

  // The backend decides the status, so it is read from the reply and not worked out from the
  // fields sent. In the last row NONE is left out of the payload, though the list record and the
  // opened one must still hold it.
  describe('editJournal', () => {
    it.each([
      ['a confirmation', { lightAttested: true }, 'CHECKED', { status: 'CHECKED' }],
      ['a withdrawn correction mark', { correctedByDriver: false }, 'BAD', { status: 'BAD' }],
      ['a change that keeps the status', { lightAttested: false }, 'NONE', {}],
    ])('sends %s and takes the status of the reply', async (_, fields, replyStatus, status) => {
      server.route('PUT', '/api2/journal/10', {
        body: [[{ ...first, ...fields, status: replyStatus }]],
      });
      const { run, state } = setUp({ journals: journals(), selectedJournal: [first, second] });
      await run(editJournal(10, fields));
      expect(server.requests[0].body).toEqual(fields);
      const ok = actionOf('JOURNAL/UPDATE_OK').payload;
      expect(ok).toEqual({
        journalId: 10,
        updatedJournals: [[{ ...first, ...fields, status: replyStatus }, second], [other]],
        updateSelectedIdx: 0,
        ...fields,
        ...status,
      });
      expect(state().journal.selectedJournal?.[0]).toEqual({
        ...first,
        ...fields,
        status: replyStatus,
      });
    });
  });
});

// Makes three groups of one trip each, newest first: 3, 2, 1. At most the trip with the given id
// is confirmed; null leaves all of them unconfirmed.
describe('mergeJournals', () => {
  const groups = (confirmed: number | null = null) =>
    [3, 2, 1].map((id) => [record(id, { lightAttested: id === confirmed })]);

  it('merges the target with the next older group, fetches again and clears the target', async () => {
    server.route('PUT', '/api2/journal/merge', { body: {} });
    server.route('GET', '/api2/journal', { body: { journals: [] } });
    const { run, state } = setUp({ journals: groups(), mergeTarget: 3 });
    await run(mergeJournals());
    expect(server.requests.map((r) => [r.method, r.pathname, r.body])).toEqual([
      ['PUT', '/api2/journal/merge', { journal_ids: [3, 2] }],
      ['GET', '/api2/journal', undefined],
    ]);
    // The target is cleared once the new fetch has started, not when it has been answered, so it
    // does not wait for a slow list.
    expect(types()).toEqual([
      'JOURNAL/MERGE_AWAIT',
      'JOURNAL/MERGE_OK',
      'JOURNALS/FETCH_AWAIT',
      'JOURNAL/UPDATE_MERGE_TARGET',
      'JOURNALS/FETCH_OK',
    ]);
    expect(actionOf('JOURNAL/MERGE_OK').payload).toEqual({ journalIds: [3, 2] });
    expect(actionOf('JOURNALS/FETCH_AWAIT').payload.showLoader).toBe(false);
    expect(state().journal.mergeTarget).toBeNull();
  });

  // Either trip of the pair blocks the merge. The check comes before any AWAIT, and the target
  // stays set, unlike after a refusal by the backend.
  it.each([
    ['the older partner', 2],
    ['the target', 3],
  ])('refuses when %s is confirmed, sending nothing', async (_, confirmed) => {
    const { run, state } = setUp({ journals: groups(confirmed), mergeTarget: 3 });
    await run(mergeJournals());
    expect(server.requests).toEqual([]);
    expect(log).toEqual([{ notice: notice('error', 'Kan ej slå ihop bekräftad resa.') }]);
    expect(state().journal.mergeTarget).toBe(3);
  });

  // Target 2 pairs with trip 1. The notice comes after MERGE_FAIL, and the target is cleared on
  // this path too.
  it('tells of a failure and clears the target', async () => {
    server.route('PUT', '/api2/journal/merge', { status: 409, body: {} });
    const { run, state } = setUp({ journals: groups(), mergeTarget: 2 });
    await run(mergeJournals());
    expect(types()).toEqual([
      'JOURNAL/MERGE_AWAIT',
      'JOURNAL/MERGE_FAIL',
      'notice',
      'JOURNAL/UPDATE_MERGE_TARGET',
    ]);
    expect(lastNotice()).toEqual(notice('error', 'Ett fel uppstod.'));
    expect(state().journal.mergeTarget).toBeNull();
  });

  // Trip 1 is the oldest, so there is no older group to merge it with.
  it('does nothing without a pair', async () => {
    const { run } = setUp({ journals: groups(), mergeTarget: 1 });
    await run(mergeJournals());
    expect(server.requests).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('unmergeJournals', () => {
  const group = [record(3), record(2), record(1)];

  it('splits a group of three and tells so after the refetch has started', async () => {
    server.route('PUT', '/api2/journal/unmerge', { body: {} });
    server.route('GET', '/api2/journal', { body: { journals: [] } });
    const { run } = setUp({ journals: [group] });
    await run(unmergeJournals(group));
    expect(server.requests.map((r) => [r.method, r.pathname, r.body])).toEqual([
      ['PUT', '/api2/journal/unmerge', { journal_ids: [3, 2, 1] }],
      ['GET', '/api2/journal', undefined],
    ]);
    // The success notice stands between the start and the end of the new fetch: it tells of the
    // split and does not wait for the new list.
    expect(types()).toEqual([
      'JOURNAL/UNMERGE_AWAIT',
      'JOURNAL/UNMERGE_OK',
      'JOURNALS/FETCH_AWAIT',
      'notice',
      'JOURNALS/FETCH_OK',
    ]);
    // The number in the text is the size of the group given, here 3.
    expect(lastNotice()).toEqual(notice('success', 'Resan är nu återställd till 3 resor.'));
  });

  it('tells of a failure', async () => {
    server.route('PUT', '/api2/journal/unmerge', { status: 409, body: {} });
    const { run } = setUp({ journals: [group] });
    await run(unmergeJournals(group));
    // Here the notice comes before the FAIL action, the reverse of the order when a merge fails.
    expect(types()).toEqual(['JOURNAL/UNMERGE_AWAIT', 'notice', 'JOURNAL/UNMERGE_FAIL']);
    expect(lastNotice()).toEqual(notice('error', 'Ett fel uppstod.'));
  });

  // A split needs a group of at least two trips; one trip or null ends before anything is sent.
  it.each([
    ['a single trip', [record(1)]],
    ['no group', null],
  ])('leaves %s alone', async (_, given) => {
    const { run } = setUp();
    await run(unmergeJournals(given));
    expect(server.requests).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('deleteTrip', () => {
  // Trip 5 is alone in its group. Deleting it must remove the group itself and not leave an empty
  // one, which is why only the second group is expected afterwards.
  const list = () => [[record(5)], [record(4), record(3)]];

  it.each([
    ['the opened trip, going back', [record(5)], 1],
    ['another trip, staying', [record(4), record(3)], 0],
  ])('deletes %s', async (_, opened, goBacks) => {
    server.route('DELETE', '/api2/journal/rental-car/5', { body: {} });
    const navigation = { goBack: jest.fn() };
    const { run, state } = setUp({ journals: list(), selectedJournal: opened });
    await run(deleteTrip(5, navigation));
    // One flag ties the two effects together: when the deleted trip is the opened one, the action
    // says so and the screen goes back exactly once.
    const deletedSelected = goBacks === 1;
    expect(log).toEqual([
      { type: 'JOURNAL/DELETE_JOURNAL_AWAIT', payload: { journalId: 5 } },
      {
        type: 'JOURNAL/DELETE_JOURNAL_OK',
        payload: { journalId: 5, updatedJournals: [list()[1]], deletedSelected },
      },
    ]);
    expect(state().journal.journals).toEqual([list()[1]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(goBacks);
  });

  // Trip 5 is opened here, so a success would have gone back; after the 403 its screen must stay.
  it('stays on a failure', async () => {
    server.route('DELETE', '/api2/journal/rental-car/5', { status: 403, body: {} });
    const navigation = { goBack: jest.fn() };
    const { run } = setUp({ journals: list(), selectedJournal: [record(5)] });
    await run(deleteTrip(5, navigation));
    expect(types()).toEqual(['JOURNAL/DELETE_JOURNAL_AWAIT', 'JOURNAL/DELETE_JOURNAL_FAIL']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does nothing without an id', async () => {
    const { run } = setUp({ journals: list() });
    await run(deleteTrip(undefined));
    expect(server.requests).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('reports', () => {
  // The plus sign is deliberate: left unencoded in a query it would be read back as a space, so
  // the comparison below also proves that the value is encoded.
  const email = 'anna+rapport@example.se';
  // The limits are in seconds and cover 3 May 00:00 to 5 May 23:59:59 Stockholm time.
  const pdf = () =>
    createJournalsReportPDF(
      email,
      1_714_687_200,
      1_714_946_399,
      [17],
      'Europe/Stockholm',
      [],
      null,
    );

  // For the PDF a 404 means that the choice holds no trips, so it gets advice and 8 seconds on
  // screen. Other failures name the status code, or okänd when there was no reply to take one
  // from.
  it.each([
    [
      'success',
      { body: {} },
      notice('success', 'Rapporten skickades på epost.', { text2: `Till ${email}` }),
    ],
    [
      'a 404',
      { status: 404, body: {} },
      notice('error', 'Det finns inget att exportera.', {
        text2: 'Välj ett annat datum, fordon eller förare.',
        visibilityTime: 8000,
      }),
    ],
    [
      'another status',
      { status: 403, body: {} },
      notice('error', 'Ett fel uppstod.', { text2: 'Statuskod 403' }),
    ],
    [
      'no reply',
      { destroy: true },
      notice('error', 'Ett fel uppstod.', { text2: 'Statuskod okänd' }),
    ],
  ])('the PDF report tells of %s', async (_, reply, expected) => {
    server.route('GET', '/api2/report/journal/pdf', reply);
    const { run } = setUp();
    await run(pdf());
    expect(query(server.requests[0].query)).toEqual({
      tsFrom: '1714687200',
      tsTo: '1714946399',
      vehicleIds: '17',
      zoneId: 'Europe/Stockholm',
      email,
      showPrivate: 'false',
    });
    expect(lastNotice()).toEqual(expected);
  });

  // The CSV report makes no such difference: a 404 and a lost connection give the same general
  // text.
  it.each([
    ['success', { body: {} }, notice('success', `Rapporten skickades till ${email}.`)],
    ['a 404', { status: 404, body: {} }, notice('error', 'Ett fel uppstod.')],
    ['no reply', { destroy: true }, notice('error', 'Ett fel uppstod.')],
  ])('the CSV report tells of %s', async (_, reply, expected) => {
    server.route('GET', '/api2/report/journal/csv', reply);
    const { run } = setUp();
    await run(createJournalsReportCSV(email, 1_714_687_200, 1_714_946_399, [17]));
    // This endpoint takes milliseconds, so the seconds passed in are multiplied by 1000:
    // 1714687200 becomes 1714687200000.
    expect(query(server.requests[0].query)).toMatchObject({
      fromTsMs: '1714687200000',
      toTsMs: '1714946399000',
    });
    expect(lastNotice()).toEqual(expected);
  });

  // A start of 0 counts as missing. The user still gets a notice, although no request was made.
  it('the CSV report without a start tells of the failure and sends nothing', async () => {
    const { run } = setUp();
    await run(createJournalsReportCSV(email, 0, 1_714_946_399));
    expect(server.requests).toEqual([]);
    expect(lastNotice()).toEqual(notice('error', 'Ett fel uppstod.'));
  });
});

// The rows without arguments fix the defaults: two null dates, a null merge target and an empty
// search text. The merge target keeps only the id of the record, while the selected journal is
// passed on as the whole group.
describe('plain creators', () => {
  const group = [record(4)];
  it.each([
    [
      updateSelectedDates(),
      { type: 'JOURNAL/UPDATE_SELECTED_DATES', payload: { selectedDates: [null, null] } },
    ],
    [
      updateSelectedDates('2024-05-03', '2024-05-05'),
      {
        type: 'JOURNAL/UPDATE_SELECTED_DATES',
        payload: { selectedDates: ['2024-05-03', '2024-05-05'] },
      },
    ],
    [
      updateMergeTarget(record(4)),
      { type: 'JOURNAL/UPDATE_MERGE_TARGET', payload: { journalId: 4 } },
    ],
    [updateMergeTarget(), { type: 'JOURNAL/UPDATE_MERGE_TARGET', payload: { journalId: null } }],
    [
      updateSelectedJournal(group),
      { type: 'JOURNAL/UPDATE_SELECTED', payload: { journal: group } },
    ],
    [setJournalSearchtext(), { type: 'JOURNAL/SET_SEARCHTEXT', payload: { text: '' } }],
    [setJournalSearchtext('storg'), { type: 'JOURNAL/SET_SEARCHTEXT', payload: { text: 'storg' } }],
  ])('%#', (action, expected) => {
    expect(action).toEqual(expected);
  });
});
