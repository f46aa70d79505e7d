/*
 * Runs the user slice's action creators against a local test server and a recording store. A test
 * that reaches the backend registers its routes first, builds a store through storeWith,
 * dispatches a creator and awaits it. It then compares the recorded requests, the dispatched
 * actions, the resulting state and the notices shown with what it expects. The push platform is
 * mocked, while Toast.show and the console methods are spied on anew for each test through shared
 * module variables. Several tests delay a reply on purpose, to look at the state while a request
 * is pending or to let an older reply arrive after a newer one.
 */
import Toast from 'react-native-toast-message';

import type { RootState } from '../../app/store';
import { push } from '../../platform/push';
import { recordingStore } from '../../test/recordingStore';
import { setUpLocalServer } from '../../test/localServer';
import { initialState as organizationInitial } from '../organization';
import {
  initialState as vehicleInitial,
  SET_SELECTED_VEHICLE,
  type VehicleRecord,
} from '../vehicle';
import {
  acceptPrivacyPolicy,
  askForPushPermission,
  attestUser,
  changeUserPassword,
  changeUserPurposes,
  changeUsersWeekdaySelection,
  fetchAttestedMonths,
  fetchPurposes,
  fetchUserCheckinStatus,
  fetchUserData,
  fetchUsersSimple,
  fetchUserWeekdaySelection,
  initialState,
  login,
  logout,
  postUsersWeekdaySelection,
  rejectPrivacyPolicy,
  resetLogin,
  resetPassword,
  setRememberLogin,
  type UserState,
} from '.';

// Jest lifts this call above the imports, so modules that import push get these functions instead
// of the platform's. They return undefined until a test gives them an answer, as the push
// permission tests do.
jest.mock('../../platform/push', () => ({
  push: {
    initialize: jest.fn(),
    getPermissionState: jest.fn(),
    requestPermission: jest.fn(),
    login: jest.fn(),
  },
}));

/**
 * One server serves the whole file. Tests read requests[0] and the length of the request list as
 * their own, so the list has to start empty for each of them.
 */
const server = setUpLocalServer();
let toast: jest.SpyInstance;
let logLines: jest.SpyInstance[];

// Clearing the call records first makes counts belong to a single test, such as requestPermission
// being called 0 or 1 times in the push table.
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The spies silence the console and keep what was written, so logged() can search it. The const
  // assertion keeps the levels as literal names, which spyOn needs to pick a console method.
  logLines = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
// Puts the real Toast.show and console methods back. The next beforeEach installs new spies, which
// is why toast and logLines are reassigned rather than created once.
afterEach(() => jest.restoreAllMocks());

/**
 * The log check of the first login test repeats this text literally in its pattern, so the two
 * must change together or that check would stop looking for the token.
 */
const TOKEN = 'token-abc';
/**
 * A session as it stands after a login. The id 7 has to match the /api2/user/7 routes, and
 * userData differs from the records those routes return, so an unchanged value shows that a failed
 * fetch stored nothing.
 */
const loggedInUser: Partial<UserState> = { token: TOKEN, userId: 7, userData: { userId: 7 } };
const vehicle = (id: number): VehicleRecord => ({ id, registry: `ABC${id}` });

/**
 * The user fields are laid over the slice's initial state, so a test names just the fields it
 * depends on. Slices in the second argument are taken whole instead: a caller that wants one
 * vehicle field changed has to spread vehicleInitial itself.
 */
function storeWith(user: Partial<UserState> = {}, more: Partial<RootState> = {}) {
  return recordingStore({ user: { ...initialState, ...user }, ...more });
}
/**
 * Joins the calls of the three console spies into one JSON text, grouped by level and not by time.
 * Logged strings keep their closing quotes there, which the check for a refused password relies
 * on.
 */
const logged = () => JSON.stringify(logLines.flatMap((spy) => spy.mock.calls));
// The whole notice: no visibility time or other field beyond these.
const notice = (type: string, text1: string, text2?: string) => ({
  type,
  text1,
  ...(text2 !== undefined && { text2 }),
  position: 'top',
  autoHide: true,
  onPress: expect.any(Function),
});

