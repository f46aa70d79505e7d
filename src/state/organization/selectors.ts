import { createSelector } from '@reduxjs/toolkit';

import { numbersOf, recordsOf } from '../readers';
import type { RootState } from '../storeTypes';
import { getUserData } from '../user/selectors';
import type { OrganizationRecord } from './types';

/** The fetched organizations; entries that are no records are left out. */
export const getAllOrganizations = createSelector(
  [(state: RootState) => state.organization.organizations],
  (organizations): OrganizationRecord[] => recordsOf<OrganizationRecord>(organizations),
);
/** The organization whose content the user sees; null when none or the stored value is no id. */
export const getSelectedOrganization = (state: RootState): number | null =>
  typeof state.organization.selectedOrganization === 'number'
    ? state.organization.selectedOrganization
    : null;
/** The ids of the organizations without map view. */
export const getRestrictedOrganizations = createSelector(
  [(state: RootState) => state.organization.restrictedIds],
  (restrictedIds): number[] => numbersOf(restrictedIds),
);

/** The record of the user's own organization, or null when it is not in the fetched list. */
export const getUserOrganization = createSelector(
  [getUserData, getAllOrganizations],
  (userData, organizations): OrganizationRecord | null => {
    const organizationId = userData.organizationId;
    if (!organizationId || organizations.length === 0) return null;
    return organizations.find((o) => o.organizationId === organizationId) ?? null;
  },
);

/** True when the map must not be shown: the user's own or the selected organization is restricted. */
export const isExcludedOrganization = createSelector(
  [getUserData, getSelectedOrganization, getRestrictedOrganizations],
  (userData, selectedOrganization, restrictedIds): boolean => {
    const ownId = userData.organizationId;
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
