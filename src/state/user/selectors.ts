import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import { isRecord } from '../isRecord';
import type { UserSummary } from './types';

const NO_USERS: UserSummary[] = [];

export const getLoggedIn = (state: RootState): boolean => Boolean(state.user.token);
export const isAwaitingGDPRFeedback = (state: RootState) => state.user.awaitGDPRFeedback;
export const isLoggingIn = (state: RootState) => state.user.loadingLogin;
export const getUserId = (state: RootState) => state.user.userId;
export const getRememberLogin = (state: RootState) => state.user.rememberLogin;
export const getSavedLogin = (state: RootState) => state.user.savedLogin;
export const getUserData = (state: RootState) => state.user.userData;
export const getUserDataPurposes = (state: RootState) => state.user.purposes;
export const getUserWeekdaySelection = (state: RootState) => state.user.schedule;
export const getIsUserCheckedInVehicle = (state: RootState) => state.user.isCheckedInVehicle;
export const getUserSavedSelectedVehicle = (state: RootState) =>
  state.user.savedSelectedVehicle ?? null;
export const getAvailableUsers = (state: RootState) => state.user.availableUsers ?? NO_USERS;

/** The keys of the months marked exactly true, in the order the record holds them. */
export const getAttestedMonths = createSelector(
  [(state: RootState) => state.user.attestedMonths],
  (attestedMonths): string[] =>
    isRecord(attestedMonths)
      ? Object.keys(attestedMonths).filter((month) => attestedMonths[month] === true)
      : [],
);

/** The schedule is being fetched. */
export const isLoadingSchedule = (state: RootState): boolean => state.user.loadingSchedule === true;
/** A password change is under way. */
export const isLoadingUpdatePassword = (state: RootState): boolean =>
  state.user.loadingUpdatePassword === true;
