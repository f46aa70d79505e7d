/*
 * Runs the user reducer inside the app's store and checks the slice that results, then reads
 * prepared slices through the selectors. The main table lays a partial slice over initialState,
 * dispatches a row's actions and compares the whole slice, so an unintended change to another
 * field fails as well. Later tests cover user records of the wrong shape, actions the reducer
 * ignores, and selector results, including whether the same object comes back when nothing
 * relevant changed.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore, type RootState } from '../../app/store';
import { CLEAR_SELECTED_VEHICLE } from '../vehicle';
import {
  FETCH_ATTESTED_MONTHS,
  FETCH_USER_AWAIT,
  FETCH_USER_OK,
  FETCH_USER_WEEKDAY_SELECTION_AWAIT,
  FETCH_USER_WEEKDAY_SELECTION_FAIL,
  FETCH_USER_WEEKDAY_SELECTION_OK,
  FETCH_USERS_OK,
  getAttestedMonths,
  getAvailableUsers,
  getIsUserCheckedInVehicle,
  getLoggedIn,
  getUserSavedSelectedVehicle,
  initialState,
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
  userReducer,
  type UserState,
} from '.';

/**
 * The overrides are laid over initialState, so a caller names just the fields that matter to it.
 * The actions run in order, and the slice after the last one is returned.
 */
function userAfter(actions: UnknownAction[], user: Partial<UserState> = {}): UserState {
  const store = makeStore({ user: { ...initialState, ...user } });
  actions.forEach((action) => store.dispatch(action));
  return store.getState().user;
}

/**
 * Used both as the payload and as the expected value, since the reducer stores a schedule record
 * as it came.
 */
const schedule = {
  tripType: 'BUSINESS',
  daysList: [{ day: 1, start: 800, stop: 1700, active: true }],
};
/**
 * The nested extra field shows that login stores the record whole, including fields the reducer
 * knows nothing about.
 */
const authRecord = { userId: 7, organizationId: 123, gdprApproved: true, extra: { kept: 1 } };

