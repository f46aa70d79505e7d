/*
 * Checks the vehicle slice from two sides: how actions change its state, and what the selectors
 * derive from that state. Most reducer cases are rows of actions, a starting slice and the fields
 * expected afterwards, played through a real store from makeStore. The cases about identity call
 * the reducers directly, so that toBe can compare references. Selector cases need a whole root
 * state, because the legacy check joins the selected vehicle with the device slice. Stores are
 * built inside the tests, so no dispatch carries over from one to the next.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore, type RootState } from '../../app/store';
import {
  deviceReducer,
  FETCH_DEVICES_OK,
  getAllDevices,
  initialState as deviceInitial,
} from '../device';
import type { DeviceRecord } from '../device';
import {
  CACHE_SELECTED_VEHICLE,
  CLEAR_SELECTED_VEHICLE,
  FETCH_VEHICLES_AWAIT,
  FETCH_VEHICLES_OK,
  getAllVehicles,
  getAllVehiclesPickerData,
  getSelectedVehicle,
  getSelectedVehicleData,
  initialState,
  isSelectedVehicleLegacy,
  RESTORE_PREVIOUS_SELECTED_VEHICLE,
  SET_SELECTED_VEHICLE,
  UPDATE_ODOMETER_OK,
  vehicleReducer,
  type VehicleRecord,
  type VehicleState,
} from '.';

/**
 * The overrides are spread last, so an explicit undefined also wins: car(3, { odometer: undefined
 * }) has no reading, while car(3) starts at 1000 km.
 */
const car = (id: number, fields: Partial<VehicleRecord> = {}): VehicleRecord => ({
  id,
  registry: `ABC${id}`,
  odometer: { valueKm: 1000 },
  ...fields,
});
/**
 * Has neither an odometer nor permitted drivers, so it shows that reducer and selectors cope with
 * a record that lacks them.
 */
const rentalStub: VehicleRecord = { id: 99, registry: 'RNT001', isRental: true };

/**
 * Spreads the overrides over the initial slices, so a test names just the fields it cares about
 * and the rest hold their defaults.
 */
function storeWith(vehicle: Partial<VehicleState> = {}, devices: DeviceRecord[] = []) {
  return makeStore({
    vehicle: { ...initialState, ...vehicle },
    device: { ...deviceInitial, devices },
  });
}
/**
 * Dispatches in array order against one store, so a later action sees the state an earlier one
 * left, and returns the vehicle slice alone.
 */
function vehicleAfter(actions: UnknownAction[], vehicle: Partial<VehicleState> = {}) {
  const store = storeWith(vehicle);
  actions.forEach((action) => store.dispatch(action));
  return store.getState().vehicle;
}

