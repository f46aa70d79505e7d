import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The scroll view reports the end of a scroll a moment later, also after the wheel has gone
  // (its sheet closed); such a late report must not turn the wheel that takes its place.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  return useMemo(
    () => ({
      cancelSettle: () => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      },
      scrollProps: {
        scrollEventThrottle: 16,
        onScroll: (event) => {
          if (gone.current) return;
          const offset = event.nativeEvent.contentOffset.y;
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => latest.current.onSettle(offset), QUIET_MS);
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
    [],
  );
}
