/*
 * Runs the rental car thunks against a local HTTP server and a store that starts logged in with a
 * pool car selected. One part follows a trip from the request through the notice, the new
 * selection and the navigation, including the ways it can fail. Another follows the selection as
 * it is parked, replaced and put back, together with the vehicle id remembered for the user. The
 * last checks which rental cars are listed.
 */
import Toast from 'react-native-toast-message';

import type { RootState } from '../../app/store';
import { NETWORK_ERROR_TEXT } from '../../api/client';
import { RESET_STATE } from '../../api/resetActions';
import type { RentalTrip } from '../../api/types';
import { setUpLocalServer } from '../../test/localServer';
import { recordingStore } from '../../test/recordingStore';
import { initialState as journalInitial } from '../journal';
import { initialState as organizationInitial } from '../organization';
import { initialState as userInitial, login, type UserData } from '../user';
import {
  cacheSelectedVehicle,
  createRentalJournal,
  getRentalCars,
  initialState,
  parkSelectedVehicle,
  restorePreviousSelectedVehicleForUser,
  setSelectedVehicle,
  type VehicleRecord,
  type VehicleState,
} from '.';

const server = setUpLocalServer();
let toast: jest.SpyInstance;

beforeEach(() => {
  // Replaced by a silent spy, so the tests can read which notices were shown without a mounted
  // toast.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Selecting a vehicle also fetches its journals, so a default empty answer is needed in each
  // test that selects one.
  server.route('GET', '/api2/journal', { body: { journals: [] } });
});
afterEach(() => jest.restoreAllMocks());

const USER = 7;
/**
 * The ordinary vehicle that is selected at the start. It has no isRental field, which is what
 * separates it from RENTAL when the selection is parked.
 */
const POOL_CAR: VehicleRecord = { id: 1001, registry: 'ABC123' };
const RENTAL: VehicleRecord = { id: 1013, registry: 'KLM47T', isRental: true };

/**
 * The user slice remembers the pool car under the user's id, as { 7: 1001 }. The overrides come
 * after selectedVehicle, so a test can replace the starting selection, even with null.
 */
function storeWith(vehicle: Partial<VehicleState> = {}, userData: UserData = {}) {
  const state: Partial<RootState> = {
    user: {
      ...userInitial,
      token: 't',
      userId: USER,
      userData: { userId: USER, ...userData },
      savedSelectedVehicle: { [USER]: POOL_CAR.id },
    },
    vehicle: { ...initialState, selectedVehicle: POOL_CAR, ...vehicle },
    journal: journalInitial,
    organization: { ...organizationInitial, selectedOrganization: 5101 },
  };
  return recordingStore(state);
}

/**
 * The registration is in lower case on purpose: the request must carry it as typed, while the
 * selected car gets HYR 55B.
 */
const TRIP: RentalTrip = {
  description: 'Kundmöte',
  purpose: 'BUSINESS',
  addressStart: 'Storgatan 1',
  addressStop: 'Kungsgatan 2',
  registry: 'hyr 55b',
  odoStart: 100_000,
  odoEnd: 250_000,
  startTsMs: 1_715_760_000_000,
  stopTsMs: 1_715_763_600_000,
  isoCountryCode: 'SE',
};

/**
 * Holds just the two navigator methods the save calls, as spies.
 */
function navigator() {
  return { replace: jest.fn(), goBack: jest.fn() };
}

