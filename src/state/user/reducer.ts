/*
 * Computes the next user slice for each action, without side effects. The payload is first
 * narrowed to a record, and small helpers then check the shape of nested values, so a malformed
 * record is stored as null or an empty object instead of causing an exception. Requests with a
 * loading flag raise it on their await action and lower it on success or failure. Handled actions
 * return a new slice, while unknown ones return the same object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../isRecord';
import { recordsOf, textsOf } from '../readers';
import { CLEAR_SELECTED_VEHICLE } from '../vehicle/actionTypes';
import {
  FETCH_ATTESTED_MONTHS,
  FETCH_USER_OK,
  FETCH_USER_WEEKDAY_SELECTION_AWAIT,
  FETCH_USER_WEEKDAY_SELECTION_FAIL,
  FETCH_USER_WEEKDAY_SELECTION_OK,
  FETCH_USERS_OK,
  LOGIN_AWAIT,
  LOGIN_FAIL,
  LOGIN_OK,
  RESET_LOGIN,
  RESET_PASSWORD_AWAIT,
  RESET_PASSWORD_FAIL,
  RESET_PASSWORD_OK,
  SET_AWAIT_GDPR_FEEDBACK,
  SET_REMEMBER_LOGIN,
  SET_SAVED_LOGIN,
  SET_SAVED_SELECTED_VEHICLE,
  UPDATE_PASSWORD_AWAIT,
  UPDATE_PASSWORD_FAIL,
  UPDATE_PASSWORD_OK,
  UPDATE_PURPOSES_OK,
  UPDATE_USER_CHECKIN_STATUS,
} from './actionTypes';
import type {
  AttestedMonths,
  LoginData,
  SavedSelectedVehicle,
  UserData,
  UserSummary,
  WeekdaySchedule,
} from './types';

export type UserState = {
  token: string | null;
  userId: number | null;
  /**
   * An empty object until a record arrives. Saved purposes go to the purposes field below and are
   * not merged into this record.
   */
  userData: UserData;
  loadingLogin: boolean;
  loadingUpdatePassword: boolean;
  loadingSchedule: boolean;
  awaitGDPRFeedback: boolean;
  loadingResetPassword: boolean;
  rememberLogin: boolean;
  savedLogin: LoginData | null;
  /**
   * Holds at most one entry, keyed by the user id as text, such as { '5': 9 }. A null inside the
   * entry means that no vehicle is saved for that user.
   */
  savedSelectedVehicle: SavedSelectedVehicle | null;
  availableUsers: UserSummary[];
  /**
   * The vehicle these months belong to is not stored, so whoever dispatches them must first drop
   * replies for a vehicle that is no longer selected.
   */
  attestedMonths: AttestedMonths;
  schedule: WeekdaySchedule | null;
  purposes: string[];
  isCheckedInVehicle: boolean;
};

export const initialState: UserState = {
  token: null,
  userId: null,
  userData: {},
  loadingLogin: false,
  loadingUpdatePassword: false,
  loadingSchedule: false,
  awaitGDPRFeedback: false,
  loadingResetPassword: false,
  rememberLogin: true,
  savedLogin: null,
  savedSelectedVehicle: null,
  availableUsers: [],
  attestedMonths: {},
  schedule: null,
  purposes: [],
  isCheckedInVehicle: false,
};

/**
 * Checks just that the value is a record. Its fields are cast, not verified, so code reading one
 * of them must still handle a wrong type.
 */
const asUserData = (value: unknown): UserData => (isRecord(value) ? (value as UserData) : {});

/** Checked in exactly when the record lists at least one current vehicle. */
export const hasCurrentVehicle = (userData: unknown): boolean =>
  isRecord(userData) &&
  Array.isArray(userData.currentVehicle) &&
  userData.currentVehicle.length > 0;

/**
 * Both texts must be present or nothing is kept, so a saved login is never half filled. The copy
 * takes these two fields alone and leaves any others in the payload behind.
 */
