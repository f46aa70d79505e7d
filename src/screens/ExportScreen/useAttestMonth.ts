/*
 * Runs the attest flow from a press on a month to the dispatched attestation. A press starts a
 * request for the month's counts; the reply ends in a notice or in `confirmation`, and only
 * confirming that dispatches `attestUser`. A press counter shared by the check and the cleanups
 * decides whether a reply still matters.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import { userApi } from '../../api/userApi';
import type { AppDispatch } from '../../state/storeTypes';
import { timeZoneName } from '../../platform/appInfo';
import { logFailure } from '../../state/logFailure';
import { showNotice } from '../../state/notice';
import { attestUser } from '../../state/user';
import type { VehicleRecord } from '../../state/vehicle';
import type { AttestConfirmation } from './AttestSheet';
import { type CalendarMonth, monthKey, monthName, readAttestCheck } from './exportRules';
import { CHECK_FAILED, CHOOSE_VEHICLE, NO_TRIPS, noTripsDetail } from './texts';

/**
 * The attestation of a month: the check of its counts, then the confirmation. An attestation
 * cannot be undone, so only the newest press counts: the reply of a check that another press,
 * a change of vehicle or leaving the screen has overtaken is dropped.
 */
export function useAttestMonth(vehicle: VehicleRecord | null) {
  const dispatch = useDispatch<AppDispatch>();
  // The `monthKey` of the month being checked, such as "2024-3", or null when no check is pending.
  const [checkingMonth, setCheckingMonth] = useState<string | null>(null);
  const [confirmation, setConfirmation] = useState<AttestConfirmation | null>(null);
  // A ref, because a running check must see later presses; a state value would stay frozen in its
  // closure.
  const newestPress = useRef(0);

  const dropPendingCheck = useCallback(() => {
    // Moving the counter on makes the pending check's number stale; the request itself is not
    // aborted.
    newestPress.current += 1;
    setCheckingMonth(null);
  }, []);

  // Tied to the id, so a new record object for the same vehicle does not drop a running check.
  const vehicleId = vehicle?.id;
  // The callback is returned as the cleanup, not called here: it runs when the id changes and on
  // unmount. The focus effect below does the same on blur.
  useEffect(() => dropPendingCheck, [vehicleId, dropPendingCheck]);
  useFocusEffect(useCallback(() => dropPendingCheck, [dropPendingCheck]));

  const checkMonth = useCallback(
    async (month: CalendarMonth) => {
      if (!vehicle) {
        showNotice('error', CHOOSE_VEHICLE);
        return;
      }
      // If March takes number 1 and April number 2, March's late reply finds 1 !== 2 and changes
      // nothing.
      const press = (newestPress.current += 1);
      const name = monthName(month);
      setCheckingMonth(monthKey(month));
      let data: unknown;
      try {
        data = (await userApi.getAttestCheck(month.month, month.year, vehicle.id)).data;
      } catch (error) {
        logFailure('Checking the month before attesting failed', error);
        // An overtaken failure is still logged, but shows no notice and leaves the newer check's
        // progress mark alone.
        if (press !== newestPress.current) return;
        setCheckingMonth(null);
        showNotice('error', CHECK_FAILED);
        return;
      }
      if (press !== newestPress.current) return;
      setCheckingMonth(null);
      const { noTrips, counts } = readAttestCheck(data);
      if (noTrips) {
        showNotice('error', NO_TRIPS, { text2: noTripsDetail(name) });
        return;
      }
      // The vehicle is stored with the counts, so confirming attests the vehicle that was checked,
      // even if another has been selected since.
      setConfirmation({ month, monthName: name, vehicle, counts });
    },
    [vehicle],
  );

  // The press itself does not wait for the check.
  const onPressAttestMonth = useCallback(
    (month: CalendarMonth) => void checkMonth(month),
    [checkMonth],
  );

  const cancelAttest = useCallback(() => setConfirmation(null), []);

  const confirmAttest = useCallback(
    (confirmed: AttestConfirmation) => {
      // Closed before the dispatch, so the sheet does not wait for the attestation.
      setConfirmation(null);
      const { month, monthName: name, vehicle: attested } = confirmed;
      dispatch(attestUser(month.month, month.year, attested.id, name, timeZoneName()));
    },
    [dispatch],
  );

  return { checkingMonth, confirmation, onPressAttestMonth, cancelAttest, confirmAttest };
}
