import type { UnknownAction } from '@reduxjs/toolkit';

export type VehicleState = Record<string, unknown>;

export const initialState: VehicleState = {};

export function vehicleReducer(
  state: VehicleState = initialState,
  _action: UnknownAction,
): VehicleState {
  return state;
}
