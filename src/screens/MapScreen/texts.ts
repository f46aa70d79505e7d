import {
  type MapType,
  FILTER_ALL,
  FILTER_EQUIPMENT,
  FILTER_VEHICLES,
  type UnitFilter,
} from '../../state/map';

export const FOLLOW_PREFIX = 'FÖLJ ';
export const FOLLOWING_TEXT = 'FÖLJER';
export const SAVE_TEXT = 'SPARA';

export const MAP_TYPE_HEADING = 'Kart typ';
export const MAP_TYPE_LABELS: Readonly<Record<MapType, string>> = {
  custom: 'Mörk karta',
  standard: 'Ljus karta',
  hybrid: 'Satellit',
};
/** The order of the tiles in the map type dialog. */
export const MAP_TYPE_ORDER: readonly MapType[] = ['custom', 'standard', 'hybrid'];

export const FILTER_HEADING = 'Filter';
export const FILTER_CAPTION = 'Fordon/Utrustning';
export const FILTER_ROWS: readonly { label: string; value: UnitFilter }[] = [
  { label: 'Alla', value: FILTER_ALL },
  { label: 'Fordon', value: FILTER_VEHICLES },
  { label: 'Utrustning', value: FILTER_EQUIPMENT },
];

// What screen readers say for the controls.
export const A11Y = {
  // The names hold the button's visible words (in plain case, or a reader spells the capitals),
  // so a voice command with those words presses it.
  follow: (registration: string) => `Följ ${registration}`.trim(),
  followHint: 'Kartan följer fordonet',
  following: 'Följer',
  stopFollowingHint: 'Sluta följa fordonet',
  directions: 'Vägbeskrivning till enheten',
  filter: 'Filter',
  mapType: 'Kart typ',
  zoomOut: 'Zooma ut till hela flottan',
  close: 'Stäng',
  cluster: (count: number) => `${count} enheter, tryck för att visa dem`,
  unit: (label: string) => label || 'Enhet utan namn',
};
