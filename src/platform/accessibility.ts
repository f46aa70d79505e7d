import type { AccessibilityState } from 'react-native';

import type { LabelProps, StateProps } from './accessibility.types';

export type { LabelProps, StateProps } from './accessibility.types';

/** VoiceOver and TalkBack read the state from `accessibilityState`. */
export function stateProps(state: AccessibilityState): StateProps {
  return { accessibilityState: state };
}

/** The phone reads the hint after the name, after a pause. */
export function labelProps(label: string, hint?: string): LabelProps {
  return hint
    ? { accessibilityLabel: label, accessibilityHint: hint }
    : { accessibilityLabel: label };
}

/** Keyboard aids of the browser; the phone has none to install. */
export function installKeyboardAccess(): void {}
