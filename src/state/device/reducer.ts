/*
 * Holds the fetched devices: a successful fetch replaces the whole list, and other actions return
 * the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../isRecord';
import { recordsOf } from '../readers';
import { FETCH_DEVICES_OK } from './actionTypes';
import type { DeviceRecord } from './types';

export type DeviceState = { devices: DeviceRecord[] };

export const initialState: DeviceState = { devices: [] };

export function deviceReducer(
  state: DeviceState = initialState,
  action: UnknownAction,
): DeviceState {
  if (action.type !== FETCH_DEVICES_OK) return state;
  // A payload that is no record gives undefined, which recordsOf then receives.
  const data = isRecord(action.payload) ? action.payload.data : undefined;
  return { ...state, devices: recordsOf<DeviceRecord>(data) };
}