describe('login', () => {
  const authRecord = { userId: 7, organizationId: 123, gdprApproved: true, roles: ['USER'] };

  // Login makes two requests to the same path: the POST answers with the token, the GET with the
  // auth record. A test passes its own record to vary the second answer; the default one has the
  // policy accepted and organization 123.
  function answerLogin(auth: Record<string, unknown> = authRecord) {
    server.route('POST', '/api2/auth', { body: { token: TOKEN } });
    server.route('GET', '/api2/auth', { body: auth });
  }

  it('saves the login, fetches the auth record with the new token and sets the organization', async () => {
    answerLogin();
    const { dispatch, getState, types } = storeWith();
    await dispatch(login('anna', 'hemligt'));

    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api2/auth', { username: 'anna', password: 'hemligt' }],
      ['GET', '/api2/auth', undefined],
    ]);
    // The POST goes out before there is a token. The GET carries the token from the POST's reply
    // although LOGIN_OK has not been dispatched yet, and it has no organization header because the
    // organization id arrives in its own reply.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[1].headers.authorization).toBe(`JWT ${TOKEN}`);
    expect(server.requests[1].headers['x-vendmark-organization']).toBeUndefined();
    // The order matters: the organization is selected before LOGIN_OK completes the login, so
    // whatever reacts to the finished login finds the organization in place.
    expect(types()).toEqual([
      'USER/SET_SAVED_LOGIN',
      'USER/LOGIN_AWAIT',
      'ORGANIZATIONS/SET_SELECTED',
      'USER/LOGIN_OK',
    ]);
    const state = getState();
    expect(state.user).toMatchObject({
      token: TOKEN,
      userId: 7,
      userData: authRecord,
      loadingLogin: false,
      awaitGDPRFeedback: false,
      savedLogin: { username: 'anna', password: 'hemligt' },
    });
    expect(state.organization.selectedOrganization).toBe(123);
    expect(toast).not.toHaveBeenCalled();
    expect(logged()).not.toMatch(/hemligt|token-abc/);
  });

  it('sets the consent flag before the token when the policy is not yet accepted', async () => {
    answerLogin({ ...authRecord, gdprApproved: false });
    const { dispatch, getState, types } = storeWith();
    await dispatch(login('anna', 'hemligt'));
    // AWAIT_GDPR_FEEDBACK comes before LOGIN_OK. In the reverse order the state would for a moment
    // show a logged-in user with no consent pending.
    expect(types()).toEqual([
      'USER/SET_SAVED_LOGIN',
      'USER/LOGIN_AWAIT',
      'USER/AWAIT_GDPR_FEEDBACK',
      'ORGANIZATIONS/SET_SELECTED',
      'USER/LOGIN_OK',
    ]);
    expect(getState().user).toMatchObject({ token: TOKEN, awaitGDPRFeedback: true });
  });

  it('empties an earlier saved login when remember-login is off', async () => {
    answerLogin();
    // The stored pair must end as null: neither the old pair may stay nor the newly typed one
    // replace it.
    const { dispatch, getState } = storeWith({
      rememberLogin: false,
      savedLogin: { username: 'old', password: 'old' },
    });
    await dispatch(login('anna', 'hemligt'));
    expect(getState().user.savedLogin).toBeNull();
  });

  // A 401 and a 200 without a token must end alike, so success is decided by the token and not by
  // the status alone.
  it.each<[string, { status?: number; body?: unknown; destroy?: boolean }]>([
    ['refused', { status: 401, body: { message: 'Bad credentials' } }],
    ['a reply without token', { status: 200, body: {} }],
  ])('%s: notice, spinner off, typed login still saved', async (_name, reply) => {
    server.route('POST', '/api2/auth', reply);
    const { dispatch, getState, types } = storeWith();
    await dispatch(login('anna', 'fel'));
    // The typed login is saved before the outcome is known, which is why anna and fel are still in
    // the state after LOGIN_FAIL.
    expect(types()).toEqual(['USER/SET_SAVED_LOGIN', 'USER/LOGIN_AWAIT', 'USER/LOGIN_FAIL']);
    expect(getState().user).toMatchObject({
      token: null,
      loadingLogin: false,
      savedLogin: { username: 'anna', password: 'fel' },
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(notice('error', 'Inloggningen misslyckades.'));
    // The closing quote makes this match just a logged string that ends in the password, so a
    // message with those letters in the middle of a word does not fail the test.
    expect(logged()).not.toContain('fel"');
  });

  // Here the token was issued but the auth record could not be read. The token must not stay in
  // the state, since a session without its record would lack the user and the organization. Unlike
  // a refused login, this path shows no login notice.
  it('stops without a notice of its own when the auth record fails', async () => {
    server.route('POST', '/api2/auth', { body: { token: TOKEN } });
    server.route('GET', '/api2/auth', { status: 404, body: {} });
    const { dispatch, getState, types } = storeWith();
    await dispatch(login('anna', 'hemligt'));
    expect(types()).toEqual(['USER/SET_SAVED_LOGIN', 'USER/LOGIN_AWAIT', 'USER/LOGIN_FAIL']);
    expect(getState().user).toMatchObject({ token: null, loadingLogin: false });
    expect(toast).not.toHaveBeenCalled();
  });

  // The saved record maps a user id to a vehicle id, so { 7: 3 } means vehicle 3 for user 7. User
  // 7 logs in with vehicle 3 selected, and the selection survives just when the entry for 7 is 3.
  // An entry of 4, a null entry, an entry for user 5 alone and a missing record all clear it.
  it.each<[string, boolean, UserState['savedSelectedVehicle']]>([
    ['the vehicle saved for this user', true, { 7: 3 }],
    ['another vehicle saved for this user', false, { 7: 4 }],
    ['no vehicle saved for this user', false, { 7: null }],
    ['only an entry of another user', false, { 5: 3 }],
    ['no saved record at all', false, null],
  ])('with %s, selected vehicle 3 is kept: %s', async (_name, kept, saved) => {
    answerLogin();
    const selected = vehicle(3);
    const { dispatch, getState, types } = storeWith(
      { savedSelectedVehicle: saved },
      { vehicle: { ...vehicleInitial, selectedVehicle: selected } },
    );
    await dispatch(login('anna', 'hemligt'));
    expect(types().includes('VEHICLE/CLEAR_SELECTED')).toBe(!kept);
    expect(getState().vehicle.selectedVehicle).toEqual(kept ? selected : null);
    // A cleared selection empties the whole saved record, not just this user's entry: { 5: 3 }
    // becomes null as well.
    expect(getState().user.savedSelectedVehicle).toEqual(kept ? saved : null);
    expect(getState().organization.selectedOrganization).toBe(123);
  });

  // The entry for user 5 alone would clear a selected vehicle, as the table above shows. With
  // nothing selected there is nothing to clear, so the action must be left out.
  it('clears nothing when no vehicle is selected', async () => {
    answerLogin();
    const { dispatch, types } = storeWith({ savedSelectedVehicle: { 5: 3 } });
    await dispatch(login('anna', 'hemligt'));
    expect(types()).not.toContain('VEHICLE/CLEAR_SELECTED');
  });

  it('makes the following requests carry the token and the organization', async () => {
    answerLogin();
    server.route('GET', '/api2/user/7', { body: [{ id: 7, userId: 7 }] });
    const { dispatch } = storeWith();
    await dispatch(login('anna', 'hemligt'));
    await dispatch(fetchUserData());
    // The login itself takes two requests, so the last one is the user fetch. It shows that the
    // token and the organization now come from the finished login; the numeric id 123 travels as
    // the text '123', since header values are strings.
    const last = server.requests[server.requests.length - 1];
    expect(last.headers.authorization).toBe(`JWT ${TOKEN}`);
    expect(last.headers['x-vendmark-organization']).toBe('123');
  });
});

