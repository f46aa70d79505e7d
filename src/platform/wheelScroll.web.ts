import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

import { useWheelRest } from './wheelRest';

export type WheelScroll = {
  /** Handlers for the wheel's scroll view. */
  scrollProps: ScrollViewProps;
  /** Extra props for the wheel's frame: it takes the focus and steps with the arrow keys. */
  frameProps: object;
  /** Forgets a rest still to be reported: a tap or key has turned the wheel since. */
  cancelSettle: () => void;
};

// The browser reports no end of a scroll: the wheel rests once no scroll event came for this long.
const QUIET_MS = 150;

type KeyEvent = { key: string; preventDefault(): void };

/** In the browser the wheel rests after a quiet moment; ArrowUp and ArrowDown step a row. */
export function useWheelScroll(
  onSettle: (offsetY: number) => void,
  onStep: (delta: 1 | -1) => void,
): WheelScroll {
  const latest = useRef({ onSettle, onStep });
  useLayoutEffect(() => {
    latest.current = { onSettle, onStep };
  });
  const rest = useWheelRest();
  return useMemo(
    () => ({
      cancelSettle: rest.cancel,
      scrollProps: {
        scrollEventThrottle: 16,
        onScroll: (event) => {
          // A scroll view hidden from the page reads offset 0 in a report that comes late: no rest.
          if (event.nativeEvent.layoutMeasurement.height === 0) return;
          const offset = event.nativeEvent.contentOffset.y;
          rest.later(() => latest.current.onSettle(offset), QUIET_MS);
        },
      },
      frameProps: {
        focusable: true,
        onKeyDown: (event: KeyEvent) => {
          if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
          event.preventDefault();
          latest.current.onStep(event.key === 'ArrowDown' ? 1 : -1);
        },
      },
    }),
    [rest],
  );
}
