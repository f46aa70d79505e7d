/*
 * Draws the three odometer fields from the calculator it is given and reports typed text upwards.
 * It does no arithmetic and keeps no state: the screen feeds the text to the calculator, and the
 * next render shows the result. Resetting takes the same way round.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { COLOR_TEXT_SECONDARY, COLOR_TEXT_SELECTED, FONT_SIZE_SMALL } from '../../theme';
import { fieldText, type OdometerCalculator, type OdometerField } from '../../utils';
import { FormCard } from './FormCard';
import {
  COMPUTED_NOTES,
  ODOMETER_CARD,
  ODOMETER_LABELS,
  ODOMETER_NOTE,
  RESET_HINT,
  RESET_LABEL,
} from './texts';

type Props = {
  calculator: OdometerCalculator;
  /**
   * Gets the text as typed, without any parsing here.
   */
  onChange(field: OdometerField, text: string): void;
  onReset(): void;
};

/**
 * The order of the fields on the screen.
 */
const FIELDS: readonly OdometerField[] = ['start', 'end', 'distance'];

/** "Mätarställning (km)": two of start, stop and distance typed, the third computed and locked. */
export function OdometerCard({ calculator, onChange, onReset }: Props) {
  // Handed to the card as its heading action. The hit slop lets touches up to 8 outside the small
  // text count as well.
  const reset = (
    <Pressable
      onPress={onReset}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={RESET_LABEL}
      accessibilityHint={RESET_HINT}
      testID="rental-form-odometer-reset"
    >
      <Text style={styles.reset}>{RESET_LABEL}</Text>
    </Pressable>
  );
  return (
    <FormCard title={ODOMETER_CARD} required action={reset} testID="rental-form-odometer">
      {FIELDS.map((field) => {
        // Both conditions are needed: a field named by autoField stays editable until the mode is
        // locked. When locked with autoField 'distance', start and end can still be edited, while
        // distance is greyed, refuses typing and gets its note.
        const computed = calculator.mode === 'locked' && calculator.autoField === field;
        return (
          <View key={field}>
            <FloatingLabelInput
              label={ODOMETER_LABELS[field]}
              value={fieldText(calculator, field)}
              onChangeText={(text) => onChange(field, text)}
              editable={!computed}
              keyboardType="decimal-pad"
              style={computed ? styles.computed : undefined}
              testID={`rental-form-odometer-${field}`}
            />
            {computed ? <Text style={styles.note}>{COMPUTED_NOTES[field]}</Text> : null}
          </View>
        );
      })}
      <Text style={styles.note}>{ODOMETER_NOTE}</Text>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  reset: { color: COLOR_TEXT_SELECTED, paddingHorizontal: 4 },
  computed: { color: COLOR_TEXT_SECONDARY },
  note: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginTop: 2 },
});
