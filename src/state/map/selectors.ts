import { createSelector } from '@reduxjs/toolkit';

import { recordOrNull, recordsOf } from '../readers';
import type { RootState } from '../storeTypes';
import type { MapType, OverviewRecord } from './types';

const MAP_TYPES: readonly MapType[] = ['standard', 'custom', 'hybrid'];

/** The fleet overview; entries that are no records are left out. */
export const getOverviewData = createSelector(
  [(state: RootState) => state.map.overviewData],
  (overview): OverviewRecord[] => recordsOf<OverviewRecord>(overview),
);
export const getCurrentOverview = (state: RootState): OverviewRecord | null =>
  recordOrNull<OverviewRecord>(state.map.currentOverview);
/** The chosen map type; "standard" for none or an unknown one. */
export const getMapType = (state: RootState): MapType =>
  MAP_TYPES.find((type) => type === state.map.mapType) ?? 'standard';

/** The fleet overview spinner: a fetch that asked for its loader is under way. */
export const isFetchingOverviewWithLoader = (state: RootState): boolean =>
  state.map.fetchingOverview === true && state.map.showLoader === true;
/** A vehicle overview request is under way. */
export const isFetchingVehicleOverview = (state: RootState): boolean =>
  state.map.fetchingVehicleOverview === true;