describe('privacy policy and logout', () => {
  it('accepting lets the user on at once and tells the backend', async () => {
    // The delay keeps the request pending while the flag is checked below. The flag must already
    // be false right after dispatch returns, which shows that it is cleared before the reply and
    // not because of it.
    server.route('PATCH', '/api2/user/7', { delayMs: 30, body: {} });
    const { dispatch, getState } = storeWith({ ...loggedInUser, awaitGDPRFeedback: true });
    const done = dispatch(acceptPrivacyPolicy());
    expect(getState().user.awaitGDPRFeedback).toBe(false);
    await done;
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/api2/user/7', { gdprApproved: true }],
    ]);
  });

  // The consent flag is not put back when the backend refuses: the user stays logged in and past
  // the policy, the promise resolves and no notice appears.
  it('a failed consent request is only logged', async () => {
    server.route('PATCH', '/api2/user/7', { status: 400, body: {} });
    const { dispatch, getState } = storeWith({ ...loggedInUser, awaitGDPRFeedback: true });
    await expect(dispatch(acceptPrivacyPolicy())).resolves.toBeUndefined();
    expect(getState().user).toMatchObject({ token: TOKEN, awaitGDPRFeedback: false });
    expect(toast).not.toHaveBeenCalled();
  });

  // logout is wrapped in an async function so that both rows can be called and awaited in the same
  // way. Awaiting a value that is not a promise yields the value itself, so the dispatch below
  // works whatever form the creator returns.
  it.each([
    ['rejecting the policy', rejectPrivacyPolicy],
    ['logging out', async () => logout()],
  ])('%s ends the session without telling the backend', async (_name, creator) => {
    const saved = { username: 'anna', password: 'hemligt' };
    const { dispatch, getState, types } = storeWith({
      ...loggedInUser,
      awaitGDPRFeedback: true,
      savedLogin: saved,
    });
    const action = await creator();
    await dispatch(action as never);
    expect(types()).toEqual(['X']);
    // The slice falls back to its initial state, token, user id and consent flag included. The
    // saved login is the one exception and outlives the session.
    expect(getState().user).toEqual({ ...initialState, savedLogin: saved });
    expect(server.requests).toEqual([]);
  });

  it('plain creators', () => {
    expect(resetLogin()).toEqual({ type: 'USER/RESET_LOGIN' });
    // Called without an argument, the creator turns remembering on; turning it off takes an
    // explicit false.
    expect(setRememberLogin()).toEqual({
      type: 'USER/SET_REMEMBER_LOGIN',
      payload: { remember: true },
    });
    expect(setRememberLogin(false)).toEqual({
      type: 'USER/SET_REMEMBER_LOGIN',
      payload: { remember: false },
    });
  });
});

