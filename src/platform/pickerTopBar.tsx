/*
 * Draws the bar at the top of a picker sheet and passes presses straight to the caller's
 * callbacks, keeping no state itself. The done button appears only when `onDone` is given, while
 * cancel is always there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BORDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_MEDIUM,
} from '../theme';
import { PICKER_BAR_HEIGHT, PICKER_CANCEL, PICKER_DONE, type PickerBar } from './pickerSheet.types';

/**
 * `onCancel` is required here although `PickerBar` lacks it: the sheet supplies its own `onClose`,
 * after spreading the bar's props.
 */
type Props = PickerBar & { onCancel: () => void; testID?: string };

/** "Avbryt" at the left, the title in the middle, "Välj" at the right. */
export function PickerTopBar({ title, onDone, doneDisabled, onCancel, testID }: Props) {
  // Without `onDone` an empty view in the button style takes the right side, so the title stays
  // centred between equal widths. With 80 on each side, a bar 360 wide leaves 200 for the title,
  // which is cut to one line.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PICKER_CANCEL}
        onPress={onCancel}
        style={styles.button}
        testID={testID && `${testID}-cancel`}
      >
        <Text style={styles.buttonText}>{PICKER_CANCEL}</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </Text>
      {onDone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PICKER_DONE}
          aria-disabled={Boolean(doneDisabled)}
          disabled={doneDisabled}
          onPress={onDone}
          style={styles.button}
          testID={testID && `${testID}-done`}
        >
          <Text style={[styles.buttonText, styles.done, doneDisabled && styles.disabled]}>
            {PICKER_DONE}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

/**
 * `disabled` sets the same colour property as `buttonText` and wins because it comes later in the
 * label's style array.
 */
const styles = StyleSheet.create({
  bar: {
    height: PICKER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  button: { minWidth: 80, height: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: COLOR_TEXT_SELECTED, fontSize: FONT_SIZE_MEDIUM },
  done: { fontWeight: '600', textAlign: 'right' },
  disabled: { color: COLOR_TEXT_SECONDARY },
  title: {
    flex: 1,
    textAlign: 'center',
    color: COLOR_TEXT_PRIMARY,
    fontSize: FONT_SIZE_MEDIUM,
    fontWeight: '600',
  },
});
