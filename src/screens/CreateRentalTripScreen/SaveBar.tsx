import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../controls/PrimaryButton';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_BORDER,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_SMALL,
} from '../../theme';
import type { RentalTripProblem } from '../../utils';
import { PROBLEM_TEXTS, SAVE_LABEL } from './texts';

type Props = { problems: readonly RentalTripProblem[]; onSave(): void };

/** "Spara resa", fixed under the form; while it cannot be pressed the form says why. */
export function SaveBar({ problems, onSave }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.inner}>
        {/* Read out as they change, so a screen reader hears why the button cannot be pressed. */}
        <View accessibilityLiveRegion="polite" testID="rental-form-save-reasons">
          {problems.map((problem) => (
            <Text key={problem} style={styles.problem} testID={`rental-form-problem-${problem}`}>
              {PROBLEM_TEXTS[problem]}
            </Text>
          ))}
        </View>
        <PrimaryButton
          label={SAVE_LABEL}
          onPress={onSave}
          disabled={problems.length > 0}
          testID="rental-form-save"
        />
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
});
