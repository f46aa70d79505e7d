import { createSelector } from '@reduxjs/toolkit';

import { recordsOf } from '../readers';
import type { RootState } from '../storeTypes';
import type { DeviceRecord } from './types';

/** The fetched device records; entries that are no records are left out. */
export const getAllDevices = createSelector(
  [(state: RootState) => state.device.devices],
  (devices): DeviceRecord[] => recordsOf<DeviceRecord>(devices),
);