describe('passwords', () => {
  it.each<[string, string, number, string[], unknown]>([
    [
      'sent',
      'anna@example.se',
      200,
      ['USER/RESET_PASSWORD_AWAIT', 'USER/RESET_PASSWORD_OK'],
      notice(
        'success',
        'Nytt lösenord har skickats!',
        'Ett nytt lösenord har skickats till din e-postadress.',
      ),
    ],
    [
      'refused',
      'anna@example.se',
      404,
      ['USER/RESET_PASSWORD_AWAIT', 'USER/RESET_PASSWORD_FAIL'],
      notice('error', 'Ett fel uppstod.'),
    ],
  ])('password reset %s', async (_name, email, status, expectedTypes, expectedNotice) => {
    server.route('POST', '/api2/reset-password', { status, body: {} });
    const { dispatch, actions, getState } = storeWith();
    await dispatch(resetPassword(email));
    expect(server.requests[0].body).toEqual({ displayEmail: email });
    // Both actions of a reset carry the e-mail, so the expected list pairs each type with the same
    // payload. Comparing the whole list also shows that nothing else was dispatched.
    expect(actions).toEqual(expectedTypes.map((type) => ({ type, payload: { email } })));
    expect(getState().user.loadingResetPassword).toBe(false);
    expect(toast).toHaveBeenCalledWith(expectedNotice);
  });

  // An empty address stops the creator before its AWAIT action, so the loading flag is not raised
  // and no reply is needed to lower it. No route is registered, as no request may go out.
  it('a password reset with an empty e-mail sends and shows nothing', async () => {
    const { dispatch, actions } = storeWith();
    await dispatch(resetPassword(''));
    expect(actions).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, number, string, unknown]>([
    ['saved', 200, 'USER/UPDATE_PASSWORD_OK', notice('success', 'Ditt lösenord har uppdaterats.')],
    ['refused', 400, 'USER/UPDATE_PASSWORD_FAIL', notice('error', 'Ändringen misslyckades.')],
  ])('password change %s', async (_name, status, last, expectedNotice) => {
    server.route('PATCH', '/api2/user/7', { status, body: {} });
    const { dispatch, types, getState } = storeWith(loggedInUser);
    await dispatch(changeUserPassword('gammalt', 'nytt'));
    expect(server.requests[0].body).toEqual({ oldPassword: 'gammalt', password: 'nytt' });
    expect(types()).toEqual(['USER/UPDATE_PASSWORD_AWAIT', last]);
    expect(getState().user.loadingUpdatePassword).toBe(false);
    expect(toast).toHaveBeenCalledWith(expectedNotice);
    expect(logged()).not.toMatch(/gammalt|nytt/);
  });

  // A remembered login has to follow a successful change, or the next login from it would use the
  // old password. The 200 row turns gammalt into nytt and keeps the username, the 403 row leaves
  // the pair alone, and where nothing was remembered the change must not start remembering.
  it.each<[string, Partial<UserState>, number, unknown]>([
    [
      'a remembered login takes the new password',
      { rememberLogin: true, savedLogin: { username: 'anna', password: 'gammalt' } },
      200,
      { username: 'anna', password: 'nytt' },
    ],
    [
      'a refused change leaves the remembered login',
      { rememberLogin: true, savedLogin: { username: 'anna', password: 'gammalt' } },
      403,
      { username: 'anna', password: 'gammalt' },
    ],
    [
      'nothing is remembered without remember-login',
      { rememberLogin: false, savedLogin: null },
      200,
      null,
    ],
  ])('%s', async (_name, user, status, savedLogin) => {
    server.route('PATCH', '/api2/user/7', { status, body: {} });
    const { dispatch, getState } = storeWith({ ...loggedInUser, ...user });
    await dispatch(changeUserPassword('gammalt', 'nytt'));
    expect(getState().user.savedLogin).toEqual(savedLogin);
  });
});

describe('fetchUserData', () => {
  // The endpoint answers with a list even for one user. An empty list therefore counts as a
  // failure in spite of its 200 status, and the earlier userData stays. On success the slice also
  // derives the check-in flag: currentVehicle [12] is not empty, so the user is checked in.
  it.each<[string, { status?: number; body?: unknown }, string, boolean]>([
    ['a user record', { body: [{ id: 7, currentVehicle: [12] }] }, 'USER/FETCH_OK', true],
    ['a failure', { status: 404, body: {} }, 'USER/FETCH_FAIL', false],
    ['an empty list', { body: [] }, 'USER/FETCH_FAIL', false],
  ])('for the logged-in user, with %s', async (_name, reply, last, checkedIn) => {
    server.route('GET', '/api2/user/7', reply);
    const { dispatch, actions, getState } = storeWith(loggedInUser);
    await dispatch(fetchUserData());
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['USER/FETCH_AWAIT', { userId: 7 }],
      [
        last,
        last === 'USER/FETCH_OK'
          ? { userId: 7, userData: { id: 7, currentVehicle: [12] } }
          : { userId: 7 },
      ],
    ]);
    expect(getState().user.isCheckedInVehicle).toBe(checkedIn);
    expect(getState().user.userData).toEqual(
      checkedIn ? { id: 7, currentVehicle: [12] } : { userId: 7 },
    );
  });

  // An explicit id takes the place of the logged-in user's: the path ends in 9 although the state
  // holds user 7.
  it('for another user when given', async () => {
    server.route('GET', '/api2/user/9', { body: [{ id: 9 }] });
    await storeWith(loggedInUser).dispatch(fetchUserData(9));
    expect(server.requests[0].path).toBe('/api2/user/9');
  });
});

