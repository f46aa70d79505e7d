import { isRecord } from '../../state/isRecord';
import { recordsOf, textOf } from '../../state/readers';
import type { DriverReference, VehicleRecord } from '../../state/vehicle';
import { NO_DRIVER_LABEL, NO_DRIVER_VALUE } from './texts';

export type DriverValue = string | number;
export type DriverEntry = { label: string; value: DriverValue };

// Names sort as the driver picker has always sorted them.
const collator = new Intl.Collator('se');

function permittedDrivers(vehicle: VehicleRecord | null): DriverReference[] {
  return recordsOf<DriverReference>(vehicle?.permittedDrivers);
}

const hasId = (driver: DriverReference) => typeof driver.id === 'number' && driver.id !== 0;

/**
 * "--Ingen förare--" first, then the drivers the viewer may pick, by name: every permitted driver
 * of the vehicle for an administrator, else only the viewer. Archived drivers can no longer
 * drive, so they are not offered.
 */
export function getDriverEntries(
  vehicle: VehicleRecord | null,
  administrator: boolean,
  userId: unknown,
): DriverEntry[] {
  const candidates = permittedDrivers(vehicle).filter(
    (driver) =>
      hasId(driver) && driver.isArchived !== true && (administrator || driver.id === userId),
  );
  const sorted = [...candidates].sort((a, b) =>
    collator.compare(textOf(a.displayName), textOf(b.displayName)),
  );
  return [
    { label: NO_DRIVER_LABEL, value: NO_DRIVER_VALUE },
    ...sorted.map((driver) => ({ label: textOf(driver.displayName), value: driver.id as number })),
  ];
}

/** What a choice in the driver picker leads to. */
export type DriverChoice =
  | { kind: 'ignore' }
  | { kind: 'nothing'; picked: DriverValue }
  | { kind: 'send'; picked: DriverValue; userId: DriverValue };

/**
 * The picker hands over the bare value or an entry holding it. A value of 0 is ignored; a driver
 * of the vehicle is sent by id; "-1" takes the driver off; anything else sends nothing.
 */
export function resolveDriverChoice(choice: unknown, vehicle: VehicleRecord | null): DriverChoice {
  const value = isRecord(choice) ? choice.value : choice;
  if (typeof value !== 'string' && typeof value !== 'number') return { kind: 'ignore' };
  if (value === 0 || value === '0' || value === '') return { kind: 'ignore' };
  const driver = permittedDrivers(vehicle).find((candidate) => candidate.id === value);
  if (driver && hasId(driver)) return { kind: 'send', picked: value, userId: driver.id as number };
  if (String(value) === NO_DRIVER_VALUE) {
    return { kind: 'send', picked: value, userId: NO_DRIVER_VALUE };
  }
  return { kind: 'nothing', picked: value };
}
