/*
 * Draws a close icon as the check-out button and leaves the action to onPress.
 */
import { Pressable, StyleSheet } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLOR_TEXT_SECONDARY } from '../../theme';
import { CHECK_OUT_LABEL } from './texts';

export function CheckOutButton({ onPress }: { onPress: () => void }) {
  // The icon has no text, so the label gives screen readers its name. With hitSlop, the 40-point
  // box takes touches across 56 points each way.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={CHECK_OUT_LABEL}
      hitSlop={8}
      style={styles.button}
      testID="driver-check-out"
    >
      <FontAwesome name="close" size={20} color={COLOR_TEXT_SECONDARY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
