import type { UserData } from '../user/types';
import type { VehicleRecord } from './types';

/**
 * The vehicle to select when none is: the one the user is checked in to, else the user's first
 * permitted vehicle, else the first received. Trackers and rental cars are not skipped.
 */
export function pickVehicleForUser(
  vehicles: VehicleRecord[],
  userData: UserData | null | undefined,
): VehicleRecord | undefined {
  const byId = (id: unknown) =>
    id === undefined || id === null ? undefined : vehicles.find((v) => v?.id === id);
  const currentId = Array.isArray(userData?.currentVehicle)
    ? userData.currentVehicle[0]
    : undefined;
  const permittedId = Array.isArray(userData?.permittedVehicles)
    ? userData.permittedVehicles[0]?.id
    : undefined;
  return byId(currentId) ?? byId(permittedId) ?? vehicles[0];
}
