/*
 * Holds the organization list, the selected organization and the ids without map view, and changes
 * them in response to the actions of the organization thunks. The payload is narrowed once, and
 * the two lists then pass through readers that drop entries of the wrong kind. A handled action
 * replaces one field in a copy of the slice; other actions return the slice itself.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../isRecord';
import { numbersOf, recordsOf } from '../readers';
import {
  FETCH_ORGANIZATIONS_OK,
  FETCH_RESTRICTED_ORG_OK,
  SET_SELECTED_ORGANIZATION,
} from './actionTypes';
import type { OrganizationRecord } from './types';

export type OrganizationState = {
  organizations: OrganizationRecord[];
  /** The organization whose content the user sees; sent with every request. */
  selectedOrganization: number | null;
  /** Organizations without map view. */
  restrictedIds: number[];
};

/** Used until the backend's list of organizations without map view has been fetched. */
export const DEFAULT_RESTRICTED_ORGANIZATION_IDS: readonly number[] = [
  41465, 41186, 30714, 45768, 23033,
];

/**
 * The ids are copied because the constant is readonly while the field is a plain array.
 */
export const initialState: OrganizationState = {
  organizations: [],
  selectedOrganization: null,
  restrictedIds: [...DEFAULT_RESTRICTED_ORGANIZATION_IDS],
};

export function organizationReducer(
  state: OrganizationState = initialState,
  action: UnknownAction,
): OrganizationState {
  // An action without a record as payload gets an empty one, so the cases below read undefined
  // instead of throwing.
  const payload: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case FETCH_ORGANIZATIONS_OK:
      return {
        ...state,
        organizations: recordsOf<OrganizationRecord>(payload.data),
      };
    // A missing selection is stored as null. The cast checks nothing at run time; the selector
    // does that and reads a value that is no number as null.
    case SET_SELECTED_ORGANIZATION:
      return {
        ...state,
        selectedOrganization: (payload.selectedOrganization as number | null | undefined) ?? null,
      };
    // Replaces the ids instead of adding to them, so an empty reply lifts the built-in
    // restrictions too.
    case FETCH_RESTRICTED_ORG_OK:
      return {
        ...state,
        restrictedIds: numbersOf(payload.orgIds),
      };
    default:
      return state;
  }
}
