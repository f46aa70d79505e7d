import type { FocusWithin, PointerOnlyProps } from './focusWithin.types';

export type { FocusWithin, PointerOnlyProps } from './focusWithin.types';

/**
 * On the phone a row's swipe actions are offered to screen readers as accessibility actions;
 * no buttons appear on focus.
 */
export const REVEALS_ACTIONS_ON_FOCUS = false;

const NO_FOCUS: FocusWithin = { focused: false, focusProps: {} };

export function useFocusWithin(): FocusWithin {
  return NO_FOCUS;
}

export const pointerOnlyProps: PointerOnlyProps = {};
