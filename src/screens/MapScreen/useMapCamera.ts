import { useCallback, useEffect, useMemo, useRef } from 'react';

import { log } from '../../platform/log';
import type { EdgePadding, LatLng, MapHandle } from '../../platform/map';

export const FIT_PADDING: EdgePadding = { top: 80, right: 80, bottom: 80, left: 80 };

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The screen's camera moves. A move the map view refuses is logged and otherwise ignored;
 * delayed moves are cancelled when the screen goes.
 */
export function useMapCamera() {
  const map = useRef<MapHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const fit = useCallback((coordinates: readonly LatLng[]) => {
    if (coordinates.length === 0) return;
    try {
      map.current?.fitToCoordinates(coordinates, FIT_PADDING);
    } catch (error) {
      log.warn('fitToCoordinates failed:', message(error));
    }
  }, []);

  const centre = useCallback((position: LatLng) => {
    try {
      map.current?.animateToCenter(position);
    } catch (error) {
      log.warn('animateCamera crash prevented:', message(error));
    }
  }, []);

  /** Runs the move after `ms`; returns a function that cancels it. */
  const later = useCallback((ms: number, move: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      move();
    }, ms);
    timers.current.add(timer);
    return () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
  }, []);

  return useMemo(() => ({ map, fit, centre, later }), [fit, centre, later]);
}
