/*
 * Draws the trip type as two radio parts, where the value from the parent decides which is chosen.
 * A press or a key step only reports a type through onChange; the frame and bold text move when
 * the parent passes the new value back. Nothing is remembered here, so the two ways of choosing
 * cannot disagree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stateProps } from '../../platform/accessibility';
import { radioKeyProps } from '../../platform/radioKeys';
import {
  COLOR_BORDER,
  COLOR_DATA_VALUE,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { BUSINESS_LABEL, PRIVATE_LABEL } from './texts';
import type { TripType } from './tripRecord';

/**
 * The order is both the drawing order and the order the keys step through. The colour is used for
 * the frame and the label of the chosen part.
 */
const PARTS: readonly { type: TripType; label: string; color: string }[] = [
  { type: 'BUSINESS', label: BUSINESS_LABEL, color: COLOR_TEXT_SELECTED },
  { type: 'PRIVATE', label: PRIVATE_LABEL, color: COLOR_DATA_VALUE },
];

type Props = { value: TripType; onChange(type: TripType): void };

/**
 * A two-part switch between business and private; the chosen part framed and in bold. For the
 * keyboard it is one radio group: Tab reaches the chosen part, the arrow keys choose the other.
 */
export function PurposeSelector({ value, onChange }: Props) {
  return (
    <View style={styles.switch} accessibilityRole="radiogroup">
      {PARTS.map(({ type, label, color }, index) => {
        const chosen = type === value;
        // Steps around the ends: -1 from index 0 gives (0 - 1 + 2) % 2 = 1, and +1 from index 1
        // gives (1 + 1 + 2) % 2 = 0. The length is added because -1 % 2 is -1 in JavaScript, which
        // is no index of the array.
        const step = (by: number) =>
          onChange(PARTS[(index + by + PARTS.length) % PARTS.length].type);
        return (
          <Pressable
            key={type}
            style={[styles.part, chosen && { borderColor: color }]}
            onPress={() => onChange(type)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            {...stateProps({ checked: chosen })}
            {...radioKeyProps(chosen, step)}
            testID={`rental-form-type-${type}`}
          >
            <Text style={[styles.label, chosen && { color, fontFamily: FONT_STYLE_BOLD }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each part has a transparent border from the start, so choosing it changes only the border's
 * colour and the label does not shift.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLOR_BORDER,
    borderRadius: 8,
    marginTop: 8,
    padding: 2,
  },
  part: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  label: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_MEDIUM },
});
