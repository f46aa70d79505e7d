import { sharedHandlingOf } from '../../api/client';
import { dataApi } from '../../api/dataApi';
import { log } from '../../platform/log';
import { ownEntry } from '../../utils/ownEntry';
import { isRecord } from '../isRecord';
import { fetchJournals } from '../journal';
import { failureResponse, logFailure } from '../logFailure';
import { fetchVehicleOverview } from '../map/actions';
import { showNotice } from '../notice';
import { getSelectedOrganization } from '../organization/selectors';
import { recordsOf } from '../readers';
import type { AppThunk } from '../storeTypes';
import { SET_SAVED_SELECTED_VEHICLE } from '../user/actionTypes';
import { getUserData, getUserId } from '../user/selectors';
import {
  CACHE_SELECTED_VEHICLE,
  CHECKIN_DRIVER_AWAIT,
  CHECKIN_DRIVER_FAIL,
  CHECKIN_DRIVER_OK,
  CHECKOUT_DRIVER_AWAIT,
  CHECKOUT_DRIVER_FAIL,
  CHECKOUT_DRIVER_OK,
  FETCH_VEHICLES_AWAIT,
  FETCH_VEHICLES_FAIL,
  FETCH_VEHICLES_OK,
  RESTORE_PREVIOUS_SELECTED_VEHICLE,
  SET_SELECTED_VEHICLE,
  UPDATE_ODOMETER_AWAIT,
  UPDATE_ODOMETER_FAIL,
  UPDATE_ODOMETER_OK,
} from './actionTypes';
import { pickVehicleForUser } from './pickVehicleForUser';
import { getAllVehicles, getSelectedVehicle } from './selectors';
import type { VehicleRecord } from './types';

/** Refusals of an odometer report, by the code in the reply header "x-vendmark-message". */
const ODOMETER_REFUSALS: Readonly<Record<string, { text1: string; text2?: string }>> = {
  ODOMETER_TOO_LARGE: { text1: 'Mätarställning är för stor.', text2: 'Ange i km' },
  FORBIDDEN_DURING_TRIP: {
    text1: 'Denna ändring är inte tillåten under resan.',
    text2: 'Försök igen senare.',
  },
  ODOMETER_UPDATE_ONGOING: {
    text1: 'En uppdatering pågår redan.',
    text2: 'Försök igen om en stund.',
  },
  VEHICLE_MISSING_DEVICE: { text1: 'Fordon saknar enhet.' },
};

/** Shown for a refused report whose code is not in the table, or that carries none. */
const ODOMETER_FAILED = 'Ett fel uppstod.';

/** A reply header's value, the name compared without regard to case. */
function headerValue(headers: unknown, name: string): unknown {
  if (!isRecord(headers)) return undefined;
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

export const setSelectedVehicle =
  (vehicle: VehicleRecord | null | undefined): AppThunk =>
  async (dispatch, getState) => {
    dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: vehicle ?? null } });
    dispatch({
      type: SET_SAVED_SELECTED_VEHICLE,
      payload: { vehicleId: vehicle?.id ?? null, userId: getUserId(getState()) },
    });
    await dispatch(fetchJournals(true));
  };

export const cacheSelectedVehicle = (vehicle: VehicleRecord | null | undefined) => ({
  type: CACHE_SELECTED_VEHICLE,
  payload: vehicle ?? null,
});

export const restorePreviousSelectedVehicle = () => ({ type: RESTORE_PREVIOUS_SELECTED_VEHICLE });

// Vehicle fetches still waiting for their reply, per store (keyed by its getState).
const runningVehicleFetches = new WeakMap<object, number>();

