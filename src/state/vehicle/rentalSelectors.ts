import { createSelector } from '@reduxjs/toolkit';

import { numbersOf, recordOrNull } from '../readers';
import type { RootState } from '../storeTypes';
import { getUserData } from '../user/selectors';
import { getAllVehicles } from './selectors';
import type { VehicleRecord } from './types';

/** The selection parked while the user browses rental cars; null when none is. */
export const getPreviousSelectedVehicle = (state: RootState): VehicleRecord | null =>
  recordOrNull<VehicleRecord>(state.vehicle.previousSelectedVehicle);

const getRentedCarIds = createSelector(
  [getUserData],
  (userData) => new Set(numbersOf(userData.rentedCars)),
);

/** The rental cars the user has recorded trips in, in the order of the vehicle list. */
export const getRentalCars = createSelector(
  [getAllVehicles, getRentedCarIds],
  (vehicles, rented): VehicleRecord[] =>
    (vehicles ?? []).filter((vehicle) => vehicle.isRental === true && rented.has(vehicle.id)),
);
