import { View } from 'react-native';

import type { BackdropProps } from './backdrop.types';

export type { BackdropProps } from './backdrop.types';

/**
 * In the browser the backdrop takes clicks but never the focus: a modal puts the focus on the
 * first thing that takes it and wraps Tab around to the last, and neither may be the backdrop.
 * Escape closes from the keyboard.
 */
export function Backdrop({ onPress, accessibilityLabel, style, testID }: BackdropProps) {
  const click = { onClick: onPress } as object;
  return (
    <View
      style={[style, { cursor: 'pointer' }]}
      {...click}
      role={accessibilityLabel ? 'button' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
    />
  );
}
