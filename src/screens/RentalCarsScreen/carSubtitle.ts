import { numberOf, textOf } from '../../state/readers';
import type { VehicleRecord } from '../../state/vehicle';

/**
 * The line under a rental car's registration: make, model and variant, and the model year in
 * brackets; empty for a car of which none of make, model and year is known.
 */
export function carSubtitle(vehicle: VehicleRecord): string {
  const brand = textOf(vehicle.brand);
  const model = textOf(vehicle.model);
  const year = numberOf(vehicle.modelYear);
  if (!brand && !model && year === undefined) return '';
  const parts = [brand, model, textOf(vehicle.trim)].filter(Boolean);
  if (year !== undefined) parts.push(`(${year})`);
  return parts.join(' ');
}