describe('vehicle reducer', () => {
  // Shared by several rows below. That works because the reducer builds new arrays and records for
  // its changes and leaves these as they are.
  const list = [car(1), car(2), car(3, { odometer: undefined })];

  it('starts with no vehicles, no devices and nothing selected', () => {
    const { vehicle, device } = makeStore().getState();
    // Spelled out instead of compared with initialState, so that a change to the defaults fails
    // here.
    expect(vehicle).toEqual({ vehicles: [], selectedVehicle: null, previousSelectedVehicle: null });
    expect(device).toEqual({ devices: [] });
  });

  // The columns are the title, the actions, the overrides before them and the fields expected
  // after them.
  it.each<[string, UnknownAction[], Partial<VehicleState>, Partial<VehicleState>]>([
    [
      'list stored as received',
      [{ type: FETCH_VEHICLES_OK, payload: { data: list } }],
      {},
      { vehicles: list },
    ],
    ['a reply without list', [{ type: FETCH_VEHICLES_OK }], { vehicles: list }, { vehicles: null }],
    [
      'selection',
      [{ type: SET_SELECTED_VEHICLE, payload: { vehicle: car(2) } }],
      {},
      { selectedVehicle: car(2) },
    ],
    [
      'selection of none',
      [{ type: SET_SELECTED_VEHICLE, payload: {} }],
      { selectedVehicle: car(2) },
      { selectedVehicle: null },
    ],
    [
      'the rental stub selected',
      [{ type: SET_SELECTED_VEHICLE, payload: { vehicle: rentalStub } }],
      {},
      { selectedVehicle: rentalStub },
    ],
    [
      'cache takes the record itself',
      [{ type: CACHE_SELECTED_VEHICLE, payload: car(1) }],
      {},
      { previousSelectedVehicle: car(1) },
    ],
    [
      'restore puts the cached one back',
      [{ type: RESTORE_PREVIOUS_SELECTED_VEHICLE }],
      { selectedVehicle: rentalStub, previousSelectedVehicle: car(1) },
      { selectedVehicle: car(1), previousSelectedVehicle: null },
    ],
    [
      'restore with nothing cached',
      [{ type: RESTORE_PREVIOUS_SELECTED_VEHICLE }],
      { selectedVehicle: car(1) },
      { selectedVehicle: null },
    ],
    [
      'clear',
      [{ type: CLEAR_SELECTED_VEHICLE }],
      { selectedVehicle: car(1) },
      { selectedVehicle: null },
    ],
    [
      'odometer of the selected vehicle',
      [{ type: UPDATE_ODOMETER_OK, payload: { vehicleId: 2, valueKm: 4321, updateVehicleIdx: 1 } }],
      { vehicles: list, selectedVehicle: car(2) },
      {
        vehicles: [car(1), car(2, { odometer: { valueKm: 4321 } }), list[2]],
        selectedVehicle: car(2, { odometer: { valueKm: 4321 } }),
      },
    ],
    [
      'odometer of another vehicle leaves the selection',
      [{ type: UPDATE_ODOMETER_OK, payload: { vehicleId: 1, valueKm: 5, updateVehicleIdx: 0 } }],
      { vehicles: list, selectedVehicle: car(2) },
      {
        vehicles: [car(1, { odometer: { valueKm: 5 } }), car(2), list[2]],
        selectedVehicle: car(2),
      },
    ],
  ])('%s', (_name, actions, before, expected) => {
    // The expected fields are laid over the starting ones, so a row also proves that the fields it
    // does not mention stayed put. For the restore row, vehicles must still be the initial empty
    // list.
    expect(vehicleAfter(actions, before)).toEqual({ ...initialState, ...before, ...expected });
  });

  // Each row fails a different guard in withOdometer: undefined is no number, 5 is an integer but
  // finds nothing in a list of one, and 0 finds a record that has no odometer to update.
  it.each<[string, unknown, VehicleState['vehicles']]>([
    ['absent', undefined, [car(1)]],
    ['past the end', 5, [car(1)]],
    ['for a record without odometer', 0, [car(1, { odometer: undefined })]],
  ])('keeps the slice on an odometer success whose position is %s', (_name, idx, vehicles) => {
    const state = { ...initialState, vehicles };
    const action = {
      type: UPDATE_ODOMETER_OK,
      payload: { vehicleId: 1, valueKm: 9, updateVehicleIdx: idx },
    };
    // Identity, not equality: a rejected update must hand back the very same object, or selectors
    // and subscribers would see a change where there is none.
    expect(vehicleReducer(state, action)).toBe(state);
  });

  it('returns the same slices for actions they ignore, the two resets included', () => {
    // Filled with data rather than left initial, so a reducer that fell back to its defaults for
    // one of these types would be caught.
    const vehicle = { ...initialState, vehicles: [car(1)], selectedVehicle: car(1) };
    const device = { devices: [{ installedVehicle: 1, deviceType: 'FMB010' }] };
    for (const type of [
      'X',
      'APP/RESET_STATE_NO_NETWORK',
      FETCH_VEHICLES_AWAIT,
      'VEHICLE_CHECKIN_DRIVER_OK',
    ]) {
      expect(vehicleReducer(vehicle, { type })).toBe(vehicle);
      expect(deviceReducer(device, { type })).toBe(device);
    }
  });

  it('stores the device list, and an empty one for a reply without list', () => {
    const store = storeWith();
    // The extra imei field must survive, which shows that the records are stored whole and not cut
    // down to the fields the selectors read.
    const devices = [{ installedVehicle: 1, deviceType: 'FMB010', imei: 'kept' }];
    store.dispatch({ type: FETCH_DEVICES_OK, payload: { data: devices } });
    expect(getAllDevices(store.getState())).toEqual(devices);
    // Differs from the vehicle slice: a device reply without a list leaves an empty array, whereas
    // a vehicle reply without one leaves null.
    store.dispatch({ type: FETCH_DEVICES_OK, payload: {} });
    expect(getAllDevices(store.getState())).toEqual([]);
  });
});

