/*
 * Runs the vehicle thunks and fetchDevices against a local server and a store that records what
 * they dispatch. A test usually routes replies, builds a store with storeWith, awaits one
 * dispatch, then compares the recorded actions, the resulting state and the requests that arrived.
 * Routes have to be in place before the dispatch, because the request leaves while the thunk runs.
 * The server and the toast spy are shared at module level; the spy is renewed around each test so
 * that call counts start at zero.
 */
import Toast from 'react-native-toast-message';

import type { RootState } from '../../app/store';
import { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '../../api/client';
import { type Reply, setUpLocalServer } from '../../test/localServer';
import { recordingStore } from '../../test/recordingStore';
import { fetchDevices, initialState as deviceInitial } from '../device';
import { initialState as organizationInitial } from '../organization';
import { initialState as userInitial, type UserData } from '../user';
import {
  cacheSelectedVehicle,
  checkInDriver,
  checkOutCurrentDriver,
  fetchVehicles,
  getAllVehiclesPickerData,
  initialState,
  restorePreviousSelectedVehicle,
  setSelectedVehicle,
  updateVehicleOdometer,
  type VehicleRecord,
  type VehicleState,
} from '.';

/**
 * Tests read requests[0] and compare the whole list or its length, so they rely on the request
 * list starting empty for each of them.
 */
const server = setUpLocalServer();
let toast: jest.SpyInstance;

// Notices are recorded instead of drawn, and warnings logged by the failure cases stay out of the
// test output.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also takes off the Toast.hide spy that one test sets inside its body. Without the restore,
// spying on Toast.show again would return the same spy with its old calls, and
// toHaveBeenCalledTimes(1) would fail.
afterEach(() => jest.restoreAllMocks());

/**
 * Two calls with equal arguments give equal records, so a test can write car(3) again as the
 * expected value. The overrides are spread last and win over the defaults; 1000 km is the reading
 * that the refused odometer updates must leave in place.
 */
const car = (id: number, fields: Partial<VehicleRecord> = {}): VehicleRecord => ({
  id,
  registry: `ABC${id}`,
  odometer: { valueKm: 1000 },
  ...fields,
});
const ORGANIZATION = 123;
/** The notice of a refusal the table does not know. */
const GENERIC = { text1: 'Ett fel uppstod.' };

/**
 * The id 7 is set twice on purpose: user.userId is what getUserId reads and becomes the key in
 * savedSelectedVehicle, while userData is where currentVehicle and permittedVehicles are looked
 * up.
 */
function storeWith(vehicle: Partial<VehicleState> = {}, userData: UserData = {}) {
  const state: Partial<RootState> = {
    user: { ...userInitial, token: 't', userId: 7, userData: { userId: 7, ...userData } },
    vehicle: { ...initialState, ...vehicle },
    device: deviceInitial,
    organization: { ...organizationInitial, selectedOrganization: ORGANIZATION },
  };
  return recordingStore(state);
}
/**
 * The delay holds the reply back so that a test can change the store while fetchVehicles is still
 * waiting.
 */
const answerVehicles = (body: unknown, delayMs = 0) =>
  server.route('GET', '/api2/vehicles', { body, delayMs });
const answerJournals = () =>
  server.route('GET', '/api2/journal', { body: { journals: [[{ journal_id: 1 }]] } });
const journalRequests = () => server.requests.filter((r) => r.pathname === '/api2/journal');

describe('fetchVehicles', () => {
  // Id 42 is absent here, so rows that use it stand for an id the user has but the reply lacks.
  const list = [car(1), car(3), car(7), car(9, { isTracker: true })];

  // Each row gives the user data and the id to be picked. With currentVehicle [7], id 7 wins
  // although 3 is the first permitted. With currentVehicle [42] the lookup finds nothing and falls
  // to permitted id 3. With an empty currentVehicle and permitted id 42 both lookups fail, which
  // leaves the first list entry, 1.
  it.each<[string, UserData, number]>([
    [
      'the checked-in vehicle first',
      { currentVehicle: [7], permittedVehicles: [{ id: 3 }, { id: 7 }] },
      7,
    ],
    ['else the first permitted one', { permittedVehicles: [{ id: 3 }, { id: 7 }] }, 3],
    [
      'the permitted one when the checked-in id is not in the list',
      { currentVehicle: [42], permittedVehicles: [{ id: 3 }] },
      3,
    ],
    [
      'else the first received, trackers not skipped',
      { currentVehicle: [], permittedVehicles: [{ id: 42 }] },
      1,
    ],
    ['else the first received', {}, 1],
  ])('with none selected, picks %s', async (_name, userData, expected) => {
    answerVehicles(list);
    answerJournals();
    const { dispatch, getState, types, actions } = storeWith({}, userData);
    await dispatch(fetchVehicles(true));
    expect(getState().vehicle.selectedVehicle).toEqual(car(expected));
    // The key is the user id and the value the vehicle id, so the first row gives { 7: 7 }.
    expect(getState().user.savedSelectedVehicle).toEqual({ 7: expected });
    // The order shows that the selection is dispatched before the list is stored. Its journal
    // fetch starts at once, but fetchVehicles stores the list without waiting for it and awaits it
    // only at the end. Awaiting it earlier would swap the last two entries; not awaiting it at all
    // could lose the last one.
    expect(types()).toEqual([
      'VEHICLES/FETCH_AWAIT',
      'VEHICLE/SET_SELECTED',
      'USER/SET_SAVED_SELECTED_VEHICLE',
      'JOURNALS/FETCH_AWAIT',
      'VEHICLES/FETCH_OK',
      'JOURNALS/FETCH_OK',
    ]);
    expect(actions[0].payload).toEqual({ showLoader: true });
    expect(actions[3].payload).toMatchObject({ showLoader: true, vehicleId: expected });
    // The $ makes vehicle_id the last query parameter and keeps id 1 from matching a longer id
    // that begins with 1.
    expect(journalRequests()[0].query).toMatch(new RegExp(`&vehicle_id=${expected}$`));
    expect(getState().vehicle.vehicles).toEqual(list);
  });

  it('skips list entries that are no records, in the choice and in the stored list', async () => {
    // The three entries that are no records are removed before the choice is made, so "first
    // received" means car(5) and not 42. Its numeric registry stays a number in the state; only
    // the picker rows turn it into text.
    answerVehicles([42, 'ABC123', null, car(5, { registry: 5 as unknown as string }), car(6)]);
    answerJournals();
    const { dispatch, getState } = storeWith();
    await dispatch(fetchVehicles());
    expect(getState().vehicle.selectedVehicle).toEqual(
      car(5, { registry: 5 as unknown as string }),
    );
    expect(getState().vehicle.vehicles?.map((vehicle) => vehicle.id)).toEqual([5, 6]);
    expect(getAllVehiclesPickerData(getState()).map((row) => row.registry)).toEqual(['5', 'ABC6']);
  });

  it('re-selects the fresh record of the selected vehicle and fetches its journals again', async () => {
    const fresh = car(3, { odometer: { valueKm: 2000 }, newField: 'kept' });
    answerVehicles([car(1), fresh]);
    answerJournals();
    // The user is checked in to vehicle 1, yet 3 stays selected: with a selection present the user
    // data is not consulted, and only the record with the same id is looked up in the reply.
    const { dispatch, getState } = storeWith({ selectedVehicle: car(3) }, { currentVehicle: [1] });
    await dispatch(fetchVehicles());
    expect(getState().vehicle.selectedVehicle).toEqual(fresh);
    expect(journalRequests()).toHaveLength(1);
    expect(getState().journal.journals).toEqual([[{ journal_id: 1 }]]);
  });

  it('keeps a selected vehicle missing from the fresh list, with its old record', async () => {
    answerVehicles([car(1)]);
    const { dispatch, getState, types } = storeWith({ selectedVehicle: car(3) });
    await dispatch(fetchVehicles());
    expect(getState().vehicle.selectedVehicle).toEqual(car(3));
    // No selection action appears, because setSelectedVehicle runs only when the reply holds the
    // same id. The saved entry and the journals are therefore left alone too.
    expect(types()).toEqual(['VEHICLES/FETCH_AWAIT', 'VEHICLES/FETCH_OK']);
    expect(journalRequests()).toEqual([]);
  });

  it('refreshes a vehicle chosen while the fetch runs instead of replacing it', async () => {
    answerVehicles([car(1), car(3, { fresh: true })], 30);
    answerJournals();
    const { dispatch, store, getState } = storeWith({}, { currentVehicle: [1] });
    const done = dispatch(fetchVehicles());
    // The thunk is waiting for its reply here. Had it read the selection before the request, it
    // would have seen none and picked vehicle 1 from currentVehicle.
    store.dispatch({ type: 'VEHICLE/SET_SELECTED', payload: { vehicle: car(3) } });
    await done;
    expect(getState().vehicle.selectedVehicle).toEqual(car(3, { fresh: true }));
  });

  it.each([
    [
      'another organization',
      { type: 'ORGANIZATIONS/SET_SELECTED', payload: { selectedOrganization: 456 } },
    ],
    ['a logout', { type: 'X' }],
  ])('drops a reply that arrives after %s', async (_name, action) => {
    answerVehicles([car(1)], 30);
    const before = [car(5)];
    const { dispatch, store, getState, types } = storeWith({ vehicles: before });
    const done = dispatch(fetchVehicles());
    // Sent through the store itself and not the recorder's dispatch, which is why the action is
    // missing from the types expected below.
    store.dispatch(action);
    await done;
    expect(types()).toEqual(['VEHICLES/FETCH_AWAIT']);
    expect(getState().vehicle.selectedVehicle).toBeNull();
    expect(journalRequests()).toEqual([]);
    // Identity, not equality: the dropped reply must leave the very same array in place. The
    // logout row is left out of this comparison.
    if (action.type !== 'X') expect(getState().vehicle.vehicles).toBe(before);
  });

  it('between two overlapping replies for the same organization, the later one wins', async () => {
    const slow = [car(1), car(2)];
    const quick = [car(1)];
    // The first request is answered after 40 ms and the second at once, so the reply to the first
    // arrives last and its two-vehicle list is the one that stays. What counts is the order of
    // arrival, not of sending.
    let answered = 0;
    server.route('GET', '/api2/vehicles', () =>
      answered++ === 0 ? { body: slow, delayMs: 40 } : { body: quick },
    );
    // Vehicle 99 is in neither list, so no re-selection happens and no journal route is needed.
    const { dispatch, getState } = storeWith({ selectedVehicle: car(99) });
    await Promise.all([dispatch(fetchVehicles()), dispatch(fetchVehicles())]);
    expect(getState().vehicle.vehicles).toEqual(slow);
  });

  // The same malformed reply ends in two ways. With a selection it is a failure and the old list
  // [5] is kept; with none, FETCH_OK goes out without data and the list becomes null.
  it.each<[string, VehicleRecord | null, string, unknown]>([
    ['with a vehicle selected counts as a failure', car(3), 'VEHICLES/FETCH_FAIL', [car(5)]],
    ['with none selected stores an absent list', null, 'VEHICLES/FETCH_OK', null],
  ])('a reply without a list %s', async (_name, selectedVehicle, last, vehicles) => {
    answerVehicles({ unexpected: true });
    const { dispatch, getState, types } = storeWith({ selectedVehicle, vehicles: [car(5)] });
    await dispatch(fetchVehicles());
    expect(types()).toEqual(['VEHICLES/FETCH_AWAIT', last]);
    expect(getState().vehicle.vehicles).toEqual(vehicles);
    if (!selectedVehicle) {
      expect(getAllVehiclesPickerData(getState())).toEqual([{ id: 0, registry: '' }]);
    }
  });

  it('a failed fetch keeps list and selection', async () => {
    server.route('GET', '/api2/vehicles', { status: 404, body: {} });
    const { dispatch, getState, types } = storeWith({
      vehicles: [car(5)],
      selectedVehicle: car(5),
    });
    await dispatch(fetchVehicles());
    expect(types()).toEqual(['VEHICLES/FETCH_AWAIT', 'VEHICLES/FETCH_FAIL']);
    // Comparing the whole slice also proves that whatever the await action changed is back at its
    // initial value after the failure.
    expect(getState().vehicle).toEqual({
      ...initialState,
      vehicles: [car(5)],
      selectedVehicle: car(5),
    });
  });

  it('an empty list selects nothing', async () => {
    answerVehicles([]);
    const { dispatch, getState, types } = storeWith();
    await dispatch(fetchVehicles());
    // Without the length check in fetchVehicles, the pick would be undefined and
    // setSelectedVehicle would overwrite the user's saved vehicle with null.
    expect(types()).toEqual(['VEHICLES/FETCH_AWAIT', 'VEHICLES/FETCH_OK']);
    expect(getState().vehicle.selectedVehicle).toBeNull();
  });
});

describe('selection', () => {
  it('selecting a vehicle remembers it for the user and fetches its journals with the loader', async () => {
    answerJournals();
    const { dispatch, getState, actions } = storeWith({}, {});
    await dispatch(setSelectedVehicle(car(4)));
    expect(actions.slice(0, 3).map((a) => [a.type, a.payload])).toEqual([
      ['VEHICLE/SET_SELECTED', { vehicle: car(4) }],
      ['USER/SET_SAVED_SELECTED_VEHICLE', { vehicleId: 4, userId: 7 }],
      ['JOURNALS/FETCH_AWAIT', expect.objectContaining({ showLoader: true, vehicleId: 4 })],
    ]);
    // The thunk awaits the journal fetch, so the loading flag is already down when the dispatch
    // resolves.
    expect(getState().journal.isFetching).toBe(false);
  });

  it('selecting no vehicle saves an empty entry for the user and fetches no journals', async () => {
    const { dispatch, getState, types } = storeWith({ selectedVehicle: car(4) });
    // undefined is turned into null before it reaches either reducer. The journal fetch is still
    // dispatched, but with no vehicle selected it sends no request and records no action.
    await dispatch(setSelectedVehicle(undefined));
    expect(types()).toEqual(['VEHICLE/SET_SELECTED', 'USER/SET_SAVED_SELECTED_VEHICLE']);
    expect(getState().vehicle.selectedVehicle).toBeNull();
    expect(getState().user.savedSelectedVehicle).toEqual({ 7: null });
    expect(server.requests).toEqual([]);
  });

  it('cache and restore set the selection directly, without saving or fetching', () => {
    const rental = { id: 99, registry: 'RNT001', isRental: true };
    const { dispatch, getState, types } = storeWith({ selectedVehicle: car(4) });
    dispatch(cacheSelectedVehicle(car(4)));
    dispatch({ type: 'VEHICLE/SET_SELECTED', payload: { vehicle: rental } });
    dispatch(restorePreviousSelectedVehicle());
    expect(types()).toEqual([
      'VEHICLE/CACHE_SELECTED_VEHICLE',
      'VEHICLE/SET_SELECTED',
      'VEHICLE/RESTORE_PREVIOUS_SELECTED_VEHICLE',
    ]);
    // Restoring puts back the cached vehicle in place of the rental and empties the cache.
    expect(getState().vehicle).toMatchObject({
      selectedVehicle: car(4),
      previousSelectedVehicle: null,
    });
    expect(cacheSelectedVehicle(car(4))).toEqual({
      type: 'VEHICLE/CACHE_SELECTED_VEHICLE',
      payload: car(4),
    });
  });
});

describe('check-in and check-out', () => {
  const overview = { id: 5, meta: { vehicle_id: 5 }, driver: { id: 7, displayName: 'Anna' } };

  // The rows hold functions, so each thunk is built inside its test. Check-out differs from
  // check-in by having no userId, neither in the request body nor in the action payloads.
  it.each<[string, () => ReturnType<typeof checkInDriver>, unknown, string[], unknown]>([
    [
      'check-in',
      () => checkInDriver(5, 7),
      { userId: 7 },
      ['VEHICLE_CHECKIN_DRIVER_AWAIT', 'VEHICLE_CHECKIN_DRIVER_OK'],
      { vehicleId: 5, userId: 7 },
    ],
    [
      'check-out',
      () => checkOutCurrentDriver(5),
      {},
      ['VEHICLE_CHECKOUT_DRIVER_AWAIT', 'VEHICLE_CHECKOUT_DRIVER_OK'],
      { vehicleId: 5 },
    ],
  ])(
    'a %s fetches the vehicles and the vehicle overview again',
    async (_name, creator, body, types, payload) => {
      server.route('PUT', '/api2/vehicles/5/current-driver', { body: {} });
      answerVehicles([car(5)]);
      answerJournals();
      server.route('GET', '/api2/overview/vehicle/5', { body: overview });
      // Vehicle 5 is selected and also in the reply, so fetchVehicles selects it again; that is
      // where the expected JOURNALS/FETCH_OK comes from.
      const recorder = storeWith({ selectedVehicle: car(5) });
      await recorder.dispatch(creator());
      expect(server.requests[0]).toMatchObject({
        method: 'PUT',
        path: '/api2/vehicles/5/current-driver',
        body,
      });
      expect(recorder.actions.slice(0, 2)).toEqual(types.map((type) => ({ type, payload })));
      // The vehicles and the overview are fetched side by side, so their actions have no fixed
      // order and only their presence is checked.
      expect(recorder.types()).toEqual(
        expect.arrayContaining([
          'VEHICLES/FETCH_OK',
          'MAP/FETCH_VEHICLE_OVERVIEW_OK',
          'JOURNALS/FETCH_OK',
        ]),
      );
      expect(recorder.getState().map.currentOverview).toEqual(overview);
    },
  );

  it.each([
    ['check-in', () => checkInDriver(5, 7), 'VEHICLE_CHECKIN_DRIVER_FAIL'],
    ['check-out', () => checkOutCurrentDriver(5), 'VEHICLE_CHECKOUT_DRIVER_FAIL'],
  ])('a failed %s fetches nothing and shows nothing of its own', async (_name, creator, last) => {
    server.route('PUT', '/api2/vehicles/5/current-driver', { status: 400, body: {} });
    const { dispatch, types, actions } = storeWith();
    await dispatch(creator());
    expect(types()).toEqual([expect.stringContaining('_AWAIT'), last]);
    expect(actions[1].payload).toEqual(actions[0].payload);
    // The thunk returns after the failure action, so the PUT stays the only request.
    expect(server.requests).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('updateVehicleOdometer', () => {
  it('stores the reading in the list and the selected vehicle without a notice', async () => {
    server.route('PUT', '/api2/vehicles/3/odometer', { body: {} });
    const { dispatch, getState, actions } = storeWith({
      vehicles: [car(1), car(3)],
      selectedVehicle: car(3),
    });
    await dispatch(updateVehicleOdometer(3, 4321));
    expect(server.requests[0].body).toEqual({ valueKm: 4321 });
    // Vehicle 3 is at position 1 of [1, 3]. The index is looked up after the reply has arrived, so
    // it fits the list as it is then.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['VEHICLE/UPDATE_ODOMETER_AWAIT', { vehicleId: 3, valueKm: 4321 }],
      ['VEHICLE/UPDATE_ODOMETER_OK', { vehicleId: 3, valueKm: 4321, updateVehicleIdx: 1 }],
    ]);
    expect(getState().vehicle.vehicles?.[1].odometer).toEqual({ valueKm: 4321 });
    expect(getState().vehicle.selectedVehicle?.odometer).toEqual({ valueKm: 4321 });
    expect(toast).not.toHaveBeenCalled();
  });

  it('changes nothing for a vehicle no longer in the list', async () => {
    server.route('PUT', '/api2/vehicles/3/odometer', { body: {} });
    const { dispatch, getState, actions } = storeWith({ vehicles: [car(1)] });
    await dispatch(updateVehicleOdometer(3, 4321));
    // findIndex gives -1 here, which the thunk turns into undefined so that -1 is not used as a
    // position.
    expect(actions[1].payload).toEqual({
      vehicleId: 3,
      valueKm: 4321,
      updateVehicleIdx: undefined,
    });
    expect(getState().vehicle.vehicles).toEqual([car(1)]);
  });

  // The header name comes in three spellings because the lookup ignores case. The last three rows
  // are names a plain object inherits: a bare index into the refusal table would find something
  // for them and show a notice without a proper text, so only the table's own entries may count.
  it.each<[string, Record<string, string>, { text1: string; text2?: string }]>([
    [
      'ODOMETER_TOO_LARGE',
      { 'X-Vendmark-Message': 'ODOMETER_TOO_LARGE' },
      { text1: 'Mätarställning är för stor.', text2: 'Ange i km' },
    ],
    [
      'FORBIDDEN_DURING_TRIP',
      { 'x-vendmark-message': 'FORBIDDEN_DURING_TRIP' },
      { text1: 'Denna ändring är inte tillåten under resan.', text2: 'Försök igen senare.' },
    ],
    [
      'ODOMETER_UPDATE_ONGOING',
      { 'X-VENDMARK-MESSAGE': 'ODOMETER_UPDATE_ONGOING' },
      { text1: 'En uppdatering pågår redan.', text2: 'Försök igen om en stund.' },
    ],
    [
      'VEHICLE_MISSING_DEVICE',
      { 'x-vendmark-message': 'VEHICLE_MISSING_DEVICE' },
      { text1: 'Fordon saknar enhet.' },
    ],
    ['another code', { 'x-vendmark-message': 'SOMETHING_ELSE' }, GENERIC],
    ['no header', {}, GENERIC],
    ['"constructor"', { 'x-vendmark-message': 'constructor' }, GENERIC],
    ['"toString"', { 'x-vendmark-message': 'toString' }, GENERIC],
    ['"__proto__"', { 'x-vendmark-message': '__proto__' }, GENERIC],
  ])('a refusal with %s', async (_name, headers, expected) => {
    server.route('PUT', '/api2/vehicles/3/odometer', { status: 400, body: {}, headers });
    const { dispatch, getState, types } = storeWith({
      vehicles: [car(3)],
      selectedVehicle: car(3),
    });
    await dispatch(updateVehicleOdometer(3, 4321));
    expect(types()).toEqual(['VEHICLE/UPDATE_ODOMETER_AWAIT', 'VEHICLE/UPDATE_ODOMETER_FAIL']);
    // The reading is written on success only, so a refusal has nothing to roll back.
    expect(getState().vehicle.selectedVehicle?.odometer).toEqual({ valueKm: 1000 });
    expect(toast).toHaveBeenCalledTimes(1);
    const shown = toast.mock.calls[0][0];
    // toEqual treats an undefined property as absent, so rows without text2 pass even though the
    // thunk hands over text2: undefined.
    expect(shown).toEqual({
      type: 'error',
      ...expected,
      position: 'top',
      autoHide: true,
      onPress: expect.any(Function),
    });
    jest.spyOn(Toast, 'hide').mockImplementation(() => {});
    shown.onPress();
    expect(Toast.hide).toHaveBeenCalled();
  });

  // For a 500 or a lost connection the shared handling has already shown its text, so the thunk
  // must not add "Ett fel uppstod." to it. The 401 row expects no notice at all.
  it.each<[string, Reply, string[]]>([
    ['a server error', { status: 500, body: {} }, [SERVER_ERROR_TEXT]],
    ['no reply', { destroy: true }, [NETWORK_ERROR_TEXT]],
    ['an end of session', { status: 401, body: { error: 'Unauthorized' } }, []],
  ])('after %s only the shared notice shows', async (_name, reply, notices) => {
    server.route('PUT', '/api2/vehicles/3/odometer', reply);
    const { dispatch, types } = storeWith({ vehicles: [car(3)], selectedVehicle: car(3) });
    await dispatch(updateVehicleOdometer(3, 4321));
    expect(types()).toEqual(['VEHICLE/UPDATE_ODOMETER_AWAIT', 'VEHICLE/UPDATE_ODOMETER_FAIL']);
    // Maps all recorded calls, so a second notice would fail the test as well as a wrong one.
    expect(toast.mock.calls.map(([notice]) => notice.text1)).toEqual(notices);
  });
});

describe('fetchDevices', () => {
  // A reply whose body is no list is treated like a failed request: the devices loaded before
  // stay, and the failure action carries no payload.
  it.each<[string, { status?: number; body?: unknown }, string, unknown[]]>([
    [
      'fetched',
      { body: [{ installedVehicle: 3, deviceType: 'FMB010' }] },
      'DEVICES/FETCH_OK',
      [{ installedVehicle: 3, deviceType: 'FMB010' }],
    ],
    ['failed', { status: 404, body: {} }, 'DEVICES/FETCH_FAIL', [{ installedVehicle: 1 }]],
    ['answered without a list', { body: {} }, 'DEVICES/FETCH_FAIL', [{ installedVehicle: 1 }]],
  ])('%s', async (_name, reply, last, devices) => {
    server.route('GET', '/api2/devices', reply);
    const recorder = recordingStore({ device: { devices: [{ installedVehicle: 1 }] } });
    await recorder.dispatch(fetchDevices());
    expect(recorder.actions.map((a) => [a.type, a.payload])).toEqual([
      ['DEVICES/FETCH_AWAIT', { showLoader: false }],
      [last, last === 'DEVICES/FETCH_OK' ? { data: devices } : undefined],
    ]);
    expect(recorder.getState().device.devices).toEqual(devices);
  });
});
