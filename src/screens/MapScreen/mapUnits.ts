import type { OverviewRecord } from '../../state/map';
import {
  filterUnits,
  knownPosition,
  type UnitFilter,
  type UnitPosition,
  unitTitle,
} from '../../utils';

export const DEFAULT_UNIT_COLOR = '#007AFF';
export const MOVING_LABEL_PREFIX = '>>> ';

// A colour text the views can take: "#rgb", "#rrggbb" (with or without alpha) or rgb()/rgba().
const COLOR_PATTERN = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\([\d\s.,%]+\))$/i;

/** One marker of the fleet map, with what it draws; built once per overview list. */
export type MapUnit = {
  /** The marker key: the entry's id and its vehicle's. */
  id: string;
  coordinate: UnitPosition;
  record: OverviewRecord;
  moving: boolean;
  color: string;
  truck: boolean;
  /** The label box's text; "" for no label. */
  label: string;
};

/** The label over a marker: the unit's title, marked while it moves; "" when it has no title. */
export function markerLabel(record: OverviewRecord): string {
  const title = unitTitle(record.meta);
  if (title === '') return '';
  return record.is_moving === true ? `${MOVING_LABEL_PREFIX}${title}` : title;
}

export function unitColor(record: OverviewRecord): string {
  const color = record.meta?.color;
  return typeof color === 'string' && COLOR_PATTERN.test(color.trim())
    ? color.trim()
    : DEFAULT_UNIT_COLOR;
}

/**
 * The markers of the units that pass the filter, in list order: only entries with a `meta` and a
 * known position get one; a repeated entry keeps its first marker.
 */
export function toMapUnits(records: readonly OverviewRecord[], filter: UnitFilter): MapUnit[] {
  const units: MapUnit[] = [];
  const seen = new Set<string>();
  for (const record of filterUnits(records, filter)) {
    if (typeof record !== 'object' || record === null) continue;
    const { meta } = record;
    if (typeof meta !== 'object' || meta === null) continue;
    const coordinate = knownPosition(record);
    if (!coordinate) continue;
    const id = `${String(record.id)}:${String(meta.vehicle_id)}`;
    if (seen.has(id)) continue;
    seen.add(id);
    units.push({
      id,
      coordinate,
      record,
      moving: record.is_moving === true,
      color: unitColor(record),
      truck: meta.type === 'TRUCK',
      label: markerLabel(record),
    });
  }
  return units;
}
