import { userApi } from '../../api/userApi';
import { RESET_STATE } from '../../api/resetActions';
import { log } from '../../platform/log';
import { push } from '../../platform/push';
import { ownEntry } from '../../utils/ownEntry';
import { isRecord } from '../isRecord';
import { fetchJournals } from '../journal';
import { logFailure } from '../logFailure';
import { newestRequestTracker } from '../newestRequest';
import { textsOf } from '../readers';
import { showNotice } from '../notice';
import { SET_SELECTED_ORGANIZATION } from '../organization/actionTypes';
import type { AppThunk } from '../storeTypes';
import { CLEAR_SELECTED_VEHICLE } from '../vehicle/actionTypes';
import { getSelectedVehicle } from '../vehicle/selectors';
import {
  FETCH_ATTESTED_MONTHS,
  FETCH_USER_AWAIT,
  FETCH_USER_FAIL,
  FETCH_USER_OK,
  FETCH_USER_WEEKDAY_SELECTION_AWAIT,
  FETCH_USER_WEEKDAY_SELECTION_FAIL,
  FETCH_USER_WEEKDAY_SELECTION_OK,
  FETCH_USERS_AWAIT,
  FETCH_USERS_FAIL,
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
  UPDATE_PASSWORD_AWAIT,
  UPDATE_PASSWORD_FAIL,
  UPDATE_PASSWORD_OK,
  UPDATE_PURPOSES_AWAIT,
  UPDATE_PURPOSES_FAIL,
  UPDATE_PURPOSES_OK,
  UPDATE_USER_CHECKIN_STATUS,
  UPDATE_USER_WEEKDAY_SELECTION_AWAIT,
  UPDATE_USER_WEEKDAY_SELECTION_FAIL,
  UPDATE_USER_WEEKDAY_SELECTION_OK,
  USER_PUSH_PERMISSION_UPDATED,
} from './actionTypes';
import { hasCurrentVehicle } from './reducer';
import {
  getIsUserCheckedInVehicle,
  getRememberLogin,
  getSavedLogin,
  getUserId,
  getUserSavedSelectedVehicle,
} from './selectors';
import type { UserData, WeekdaySchedule } from './types';

const LOGIN_FAILED = 'Inloggningen misslyckades.';
const PASSWORD_SENT = 'Nytt lösenord har skickats!';
const PASSWORD_SENT_DETAIL = 'Ett nytt lösenord har skickats till din e-postadress.';
const SOMETHING_WENT_WRONG = 'Ett fel uppstod.';
const PASSWORD_CHANGED = 'Ditt lösenord har uppdaterats.';
const CHANGE_FAILED = 'Ändringen misslyckades.';
const attestedNotice = (monthName: string) => `Du har attesterat ${monthName} månad.`;

/** The calling screen's navigator, used to go back after a save. */
export type GoBack = { goBack(): void };
/** Turns the calling screen's busy spinner on or off. */
export type SetBusy = (busy: boolean) => void;

/** The user record of a `getUser` reply, which is a list with the record first. */
function firstUserRecord(data: unknown): UserData {
  const record: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(record)) throw new Error('Reply without user record');
  return record as UserData;
}

export const resetLogin = () => ({ type: RESET_LOGIN });

export const setRememberLogin = (remember = true) => ({
  type: SET_REMEMBER_LOGIN,
  payload: { remember },
});

export const logout = () => ({ type: RESET_STATE });

