/*
 * Holds the map slice: the map type, the last fleet overview, the current vehicle overview and the
 * flags of their fetches. An AWAIT action raises the flag of its fetch, and the matching OK or
 * FAIL lowers it again. The fleet and vehicle fetches use separate fields, so they can overlap
 * without disturbing each other.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../isRecord';
import { recordsOf } from '../readers';
import {
  FETCH_OVERVIEW_AWAIT,
  FETCH_OVERVIEW_FAIL,
  FETCH_OVERVIEW_OK,
  FETCH_VEHICLE_OVERVIEW_AWAIT,
  FETCH_VEHICLE_OVERVIEW_FAIL,
  FETCH_VEHICLE_OVERVIEW_OK,
  SET_MAP_TYPE,
} from './actionTypes';
import type { MapType, OverviewRecord } from './types';

export type MapState = {
  mapType: MapType;
  overviewData: OverviewRecord[];
  fetchingOverview: boolean;
  /** The fleet overview fetch under way asked for a spinner. */
  showLoader: boolean;
  /** The overview of the vehicle last asked for. */
  currentOverview: OverviewRecord | null;
  fetchingVehicleOverview: boolean;
};

export const initialState: MapState = {
  mapType: 'standard',
  overviewData: [],
  fetchingOverview: false,
  showLoader: false,
  currentOverview: null,
  fetchingVehicleOverview: false,
};

export function mapReducer(state: MapState = initialState, action: UnknownAction): MapState {
  // FETCH_OVERVIEW_FAIL, for one, carries no payload. With an empty record in its place, the reads
  // below give undefined instead of throwing.
  const payload: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case FETCH_OVERVIEW_AWAIT:
      return { ...state, fetchingOverview: true, showLoader: payload.showLoader === true };
    case FETCH_OVERVIEW_OK:
      return {
        ...state,
        overviewData: recordsOf<OverviewRecord>(payload.data),
        fetchingOverview: false,
      };
    case FETCH_OVERVIEW_FAIL:
      // overviewData is left alone, so a failed refresh keeps the last list.
      return { ...state, fetchingOverview: false, showLoader: false };
    case FETCH_VEHICLE_OVERVIEW_AWAIT:
      return { ...state, fetchingVehicleOverview: true };
    case FETCH_VEHICLE_OVERVIEW_OK:
      return {
        ...state,
        fetchingVehicleOverview: false,
        currentOverview: isRecord(payload.data) ? (payload.data as OverviewRecord) : null,
      };
    case FETCH_VEHICLE_OVERVIEW_FAIL:
      // Unlike the fleet list, the old overview is dropped: it may belong to another vehicle than
      // the one asked for.
      return { ...state, fetchingVehicleOverview: false, currentOverview: null };
    case SET_MAP_TYPE:
      return { ...state, mapType: payload.mapType as MapType };
    default:
      return state;
  }
}
