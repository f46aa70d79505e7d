import type { Dispatch, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { DeviceState } from './device/reducer';
import type { JournalState } from './journal/reducer';
import type { MapState } from './map/reducer';
import type { OrganizationState } from './organization/reducer';
import type { UserState } from './user/reducer';
import type { VehicleState } from './vehicle/reducer';

// The store's types, named here so that the slices, controls and screens can use them without
// importing the store itself (src/app), which sits above them all.

/** The whole state: the six slices under their keys. */
export type RootState = {
  user: UserState;
  journal: JournalState;
  vehicle: VehicleState;
  device: DeviceState;
  organization: OrganizationState;
  map: MapState;
};

/** The store's dispatch: plain actions and the work functions of asynchronous action creators. */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction> &
  Dispatch<UnknownAction>;

/** The work function of an asynchronous action creator; its promise never rejects. */
export type AppThunk<Result = void> = (
  dispatch: AppDispatch,
  getState: () => RootState,
) => Promise<Result>;
