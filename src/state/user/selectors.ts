import { createSelector } from '@reduxjs/toolkit';

import { isRecord } from '../isRecord';
import { recordOrNull, recordsOf, textsOf } from '../readers';
import type { RootState } from '../storeTypes';
import type { SavedSelectedVehicle, UserData, UserSummary, WeekdaySchedule } from './types';

const NO_USER_DATA: UserData = {};

export const getLoggedIn = (state: RootState): boolean => Boolean(state.user.token);
export const isAwaitingGDPRFeedback = (state: RootState) => state.user.awaitGDPRFeedback;
export const isLoggingIn = (state: RootState) => state.user.loadingLogin;
/** The logged-in user's id; null when there is none or the stored value is no number. */
export const getUserId = (state: RootState): number | null =>
  typeof state.user.userId === 'number' ? state.user.userId : null;
export const getRememberLogin = (state: RootState) => state.user.rememberLogin;
export const getSavedLogin = (state: RootState) => state.user.savedLogin;
export const getUserData = (state: RootState): UserData =>
  recordOrNull<UserData>(state.user.userData) ?? NO_USER_DATA;
/** The user's own trip purposes; entries that are no texts are left out. */
export const getUserDataPurposes = createSelector(
  [(state: RootState) => state.user.purposes],
  (purposes): string[] => textsOf(purposes),
);
export const getUserWeekdaySelection = (state: RootState): WeekdaySchedule | null =>
  recordOrNull<WeekdaySchedule>(state.user.schedule);
export const getIsUserCheckedInVehicle = (state: RootState) => state.user.isCheckedInVehicle;
export const getUserSavedSelectedVehicle = (state: RootState): SavedSelectedVehicle | null =>
  recordOrNull<SavedSelectedVehicle>(state.user.savedSelectedVehicle);
/** The simple user list; entries that are no records are left out. */
export const getAvailableUsers = createSelector(
  [(state: RootState) => state.user.availableUsers],
  (users): UserSummary[] => recordsOf<UserSummary>(users),
);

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