export const login =
  (username: string, password: string): AppThunk =>
  async (dispatch, getState) => {
    // The choice is saved before the request, whatever its outcome.
    const loginData = getRememberLogin(getState()) ? { username, password } : null;
    dispatch({ type: SET_SAVED_LOGIN, payload: { loginData } });
    dispatch({ type: LOGIN_AWAIT });

    let token: string;
    try {
      const reply = await userApi.postLogin(username, password);
      const received: unknown = isRecord(reply.data) ? reply.data.token : undefined;
      if (typeof received !== 'string' || !received) throw new Error('Login reply without token');
      token = received;
    } catch (error) {
      logFailure('Login failed', error);
      dispatch({ type: LOGIN_FAIL });
      showNotice('error', LOGIN_FAILED);
      return;
    }

    let auth: UserData;
    try {
      const reply = await userApi.getAuth(token);
      if (!isRecord(reply.data)) throw new Error('Reply without auth record');
      auth = reply.data as UserData;
    } catch (error) {
      logFailure('Fetching the auth record failed', error);
      dispatch({ type: LOGIN_FAIL });
      return;
    }

    const userId = auth.userId;
    // Set before the token, so the main tabs never show ahead of the privacy policy sheet.
    if (auth.gdprApproved !== true) {
      dispatch({ type: SET_AWAIT_GDPR_FEEDBACK, payload: { await: true } });
    }
    const selected = getSelectedVehicle(getState());
    if (selected) {
      // Kept only when saved for this very user; an empty entry or another user's clears it.
      const saved = getUserSavedSelectedVehicle(getState());
      if (ownEntry(saved ?? {}, String(userId)) !== selected.id) {
        dispatch({ type: CLEAR_SELECTED_VEHICLE });
      }
    }
    // The user's own organization, without clearing the vehicle kept above.
    dispatch({
      type: SET_SELECTED_ORGANIZATION,
      payload: { selectedOrganization: auth.organizationId ?? null },
    });
    dispatch({ type: LOGIN_OK, payload: { token, userId, userData: auth } });
  };

export const acceptPrivacyPolicy = (): AppThunk => async (dispatch, getState) => {
  const sent = userApi.patchUserApproveGDPR(getUserId(getState())).then(
    () => undefined,
    (error: unknown) => logFailure('Saving the privacy policy consent failed', error),
  );
  // The user goes on at once; the backend's answer does not hold anything up.
  dispatch({ type: SET_AWAIT_GDPR_FEEDBACK, payload: { await: false } });
  await sent;
};

export const rejectPrivacyPolicy = (): AppThunk => async (dispatch) => {
  dispatch(logout());
};

export const resetPassword =
  (email: string): AppThunk =>
  async (dispatch) => {
    if (!email) return;
    dispatch({ type: RESET_PASSWORD_AWAIT, payload: { email } });
    try {
      await userApi.postResetPassword(email);
    } catch (error) {
      logFailure('Password reset failed', error);
      dispatch({ type: RESET_PASSWORD_FAIL, payload: { email } });
      showNotice('error', SOMETHING_WENT_WRONG);
      return;
    }
    dispatch({ type: RESET_PASSWORD_OK, payload: { email } });
    showNotice('success', PASSWORD_SENT, { text2: PASSWORD_SENT_DETAIL });
  };

export const changeUserPassword =
  (oldPassword: string, password: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch({ type: UPDATE_PASSWORD_AWAIT });
    try {
      await userApi.patchUserPassword(getUserId(getState()), oldPassword, password);
    } catch (error) {
      logFailure('Password change failed', error);
      dispatch({ type: UPDATE_PASSWORD_FAIL });
      showNotice('error', CHANGE_FAILED);
      return;
    }
    dispatch({ type: UPDATE_PASSWORD_OK });
    // A remembered login keeps working: it fills the login form with the password now in force.
    const saved = getSavedLogin(getState());
    if (saved && getRememberLogin(getState())) {
      dispatch({ type: SET_SAVED_LOGIN, payload: { loginData: { ...saved, password } } });
    }
    showNotice('success', PASSWORD_CHANGED);
  };

export const fetchUserData =
  (userId?: number | null): AppThunk =>
  async (dispatch, getState) => {
    const id = userId ?? getUserId(getState());
    dispatch({ type: FETCH_USER_AWAIT, payload: { userId: id } });
    try {
      const reply = await userApi.getUser(id);
      dispatch({
        type: FETCH_USER_OK,
        payload: { userId: id, userData: firstUserRecord(reply.data) },
      });
    } catch (error) {
      logFailure('Fetching the user failed', error);
      dispatch({ type: FETCH_USER_FAIL, payload: { userId: id } });
    }
  };