describe('askForPushPermission', () => {
  const mocked = jest.mocked(push);

  // An undefined answer marks the rows where the user must not be asked. A null permission state
  // is one of them: it is reported as permitted, just like hasPermission true.
  it.each<[string, { hasPermission: boolean } | null, boolean | undefined, boolean, string]>([
    ['already permitted', { hasPermission: true }, undefined, true, 'User already has push'],
    ['no state', null, undefined, true, 'User already has push permissions.'],
    [
      'not permitted, user accepts',
      { hasPermission: false },
      true,
      true,
      'User accepted notifications:',
    ],
    [
      'not permitted, user declines',
      { hasPermission: false },
      false,
      false,
      'User accepted notifications:',
    ],
  ])('%s', async (_name, permission, answer, reported, logLine) => {
    mocked.getPermissionState.mockResolvedValue(permission);
    // Rows that must not ask still get false here. If the creator asked anyway, it would report
    // false instead of the expected true, besides failing the call count.
    mocked.requestPermission.mockResolvedValue(answer ?? false);
    const { dispatch, actions } = storeWith(loggedInUser);
    await dispatch(askForPushPermission());
    expect(mocked.requestPermission).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    expect(actions).toEqual([{ type: 'USER_PUSH_PERMISSION_UPDATED', payload: reported }]);
    expect(logged()).toContain(logLine);
  });

  it('logs a failure and dispatches nothing', async () => {
    mocked.getPermissionState.mockRejectedValue(new Error('service down'));
    const { dispatch, actions } = storeWith(loggedInUser);
    await expect(dispatch(askForPushPermission())).resolves.toBeUndefined();
    expect(actions).toEqual([]);
    // The error's message text is logged, not the Error object. The creator resolves in spite of
    // the rejected lookup, so callers need no catch.
    expect(console.error).toHaveBeenCalledWith('Error asking for push permission:', 'service down');
  });
});

describe('trip purposes', () => {
  it.each<[string, { status?: number; body?: unknown }, string, string[]]>([
    [
      'fetched',
      { body: [{ id: 7, purposes: ['Kund', 'Lager'] }] },
      'USER/UPDATE_PURPOSES_OK',
      ['Kund', 'Lager'],
    ],
    ['failed', { status: 404, body: {} }, 'USER/UPDATE_PURPOSES_FAIL', ['Gammalt']],
  ])('%s', async (_name, reply, last, purposes) => {
    server.route('GET', '/api2/user/7', reply);
    // The earlier purpose lets the failed row show that a failed fetch keeps the old list instead
    // of emptying it.
    const { dispatch, actions, getState } = storeWith({ ...loggedInUser, purposes: ['Gammalt'] });
    await dispatch(fetchPurposes());
    expect(actions.map((a) => a.type)).toEqual(['USER/UPDATE_PURPOSES_AWAIT', last]);
    expect(actions[0].payload).toEqual({ userId: 7 });
    expect(actions[1].payload).toEqual(
      last === 'USER/UPDATE_PURPOSES_OK'
        ? { userId: 7, userData: { id: 7, purposes: ['Kund', 'Lager'] } }
        : { userId: 7 },
    );
    expect(getState().user.purposes).toEqual(purposes);
  });

  it.each<[string, number, string[], number, unknown[]]>([
    ['saved: back to the previous screen', 200, ['Kund'], 1, []],
    [
      'refused: the screen stays',
      400,
      ['Gammalt'],
      0,
      [notice('error', 'Ändringen misslyckades.')],
    ],
  ])('change %s', async (_name, status, purposes, wentBack, notices) => {
    // The reply echoes the patched fields, so sending { purposes: ['Kund'] } gives back { id: 7,
    // purposes: ['Kund'] }. Unlike the fetch, the PATCH answers with a bare record and not with a
    // list.
    server.route('PATCH', '/api2/user/7', (req) => ({
      status,
      body: status === 200 ? { id: 7, ...(req.body as object) } : {},
    }));
    const navigation = { goBack: jest.fn() };
    const setBusy = jest.fn();
    const { dispatch, getState, actions } = storeWith({ ...loggedInUser, purposes: ['Gammalt'] });
    await dispatch(changeUserPurposes({ purposes: ['Kund'] }, navigation, setBusy));
    expect(server.requests[0].body).toEqual({ purposes: ['Kund'] });
    // A change, unlike a fetch, sends its AWAIT and FAIL without a user id.
    expect(actions).toEqual([
      { type: 'USER/UPDATE_PURPOSES_AWAIT' },
      status === 200
        ? {
            type: 'USER/UPDATE_PURPOSES_OK',
            payload: { userId: 7, userData: { id: 7, purposes: ['Kund'] } },
          }
        : { type: 'USER/UPDATE_PURPOSES_FAIL' },
    ]);
    // The busy flag is lowered on refusal too; otherwise the screen, which stays open in that
    // case, would remain busy.
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(wentBack);
    expect(getState().user.purposes).toEqual(purposes);
    expect(toast.mock.calls.map(([n]) => n)).toEqual(notices);
  });
});