describe('user reducer', () => {
  // The defaults are spelled out here and not taken from initialState, so changing a default has
  // to be confirmed in this test too.
  it('starts logged out, with remember-login on and nothing saved', () => {
    expect(makeStore().getState().user).toEqual({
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
    });
  });

  // A row holds its name, the actions, the slice before them and the fields expected afterwards.
  // Where a flag should end up false, the row first makes it true, through the slice before or an
  // await action, because most flags already start as false.
  it.each<[string, UnknownAction[], Partial<UserState>, Partial<UserState>]>([
    ['login under way', [{ type: LOGIN_AWAIT }], {}, { loadingLogin: true }],
    [
      'login accepted',
      [
        { type: LOGIN_AWAIT },
        { type: LOGIN_OK, payload: { token: 't', userId: 7, userData: authRecord } },
      ],
      {},
      { loadingLogin: false, token: 't', userId: 7, userData: authRecord },
    ],
    ['login refused', [{ type: LOGIN_FAIL }], { loadingLogin: true }, { loadingLogin: false }],
    ['stuck login reset', [{ type: RESET_LOGIN }], { loadingLogin: true }, { loadingLogin: false }],
    [
      'password change under way',
      [{ type: UPDATE_PASSWORD_AWAIT }],
      {},
      { loadingUpdatePassword: true },
    ],
    ...[UPDATE_PASSWORD_OK, UPDATE_PASSWORD_FAIL].map(
      (type): [string, UnknownAction[], Partial<UserState>, Partial<UserState>] => [
        `password change ended by ${type}`,
        [{ type }],
        { loadingUpdatePassword: true },
        { loadingUpdatePassword: false },
      ],
    ),
    [
      'password reset under way',
      [{ type: RESET_PASSWORD_AWAIT, payload: { email: 'a@b.se' } }],
      {},
      { loadingResetPassword: true },
    ],
    ...[RESET_PASSWORD_OK, RESET_PASSWORD_FAIL].map(
      (type): [string, UnknownAction[], Partial<UserState>, Partial<UserState>] => [
        `password reset ended by ${type}`,
        [{ type, payload: { email: 'a@b.se' } }],
        { loadingResetPassword: true },
        { loadingResetPassword: false },
      ],
    ),
    [
      'user record with a current vehicle',
      [{ type: FETCH_USER_OK, payload: { userId: 7, userData: { id: 7, currentVehicle: [12] } } }],
      {},
      { userData: { id: 7, currentVehicle: [12] }, isCheckedInVehicle: true },
    ],
    [
      'user record with an empty current vehicle list',
      [{ type: FETCH_USER_OK, payload: { userId: 7, userData: { id: 7, currentVehicle: [] } } }],
      { isCheckedInVehicle: true },
      { userData: { id: 7, currentVehicle: [] }, isCheckedInVehicle: false },
    ],
    [
      'user record without current vehicle',
      [{ type: FETCH_USER_OK, payload: { userId: 7, userData: { id: 7 } } }],
      { isCheckedInVehicle: true },
      { userData: { id: 7 }, isCheckedInVehicle: false },
    ],
    [
      'check-in status as a bare flag',
      [{ type: UPDATE_USER_CHECKIN_STATUS, payload: true }],
      {},
      { isCheckedInVehicle: true },
    ],
    [
      'schedule fetch starts from nothing',
      [{ type: FETCH_USER_WEEKDAY_SELECTION_AWAIT, payload: { userId: 7 } }],
      { schedule },
      { schedule: null, loadingSchedule: true },
    ],
    [
      'schedule arrives',
      [
        { type: FETCH_USER_WEEKDAY_SELECTION_AWAIT, payload: { userId: 7 } },
        { type: FETCH_USER_WEEKDAY_SELECTION_OK, payload: { userId: 7, schedule } },
      ],
      {},
      { schedule, loadingSchedule: false },
    ],
    [
      'schedule fetch fails',
      [{ type: FETCH_USER_WEEKDAY_SELECTION_FAIL, payload: { userId: 7 } }],
      { schedule, loadingSchedule: true },
      { schedule: null, loadingSchedule: false },
    ],
    [
      'purposes taken from the user record',
      [{ type: UPDATE_PURPOSES_OK, payload: { userId: 7, userData: { purposes: ['Kund'] } } }],
      {},
      { purposes: ['Kund'], userData: {} },
    ],
    [
      'consent awaited',
      [{ type: SET_AWAIT_GDPR_FEEDBACK, payload: { await: true } }],
      {},
      { awaitGDPRFeedback: true },
    ],
    [
      'remember-login off',
      [{ type: SET_REMEMBER_LOGIN, payload: { remember: false } }],
      {},
      { rememberLogin: false },
    ],
    [
      'saved login set',
      [{ type: SET_SAVED_LOGIN, payload: { loginData: { username: 'a', password: 'b' } } }],
      {},
      { savedLogin: { username: 'a', password: 'b' } },
    ],
    [
      'saved login emptied',
      [{ type: SET_SAVED_LOGIN, payload: { loginData: null } }],
      { savedLogin: { username: 'a', password: 'b' } },
      { savedLogin: null },
    ],
    [
      'saved vehicle of another user is dropped',
      [{ type: SET_SAVED_SELECTED_VEHICLE, payload: { userId: 5, vehicleId: 9 } }],
      { savedSelectedVehicle: { 3: 4 } },
      { savedSelectedVehicle: { 5: 9 } },
    ],
    [
      'no vehicle saved for the user',
      [{ type: SET_SAVED_SELECTED_VEHICLE, payload: { userId: 5 } }],
      {},
      { savedSelectedVehicle: { 5: null } },
    ],
    [
      'vehicle selection cleared',
      [{ type: CLEAR_SELECTED_VEHICLE }],
      { savedSelectedVehicle: { 5: 9 } },
      { savedSelectedVehicle: null },
    ],
    [
      'simple user list',
      [{ type: FETCH_USERS_OK, payload: { users: [{ userId: 1, id: 1, displayName: 'A' }] } }],
      {},
      { availableUsers: [{ userId: 1, id: 1, displayName: 'A' }] },
    ],
    [
      'attested months replace the old ones, vehicle not kept',
      [{ type: FETCH_ATTESTED_MONTHS, payload: { data: { '2024-3': true }, vehicleId: 17 } }],
      { attestedMonths: { '2023-1': true } },
      { attestedMonths: { '2024-3': true } },
    ],
  ])('%s', (_name, actions, before, expected) => {
    // The expected fields are spread last, and the spread is shallow. For the saved vehicle of
    // another user, before holds { 3: 4 } and expected holds { 5: 9 }, so the comparison wants
    // exactly { 5: 9 }, and a reducer that merged the two entries would fail. Fields named just in
    // before must come through unchanged.
    const after = userAfter(actions, before);
    expect(after).toEqual({ ...initialState, ...before, ...expected });
  });

  // The payload is present in these rows and what varies is its userData. None of the three values
  // counts as a record, the list included, so the slice must get an empty object instead of the
  // raw value.
  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['a list', [1]],
    ['a text', 'x'],
  ])('takes a user record of %s without crashing', (_name, userData) => {
    const after = userAfter([{ type: FETCH_USER_OK, payload: { userData } }]);
    expect(after.userData).toEqual({});
    expect(after.isCheckedInVehicle).toBe(false);
  });

  // The check is on identity, not on equal contents: a copied slice would look like a change to
  // anything that compares state by reference. FETCH_USER_AWAIT is in the list because the slice
  // has no loading flag for a user fetch.
  it('returns the same slice for actions it ignores, the two resets included', () => {
    // Starting from a logged-in slice matters, since a reducer that fell back to initialState
    // would then be caught.
    const state = userAfter([{ type: LOGIN_OK, payload: { token: 't', userId: 7, userData: {} } }]);
    for (const type of ['X', 'APP/RESET_STATE_NO_NETWORK', FETCH_USER_AWAIT, 'JOURNALS/FETCH_OK']) {
      expect(userReducer(state, { type })).toBe(state);
    }
  });
});

