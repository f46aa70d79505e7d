import { createSelector } from '@reduxjs/toolkit';

import { getAllDevices } from '../device/selectors';
import { fieldsOf, recordOrNull, recordsOf, textOf } from '../readers';
import type { RootState } from '../storeTypes';
import type { DriverReference, VehiclePickerRow, VehicleRecord } from './types';

/** Stands first in the driver picker and means nobody; the vehicle screen never checks it in. */
const NO_DRIVER: DriverReference = { id: 0, displayName: '' };
/** The one row offered when the backend sent no vehicle list at all. */
const NO_LIST_ROWS: VehiclePickerRow[] = [{ id: 0, registry: '' }];

const swedish = new Intl.Collator('sv');

/** The selected vehicle's record; null when none is selected or the stored value is no record. */
export const getSelectedVehicle = (state: RootState): VehicleRecord | null =>
  recordOrNull<VehicleRecord>(state.vehicle.selectedVehicle);

const getStoredVehicles = (state: RootState) => state.vehicle.vehicles;

/** The last fetched vehicle records (entries that are no records left out); null for no list. */
export const getAllVehicles = createSelector(
  [getStoredVehicles],
  (vehicles): VehicleRecord[] | null =>
    Array.isArray(vehicles) ? recordsOf<VehicleRecord>(vehicles) : null,
);

/** The selected vehicle with its permitted drivers ready for the driver picker. */
export const getSelectedVehicleData = createSelector(
  [getSelectedVehicle],
  (vehicle): VehicleRecord | null => {
    if (!vehicle) return null;
    if (!Array.isArray(vehicle.permittedDrivers)) return { ...vehicle };
    return {
      ...vehicle,
      permittedDrivers: [
        NO_DRIVER,
        ...recordsOf<DriverReference>(vehicle.permittedDrivers).filter(
          (driver) => driver.isArchived !== true,
        ),
      ],
    };
  },
);

/** The title the pickers sort and show by: the registration, else the vehicle's name. */
const titleOf = (vehicle: VehicleRecord): string =>
  textOf(vehicle.registry) || textOf(vehicle.displayName);

/** A row whose texts are texts: a record with a malformed registration or name gets a copy. */
function pickerRow(vehicle: VehicleRecord): VehiclePickerRow {
  const { registry, displayName } = vehicle;
  const clean =
    (registry === undefined || typeof registry === 'string') &&
    (displayName === undefined || typeof displayName === 'string');
  return clean
    ? vehicle
    : {
        ...vehicle,
        registry: textOf(registry),
        ...(displayName !== undefined && { displayName: textOf(displayName) }),
      };
}

/** The vehicles that may be chosen as the user's vehicle, in Swedish order of their titles. */
export const getAllVehiclesPickerData = createSelector(
  [getAllVehicles],
  (vehicles): VehiclePickerRow[] => {
    if (!vehicles) return NO_LIST_ROWS;
    return vehicles
      .filter((vehicle) => vehicle.isTracker !== true && vehicle.isRental !== true)
      .map((vehicle) => ({ vehicle, key: titleOf(vehicle).toLowerCase() }))
      .sort((a, b) => swedish.compare(a.key, b.key))
      .map(({ vehicle }) => pickerRow(vehicle));
  },
);

/** 2G tracker models (FMB010, FMB001, FMT100 and every other FMB or FMT model); case matters. */
const isLegacyDeviceType = (deviceType: string): boolean =>
  deviceType.startsWith('FMB') || deviceType.startsWith('FMT');

/** True when the selected, not retired vehicle still carries a 2G tracker that must be replaced. */
export const isSelectedVehicleLegacy = createSelector(
  [getSelectedVehicle, getAllDevices],
  (vehicle, devices): boolean => {
    // Only an explicit false counts: a record without the field is never legacy.
    if (!vehicle || vehicle.retired !== false) return false;
    const device = devices.find((d) => d.installedVehicle === vehicle.id);
    const deviceType = fieldsOf(device).deviceType;
    return typeof deviceType === 'string' && isLegacyDeviceType(deviceType);
  },
);
