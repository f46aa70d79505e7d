import { sharedHandlingOf } from '../../api/client';
import { dataApi } from '../../api/dataApi';
import type { RentalTrip } from '../../api/types';
import { fieldsOf, numberOf, textOf } from '../readers';
import { logFailure } from '../logFailure';
import { showNotice } from '../notice';
import type { AppThunk } from '../storeTypes';
import { SET_SAVED_SELECTED_VEHICLE } from '../user/actionTypes';
import { getUserId } from '../user/selectors';
import {
  cacheSelectedVehicle,
  restorePreviousSelectedVehicle,
  setSelectedVehicle,
} from './actions';
import { getPreviousSelectedVehicle } from './rentalSelectors';
import { getSelectedVehicle } from './selectors';
import type { VehicleRecord } from './types';

export const RENTAL_TRIP_CREATED_TEXT = 'Resan skapades';
export const RENTAL_TRIP_FAILED_TEXT = 'Ett fel uppstod';

/** The rental car's trips, as the form opens them after a save. */
export type RentalJourneysParams = { registry: string; rentalVehicle: VehicleRecord };

/** The rental stack's navigator, as far as the save uses it. */
export type RentalTripNavigator = {
  replace(name: 'RentalCarJourneys', params: RentalJourneysParams): void;
  goBack(): void;
};

export type RentalTripResult = { ok: true; vehicleId: number | null } | { ok: false };

/**
 * Records a trip made in a rental car. On success the rental car becomes the selected vehicle
 * and the form gives way to the car's trips; on failure the form stays as filled in.
 */
export const createRentalJournal =
  (
    trip: RentalTrip,
    navigation: RentalTripNavigator | null,
    setBusy?: (busy: boolean) => void,
  ): AppThunk<RentalTripResult> =>
  async (dispatch, getState) => {
    const session = getState().user.token;
    setBusy?.(true);
    try {
      let reply: unknown;
      try {
        reply = (await dataApi.createRental(trip)).data;
      } catch (error) {
        logFailure('Creating the rental trip failed', error);
        // The shared notices of a server error or a lost connection have told the user already.
        if (!sharedHandlingOf(error)) showNotice('error', RENTAL_TRIP_FAILED_TEXT);
        return { ok: false };
      }
      // A reply that arrives after the session ended selects nothing for the next user.
      if (getState().user.token !== session) return { ok: false };
      showNotice('success', RENTAL_TRIP_CREATED_TEXT);
      const vehicleId = numberOf(fieldsOf(reply).vehicleId);
      if (vehicleId === undefined) {
        // Saved, but without the car's id there is no journal to open: back to the car list,
        // which fetches the cars anew.
        logFailure('Rental trip saved without a vehicle id', new Error('Reply without vehicleId'));
        navigation?.goBack();
        return { ok: true, vehicleId: null };
      }
      const registry = textOf(trip.registry).toUpperCase();
      const rentalVehicle: VehicleRecord = { id: vehicleId, registry, isRental: true };
      const selecting = dispatch(setSelectedVehicle(rentalVehicle));
      navigation?.replace('RentalCarJourneys', { registry, rentalVehicle });
      await selecting;
      return { ok: true, vehicleId };
    } finally {
      setBusy?.(false);
    }
  };

/**
 * Parks the selection of the moment while the user browses rental cars. Opened again with a
 * rental car selected and an earlier vehicle still parked (the app was restarted inside the
 * rental screens), the earlier vehicle stays parked, so that leaving puts it back.
 */
export const parkSelectedVehicle = (): AppThunk => async (dispatch, getState) => {
  const selected = getSelectedVehicle(getState());
  if (selected?.isRental === true && getPreviousSelectedVehicle(getState())) return;
  dispatch(cacheSelectedVehicle(selected));
};

/**
 * Puts back the selection parked while the user browsed rental cars, and remembers it for the
 * user again: choosing a rental car remembered the rental car, and the next login must open on
 * the earlier vehicle. Once the session has ended the reset has settled what is kept.
 */
export const restorePreviousSelectedVehicleForUser = (): AppThunk => async (dispatch, getState) => {
  const userId = getUserId(getState());
  if (userId === null) return;
  const previous = getPreviousSelectedVehicle(getState());
  dispatch(restorePreviousSelectedVehicle());
  dispatch({
    type: SET_SAVED_SELECTED_VEHICLE,
    payload: { vehicleId: previous?.id ?? null, userId },
  });
};
