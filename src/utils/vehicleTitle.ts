import { textOf } from './textOf';

type VehicleLike = { registry?: unknown; displayName?: unknown };

/** The registration number, unless it is empty or a single blank; then the vehicle's name. */
export function vehicleTitle(vehicle: VehicleLike | null | undefined): string {
  const registry = textOf(vehicle?.registry);
  if (registry && registry !== ' ') return registry;
  return textOf(vehicle?.displayName);
}
