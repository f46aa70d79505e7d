export * from './colors';
export * from './fonts';
export { toolkitSettings } from './toolkit';
export { mapStyle } from './mapStyle';
export type { MapStyleRule, MapStyler } from './mapStyle';
export { getJournalTypeColor } from './getJournalTypeColor';
export { READABLE_WIDTH } from './layout';
