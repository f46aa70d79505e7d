import type { ViewProps } from 'react-native';

/** Whether the keyboard focus is on a control inside a view, and the handlers that tell. */
export type FocusWithin = {
  focused: boolean;
  focusProps: Pick<ViewProps, 'onFocus' | 'onBlur'>;
};

/** Props for a control that only a pointer needs, because the keyboard reaches its action otherwise. */
export type PointerOnlyProps = { tabIndex?: -1; 'aria-hidden'?: boolean };