describe('trip purposes for an editing screen', () => {
  // An editing screen must tell an empty list from a failed fetch, hence the ok field in the
  // result. Values that are not texts are dropped while order and duplicates are kept: ['Kund', 3,
  // null, 'Kund'] becomes ['Kund', 'Kund'].
  it.each<[string, { status?: number; body?: unknown }, unknown]>([
    [
      'hands the fetched texts over, leaving out what is not a text',
      { body: [{ id: 7, purposes: ['Kund', 3, null, 'Kund'] }] },
      { ok: true, purposes: ['Kund', 'Kund'] },
    ],
    [
      'hands an empty list over for a record without purposes',
      { body: [{ id: 7 }] },
      { ok: true, purposes: [] },
    ],
    ['tells a failed fetch apart from an empty list', { status: 404, body: {} }, { ok: false }],
    ['tells a reply without user record apart too', { body: [] }, { ok: false }],
  ])('%s', async (_name, reply, result) => {
    server.route('GET', '/api2/user/7', reply);
    const { dispatch } = storeWith({ ...loggedInUser, purposes: ['Gammalt'] });
    await expect(dispatch(fetchPurposes())).resolves.toEqual(result);
  });

  it('drops a fetch reply that arrives after a save was sent, so the save stands', async () => {
    // The fetch is sent first but answered 60 ms later, after the save has finished. Its reply
    // holds the list from before the save and would overwrite Efter with Före if it were stored.
    // The expected actions show two AWAITs and a single OK: the outdated fetch ends with neither
    // OK nor FAIL.
    server.route('GET', '/api2/user/7', { delayMs: 60, body: [{ id: 7, purposes: ['Före'] }] });
    server.route('PATCH', '/api2/user/7', { body: { id: 7, purposes: ['Efter'] } });
    const { dispatch, getState, types } = storeWith({ ...loggedInUser, purposes: ['Före'] });
    const fetching = dispatch(fetchPurposes());
    await dispatch(changeUserPurposes({ purposes: ['Efter'] }, { goBack: () => {} }, () => {}));
    // The late reply has to arrive before the checks, or they would pass without testing anything.
    await fetching;
    expect(getState().user.purposes).toEqual(['Efter']);
    expect(types()).toEqual([
      'USER/UPDATE_PURPOSES_AWAIT',
      'USER/UPDATE_PURPOSES_AWAIT',
      'USER/UPDATE_PURPOSES_OK',
    ]);
  });

  it('keeps only the newest of two fetches', async () => {
    let answer = 0;
    server.route('GET', '/api2/user/7', () => {
      answer += 1;
      // The first request is answered last.
      return answer === 1
        ? { delayMs: 60, body: [{ id: 7, purposes: ['Gammal'] }] }
        : { body: [{ id: 7, purposes: ['Ny'] }] };
    });
    const { dispatch, getState } = storeWith(loggedInUser);
    const first = dispatch(fetchPurposes());
    await dispatch(fetchPurposes());
    await first;
    expect(getState().user.purposes).toEqual(['Ny']);
  });
});

