import { Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import type { TripTypeChoice } from './scheduleRules';
import { TRIP_TYPE_BUSINESS, TRIP_TYPE_PRIVATE } from './texts';

export const TRIP_TYPE_OPTIONS: { label: string; value: TripTypeChoice }[] = [
  { label: TRIP_TYPE_BUSINESS, value: 'BUSINESS' },
  { label: TRIP_TYPE_PRIVATE, value: 'PRIVATE' },
];

type Props = { value: TripTypeChoice; onChange: (value: TripTypeChoice) => void };

/** "Tjänst" or "Privat", chosen in a single-choice picker. */
export function TripTypePicker({ value, onChange }: Props) {
  const label = TRIP_TYPE_OPTIONS.find((option) => option.value === value)?.label ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.field}
      onPress={() => onChange(value === 'BUSINESS' ? 'PRIVATE' : 'BUSINESS')}
      testID="schedule-trip-type"
    >
      <Text style={styles.text}>{label}</Text>
      <FontAwesome name="chevron-down" size={14} color={COLOR_TEXT_PRIMARY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  text: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
});
