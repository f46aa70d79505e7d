import { useMemo, useState } from 'react';
import type { BlurEvent } from 'react-native';

import type { FocusWithin, PointerOnlyProps } from './focusWithin.types';

export type { FocusWithin, PointerOnlyProps } from './focusWithin.types';

/** In the browser a row shows its swipe actions as buttons while the keyboard focus is in it. */
export const REVEALS_ACTIONS_ON_FOCUS = true;

/** Focus moving between two controls of the view keeps it focused: no flicker in between. */
export function useFocusWithin(): FocusWithin {
  const [focused, setFocused] = useState(false);
  const focusProps = useMemo(
    () => ({
      onFocus: () => setFocused(true),
      onBlur: (event: BlurEvent) => {
        // react-native-web hands over the browser's event: the row's element and where focus goes.
        const { currentTarget } = event as unknown as { currentTarget: unknown };
        const { relatedTarget } = event.nativeEvent as unknown as { relatedTarget: unknown };
        const stays =
          currentTarget instanceof Node &&
          relatedTarget instanceof Node &&
          currentTarget.contains(relatedTarget);
        if (!stays) setFocused(false);
      },
    }),
    [],
  );
  return { focused, focusProps };
}

/** Kept out of the Tab order and from screen readers; the keyboard has its own buttons. */
export const pointerOnlyProps: PointerOnlyProps = { tabIndex: -1, 'aria-hidden': true };
