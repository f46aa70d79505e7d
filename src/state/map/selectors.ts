import type { RootState } from '../../app/store';
import type { MapType } from './types';

export const getOverviewData = (state: RootState) => state.map.overviewData;
export const getCurrentOverview = (state: RootState) => state.map.currentOverview;
export const getMapType = (state: RootState): MapType => state.map.mapType || 'standard';
