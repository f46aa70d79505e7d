import { useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import { useWheelRest } from './wheelRest';

export type WheelScroll = {
  /** Handlers for the wheel's scroll view. */
  scrollProps: ScrollViewProps;
  /** Extra props for the wheel's frame (keyboard steps in the browser; none on the phone). */
  frameProps: object;
  /** Forgets a rest still to be reported: a tap or key has turned the wheel since. */
  cancelSettle: () => void;
};

// A drag that ends without momentum gets no momentum event; one that has momentum reports
// its begin within this time.
const DRAG_SETTLE_MS = 120;

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.y;

/**
 * On the phone the wheel has come to rest when its momentum ends, or when a drag ends without
 * any. `onSettle` gets the resting offset; the scroll view itself snaps to whole rows.
 */
export function useWheelScroll(
  onSettle: (offsetY: number) => void,
  _onStep: (delta: 1 | -1) => void,
): WheelScroll {
  const latest = useRef(onSettle);
  useLayoutEffect(() => {
    latest.current = onSettle;
  });
  const rest = useWheelRest();
  return useMemo(
    () => ({
      scrollProps: {
        onScrollEndDrag: (event) => {
          const offset = offsetOf(event);
          rest.later(() => latest.current(offset), DRAG_SETTLE_MS);
        },
        onMomentumScrollBegin: rest.cancel,
        onMomentumScrollEnd: (event) => {
          rest.cancel();
          const offset = offsetOf(event);
          rest.now(() => latest.current(offset));
        },
      },
      frameProps: {},
      cancelSettle: rest.cancel,
    }),
    [rest],
  );
}
