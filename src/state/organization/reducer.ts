import type { UnknownAction } from '@reduxjs/toolkit';

export type OrganizationState = Record<string, unknown>;

export const initialState: OrganizationState = {};

export function organizationReducer(
  state: OrganizationState = initialState,
  _action: UnknownAction,
): OrganizationState {
  return state;
}
