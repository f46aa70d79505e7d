import type { UnknownAction } from '@reduxjs/toolkit';

export type UserState = Record<string, unknown>;

export const initialState: UserState = {};

export function userReducer(state: UserState = initialState, _action: UnknownAction): UserState {
  return state;
}
