type VehicleLike = { registry?: unknown; displayName?: unknown };

/** The registration number, unless it is empty or a single blank; then the vehicle's name. */
export function vehicleTitle(vehicle: VehicleLike | null | undefined): string {
  const registry = typeof vehicle?.registry === 'string' ? vehicle.registry : '';
  if (registry && registry !== ' ') return registry;
  return typeof vehicle?.displayName === 'string' ? vehicle.displayName : '';
}
