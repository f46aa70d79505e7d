import type { RootState } from '../../app/store';
import type { MapType } from './types';

export const getOverviewData = (state: RootState) => state.map.overviewData;
export const getCurrentOverview = (state: RootState) => state.map.currentOverview;
export const getMapType = (state: RootState): MapType => state.map.mapType || 'standard';

/** The fleet overview spinner: a fetch that asked for its loader is under way. */
export const isFetchingOverviewWithLoader = (state: RootState): boolean =>
  state.map.fetchingOverview === true && state.map.showLoader === true;
/** A vehicle overview request is under way. */
export const isFetchingVehicleOverview = (state: RootState): boolean =>
  state.map.fetchingVehicleOverview === true;
