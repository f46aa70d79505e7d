import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import { getUserData } from '../user/selectors';
import type { OrganizationRecord } from './types';

const NO_IDS: number[] = [];

export const getAllOrganizations = (state: RootState) => state.organization.organizations;
export const getSelectedOrganization = (state: RootState) =>
  state.organization.selectedOrganization;
export const getRestrictedOrganizations = (state: RootState) =>
  state.organization.restrictedIds ?? NO_IDS;

/** The record of the user's own organization, or null when it is not in the fetched list. */
export const getUserOrganization = createSelector(
  [getUserData, getAllOrganizations],
  (userData, organizations): OrganizationRecord | null => {
    const organizationId = userData?.organizationId;
    if (!organizationId || !Array.isArray(organizations) || organizations.length === 0) {
      return null;
    }
    return organizations.find((o) => o?.organizationId === organizationId) ?? null;
  },
);

/** True when the map must not be shown: the user's own or the selected organization is restricted. */
export const isExcludedOrganization = createSelector(
  [getUserData, getSelectedOrganization, getRestrictedOrganizations],
  (userData, selectedOrganization, restrictedIds): boolean => {
    const ownId = userData?.organizationId;
    if (ownId && restrictedIds.includes(ownId)) return true;
    return selectedOrganization != null && restrictedIds.includes(selectedOrganization);
  },
);

/**
 * Whether the user's own organization shows the times of other drivers' trips (the logbook
 * timestamps); their own trips always show them (`getDisplayTimes`).
 */
export const isLogbookTimestampsEnabled = (state: RootState): boolean => {
  const settings = getUserOrganization(state)?.settings;
  return typeof settings === 'object' && settings !== null
    ? settings.ENABLE_LOGBOOK_TIMESTAMPS === true
    : false;
};
