import { fieldsOf, numberOf } from '../../state/readers';
import type { VehicleRecord } from '../../state/vehicle';

const readingKm = (vehicle: VehicleRecord | null | undefined): number =>
  numberOf(fieldsOf(vehicle?.odometer).valueKm) ?? 0;

/** The reading on the odometer card; nothing when there is none or it is 0. */
export function odometerText(vehicle: VehicleRecord | null | undefined): string {
  const km = readingKm(vehicle);
  return km ? `${km} km` : '';
}

/** What the odometer field starts with: the stored reading, empty when there is none. */
export function odometerFieldText(vehicle: VehicleRecord | null | undefined): string {
  const km = readingKm(vehicle);
  return km ? String(km) : '';
}

// Blanks of every kind (\s takes the no-break and thin spaces too): Swedish writes 12 345.
const BLANKS = /\s/g;

/**
 * The typed reading in whole kilometres, thousands separators allowed; null for anything that is
 * not a whole number of 0 or more (a sign, a decimal, letters), which must not be sent.
 */
export function parseOdometerText(typed: string): number | null {
  const digits = typed.replace(BLANKS, '');
  if (!/^\d+$/.test(digits)) return null;
  const km = Number(digits);
  return Number.isSafeInteger(km) ? km : null;
}
