import { Pressable } from 'react-native';

import type { BackdropProps } from './backdrop.types';

export type { BackdropProps } from './backdrop.types';

/** The dimmed area beside a sheet or dialog: a tap on it closes, as the back key does. */
export function Backdrop({ onPress, accessibilityLabel, style, testID }: BackdropProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole={accessibilityLabel ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