describe('vehicle selectors', () => {
  const stateWith = (vehicle: Partial<VehicleState>, devices: DeviceRecord[] = []): RootState =>
    storeWith(vehicle, devices).getState();

  // The key is the lower-cased registration, or the name when the registration is empty. The keys
  // here are åke001, zzz999, abc123, bilen and an empty one for id 6; the tracker and the rental
  // car are filtered out before sorting.
  it('offers vehicles only, in Swedish order of registration or else name', () => {
    const vehicles = [
      car(1, { registry: 'ÅKE001' }),
      car(2, { registry: 'ZZZ999' }),
      car(3, { registry: 'abc123' }),
      car(4, { registry: '', displayName: 'Bilen' }),
      car(5, { isTracker: true }),
      { ...rentalStub },
      car(6, { registry: '', displayName: '' }),
    ];
    const rows = getAllVehiclesPickerData(stateWith({ vehicles }));
    // The empty key comes first, then abc123, bilen and zzz999. Å is a letter of its own after Z
    // in Swedish, so id 1 ends last; a collation that treats it as a form of A would move it up.
    expect(rows.map((row) => row.id)).toEqual([6, 3, 4, 2, 1]);
  });

  // All three keys become abc123, so the comparison gives 0 and the stable sort keeps the order 1,
  // 2, 3. Without the lower-casing the collator would tell upper from lower case and reorder them.
  it('sorts titles that differ only in case as equal, in the order received', () => {
    const vehicles = [
      car(1, { registry: 'ABC123' }),
      car(2, { registry: 'abc123' }),
      car(3, { registry: '', displayName: 'ABC123' }),
    ];
    expect(getAllVehiclesPickerData(stateWith({ vehicles })).map((row) => row.id)).toEqual([
      1, 2, 3,
    ]);
  });

  it('yields 25 rows from 30 records with 2 trackers and 3 rental cars', () => {
    // Registrations run backwards, from R30 for id 1 to R01 for id 30, so the rows come out right
    // only if they are really sorted. Trackers are i 0 and 1, rental cars i 27 to 29.
    const vehicles = Array.from({ length: 30 }, (_, i) =>
      car(i + 1, {
        registry: `R${String(30 - i).padStart(2, '0')}`,
        isTracker: i < 2,
        isRental: i >= 27,
      }),
    );
    const rows = getAllVehiclesPickerData(stateWith({ vehicles }));
    expect(rows).toHaveLength(25);
    // What remains is i 2 to 26, which is 25 rows from R28 down to R04. R01 to R03 belong to the
    // rental cars, so R04 sorts first.
    expect(rows[0].registry).toBe('R04');
  });

  // null and an empty list mean different things: null is a reply that had no list, and [] is a
  // list with nothing in it.
  it.each<[string, VehicleState['vehicles'], unknown]>([
    ['no list at all gives one placeholder row', null, [{ id: 0, registry: '' }]],
    ['an empty list gives no rows', [], []],
  ])('%s', (_name, vehicles, expected) => {
    expect(getAllVehiclesPickerData(stateWith({ vehicles }))).toEqual(expected);
  });

  it('prepares the permitted drivers with a placeholder first and archived ones left out', () => {
    const selectedVehicle = car(1, {
      permittedDrivers: [
        { id: 10, displayName: 'A', isArchived: true },
        { id: 11, displayName: 'B' },
        { id: 12, displayName: 'C', isArchived: false },
      ],
    });
    const data = getSelectedVehicleData(stateWith({ selectedVehicle }));
    // Driver 11 has no isArchived field and stays, since just an explicit true removes a driver.
    // The row with id 0 is added by the selector.
    expect(data?.permittedDrivers).toEqual([
      { id: 0, displayName: '' },
      { id: 11, displayName: 'B' },
      { id: 12, displayName: 'C', isArchived: false },
    ]);
    // The selector builds a new list, so the stored record must still hold its three drivers, the
    // archived one included.
    expect(selectedVehicle.permittedDrivers).toHaveLength(3);
  });

  // The stub has no permittedDrivers array, so it comes back as a plain copy without the
  // placeholder driver. It is not legacy either, because its retired field is absent.
  it.each<[string, VehicleRecord | null, unknown]>([
    ['none selected', null, null],
    ['the rental stub', rentalStub, rentalStub],
  ])('prepares %s without crashing', (_name, selectedVehicle, expected) => {
    const state = stateWith({ selectedVehicle });
    expect(getSelectedVehicleData(state)).toEqual(expected);
    expect(isSelectedVehicleLegacy(state)).toBe(false);
  });

  // The selected vehicle has id 1. It counts as legacy when retired is exactly false and the first
  // device whose installedVehicle is 1 has a type starting with FMB or FMT in capitals.
  it.each<[string, Partial<VehicleRecord>, DeviceRecord[], boolean]>([
    [
      'FMB920, not retired',
      { retired: false },
      [{ installedVehicle: 1, deviceType: 'FMB920' }],
      true,
    ],
    [
      'FMT100, not retired',
      { retired: false },
      [{ installedVehicle: 1, deviceType: 'FMT100' }],
      true,
    ],
    ['FMB920, retired absent', {}, [{ installedVehicle: 1, deviceType: 'FMB920' }], false],
    ['FMB920, retired', { retired: true }, [{ installedVehicle: 1, deviceType: 'FMB920' }], false],
    ['another model', { retired: false }, [{ installedVehicle: 1, deviceType: 'FMC130' }], false],
    ['lower case', { retired: false }, [{ installedVehicle: 1, deviceType: 'fmb920' }], false],
    ['no device', { retired: false }, [{ installedVehicle: 2, deviceType: 'FMB010' }], false],
    ['a device without type', { retired: false }, [{ installedVehicle: 1 }], false],
    [
      'the first of two devices decides',
      { retired: false },
      [
        { installedVehicle: 1, deviceType: 'FMC130' },
        { installedVehicle: 1, deviceType: 'FMB010' },
      ],
      false,
    ],
  ])('legacy device: %s', (_name, fields, devices, legacy) => {
    expect(isSelectedVehicleLegacy(stateWith({ selectedVehicle: car(1, fields) }, devices))).toBe(
      legacy,
    );
  });

  // The picker rows and the prepared vehicle are built as new objects whenever they are computed,
  // so toBe can hold only through memoization on unchanged inputs.
  it('returns the very same derived results while their inputs are unchanged', () => {
    const store = storeWith({
      vehicles: [car(2), car(1)],
      selectedVehicle: car(1, { permittedDrivers: [] }),
    });
    const before = store.getState();
    // Replaces the slice object but keeps the references to vehicles and selectedVehicle, which
    // are the inputs the selectors depend on.
    store.dispatch({ type: CACHE_SELECTED_VEHICLE, payload: car(3) });
    store.dispatch({ type: 'USER/LOGIN_AWAIT' });
    const after = store.getState();
    expect(getAllVehiclesPickerData(after)).toBe(getAllVehiclesPickerData(before));
    expect(getSelectedVehicleData(after)).toBe(getSelectedVehicleData(before));
    // Equal contents in a new array still count as a new input, so the rows are computed again.
    store.dispatch({ type: FETCH_VEHICLES_OK, payload: { data: [car(2), car(1)] } });
    expect(getAllVehiclesPickerData(store.getState())).not.toBe(getAllVehiclesPickerData(before));
    expect(getSelectedVehicle(after)).toBe(getSelectedVehicle(before));
    expect(getAllVehicles(after)).toBe(getAllVehicles(before));
  });
});