export const askForPushPermission = (): AppThunk => async (dispatch) => {
  try {
    const permission = await push.getPermissionState();
    log.info('Notification permission given:', permission?.hasPermission === true);
    if (permission && !permission.hasPermission) {
      const accepted = await push.requestPermission(false);
      log.info('User accepted notifications:', accepted);
      dispatch({ type: USER_PUSH_PERMISSION_UPDATED, payload: accepted });
    } else {
      log.info('User already has push permissions.');
      dispatch({ type: USER_PUSH_PERMISSION_UPDATED, payload: true });
    }
  } catch (error) {
    log.error(
      'Error asking for push permission:',
      error instanceof Error ? error.message : String(error),
    );
  }
};

/** What a purposes fetch brought: the saved list, or nothing when it failed. */
export type PurposesFetchResult = { ok: true; purposes: string[] } | { ok: false };

// A purposes fetch reply that arrives after a newer fetch or a change was sent is dropped, so it
// never undoes a save.
const startPurposesRequest = newestRequestTracker();

/**
 * Fetches the saved purposes into the store, and hands them to the caller too: a screen that
 * edits them starts from this very reply, never from a list saved earlier.
 */
export const fetchPurposes =
  (userId?: number | null): AppThunk<PurposesFetchResult> =>
  async (dispatch, getState) => {
    const id = userId ?? getUserId(getState());
    const isStale = startPurposesRequest(getState);
    dispatch({ type: UPDATE_PURPOSES_AWAIT, payload: { userId: id } });
    let userData: UserData;
    try {
      userData = firstUserRecord((await userApi.getUser(id)).data);
    } catch (error) {
      logFailure('Fetching the trip purposes failed', error);
      if (!isStale()) dispatch({ type: UPDATE_PURPOSES_FAIL, payload: { userId: id } });
      return { ok: false };
    }
    if (!isStale()) dispatch({ type: UPDATE_PURPOSES_OK, payload: { userId: id, userData } });
    return { ok: true, purposes: textsOf(userData.purposes) };
  };

export const changeUserPurposes =
  (fields: { purposes: string[] }, navigation: GoBack, setBusy: SetBusy): AppThunk =>
  async (dispatch, getState) => {
    const userId = getUserId(getState());
    startPurposesRequest(getState);
    setBusy(true);
    dispatch({ type: UPDATE_PURPOSES_AWAIT });
    try {
      const reply = await userApi.patchUser(userId, fields);
      // This endpoint answers with the record itself, not a list.
      dispatch({ type: UPDATE_PURPOSES_OK, payload: { userId, userData: reply.data } });
    } catch (error) {
      logFailure('Saving the trip purposes failed', error);
      dispatch({ type: UPDATE_PURPOSES_FAIL });
      setBusy(false);
      showNotice('error', CHANGE_FAILED);
      return;
    }
    setBusy(false);
    navigation.goBack();
  };

// Only the newest schedule fetch lands: an older reply would show a schedule a newer fetch replaced.
const startScheduleFetch = newestRequestTracker();

export const fetchUserWeekdaySelection =
  (userId?: number | null): AppThunk =>
  async (dispatch, getState) => {
    const id = userId ?? getUserId(getState());
    const isStale = startScheduleFetch(getState);
    dispatch({ type: FETCH_USER_WEEKDAY_SELECTION_AWAIT, payload: { userId: id } });
    try {
      const reply = await userApi.getWeekdaySelection(id);
      if (isStale()) return;
      dispatch({
        type: FETCH_USER_WEEKDAY_SELECTION_OK,
        payload: { userId: id, schedule: reply.data },
      });
    } catch (error) {
      logFailure('Fetching the working-hours schedule failed', error);
      if (!isStale()) {
        dispatch({ type: FETCH_USER_WEEKDAY_SELECTION_FAIL, payload: { userId: id } });
      }
    }
  };

/** Whether a change reached the backend; screens that say more than the action read it. */
export type ChangeResult = { ok: true } | { ok: false };

