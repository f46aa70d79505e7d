/*
 * Runs the resets, the snapshot restore and a thunk through the root reducer or a bare store, then
 * compares the slices with the initial state or the state before. Where object identity matters
 * the tests use toBe, since a slice passed through untouched must stay the same object; elsewhere
 * toEqual compares values only.
 */
import { loggedInState, TEST_PASSWORD } from '../test/loggedInState';
import { RESTORE_SNAPSHOT } from './persistence/snapshot';
import {
  initialRootState as initial,
  makeStore,
  RESET_STATE,
  RESET_STATE_NO_NETWORK,
  rootReducer,
} from './store';

const savedLogin = { username: 'anna', password: TEST_PASSWORD };

describe('"APP/RESET_STATE_NO_NETWORK"', () => {
  it.each([
    ['remember-login on', true, savedLogin],
    ['remember-login off', false, null],
  ])('%s: session and organizations stay, fetched data goes', (_name, rememberLogin, login) => {
    const before = loggedInState({ rememberLogin });
    const store = makeStore(before);
    store.dispatch({ type: RESET_STATE_NO_NETWORK });
    const after = store.getState();
    // The session stays in both rows, but with remember-login off the saved login becomes null
    // even though the user remains logged in.
    expect(after.user).toEqual({
      ...before.user,
      schedule: initial.user.schedule,
      purposes: initial.user.purposes,
      savedLogin: login,
    });
    expect(after.organization).toBe(before.organization);
    // The reset leaves these four slices out of the state it hands on, so their reducers receive
    // undefined and start from their initial values.
    expect(after.vehicle).toEqual(initial.vehicle);
    expect(after.journal).toEqual(initial.journal);
    expect(after.map).toEqual(initial.map);
    expect(after.device).toEqual(initial.device);
  });
});

describe('"X"', () => {
  it.each([
    ['remember-login on', true, savedLogin],
    ['remember-login off', false, null],
  ])('%s: only the login choices and the vehicle choices stay', (_name, rememberLogin, login) => {
    const before = loggedInState({ rememberLogin });
    const store = makeStore(before);
    store.dispatch({ type: RESET_STATE });
    const after = store.getState();
    // Built from the initial user, not the old one: a user field that is not named here is lost at
    // logout, the token included.
    expect(after.user).toEqual({
      ...initial.user,
      rememberLogin,
      savedLogin: login,
      savedSelectedVehicle: { '5': 7 },
    });
    expect(after.user.token).toBeNull();
    expect(after.vehicle).toEqual({
      ...initial.vehicle,
      selectedVehicle: before.vehicle.selectedVehicle,
    });
    expect(after.organization).toEqual(initial.organization);
    expect(after.journal).toEqual(initial.journal);
    expect(after.map).toEqual(initial.map);
    expect(after.device).toEqual(initial.device);
  });

  it('copes with slices that lack the fields it keeps', () => {
    const before = loggedInState();
    const { savedSelectedVehicle: _dropped, ...userWithout } = before.user;
    // Stands for a state with gaps: one user field is missing and the vehicle slice is undefined.
    // The resets must fall back to null or initial values instead of throwing.
    const state = { ...before, user: userWithout, vehicle: undefined } as unknown as typeof before;
    const after = rootReducer(state, { type: RESET_STATE });
    expect(after.user.savedSelectedVehicle).toBeNull();
    expect(after.vehicle).toEqual(initial.vehicle);
    const offline = rootReducer(state, { type: RESET_STATE_NO_NETWORK });
    expect(offline.user.savedSelectedVehicle).toBeNull();
  });
});

describe('rootReducer', () => {
  it('builds every absent slice from its initial values', () => {
    expect(rootReducer(undefined, { type: 'ANY' })).toEqual(initial);
    const partial = { organization: loggedInState().organization } as unknown as typeof initial;
    expect(rootReducer(partial, { type: 'ANY' })).toEqual({
      ...initial,
      organization: loggedInState().organization,
    });
  });

  it('returns the same state for an action no slice knows', () => {
    // The first pass lets the reducers fill in whatever they need, so the second shows that an
    // unknown action alone creates no new root object. The snapshot keeper relies on this identity
    // to skip unchanged states.
    const state = rootReducer(loggedInState(), { type: 'ANY' });
    expect(rootReducer(state, { type: 'SOMETHING/ELSE' })).toBe(state);
  });

  it('a restored snapshot replaces the slices it carries as a whole', () => {
    const restored = loggedInState();
    const after = rootReducer(initial, {
      type: RESTORE_SNAPSHOT,
      payload: { journal: restored.journal, vehicle: restored.vehicle },
    });
    expect(after.journal).toBe(restored.journal);
    expect(after.vehicle).toBe(restored.vehicle);
    expect(after.user).toBe(initial.user);
  });
});

describe('makeStore', () => {
  it('runs work functions with dispatch and getState and hands back their promise', async () => {
    const store = makeStore(loggedInState());
    const seen: number[] = [];
    const result = store.dispatch(async (dispatch, getState) => {
      // The fallback turns an empty selection into 0, so the list reads 123 before the reset and 0
      // after it. The second read already sees the reset because dispatch is synchronous.
      seen.push(getState().organization.selectedOrganization ?? 0);
      dispatch({ type: RESET_STATE });
      seen.push(getState().organization.selectedOrganization ?? 0);
    });
    expect(result).toBeInstanceOf(Promise);
    await result;
    expect(seen).toEqual([123, 0]);
  });
});
