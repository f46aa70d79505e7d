import type { UnknownAction } from '@reduxjs/toolkit';

export type DeviceState = Record<string, unknown>;

export const initialState: DeviceState = {};

export function deviceReducer(
  state: DeviceState = initialState,
  _action: UnknownAction,
): DeviceState {
  return state;
}
