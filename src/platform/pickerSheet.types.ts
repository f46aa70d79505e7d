import type { ReactNode } from 'react';

export const PICKER_DONE = 'Välj';
export const PICKER_CANCEL = 'Avbryt';
export const SHEET_CLOSE = 'Stäng';
export const PICKER_BAR_HEIGHT = 52;

export type PickerBar = {
  /** Heading in the middle of the bar. */
  title?: string;
  /** "Välj"; without it the bar has only "Avbryt". */
  onDone?: () => void;
  doneDisabled?: boolean;
};

export type PickerSheetProps = {
  visible: boolean;
  /** The back key, a tap beside the sheet, Escape and "Avbryt": closes without a choice. */
  onClose: () => void;
  /** The sheet's name for screen readers. */
  accessibilityLabel: string;
  /** The top bar with "Avbryt", the title and "Välj"; none when absent. */
  bar?: PickerBar;
  children: ReactNode;
  /** Test ids: the sheet, "{testID}-cancel", "{testID}-done" and "{testID}-backdrop". */
  testID?: string;
};