describe('working-hours schedule', () => {
  const schedule = {
    tripType: 'BUSINESS',
    daysList: [{ day: 1, start: 800, stop: 1700, active: true }],
  };

  // The first request gets the slow PRIVATE reply and the second the immediate one. Dropping the
  // older reply must not leave the loading flag raised, so both the schedule and the flag are
  // checked.
  it('lets only the newest of two fetches land', async () => {
    let answer = 0;
    server.route('GET', '/api2/user/7/weekday', () => {
      answer += 1;
      return answer === 1
        ? { delayMs: 60, body: { tripType: 'PRIVATE', daysList: [] } }
        : { body: schedule };
    });
    const { dispatch, getState } = storeWith(loggedInUser);
    const first = dispatch(fetchUserWeekdaySelection());
    await dispatch(fetchUserWeekdaySelection());
    await first;
    expect(getState().user).toMatchObject({ schedule, loadingSchedule: false });
  });

  it.each<[string, { status?: number; body?: unknown }, string, unknown]>([
    ['fetched', { body: schedule }, 'USER/FETCH_USER_WEEKDAY_SELECTION_OK', schedule],
    ['failed', { status: 404, body: {} }, 'USER/FETCH_USER_WEEKDAY_SELECTION_FAIL', null],
  ])('%s', async (_name, reply, last, stored) => {
    // The delay leaves time to see the AWAIT state: the old schedule is removed as soon as the
    // fetch starts. A failed fetch therefore ends with null, whereas a failed purposes fetch keeps
    // its old list.
    server.route('GET', '/api2/user/7/weekday', { ...reply, delayMs: 20 });
    const { dispatch, getState, actions } = storeWith({ ...loggedInUser, schedule });
    const done = dispatch(fetchUserWeekdaySelection());
    expect(getState().user).toMatchObject({ schedule: null, loadingSchedule: true });
    await done;
    expect(actions).toEqual([
      { type: 'USER/FETCH_USER_WEEKDAY_SELECTION_AWAIT', payload: { userId: 7 } },
      {
        type: last,
        payload: last.endsWith('_OK') ? { userId: 7, schedule } : { userId: 7 },
      },
    ]);
    expect(getState().user).toMatchObject({ schedule: stored, loadingSchedule: false });
  });

  // The outcome reaches the caller as ok in the result and no notice is shown even on refusal,
  // unlike a refused change of purposes. Going back happens just after a successful save, while
  // the busy flag is lowered in both cases.
  it.each<[string, number, string, number]>([
    ['saved', 200, 'USER/UPDATE_USER_WEEKDAY_SELECTION_OK', 1],
    ['refused', 400, 'USER/UPDATE_USER_WEEKDAY_SELECTION_FAIL', 0],
  ])('change %s, without a notice', async (_name, status, last, wentBack) => {
    server.route('PATCH', '/api2/user/7/weekday', { status, body: {} });
    const navigation = { goBack: jest.fn() };
    const setBusy = jest.fn();
    const { dispatch, types } = storeWith(loggedInUser);
    const result = await dispatch(changeUsersWeekdaySelection(schedule, navigation, setBusy));
    expect(result).toEqual({ ok: status === 200 });
    expect(server.requests[0].body).toEqual(schedule);
    expect(types()).toEqual(['USER/UPDATE_USER_WEEKDAY_SELECTION_AWAIT', last]);
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(wentBack);
    expect(toast).not.toHaveBeenCalled();
  });

  // The POST's reply is empty here, so the schedule in the state can come from the following GET
  // alone. The save has to finish first, or the GET could read what the backend held before.
  it('activating posts the schedule, then fetches what the backend holds', async () => {
    server.route('POST', '/api2/user/7/weekday', { body: {} });
    server.route('GET', '/api2/user/7/weekday', { body: schedule });
    const { dispatch, getState, types } = storeWith(loggedInUser);
    await expect(dispatch(postUsersWeekdaySelection(schedule))).resolves.toEqual({ ok: true });
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api2/user/7/weekday'],
      ['GET', '/api2/user/7/weekday'],
    ]);
    expect(types()).toEqual([
      'USER/UPDATE_USER_WEEKDAY_SELECTION_AWAIT',
      'USER/UPDATE_USER_WEEKDAY_SELECTION_OK',
      'USER/FETCH_USER_WEEKDAY_SELECTION_AWAIT',
      'USER/FETCH_USER_WEEKDAY_SELECTION_OK',
    ]);
    expect(getState().user.schedule).toEqual(schedule);
  });

  it('a refused activation fetches nothing', async () => {
    server.route('POST', '/api2/user/7/weekday', { status: 400, body: {} });
    const { dispatch, types } = storeWith(loggedInUser);
    await expect(dispatch(postUsersWeekdaySelection(schedule))).resolves.toEqual({ ok: false });
    expect(types()).toEqual([
      'USER/UPDATE_USER_WEEKDAY_SELECTION_AWAIT',
      'USER/UPDATE_USER_WEEKDAY_SELECTION_FAIL',
    ]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('attestation', () => {
  // Vehicle 17 is selected because month replies are dropped when they belong to a vehicle that is
  // no longer the selected one; the attested trips are for the same vehicle.
  const withVehicle = () =>
    storeWith(loggedInUser, { vehicle: { ...vehicleInitial, selectedVehicle: vehicle(17) } });

  it('attesting March 2024 shows the notice, then refreshes the months and the trips', async () => {
    server.route('PATCH', '/api2/attest/user', { body: {} });
    server.route('GET', '/api2/attest/check-lite', { body: { '2024-3': true, '2024-2': false } });
    server.route('GET', '/api2/journal', { body: { journals: [] } });
    const { dispatch, getState, types, actions } = withVehicle();
    await dispatch(attestUser(3, 2024, 17, 'Mars', 'Europe/Stockholm'));
    expect(server.requests.map((r) => [r.method, r.pathname])).toEqual([
      ['PATCH', '/api2/attest/user'],
      ['GET', '/api2/attest/check-lite'],
      ['GET', '/api2/journal'],
    ]);
    expect(server.requests[0].query).toBe('month=3&year=2024&vehicleId=17');
    expect(server.requests[1].query).toBe('zoneId=Europe%2FStockholm&vehicleId=17');
    expect(toast).toHaveBeenCalledWith(notice('success', 'Du har attesterat Mars månad.'));
    // The attestation dispatches no action of its own. The months request is sent first but
    // records its action when the reply arrives, so the trips' AWAIT heads the list: the trip
    // fetch does not wait for the months. The months action is therefore looked for anywhere in
    // the list.
    expect(types()[0]).toBe('JOURNALS/FETCH_AWAIT');
    expect(actions).toContainEqual({
      type: 'USER/FETCH_ATTESTED_MONTHS',
      payload: { data: { '2024-3': true, '2024-2': false }, vehicleId: 17 },
    });
    expect(types()).toContain('JOURNALS/FETCH_OK');
    expect(getState().user.attestedMonths).toEqual({ '2024-3': true, '2024-2': false });
  });

  it('a refused attestation shows an error and refetches nothing', async () => {
    server.route('PATCH', '/api2/attest/user', { status: 400, body: {} });
    const { dispatch, actions } = withVehicle();
    await dispatch(attestUser(3, 2024, 17, 'Mars', 'Europe/Stockholm'));
    expect(toast).toHaveBeenCalledWith(notice('error', 'Ett fel uppstod.'));
    expect(actions).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  // A list is not a record of months, so [] counts as a failure despite its success status. In
  // both rows no action is dispatched and { '2024-1': true } stays.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['fails', { status: 404, body: {} }],
    ['answers without a record', { body: [] }],
  ])('a month fetch that %s keeps the months shown before', async (_name, reply) => {
    server.route('GET', '/api2/attest/check-lite', reply);
    const { dispatch, getState, actions } = storeWith({ attestedMonths: { '2024-1': true } });
    await dispatch(fetchAttestedMonths('Europe/Stockholm', 17));
    expect(actions).toEqual([]);
    expect(getState().user.attestedMonths).toEqual({ '2024-1': true });
  });

  it('drops the months of a vehicle that is no longer selected when they arrive', async () => {
    // Vehicle 17 is answered 60 ms late, after vehicle 18 has been selected and fetched. Both
    // replies use the key 2024-3, so storing the late one would show 17's true in place of 18's
    // false. The match on the end of the query relies on vehicleId being the last parameter.
    server.route('GET', '/api2/attest/check-lite', (req) =>
      req.query.endsWith('vehicleId=17')
        ? { body: { '2024-3': true }, delayMs: 60 }
        : { body: { '2024-3': false } },
    );
    const { store, dispatch, getState } = withVehicle();
    const first = dispatch(fetchAttestedMonths('Europe/Stockholm', 17));
    store.dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: vehicle(18) } });
    expect(getState().vehicle.selectedVehicle?.id).toBe(18);
    await dispatch(fetchAttestedMonths('Europe/Stockholm', 18));
    await first;
    expect(getState().user.attestedMonths).toEqual({ '2024-3': false });
  });
});

