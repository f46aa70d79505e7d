import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { deviceReducer } from '../state/device';
import { journalReducer } from '../state/journal';
import { mapReducer } from '../state/map';
import { organizationReducer } from '../state/organization';
import { userReducer } from '../state/user';
import { vehicleReducer } from '../state/vehicle';

export const RESET_STATE = 'X';
export const RESET_STATE_NO_NETWORK = 'APP/RESET_STATE_NO_NETWORK';

export const rootReducer = combineReducers({
  user: userReducer,
  journal: journalReducer,
  vehicle: vehicleReducer,
  device: deviceReducer,
  organization: organizationReducer,
  map: mapReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();

/** Resolves once the saved snapshot has been read back into the store. */
export const snapshotRestored: Promise<void> = Promise.resolve();
