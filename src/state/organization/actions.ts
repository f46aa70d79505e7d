import { dataApi } from '../../api/dataApi';
import { isRecord } from '../isRecord';
import { logFailure } from '../logFailure';
import type { AppThunk } from '../storeTypes';
import { SET_SAVED_SELECTED_VEHICLE } from '../user/actionTypes';
import { getUserId } from '../user/selectors';
import { SET_SELECTED_VEHICLE } from '../vehicle/actionTypes';
import {
  FETCH_ORGANIZATIONS_AWAIT,
  FETCH_ORGANIZATIONS_FAIL,
  FETCH_ORGANIZATIONS_OK,
  FETCH_RESTRICTED_ORG_OK,
  SET_SELECTED_ORGANIZATION,
} from './actionTypes';

export const fetchOrganizations =
  (showLoader = false): AppThunk =>
  async (dispatch) => {
    dispatch({ type: FETCH_ORGANIZATIONS_AWAIT, payload: { showLoader } });
    try {
      const reply = await dataApi.getOrganizations();
      if (!Array.isArray(reply.data)) throw new Error('Reply without organization list');
      dispatch({ type: FETCH_ORGANIZATIONS_OK, payload: { data: reply.data } });
    } catch (error) {
      logFailure('Fetching the organizations failed', error);
      dispatch({ type: FETCH_ORGANIZATIONS_FAIL });
    }
  };

/**
 * Switches the organization whose content the user sees. Its vehicles differ, so the selection
 * is emptied for the user (the screens fetch anew); login sets the user's own without clearing.
 */
export const setSelectedOrganization =
  (selectedOrganization: number, clearVehicle = true): AppThunk =>
  async (dispatch, getState) => {
    if (clearVehicle) {
      dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: null } });
      dispatch({
        type: SET_SAVED_SELECTED_VEHICLE,
        payload: { vehicleId: null, userId: getUserId(getState()) },
      });
    }
    dispatch({ type: SET_SELECTED_ORGANIZATION, payload: { selectedOrganization } });
  };

export const fetchRestrictedMapOrganizations = (): AppThunk => async (dispatch) => {
  try {
    const reply = await dataApi.getRestrictedMapOrganizations();
    // A reply without the list means no organization is restricted any more.
    const orgIds =
      isRecord(reply.data) && Array.isArray(reply.data.orgIds) ? reply.data.orgIds : [];
    dispatch({ type: FETCH_RESTRICTED_ORG_OK, payload: { orgIds } });
  } catch (error) {
    logFailure('Fetching the organizations without map failed', error);
  }
};
