/*
 * Holds the fetched vehicles, the selected one and one parked selection, and computes the next
 * state from each action. The selection is a record of its own and not a position in the list, so
 * a new list leaves it alone and an odometer update has to write to both. Unknown actions and
 * unusable odometer updates return the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../isRecord';
import { recordsOf } from '../readers';
import {
  CACHE_SELECTED_VEHICLE,
  CLEAR_SELECTED_VEHICLE,
  FETCH_VEHICLES_OK,
  RESTORE_PREVIOUS_SELECTED_VEHICLE,
  SET_SELECTED_VEHICLE,
  UPDATE_ODOMETER_OK,
} from './actionTypes';
import type { VehicleRecord } from './types';

export type VehicleState = {
  /** The last fetched list; null when the backend sent no list at all. */
  vehicles: VehicleRecord[] | null;
  selectedVehicle: VehicleRecord | null;
  /**
   * A single slot: caching again overwrites it, and restoring empties it.
   */
  previousSelectedVehicle: VehicleRecord | null;
};

export const initialState: VehicleState = {
  vehicles: [],
  selectedVehicle: null,
  previousSelectedVehicle: null,
};

/**
 * Anything that is not a record becomes null, so a payload without a vehicle deselects.
 */
const asVehicle = (value: unknown): VehicleRecord | null =>
  isRecord(value) ? (value as VehicleRecord) : null;

/**
 * Finds the vehicle by its position in the list, then matches the selection by id. With index 1 on
 * cars 1, 2 and 3, car 2 gets the reading, and so does the selection if its id is 2.
 */
function withOdometer(state: VehicleState, index: unknown, valueKm: unknown): VehicleState {
  const vehicles = state.vehicles;
  // Without these checks a missing position would add no reading but still produce a new state.
  if (!vehicles || typeof index !== 'number' || !Number.isInteger(index)) return state;
  const vehicle = vehicles[index];
  if (!isRecord(vehicle) || !isRecord(vehicle.odometer)) return state;
  const updated: VehicleRecord = {
    ...vehicle,
    odometer: { ...vehicle.odometer, valueKm: valueKm as number },
  };
  const selected = state.selectedVehicle;
  return {
    ...state,
    vehicles: vehicles.map((v, i) => (i === index ? updated : v)),
    // The vehicle screen shows the selected record, so it takes the new reading at once too.
    selectedVehicle:
      selected && selected.id === vehicle.id
        ? { ...selected, odometer: { ...selected.odometer, valueKm: valueKm as number } }
        : selected,
  };
}

export function vehicleReducer(
  state: VehicleState = initialState,
  action: UnknownAction,
): VehicleState {
  const payload: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case FETCH_VEHICLES_OK:
      return {
        ...state,
        vehicles: Array.isArray(payload.data) ? recordsOf<VehicleRecord>(payload.data) : null,
      };
    case SET_SELECTED_VEHICLE:
      return { ...state, selectedVehicle: asVehicle(payload.vehicle) };
    case CACHE_SELECTED_VEHICLE:
      // The payload is the vehicle record itself.
      return { ...state, previousSelectedVehicle: asVehicle(action.payload) };
    // Moves the parked record; with nothing parked the selection becomes null.
    case RESTORE_PREVIOUS_SELECTED_VEHICLE:
      return {
        ...state,
        selectedVehicle: state.previousSelectedVehicle,
        previousSelectedVehicle: null,
      };
    case CLEAR_SELECTED_VEHICLE:
      return { ...state, selectedVehicle: null };
    case UPDATE_ODOMETER_OK:
      return withOdometer(state, payload.updateVehicleIdx, payload.valueKm);
    default:
      return state;
  }
}
