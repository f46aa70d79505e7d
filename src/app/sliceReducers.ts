import { combineReducers } from '@reduxjs/toolkit';

// The reducer files themselves, not the slice folders: the folders also carry the action
// creators and with them the HTTP client, which plain-Node benchmarks must not load.
import { deviceReducer } from '../state/device/reducer';
import { journalReducer } from '../state/journal/reducer';
import { mapReducer } from '../state/map/reducer';
import { organizationReducer } from '../state/organization/reducer';
import { userReducer } from '../state/user/reducer';
import { vehicleReducer } from '../state/vehicle/reducer';

/** The six slices of the state, each under its key. */
export const sliceReducers = combineReducers({
  user: userReducer,
  journal: journalReducer,
  vehicle: vehicleReducer,
  device: deviceReducer,
  organization: organizationReducer,
  map: mapReducer,
});
