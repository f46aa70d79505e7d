/*
 * Tests the two selectors behind the map's loading indicators, one for the fleet fetch and one for
 * the vehicle request. Every case replays its actions on a fresh store and checks both flags, so a
 * fetch of one kind that raised the other's flag would be caught.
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
  isFetchingOverviewWithLoader,
  isFetchingVehicleOverview,
} from '.';

function stateAfter(actions: UnknownAction[]) {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

const fleet = (showLoader: boolean) => ({ type: FETCH_OVERVIEW_AWAIT, payload: { showLoader } });
const vehicle = { type: FETCH_VEHICLE_OVERVIEW_AWAIT, payload: { vehicleId: 7 } };

describe('map spinner flags', () => {
  // The two booleans are the fleet spinner and the vehicle flag. A second AWAIT overwrites
  // showLoader, so a fetch with loader followed by one without ends with no spinner, although
  // fetchingOverview is still true. The last row has both flags up at once, since neither AWAIT
  // touches the other's fields.
  it.each<[string, UnknownAction[], boolean, boolean]>([
    ['at start', [], false, false],
    ['a fleet fetch with loader', [fleet(true)], true, false],
    ['a fleet fetch without loader', [fleet(false)], false, false],
    ['a fetch without loader after one with', [fleet(true), fleet(false)], false, false],
    [
      'a fleet fetch that ended',
      [fleet(true), { type: FETCH_OVERVIEW_OK, payload: { data: [] } }],
      false,
      false,
    ],
    ['a fleet fetch that failed', [fleet(true), { type: FETCH_OVERVIEW_FAIL }], false, false],
    ['a vehicle overview request', [vehicle], false, true],
    [
      'a vehicle overview that arrived',
      [vehicle, { type: FETCH_VEHICLE_OVERVIEW_OK, payload: { vehicleId: 7, data: { id: 1 } } }],
      false,
      false,
    ],
    [
      'a vehicle overview that failed',
      [vehicle, { type: FETCH_VEHICLE_OVERVIEW_FAIL }],
      false,
      false,
    ],
    ['both at once', [fleet(true), vehicle], true, true],
  ])('%s', (_case, actions, spinner, vehicleFetching) => {
    const state = stateAfter(actions);
    expect(isFetchingOverviewWithLoader(state)).toBe(spinner);
    expect(isFetchingVehicleOverview(state)).toBe(vehicleFetching);
  });
});
