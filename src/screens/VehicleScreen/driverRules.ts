import { isRecord } from '../../state/isRecord';
import { numberOf, recordsOf, textOf as text } from '../../state/readers';
import type { UserData } from '../../state/user';
import type { DriverReference, VehicleRecord } from '../../state/vehicle';
import { CHOOSE_VEHICLE, UNKNOWN_DRIVER, UNKNOWN_VEHICLE } from './texts';

const id = (value: unknown): number | null => numberOf(value) ?? null;

/** The user's own id as the user data record gives it. */
export const ownId = (userData: UserData | null | undefined): number | null => id(userData?.id);

/** Administrators ("ADMIN" or "ROOT") may check in any permitted driver. */
export function isAdministrator(userData: UserData | null | undefined): boolean {
  const roles = userData?.roles;
  return Array.isArray(roles) && (roles.includes('ADMIN') || roles.includes('ROOT'));
}

/** The checked-in driver, or null when nobody is (no driver, or the id 0). */
export function currentDriverOf(vehicle: VehicleRecord | null | undefined): DriverReference | null {
  const driver = vehicle?.currentDriver;
  if (!isRecord(driver) || !id(driver.id)) return null;
  return driver;
}

export const currentDriverId = (vehicle: VehicleRecord | null | undefined): number =>
  id(currentDriverOf(vehicle)?.id) ?? 0;

/** The picker's label: the checked-in driver's name. */
export const driverLabel = (vehicle: VehicleRecord | null | undefined): string =>
  text(currentDriverOf(vehicle)?.displayName);

const permittedDrivers = (vehicle: VehicleRecord): DriverReference[] =>
  recordsOf<DriverReference>(vehicle.permittedDrivers);

/**
 * The drivers the user may choose between: an administrator every permitted driver (the "nobody"
 * row included), anyone else only themselves and the driver checked in now. Null without vehicle.
 */
export function roleDriverList(
  vehicle: VehicleRecord | null | undefined,
  userData: UserData | null | undefined,
): DriverReference[] | null {
  if (!vehicle) return null;
  const drivers = permittedDrivers(vehicle);
  if (isAdministrator(userData)) return drivers;
  const own = ownId(userData);
  const checkedIn = id(vehicle.currentDriver?.id);
  return drivers.filter((driver) => driver.id === own || driver.id === checkedIn);
}

// The "se" collation orders å, ä and ö after z, as Swedish does.
const byName = new Intl.Collator('se');

/** The drivers whose name holds the search text, whatever its case, in alphabetical order. */
export function searchDrivers(
  drivers: readonly DriverReference[],
  search: string,
): DriverReference[] {
  const wanted = search.toLowerCase();
  return drivers
    .filter((driver) => text(driver.displayName).toLowerCase().includes(wanted))
    .sort((a, b) => byName.compare(text(a.displayName), text(b.displayName)));
}

/** The permitted driver with this id, who may be checked in; never the "nobody" row. */
export function driverToCheckIn(
  vehicle: VehicleRecord | null | undefined,
  driverId: number,
): DriverReference | null {
  if (!vehicle || !driverId) return null;
  return permittedDrivers(vehicle).find((driver) => driver.id === driverId) ?? null;
}

/** Administrators, and the driver shown as checked in, may check the driver out. */
export function mayCheckOut(
  userData: UserData | null | undefined,
  pickedDriverId: number,
): boolean {
  if (isAdministrator(userData)) return true;
  const own = ownId(userData);
  return own !== null && own === pickedDriverId;
}

/** The question before a check-out. */
export function checkOutMessage(vehicle: VehicleRecord): string {
  const name = text(currentDriverOf(vehicle)?.displayName) || UNKNOWN_DRIVER;
  const displayName = text(vehicle.displayName);
  const vehicleName = text(vehicle.registry) + (displayName ? ` - ${displayName}` : '');
  return `Vill du checka ut ${name} från fordonet ${vehicleName}?`;
}

/** The vehicle button: the registration, else the name, else a prompt to choose one. */
export function vehicleButtonText(vehicle: VehicleRecord | null | undefined): string {
  if (!vehicle) return CHOOSE_VEHICLE;
  return text(vehicle.registry).trim() || text(vehicle.displayName).trim() || UNKNOWN_VEHICLE;
}
