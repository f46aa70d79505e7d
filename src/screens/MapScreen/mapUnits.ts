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

/**
 * One marker of the fleet map. Built for every unit at each refresh, so it holds only what the
 * clustering needs; the look is worked out for the few markers that are drawn.
 */
export type MapUnit = {
  /** The marker key: the entry's id, or its vehicle's when it has none. */
  id: number | string;
  coordinate: UnitPosition;
  record: OverviewRecord;
};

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
 * The markers of the units that pass the filter, in list order: only entries with a `meta` and a
 * known position get one. (A repeated entry is drawn once, by the map layer.)
 */
export function toMapUnits(records: readonly OverviewRecord[], filter: UnitFilter): MapUnit[] {
  const units: MapUnit[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null || !passes(record, filter)) continue;
    const { meta } = record;
    if (typeof meta !== 'object' || meta === null) continue;
    const coordinate = knownPosition(record);
    if (!coordinate) continue;
    const id = typeof record.id === 'number' ? record.id : `vehicle:${String(meta.vehicle_id)}`;
    units.push({ id, coordinate, record });
  }
  return units;
}
