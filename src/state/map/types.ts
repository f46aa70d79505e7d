export type { OverviewMeta, OverviewPosition, OverviewRecord } from '../../api/records';

/**
 * A new value must also go into MAP_TYPES in the selectors, or it reads as standard.
 */
export type MapType = 'standard' | 'custom' | 'hybrid';
