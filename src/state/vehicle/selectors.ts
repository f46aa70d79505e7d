import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import { getAllDevices } from '../device/selectors';
import { isRecord } from '../isRecord';
import type { DriverReference, VehiclePickerRow, VehicleRecord } from './types';

/** Stands first in the driver picker and means nobody; the vehicle screen never checks it in. */
const NO_DRIVER: DriverReference = { id: 0, displayName: '' };
/** The one row offered when the backend sent no vehicle list at all. */
const NO_LIST_ROWS: VehiclePickerRow[] = [{ id: 0, registry: '' }];

const swedish = new Intl.Collator('sv');

export const getSelectedVehicle = (state: RootState) => state.vehicle.selectedVehicle;
export const getAllVehicles = (state: RootState) => state.vehicle.vehicles;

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
        ...vehicle.permittedDrivers.filter((driver) => driver?.isArchived !== true),
      ],
    };
  },
);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const sortKey = (vehicle: VehicleRecord): string =>
  (text(vehicle.registry) || text(vehicle.displayName)).toLowerCase();

/** A vehicle record the pickers can show: a record with an id and, if any, a textual registry. */
const isChoosableRecord = (value: unknown): value is VehicleRecord =>
  isRecord(value) &&
  typeof value.id === 'number' &&
  (value.registry == null || typeof value.registry === 'string');

/** The vehicles that may be chosen as the user's vehicle, in Swedish order of their titles. */
export const getAllVehiclesPickerData = createSelector(
  [getAllVehicles],
  (vehicles): VehiclePickerRow[] => {
    if (!vehicles) return NO_LIST_ROWS;
    return vehicles
      .filter(isChoosableRecord)
      .filter((vehicle) => vehicle.isTracker !== true && vehicle.isRental !== true)
      .map((vehicle) => ({ vehicle, key: sortKey(vehicle) }))
      .sort((a, b) => swedish.compare(a.key, b.key))
      .map(({ vehicle }) => vehicle);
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
    const device = Array.isArray(devices)
      ? devices.find((d) => d?.installedVehicle === vehicle.id)
      : undefined;
    const deviceType = typeof device?.deviceType === 'string' ? device.deviceType : '';
    return isLegacyDeviceType(deviceType);
  },
);
