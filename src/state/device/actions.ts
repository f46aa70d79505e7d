/*
 * Loads the device list and tells the store of start, success or failure; a failed request is
 * logged, not rethrown.
 */
import { dataApi } from '../../api/dataApi';
import { logFailure } from '../logFailure';
import type { AppThunk } from '../storeTypes';
import { FETCH_DEVICES_AWAIT, FETCH_DEVICES_FAIL, FETCH_DEVICES_OK } from './actionTypes';

export const fetchDevices =
  (showLoader = false): AppThunk =>
  async (dispatch) => {
    dispatch({ type: FETCH_DEVICES_AWAIT, payload: { showLoader } });
    try {
      const reply = await dataApi.getDevices();
      // Throwing sends a malformed reply down the FAIL path, so OK carries an array.
      if (!Array.isArray(reply.data)) throw new Error('Reply without device list');
      dispatch({ type: FETCH_DEVICES_OK, payload: { data: reply.data } });
    } catch (error) {
      logFailure('Fetching the devices failed', error);
      dispatch({ type: FETCH_DEVICES_FAIL });
    }
  };