const asLoginData = (value: unknown): LoginData | null =>
  isRecord(value) && typeof value.username === 'string' && typeof value.password === 'string'
    ? { username: value.username, password: value.password }
    : null;

export function userReducer(state: UserState = initialState, action: UnknownAction): UserState {
  // A missing or non-record payload becomes an empty object, so the cases below can read fields
  // without a null check and simply get undefined.
  const payload: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case LOGIN_AWAIT:
      return { ...state, loadingLogin: true };
    case LOGIN_OK:
      return {
        ...state,
        token: typeof payload.token === 'string' ? payload.token : null,
        userId: (payload.userId as number | undefined) ?? null,
        userData: asUserData(payload.userData),
        loadingLogin: false,
      };
    case LOGIN_FAIL:
    // Lowers the flag and nothing else, so a token or user already in the slice stays.
    case RESET_LOGIN:
      return { ...state, loadingLogin: false };
    case FETCH_USER_OK:
      return {
        ...state,
        userData: asUserData(payload.userData),
        isCheckedInVehicle: hasCurrentVehicle(payload.userData),
      };
    case UPDATE_USER_CHECKIN_STATUS:
      // The payload is the bare flag, not a record.
      return { ...state, isCheckedInVehicle: action.payload === true };
    // The old schedule is dropped when a fetch starts, so it cannot be taken for the new one while
    // loading or after a failure.
    case FETCH_USER_WEEKDAY_SELECTION_AWAIT:
      return { ...state, schedule: null, loadingSchedule: true };
    case FETCH_USER_WEEKDAY_SELECTION_OK:
      return {
        ...state,
        schedule: isRecord(payload.schedule) ? (payload.schedule as WeekdaySchedule) : null,
        loadingSchedule: false,
      };
    case FETCH_USER_WEEKDAY_SELECTION_FAIL:
      return { ...state, schedule: null, loadingSchedule: false };
    case UPDATE_PASSWORD_AWAIT:
      return { ...state, loadingUpdatePassword: true };
    case UPDATE_PASSWORD_OK:
    case UPDATE_PASSWORD_FAIL:
      return { ...state, loadingUpdatePassword: false };
    // Takes just the purposes out of the reply: userData { purposes: ['Kund'] } sets purposes to
    // ['Kund'] and leaves the stored userData as it was.
    case UPDATE_PURPOSES_OK: {
      const purposes = asUserData(payload.userData).purposes;
      return { ...state, purposes: textsOf(purposes) };
    }
    case SET_AWAIT_GDPR_FEEDBACK:
      return { ...state, awaitGDPRFeedback: payload.await === true };
    case RESET_PASSWORD_AWAIT:
      return { ...state, loadingResetPassword: true };
    case RESET_PASSWORD_OK:
    case RESET_PASSWORD_FAIL:
      return { ...state, loadingResetPassword: false };
    case SET_REMEMBER_LOGIN:
      return { ...state, rememberLogin: payload.remember === true };
    case SET_SAVED_LOGIN:
      return { ...state, savedLogin: asLoginData(payload.loginData) };
    // Without a vehicleId the entry is still written, so userId 5 alone gives { '5': null }.
    case SET_SAVED_SELECTED_VEHICLE:
      // One entry only: the record remembers the last user's choice, not every user's.
      return {
        ...state,
        savedSelectedVehicle: {
          [String(payload.userId)]: (payload.vehicleId as number | null | undefined) ?? null,
        },
      };
    case CLEAR_SELECTED_VEHICLE:
      return { ...state, savedSelectedVehicle: null };
    case FETCH_USERS_OK:
      return {
        ...state,
        availableUsers: recordsOf<UserSummary>(payload.users),
      };
    // The new months replace the old record instead of being merged in, so months from an earlier
    // fetch do not linger.
    case FETCH_ATTESTED_MONTHS:
      return {
        ...state,
        attestedMonths: isRecord(payload.data) ? (payload.data as AttestedMonths) : {},
      };
    default:
      return state;
  }
}
