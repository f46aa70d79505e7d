import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { fetchOverviewData } from '../../state/map';

export const REFRESH_INTERVAL_MS = 10_000;

/**
 * The fleet overview: fetched with the spinner when the screen is made, then at once on each
 * focus and every ten seconds until the focus goes. A fetch is skipped while the one before is
 * still out (the request may take 30 s, three polls), so an older reply never replaces a newer.
 */
export function useOverviewRefresh(): void {
  const dispatch = useDispatch<AppDispatch>();
  const inFlight = useRef(false);

  const fetchUnlessOut = useCallback(
    (showLoader: boolean) => {
      if (inFlight.current) return;
      inFlight.current = true;
      void dispatch(fetchOverviewData(showLoader)).finally(() => {
        inFlight.current = false;
      });
    },
    [dispatch],
  );

  useEffect(() => {
    fetchUnlessOut(true);
  }, [fetchUnlessOut]);

  useFocusEffect(
    useCallback(() => {
      fetchUnlessOut(false);
      const timer = setInterval(() => fetchUnlessOut(false), REFRESH_INTERVAL_MS);
      return () => clearInterval(timer);
    }, [fetchUnlessOut]),
  );
}
