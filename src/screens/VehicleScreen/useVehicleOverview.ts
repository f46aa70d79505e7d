import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/storeTypes';
import { fetchVehicleOverview, getCurrentOverview, type OverviewRecord } from '../../state/map';
import { overviewOfVehicle } from './vehicleStatus';

export const OVERVIEW_INTERVAL_MS = 10_000;

const overviewIn = (state: RootState, vehicleId: number) =>
  overviewOfVehicle(getCurrentOverview(state), vehicleId);

/**
 * The live status of `vehicleId`, fetched at once and every 10 s while the screen has the focus.
 * A stored overview of another vehicle (a late reply after a switch) counts as none; a poll is
 * skipped while the previous one for the vehicle is still out; an overview that goes away (a
 * failed refresh, another vehicle's late reply) is asked for again at once.
 */
export function useVehicleOverview(vehicleId: number, focused: boolean): OverviewRecord | null {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const overview = useSelector((state: RootState) => overviewIn(state, vehicleId));

  // Requests still out, per vehicle; and what the screen polls now, for replies to look at.
  const outstanding = useRef(new Map<number, number>());
  const polled = useRef({ vehicleId, focused });
  useEffect(() => {
    polled.current = { vehicleId, focused };
  }, [vehicleId, focused]);
  // A reply that comes after the screen has gone asks for nothing more.
  useEffect(
    () => () => {
      polled.current = { vehicleId: 0, focused: false };
    },
    [],
  );

  const ask = useCallback(
    function ask(id: number) {
      const counts = outstanding.current;
      const shownBefore = overviewIn(store.getState(), id) !== null;
      counts.set(id, (counts.get(id) ?? 0) + 1);
      void dispatch(fetchVehicleOverview(id)).finally(() => {
        const left = (counts.get(id) ?? 1) - 1;
        if (left > 0) counts.set(id, left);
        else counts.delete(id);
        const now = polled.current;
        const gone = shownBefore && overviewIn(store.getState(), id) === null;
        if (left === 0 && gone && now.focused && now.vehicleId === id) ask(id);
      });
    },
    [dispatch, store],
  );
  const askUnlessOut = useCallback(
    (id: number) => {
      if (!outstanding.current.has(id)) ask(id);
    },
    [ask],
  );

  useEffect(() => {
    if (!focused || vehicleId === 0) return;
    askUnlessOut(vehicleId);
    const timer = setInterval(() => askUnlessOut(vehicleId), OVERVIEW_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [focused, vehicleId, askUnlessOut]);

  useEffect(() => {
    if (focused && vehicleId !== 0 && overview === null) askUnlessOut(vehicleId);
  }, [focused, vehicleId, overview, askUnlessOut]);

  return overview;
}
