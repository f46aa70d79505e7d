import type { AccessibilityState } from 'react-native';

/** The state of a control as the platform's screen reader takes it. */
export type StateProps = {
  accessibilityState?: AccessibilityState;
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-current'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
};

/** A control's name, and what a press does where the platform reads that apart from the name. */
export type LabelProps = { accessibilityLabel: string; accessibilityHint?: string };