export const changeUsersWeekdaySelection =
  (selection: WeekdaySchedule, navigation: GoBack, setBusy: SetBusy): AppThunk<ChangeResult> =>
  async (dispatch, getState) => {
    setBusy(true);
    dispatch({ type: UPDATE_USER_WEEKDAY_SELECTION_AWAIT });
    try {
      await userApi.patchWeekdaySelection(getUserId(getState()), selection);
    } catch (error) {
      logFailure('Saving the working-hours schedule failed', error);
      setBusy(false);
      dispatch({ type: UPDATE_USER_WEEKDAY_SELECTION_FAIL });
      return { ok: false };
    }
    dispatch({ type: UPDATE_USER_WEEKDAY_SELECTION_OK });
    setBusy(false);
    navigation.goBack();
    return { ok: true };
  };

export const postUsersWeekdaySelection =
  (selection: WeekdaySchedule): AppThunk<ChangeResult> =>
  async (dispatch, getState) => {
    dispatch({ type: UPDATE_USER_WEEKDAY_SELECTION_AWAIT });
    try {
      await userApi.postWeekdaySelection(getUserId(getState()), selection);
    } catch (error) {
      logFailure('Creating the working-hours schedule failed', error);
      dispatch({ type: UPDATE_USER_WEEKDAY_SELECTION_FAIL });
      return { ok: false };
    }
    dispatch({ type: UPDATE_USER_WEEKDAY_SELECTION_OK });
    // The screen shows what the backend now holds.
    await dispatch(fetchUserWeekdaySelection());
    return { ok: true };
  };

export const fetchAttestedMonths =
  (zoneId: string, vehicleId: number): AppThunk =>
  async (dispatch, getState) => {
    try {
      const reply = await userApi.getAttestCheckLite(zoneId, vehicleId);
      if (!isRecord(reply.data)) throw new Error('Reply without attested months');
      // The months are kept for one vehicle only: a late reply for the vehicle chosen before
      // would show its months on the one chosen now.
      if (getSelectedVehicle(getState())?.id !== vehicleId) return;
      dispatch({ type: FETCH_ATTESTED_MONTHS, payload: { data: reply.data, vehicleId } });
    } catch (error) {
      // The months shown before stay.
      logFailure('Fetching the attested months failed', error);
    }
  };

export const attestUser =
  (month: number, year: number, vehicleId: number, monthName: string, zoneId: string): AppThunk =>
  async (dispatch) => {
    try {
      await userApi.patchAttestUser(month, year, vehicleId);
    } catch (error) {
      logFailure('Attesting the month failed', error);
      showNotice('error', SOMETHING_WENT_WRONG);
      return;
    }
    showNotice('success', attestedNotice(monthName));
    await Promise.all([
      dispatch(fetchAttestedMonths(zoneId, vehicleId)),
      dispatch(fetchJournals()),
    ]);
  };

export const fetchUsersSimple = (): AppThunk => async (dispatch) => {
  dispatch({ type: FETCH_USERS_AWAIT });
  try {
    const reply = await userApi.getUsersSimple();
    if (!Array.isArray(reply.data)) throw new Error('Reply without user list');
    dispatch({ type: FETCH_USERS_OK, payload: { users: reply.data } });
  } catch (error) {
    logFailure('Fetching the user list failed', error);
    dispatch({ type: FETCH_USERS_FAIL });
  }
};

export const fetchUserCheckinStatus =
  (userId?: number | null): AppThunk =>
  async (dispatch, getState) => {
    // Compared with the value before the request, even if it changes meanwhile.
    const before = getIsUserCheckedInVehicle(getState());
    try {
      const reply = await userApi.getUser(userId ?? getUserId(getState()));
      const checkedIn = hasCurrentVehicle(firstUserRecord(reply.data));
      if (checkedIn !== before) dispatch({ type: UPDATE_USER_CHECKIN_STATUS, payload: checkedIn });
    } catch (error) {
      logFailure('Failed to refresh check-in status', error);
    }
  };
