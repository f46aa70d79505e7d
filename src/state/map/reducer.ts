import type { UnknownAction } from '@reduxjs/toolkit';

export type MapState = Record<string, unknown>;

export const initialState: MapState = {};

export function mapReducer(state: MapState = initialState, _action: UnknownAction): MapState {
  return state;
}
