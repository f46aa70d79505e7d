import {
  type OverviewRecord,
  FILTER_EQUIPMENT,
  FILTER_VEHICLES,
  knownPosition,
  type UnitFilter,
  type UnitPosition,
  unitTitle,
} from '../../state/map';

export const DEFAULT_UNIT_COLOR = '#007AFF';
export const MOVING_LABEL_PREFIX = '>>> ';

// A colour text the views can take: "#rgb", "#rrggbb" (with or without alpha) or rgb()/rgba().
const COLOR_PATTERN = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\([\d\s.,%]+\))$/i;

/** What tells one unit's marker from the others: the entry's id, or its vehicle's when it has none. */
export type UnitKey = number | string;

/** What a drawn marker shows of its unit. */
export type UnitLook = {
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

const looks = new WeakMap<OverviewRecord, UnitLook>();

export function unitLook(record: OverviewRecord): UnitLook {
  let look = looks.get(record);
  if (!look) {
    look = {
      moving: record.is_moving === true,
      color: unitColor(record),
      truck: record.meta?.type === 'TRUCK',
      label: markerLabel(record),
    };
    looks.set(record, look);
  }
  return look;
}

export const sameLook = (a: UnitLook, b: UnitLook) =>
  a.moving === b.moving && a.color === b.color && a.truck === b.truck && a.label === b.label;

function passes(record: OverviewRecord, filter: UnitFilter): boolean {
  if (filter === FILTER_VEHICLES) return record.isTracker !== true;
  if (filter === FILTER_EQUIPMENT) return record.isTracker === true;
  return true;
}

/**
 * Where a unit's marker stands under the filter; null for a unit the filter hides, an entry
 * without a `meta`, or an unknown position. The map layer asks this of every entry at each
 * refresh, so it is one pass and copies nothing: the position is the record's own.
 */
export function unitPosition(record: OverviewRecord, filter: UnitFilter): UnitPosition | null {
  if (typeof record !== 'object' || record === null || !passes(record, filter)) return null;
  const { meta } = record;
  if (typeof meta !== 'object' || meta === null) return null;
  return knownPosition(record);
}

/** The marker key of a unit. (A repeated entry is drawn once, by the map layer.) */
export const unitKey = (record: OverviewRecord): UnitKey =>
  typeof record.id === 'number' ? record.id : `vehicle:${String(record.meta?.vehicle_id)}`;
