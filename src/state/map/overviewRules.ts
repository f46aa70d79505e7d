import type { OverviewMeta, OverviewRecord } from './types';

/** A position the map can draw. */
export type UnitPosition = { latitude: number; longitude: number };

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * A record's position when it is known (finite numbers, neither of them 0), otherwise null. The
 * record's own position object is handed back, not a copy: this runs for every unit of the fleet
 * at every refresh.
 */
export function knownPosition(record: OverviewRecord | null | undefined): UnitPosition | null {
  const position = record?.position;
  if (typeof position !== 'object' || position === null) return null;
  const { latitude, longitude } = position;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return position as UnitPosition;
}

/** A text field of the record's `meta` with something in it, else null. */
function given(meta: OverviewMeta | null | undefined, field: 'reg' | 'vehicleDisplayName') {
  const value = meta?.[field];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The unit's name with its registration in brackets, the name alone without a registration, the
 * registration alone without a name, or "" without either. A blank text counts as none.
 */
export function unitTitle(meta: OverviewMeta | null | undefined): string {
  const name = given(meta, 'vehicleDisplayName');
  const reg = given(meta, 'reg');
  if (name && reg) return `${name} (${reg})`;
  return name ?? reg ?? '';
}

/** The unit's registration as the follow button shows it, or "". */
export const unitRegistration = (meta: OverviewMeta | null | undefined): string =>
  given(meta, 'reg') ?? '';

/** Which units the map shows: 1 all, 2 vehicles only, 3 equipment (trackers) only. */
export type UnitFilter = 1 | 2 | 3;

export const FILTER_ALL: UnitFilter = 1;
export const FILTER_VEHICLES: UnitFilter = 2;
export const FILTER_EQUIPMENT: UnitFilter = 3;

export function filterUnits(
  records: readonly OverviewRecord[],
  filter: UnitFilter,
): readonly OverviewRecord[] {
  if (filter === FILTER_VEHICLES) return records.filter((record) => record?.isTracker !== true);
  if (filter === FILTER_EQUIPMENT) return records.filter((record) => record?.isTracker === true);
  return records;
}

/** The known positions of a list, for fitting the camera to the whole fleet. */
export function fleetPositions(records: readonly OverviewRecord[]): UnitPosition[] {
  const positions: UnitPosition[] = [];
  for (const record of records) {
    const position = knownPosition(record);
    if (position) positions.push(position);
  }
  return positions;
}

/** The known position of the vehicle with this id in the list, or null. */
export function vehiclePosition(
  records: readonly OverviewRecord[],
  vehicleId: number,
): UnitPosition | null {
  const record = records.find((entry) => entry?.meta?.vehicle_id === vehicleId);
  return knownPosition(record);
}