export const fetchVehicles =
  (showLoader = false): AppThunk =>
  async (dispatch, getState) => {
    const organization = getSelectedOrganization(getState());
    dispatch({ type: FETCH_VEHICLES_AWAIT, payload: { showLoader } });
    let data: unknown;
    runningVehicleFetches.set(getState, (runningVehicleFetches.get(getState) ?? 0) + 1);
    try {
      data = (await dataApi.getVehicles()).data;
    } catch (error) {
      logFailure('Fetching the vehicles failed', error);
      dispatch({ type: FETCH_VEHICLES_FAIL });
      return;
    } finally {
      runningVehicleFetches.set(getState, (runningVehicleFetches.get(getState) ?? 1) - 1);
    }
    // The list belongs to the organization the request was sent for; after a switch (or a
    // logout) it would show vehicles the user no longer works with.
    if (getSelectedOrganization(getState()) !== organization) {
      log.info('Vehicle list of a previous organization dropped');
      return;
    }
    // Read now, not before the request: a vehicle chosen meanwhile is refreshed, not replaced.
    const selected = getSelectedVehicle(getState());
    if (!Array.isArray(data)) {
      if (selected) {
        logFailure('Fetching the vehicles failed', new Error('Reply without vehicle list'));
        dispatch({ type: FETCH_VEHICLES_FAIL });
      } else {
        dispatch({ type: FETCH_VEHICLES_OK, payload: {} });
      }
      return;
    }
    const vehicles = recordsOf<VehicleRecord>(data);
    let selecting: Promise<void> | undefined;
    if (selected) {
      const fresh = vehicles.find((vehicle) => vehicle?.id === selected.id);
      if (fresh) selecting = dispatch(setSelectedVehicle(fresh));
    } else if (vehicles.length > 0) {
      selecting = dispatch(
        setSelectedVehicle(pickVehicleForUser(vehicles, getUserData(getState()))),
      );
    }
    dispatch({ type: FETCH_VEHICLES_OK, payload: { data: vehicles } });
    await selecting;
  };

/**
 * The trip list's refresh: the journals of the selected vehicle or, with none selected, the
 * vehicles again, which selects one and fetches its journals. After a request without reply
 * the partial reset empties the vehicles while the network may still be up; this brings the
 * list back without a restart. A vehicle fetch already under way is not asked twice.
 */
export const refreshJournalsOrVehicles = (): AppThunk => async (dispatch, getState) => {
  if (getSelectedVehicle(getState())) {
    await dispatch(fetchJournals());
  } else if ((runningVehicleFetches.get(getState) ?? 0) === 0) {
    await dispatch(fetchVehicles());
  }
};

export const checkInDriver =
  (vehicleId: number, userId: number): AppThunk =>
  async (dispatch) => {
    dispatch({ type: CHECKIN_DRIVER_AWAIT, payload: { vehicleId, userId } });
    try {
      await dataApi.putVehicleCurrentDriver(vehicleId, userId);
    } catch (error) {
      logFailure('Checking in the driver failed', error);
      dispatch({ type: CHECKIN_DRIVER_FAIL, payload: { vehicleId, userId } });
      return;
    }
    dispatch({ type: CHECKIN_DRIVER_OK, payload: { vehicleId, userId } });
    await Promise.all([dispatch(fetchVehicles(false)), dispatch(fetchVehicleOverview(vehicleId))]);
  };

export const checkOutCurrentDriver =
  (vehicleId: number): AppThunk =>
  async (dispatch) => {
    dispatch({ type: CHECKOUT_DRIVER_AWAIT, payload: { vehicleId } });
    try {
      // Without a user the backend takes it that nobody is checked in.
      await dataApi.putVehicleCurrentDriver(vehicleId);
    } catch (error) {
      logFailure('Checking out the driver failed', error);
      dispatch({ type: CHECKOUT_DRIVER_FAIL, payload: { vehicleId } });
      return;
    }
    dispatch({ type: CHECKOUT_DRIVER_OK, payload: { vehicleId } });
    await Promise.all([dispatch(fetchVehicles(false)), dispatch(fetchVehicleOverview(vehicleId))]);
  };

export const updateVehicleOdometer =
  (vehicleId: number, valueKm: number): AppThunk =>
  async (dispatch, getState) => {
    dispatch({ type: UPDATE_ODOMETER_AWAIT, payload: { vehicleId, valueKm } });
    try {
      await dataApi.putVehicleOdometer(vehicleId, valueKm);
    } catch (error) {
      logFailure('Reporting the odometer failed', error);
      const code = headerValue(failureResponse(error)?.headers, 'x-vendmark-message');
      const refusal = ownEntry(ODOMETER_REFUSALS, code);
      if (refusal) showNotice('error', refusal.text1, { text2: refusal.text2 });
      // Any other failure the shared handling has not told of still says the reading was not saved.
      else if (!sharedHandlingOf(error)) showNotice('error', ODOMETER_FAILED);
      dispatch({ type: UPDATE_ODOMETER_FAIL, payload: { vehicleId, valueKm } });
      return;
    }
    // The position in the list as it is now, when the reply has arrived.
    const index = (getAllVehicles(getState()) ?? []).findIndex((v) => v?.id === vehicleId);
    dispatch({
      type: UPDATE_ODOMETER_OK,
      payload: { vehicleId, valueKm, updateVehicleIdx: index >= 0 ? index : undefined },
    });
  };
