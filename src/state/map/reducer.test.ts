/*
 * Tests the map slice mostly through a real store, and calls the reducer directly where object
 * identity matters. A helper seeds the slice, dispatches the actions in order and notes the slice
 * after each one, so a test can check the end state or the steps on the way. The last tests read
 * the slice back through the selectors, with odd map types put in.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore } from '../../app/store';
import {
  FETCH_OVERVIEW_AWAIT,
  FETCH_OVERVIEW_FAIL,
  FETCH_OVERVIEW_OK,
  FETCH_VEHICLE_OVERVIEW_AWAIT,
  FETCH_VEHICLE_OVERVIEW_FAIL,
  FETCH_VEHICLE_OVERVIEW_OK,
  getCurrentOverview,
  getMapType,
  getOverviewData,
  initialState,
  mapReducer,
  SET_MAP_TYPE,
  type MapState,
  type OverviewRecord,
} from '.';

/**
 * The extra field stands for whatever a reply carries beyond what the map reads; the toEqual
 * checks fail if storing a record drops it.
 */
const overview: OverviewRecord = {
  id: 5,
  position: { latitude: 59.33, longitude: 18.06 },
  driver: {},
  meta: { vehicle_id: 17, reg: 'ABC123' },
  extra: 'kept',
};
/**
 * Both flags are needed: showLoader stays true after a successful fetch, so on its own it would
 * keep the spinner up.
 */
const spinnerShown = (map: MapState) => map.fetchingOverview && map.showLoader;

/**
 * The given fields are laid over initialState, so a test names only those it cares about. The
 * reducer runs synchronously within dispatch, so the slice read right after it is that action's
 * result.
 */
function mapAfter(actions: UnknownAction[], map: Partial<MapState> = {}) {
  const store = makeStore({ map: { ...initialState, ...map } });
  const states = actions.map((action) => {
    store.dispatch(action);
    return store.getState().map;
  });
  return { store, states, map: store.getState().map };
}

describe('map reducer', () => {
  it('starts with the standard map and no overview', () => {
    expect(makeStore().getState().map).toEqual({
      mapType: 'standard',
      overviewData: [],
      fetchingOverview: false,
      showLoader: false,
      currentOverview: null,
      fetchingVehicleOverview: false,
    });
  });

  // Each row holds a name, the actions, the fields set beforehand and the fields expected to
  // differ. In the first row showLoader is still true at the end, since OK clears only
  // fetchingOverview; in the second, FAIL clears both flags, so nothing differs from the start.
  it.each<[string, UnknownAction[], Partial<MapState>, Partial<MapState>]>([
    [
      'fleet overview arrives',
      [
        { type: FETCH_OVERVIEW_AWAIT, payload: { showLoader: true } },
        { type: FETCH_OVERVIEW_OK, payload: { data: [overview] } },
      ],
      {},
      { overviewData: [overview], showLoader: true },
    ],
    [
      'failed fleet overview keeps the last list',
      [
        { type: FETCH_OVERVIEW_AWAIT, payload: { showLoader: true } },
        { type: FETCH_OVERVIEW_FAIL },
      ],
      { overviewData: [overview] },
      {},
    ],
    [
      'vehicle overview under way keeps the last one',
      [{ type: FETCH_VEHICLE_OVERVIEW_AWAIT, payload: { vehicleId: 17 } }],
      { currentOverview: overview },
      { fetchingVehicleOverview: true },
    ],
    [
      'vehicle overview arrives',
      [
        { type: FETCH_VEHICLE_OVERVIEW_AWAIT, payload: { vehicleId: 17 } },
        { type: FETCH_VEHICLE_OVERVIEW_OK, payload: { vehicleId: 17, data: overview } },
      ],
      {},
      { currentOverview: overview },
    ],
    [
      'failed vehicle overview leaves none',
      [{ type: FETCH_VEHICLE_OVERVIEW_FAIL, payload: { vehicleId: 17 } }],
      { currentOverview: overview, fetchingVehicleOverview: true },
      { currentOverview: null, fetchingVehicleOverview: false },
    ],
    [
      'map type',
      [{ type: SET_MAP_TYPE, payload: { mapType: 'custom' } }],
      {},
      { mapType: 'custom' },
    ],
  ])('%s', (_name, actions, before, expected) => {
    // The expected fields are laid over the starting ones, so a write to a field the row does not
    // mention fails it.
    expect(mapAfter(actions, before).map).toEqual({ ...initialState, ...before, ...expected });
  });

  it('shows the spinner only during a fetch that asked for it', () => {
    const { states } = mapAfter([
      { type: FETCH_OVERVIEW_AWAIT, payload: { showLoader: true } },
      { type: FETCH_OVERVIEW_OK, payload: { data: [] } },
      { type: FETCH_OVERVIEW_AWAIT, payload: { showLoader: false } },
      { type: FETCH_OVERVIEW_OK, payload: { data: [] } },
    ]);
    // After the first OK, fetchingOverview is false and showLoader true; after the second AWAIT it
    // is the other way round. Neither pair shows the spinner.
    expect(states.map(spinnerShown)).toEqual([true, false, false, false]);
  });

  it('takes a driver-less overview record without crashing', () => {
    const record = { id: 1, meta: { vehicle_id: 2 } };
    const { store } = mapAfter([
      { type: FETCH_VEHICLE_OVERVIEW_OK, payload: { vehicleId: 2, data: record } },
    ]);
    expect(getCurrentOverview(store.getState())).toEqual(record);
  });

  it('returns the same slice for actions it ignores, the two resets included', () => {
    const state = { ...initialState, overviewData: [overview] };
    for (const type of ['X', 'APP/RESET_STATE_NO_NETWORK', 'VEHICLES/FETCH_OK']) {
      // toBe compares identity, so an equal copy would fail. Code that compares slices by
      // reference then sees no change.
      expect(mapReducer(state, { type })).toBe(state);
    }
  });
});

describe('map selectors', () => {
  it.each<[MapState['mapType'] | '' | undefined, string]>([
    ['hybrid', 'hybrid'],
    ['', 'standard'],
    [undefined, 'standard'],
  ])('map type %p reads as %p', (mapType, expected) => {
    // The cast lets in values the type forbids, to show that the selector falls back to standard
    // by itself.
    const state = makeStore({
      map: { ...initialState, mapType: mapType as MapState['mapType'] },
    }).getState();
    expect(getMapType(state)).toBe(expected);
    expect(getOverviewData(state)).toEqual([]);
  });
});
