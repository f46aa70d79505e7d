import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { RESET_STATE, RESET_STATE_NO_NETWORK } from '../api/resetActions';
import { linkStore } from '../api/storeLink';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import type { AppDispatch, AppThunk, RootState } from '../state/storeTypes';
import { startSnapshotKeeper } from './persistence/snapshotKeeper';
import { RESTORE_SNAPSHOT, type Slices } from './persistence/snapshot';
import { sliceReducers } from './sliceReducers';

export { RESET_STATE, RESET_STATE_NO_NETWORK };

export type { AppDispatch, AppThunk, RootState };

/** Every slice at its initial values. */
export const initialRootState: RootState = sliceReducers(undefined, { type: '@@vendmark/INIT' });

/** Lost network: the session and the organizations stay; fetched data and settings go. */
function afterNoNetwork(state: RootState): Partial<RootState> {
  const user = state.user ?? initialRootState.user;
  return {
    user: {
      ...user,
      schedule: initialRootState.user.schedule,
      purposes: initialRootState.user.purposes,
      savedLogin: user.rememberLogin ? (user.savedLogin ?? null) : null,
      savedSelectedVehicle: user.savedSelectedVehicle ?? null,
    },
    organization: state.organization ?? initialRootState.organization,
  };
}

/** Session over: only the remember-login choice, the saved login and vehicle choices stay. */
function afterLogout(state: RootState): Partial<RootState> {
  const user = state.user ?? initialRootState.user;
  return {
    user: {
      ...initialRootState.user,
      rememberLogin: user.rememberLogin,
      savedLogin: user.rememberLogin ? (user.savedLogin ?? null) : null,
      savedSelectedVehicle: user.savedSelectedVehicle ?? null,
    },
    vehicle: {
      ...initialRootState.vehicle,
      selectedVehicle: state.vehicle?.selectedVehicle ?? null,
    },
  };
}

/** The slices of a read-back snapshot replace theirs as a whole. */
function restored(state: RootState | undefined, action: UnknownAction): Partial<RootState> {
  const slices = action.payload as Partial<RootState> | undefined;
  return { ...state, ...slices };
}

/**
 * The two resets replace the state by the slices that survive them; absent slices start again
 * from their initial values. Then every action goes to the slice reducers, which ignore both.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  let next: Partial<RootState> | undefined = state;
  if (state && action.type === RESET_STATE_NO_NETWORK) next = afterNoNetwork(state);
  else if (state && action.type === RESET_STATE) next = afterLogout(state);
  else if (action.type === RESTORE_SNAPSHOT) next = restored(state, action);
  return sliceReducers(next as RootState | undefined, action);
}

const BULK_PATHS = ['journal.journals', 'map.overviewData'];

/**
 * A store with the app's reducers and the thunk middleware, without persistence: the app's
 * store adds the snapshot keeper, tests use it bare. The store made last is the one the HTTP
 * client reads the session from and dispatches its resets into.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  const made = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // The development checks walk the whole state at every dispatch: with 62 days of trips
    // (about 10 MB) that is more than a second each. The trip list and the fleet overview (up to
    // ten thousand units) are left out of the mutation check; the serialisability check is off,
    // as all state is JSON received from the backend.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: BULK_PATHS },
        serializableCheck: false,
      }),
  });
  linkStore(made);
  return made;
}

export type AppStore = ReturnType<typeof makeStore>;

/** The app's one store. */
export const store: AppStore = makeStore();

const keeper = startSnapshotKeeper(store, {
  storage: keyValueStorage,
  secure: secureStorage,
  initial: initialRootState as unknown as Slices,
});

/** Resolves once the snapshot and the secure values have been read back; never rejects. */
export const snapshotRestored: Promise<void> = keeper.restored;