describe('createRentalJournal', () => {
  it('sends the trip, selects the rental car, says so and opens its trips', async () => {
    server.route('POST', '/api2/journal/rental-car', {
      body: { vehicleId: 2001, tripUserspaceId: 9 },
    });
    const { dispatch, getState } = storeWith();
    const nav = navigator();
    const busy: boolean[] = [];

    const result = await dispatch(createRentalJournal(TRIP, nav, (b) => busy.push(b)));

    expect(result).toEqual({ ok: true, vehicleId: 2001 });
    const sent = server.requests.find((r) => r.method === 'POST');
    // The body equals TRIP, lower-case registration included, so the upper-casing applies to the
    // new vehicle record alone.
    expect(sent?.body).toEqual(TRIP);
    // Built from the id in the reply and the registration in the form; the reply itself brings no
    // vehicle record.
    const stub = { id: 2001, registry: 'HYR 55B', isRental: true };
    expect(getState().vehicle.selectedVehicle).toEqual(stub);
    expect(nav.replace).toHaveBeenCalledWith('RentalCarJourneys', {
      registry: 'HYR 55B',
      rentalVehicle: stub,
    });
    // The new car's trips are fetched for the list it opens on.
    expect(server.requests.some((r) => r.query.includes('vehicle_id=2001'))).toBe(true);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Resan skapades', position: 'top' }),
    );
    // The flag goes up before the request and comes down in a finally block, so it is released
    // once on success and on failure alike.
    expect(busy).toEqual([true, false]);
  });

  it('after a refusal says "Ett fel uppstod" and changes nothing', async () => {
    // A 400 has no shared notice, so the thunk itself must tell the user.
    server.route('POST', '/api2/journal/rental-car', { status: 400, body: { message: 'Fel' } });
    const { dispatch, getState } = storeWith();
    const nav = navigator();
    const busy: boolean[] = [];

    const result = await dispatch(createRentalJournal(TRIP, nav, (b) => busy.push(b)));

    expect(result).toEqual({ ok: false });
    expect(getState().vehicle.selectedVehicle).toEqual(POOL_CAR);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Ett fel uppstod', position: 'top' }),
    );
    expect(busy).toEqual([true, false]);
  });

  it('without a reply leaves the telling to the network notice', async () => {
    // The connection is cut with no reply, which the API client already reports through its shared
    // network notice.
    server.route('POST', '/api2/journal/rental-car', { destroy: true });
    const { dispatch } = storeWith();
    const nav = navigator();
    expect(await dispatch(createRentalJournal(TRIP, nav))).toEqual({ ok: false });
    expect(nav.replace).not.toHaveBeenCalled();
    // Compares the whole list of notices, so a second, general error on top of the network one
    // would fail here.
    expect(toast.mock.calls.map(([notice]) => notice.text1)).toEqual([NETWORK_ERROR_TEXT]);
  });

  // The trip is saved at this point, so it is no failure. Without an id there is no car to select
  // or open, and the form must still be left.
  it('goes back to the car list when the reply names no car', async () => {
    server.route('POST', '/api2/journal/rental-car', { body: { tripUserspaceId: 9 } });
    const { dispatch, getState } = storeWith();
    const nav = navigator();
    await dispatch(createRentalJournal(TRIP, nav));
    expect(nav.goBack).toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(getState().vehicle.selectedVehicle).toEqual(POOL_CAR);
  });

  it('selects nothing when the session ended while the trip was sent', async () => {
    // The delay leaves time to end the session before the reply arrives.
    server.route('POST', '/api2/journal/rental-car', { body: { vehicleId: 2001 }, delayMs: 30 });
    const { dispatch, getState, store } = storeWith();
    const nav = navigator();
    // Not awaited yet: the thunk runs up to its request and notes the token first, so the reset on
    // the next line falls between that and the reply.
    const saving = dispatch(createRentalJournal(TRIP, nav));
    store.dispatch({ type: RESET_STATE });
    await saving;
    // The token no longer matches the one noted at the start, so the thunk stops before selecting
    // car 2001 or navigating.
    expect(getState().vehicle.selectedVehicle).toEqual(POOL_CAR);
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe('the selection while the user browses rental cars', () => {
  it('is parked, replaced by the rental car and put back as the remembered vehicle too', async () => {
    const { dispatch, getState } = storeWith();
    dispatch(cacheSelectedVehicle(POOL_CAR));
    await dispatch(setSelectedVehicle(RENTAL));
    // Selecting also overwrites the remembered id, here from 1001 to 1013. This is why restoring
    // the selection alone is not enough.
    expect(getState().user.savedSelectedVehicle).toEqual({ [USER]: RENTAL.id });

    await dispatch(restorePreviousSelectedVehicleForUser());

    expect(getState().vehicle.selectedVehicle).toEqual(POOL_CAR);
    // The thunk reads the parked vehicle before it dispatches the restore, since the reducer
    // empties the slot in that same step. Read afterwards, the remembered id would become null.
    expect(getState().vehicle.previousSelectedVehicle).toBeNull();
    expect(getState().user.savedSelectedVehicle).toEqual({ [USER]: POOL_CAR.id });
  });

  // Goes through a whole round: park, select the rental car, put back, end the session and log in
  // again. Had the restore left 1013 as the remembered id, the user's saved vehicle would be the
  // rental car.
  it('so the next login of the same user opens on the earlier vehicle', async () => {
    server.route('POST', '/api2/auth', { body: { token: 'new-token' } });
    server.route('GET', '/api2/auth', {
      body: { userId: USER, organizationId: 5101, gdprApproved: true },
    });
    const { dispatch, getState, store } = storeWith();
    dispatch(cacheSelectedVehicle(POOL_CAR));
    await dispatch(setSelectedVehicle(RENTAL));
    await dispatch(restorePreviousSelectedVehicleForUser());
    // Comes after the restore, because the restore does nothing once there is no user id.
    store.dispatch({ type: RESET_STATE });

    await dispatch(login('anna', 'demo1234'));

    expect(getState().user.token).toBe('new-token');
    expect(getState().vehicle.selectedVehicle).toEqual(POOL_CAR);
  });

  // The early return needs both a selected rental car and a parked vehicle. In the third row both
  // hold, so the pool car stays parked; in the fourth the slot is empty, so the rental car itself
  // is parked.
  it.each<[string, Partial<VehicleState>, VehicleRecord | null]>([
    ['the selection of the moment', { selectedVehicle: POOL_CAR }, POOL_CAR],
    ['none when none is selected', { selectedVehicle: null }, null],
    [
      'the earlier vehicle still parked when a rental car is selected',
      { selectedVehicle: RENTAL, previousSelectedVehicle: POOL_CAR },
      POOL_CAR,
    ],
    [
      'a rental car selected with nothing parked',
      { selectedVehicle: RENTAL, previousSelectedVehicle: null },
      RENTAL,
    ],
  ])('parks %s', async (_name, vehicle, parked) => {
    const { dispatch, getState } = storeWith(vehicle);
    await dispatch(parkSelectedVehicle());
    expect(getState().vehicle.previousSelectedVehicle).toEqual(parked);
  });

  // An empty slot is restored like any other value: the selection becomes null and so does the id
  // remembered under user 7, in place of 1001.
  it('with nothing parked leaves no vehicle selected nor remembered', async () => {
    const { dispatch, getState } = storeWith({ selectedVehicle: RENTAL });
    await dispatch(restorePreviousSelectedVehicleForUser());
    expect(getState().vehicle.selectedVehicle).toBeNull();
    expect(getState().user.savedSelectedVehicle).toEqual({ [USER]: null });
  });

  // Without a user id the thunk returns before its first dispatch, so neither the selection nor
  // the remembered ids are touched.
  it('is left as the reset kept it once the session has ended', async () => {
    const { dispatch, getState, store } = storeWith({ previousSelectedVehicle: POOL_CAR });
    store.dispatch({ type: RESET_STATE });
    await dispatch(restorePreviousSelectedVehicleForUser());
    expect(getState().vehicle.selectedVehicle).toEqual(POOL_CAR);
  });
});

describe('getRentalCars', () => {
  it("lists the rental cars among the user's rented cars, in the order of the vehicle list", () => {
    const vehicles: VehicleRecord[] = [
      { id: 3, registry: 'CCC333', isRental: true },
      POOL_CAR,
      { id: 1, registry: 'AAA111', isRental: true },
      { id: 2, registry: 'BBB222', isRental: true },
      { id: 4, registry: 'DDD444' },
    ];
    // A car must be both rental and among the rented ids. Car 2 is rental but not rented, 4 is
    // rented but not rental, and 99 is not in the vehicle list. That leaves 3 and 1, in list order
    // and not in the order of the ids.
    const { getState } = storeWith({ vehicles }, { rentedCars: [1, 3, 4, 99] });
    expect(getRentalCars(getState()).map((v) => v.id)).toEqual([3, 1]);
  });

  it.each<[string, UserData['rentedCars'] | 'junk']>([
    ['no rented cars', undefined],
    ['a malformed list', 'junk'],
  ])('is empty with %s', (_name, rentedCars) => {
    // The cast lets a string through where a list is expected. It yields no ids, so even the
    // rental car in the list is left out.
    const { getState } = storeWith(
      { vehicles: [RENTAL] },
      { rentedCars: rentedCars as UserData['rentedCars'] },
    );
    expect(getRentalCars(getState())).toEqual([]);
  });
});
