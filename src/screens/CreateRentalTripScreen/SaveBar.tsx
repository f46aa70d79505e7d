import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BACKGROUND_DARK,
  COLOR_BORDER,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
  toolkitSettings,
} from '../../theme';
import type { RentalTripProblem } from '../../utils';
import { PROBLEM_TEXTS, SAVE_LABEL } from './texts';

type Props = { problems: readonly RentalTripProblem[]; onSave(): void };

/** "Spara resa", fixed under the form; while it cannot be pressed the form says why. */
export function SaveBar({ problems, onSave }: Props) {
  const disabled = problems.length > 0;
  return (
    <View style={styles.bar}>
      <View style={styles.inner}>
        {problems.map((problem) => (
          <Text key={problem} style={styles.problem} testID={`rental-form-problem-${problem}`}>
            {PROBLEM_TEXTS[problem]}
          </Text>
        ))}
        <Pressable
          style={[styles.button, disabled && styles.disabled]}
          onPress={disabled ? undefined : onSave}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={SAVE_LABEL}
          accessibilityState={{ disabled }}
          testID="rental-form-save"
        >
          <Text style={styles.label}>{SAVE_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLOR_BACKGROUND_DARK,
    borderTopWidth: 1,
    borderTopColor: COLOR_BORDER,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  inner: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  problem: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginBottom: 6 },
  button: {
    backgroundColor: toolkitSettings.buttonBackground,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  disabled: { opacity: 0.45 },
  label: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