describe('user selectors', () => {
  // The selectors take the root state, so the slice is put into a store instead of being passed to
  // them directly.
  const withUser = (user: Partial<UserState>): RootState =>
    makeStore({ user: { ...initialState, ...user } }).getState();

  // Keys such as '2024-1' are not integer-like, so JavaScript lists them in the order they were
  // added. Here '2024-2' is dropped for being false and the other two keep their order.
  it('lists the months marked exactly true, in record order', () => {
    const state = withUser({
      attestedMonths: { '2024-1': true, '2024-2': false, '2024-3': true },
    });
    expect(getAttestedMonths(state)).toEqual(['2024-1', '2024-3']);
    // Only true counts, not a backend's truthy stand-in.
    const loose = { '2024-4': 1, '2024-5': 'true', '2024-6': true } as unknown as Record<
      string,
      boolean
    >;
    // The number 1 and the text 'true' are both truthy, yet just '2024-6' is listed, so the
    // selector has to compare with true itself.
    expect(getAttestedMonths(withUser({ attestedMonths: loose }))).toEqual(['2024-6']);
  });

  // A selector that built a new array on each call would make components using it render again
  // after unrelated actions, so the same record must give the same array.
  it('keeps the attested months list while the record is unchanged', () => {
    const store = makeStore({ user: { ...initialState, attestedMonths: { '2024-1': true } } });
    const first = getAttestedMonths(store.getState());
    // This replaces the slice object but carries the attestedMonths reference over, so a result
    // remembered per slice, and not per record, would fail the next check.
    store.dispatch({ type: SET_REMEMBER_LOGIN, payload: { remember: false } });
    expect(getAttestedMonths(store.getState())).toBe(first);
    // The months are the same as before but arrive in a new object. The list must be rebuilt,
    // which shows that the record's reference decides and not its contents.
    store.dispatch({ type: FETCH_ATTESTED_MONTHS, payload: { data: { '2024-1': true } } });
    expect(getAttestedMonths(store.getState())).not.toBe(first);
  });

  // An explicit undefined overrides the default in the spread, so these fields really are absent
  // when the selectors read them.
  it('reads absent fields of an old snapshot as empty', () => {
    const state = withUser({
      availableUsers: undefined,
      savedSelectedVehicle: undefined,
    } as unknown as Partial<UserState>);
    expect(getAvailableUsers(state)).toEqual([]);
    // toBeNull rejects undefined, so the selector has to turn the absent field into null and not
    // just pass it on.
    expect(getUserSavedSelectedVehicle(state)).toBeNull();
  });

  // An empty token counts as logged out just like null, so a selector that compared with null
  // alone would fail the second row.
  it.each([
    [null, false],
    ['', false],
    ['abc', true],
  ])('logged in with token %p: %p', (token, loggedIn) => {
    expect(getLoggedIn(withUser({ token }))).toBe(loggedIn);
  });

  it('reads the check-in flag', () => {
    expect(getIsUserCheckedInVehicle(withUser({ isCheckedInVehicle: true }))).toBe(true);
  });
});