describe('fetchUsersSimple', () => {
  it.each<[string, { status?: number; body?: unknown }, string, unknown[]]>([
    [
      'fetched',
      { body: [{ userId: 1, id: 1, displayName: 'Anna' }] },
      'USERS/FETCH_SIMPLE_OK',
      [{ userId: 1, id: 1, displayName: 'Anna' }],
    ],
    ['failed', { status: 500, body: {} }, 'USERS/FETCH_SIMPLE_FAIL', []],
  ])('%s', async (_name, reply, last, users) => {
    server.route('GET', '/api2/user/simple', reply);
    const { dispatch, getState, types } = storeWith(loggedInUser);
    await dispatch(fetchUsersSimple());
    expect(types()).toEqual(['USERS/FETCH_SIMPLE_AWAIT', last]);
    expect(getState().user.availableUsers).toEqual(users);
  });
});

describe('fetchUserCheckinStatus', () => {
  // An action is expected just where the backend and the slice disagree. In the last row
  // currentVehicle is undefined, which JSON leaves out, so a record without the field counts as
  // checked out, the same as an empty list.
  it.each<[string, boolean, unknown, unknown[]]>([
    [
      'checked in on the backend',
      false,
      [12],
      [{ type: 'USER/UPDATE_USER_CHECKIN_STATUS', payload: true }],
    ],
    [
      'checked out on the backend',
      true,
      [],
      [{ type: 'USER/UPDATE_USER_CHECKIN_STATUS', payload: false }],
    ],
    ['agreeing with the slice (in)', true, [12], []],
    ['agreeing with the slice (out)', false, undefined, []],
  ])('%s', async (_name, before, currentVehicle, expected) => {
    server.route('GET', '/api2/user/7', { body: [{ id: 7, currentVehicle }] });
    const { dispatch, actions, getState } = storeWith({
      ...loggedInUser,
      isCheckedInVehicle: before,
    });
    await dispatch(fetchUserCheckinStatus());
    expect(actions).toEqual(expected);
    expect(getState().user.isCheckedInVehicle).toBe(
      Array.isArray(currentVehicle) && currentVehicle.length > 0,
    );
  });

  it('compares with the value read before its request', async () => {
    // The flag is false when the refresh starts and is set to true during the 30 ms wait. The
    // backend's checked-in answer is measured against the earlier false, so an update is still
    // due; measured against the value at reply time, there would be nothing to change.
    server.route('GET', '/api2/user/7', { delayMs: 30, body: [{ id: 7, currentVehicle: [12] }] });
    const { dispatch, store, actions } = storeWith({ ...loggedInUser, isCheckedInVehicle: false });
    const done = dispatch(fetchUserCheckinStatus());
    store.dispatch({ type: 'USER/UPDATE_USER_CHECKIN_STATUS', payload: true });
    await done;
    expect(actions).toEqual([{ type: 'USER/UPDATE_USER_CHECKIN_STATUS', payload: true }]);
  });

  it('logs a failure and dispatches nothing', async () => {
    server.route('GET', '/api2/user/7', { status: 404, body: {} });
    const { dispatch, actions } = storeWith(loggedInUser);
    await dispatch(fetchUserCheckinStatus());
    expect(actions).toEqual([]);
    expect(logged()).toContain('Failed to refresh check-in status');
  });
});

describe('no reply', () => {
  it('a login without reply shows the login notice after the network notice', async () => {
    // The connection is dropped instead of answered. The general network notice comes first and
    // the login's own second, whereas a 401 gives the login notice alone; the loading flag has to
    // go down here as well.
    server.route('POST', '/api2/auth', { destroy: true });
    const { dispatch, getState } = storeWith({}, { organization: organizationInitial });
    await dispatch(login('anna', 'hemligt'));
    expect(toast.mock.calls.map(([n]) => n.text1)).toEqual([
      'Ett nätverksfel eller serverfel upptäcktes.',
      'Inloggningen misslyckades.',
    ]);
    expect(getState().user.loadingLogin).toBe(false);
  });
});
