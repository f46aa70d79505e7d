/*
 * Loads the map's fleet and single-vehicle overviews and sets the map type. Each fetch dispatches
 * its AWAIT action, calls the api, checks the shape of the reply and ends in either OK or FAIL.
 * The shape check throws inside the try, so a malformed reply is logged and reported just like a
 * failed request.
 */
import { dataApi } from '../../api/dataApi';
import { isRecord } from '../isRecord';
import { logFailure } from '../logFailure';
import type { AppThunk } from '../storeTypes';
import {
  FETCH_OVERVIEW_AWAIT,
  FETCH_OVERVIEW_FAIL,
  FETCH_OVERVIEW_OK,
  FETCH_VEHICLE_OVERVIEW_AWAIT,
  FETCH_VEHICLE_OVERVIEW_FAIL,
  FETCH_VEHICLE_OVERVIEW_OK,
  SET_MAP_TYPE,
} from './actionTypes';
import type { MapType } from './types';

export const fetchOverviewData =
  (showLoader = false): AppThunk =>
  async (dispatch) => {
    // The flag travels with the action so that the reducer stores it along with the fetch; a call
    // without the argument refreshes with no spinner.
    dispatch({ type: FETCH_OVERVIEW_AWAIT, payload: { showLoader } });
    try {
      const reply = await dataApi.getMapOverviewData();
      if (!Array.isArray(reply.data)) throw new Error('Reply without overview list');
      dispatch({ type: FETCH_OVERVIEW_OK, payload: { data: reply.data } });
    } catch (error) {
      logFailure('Fetching the fleet overview failed', error);
      dispatch({ type: FETCH_OVERVIEW_FAIL });
    }
  };

export const fetchVehicleOverview =
  (vehicleId: number): AppThunk =>
  async (dispatch) => {
    dispatch({ type: FETCH_VEHICLE_OVERVIEW_AWAIT, payload: { vehicleId } });
    try {
      const reply = await dataApi.getVehicleOverview(vehicleId);
      if (!isRecord(reply.data)) throw new Error('Reply without vehicle overview');
      dispatch({ type: FETCH_VEHICLE_OVERVIEW_OK, payload: { vehicleId, data: reply.data } });
    } catch (error) {
      logFailure('Fetching the vehicle overview failed', error);
      dispatch({ type: FETCH_VEHICLE_OVERVIEW_FAIL, payload: { vehicleId } });
    }
  };

export const setMapType = (mapType: MapType = 'standard') => ({
  type: SET_MAP_TYPE,
  payload: { mapType },
});
