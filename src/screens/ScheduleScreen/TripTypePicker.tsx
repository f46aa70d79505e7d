/*
 * Offers the two trip types in a single-choice picker, with the chosen value held by the caller.
 */
import { StyleSheet } from 'react-native';

import { type PickerEntry, SinglePicker } from '../../controls/SinglePicker';
import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import type { TripTypeChoice } from './scheduleRules';
import { TRIP_TYPE_BUSINESS, TRIP_TYPE_HEADING, TRIP_TYPE_PRIVATE } from './texts';

/**
 * The values are the two that asTripType can return, so a value read through it has a matching
 * entry. Being a module constant, the array keeps its identity between renders.
 */
export const TRIP_TYPE_OPTIONS: PickerEntry<TripTypeChoice>[] = [
  { label: TRIP_TYPE_BUSINESS, value: 'BUSINESS' },
  { label: TRIP_TYPE_PRIVATE, value: 'PRIVATE' },
];

type Props = { value: TripTypeChoice; onChange: (value: TripTypeChoice) => void };

/** "Tjänst" or "Privat", chosen in a single-choice picker. */
export function TripTypePicker({ value, onChange }: Props) {
  return (
    <SinglePicker
      entries={TRIP_TYPE_OPTIONS}
      value={value}
      onValueChange={onChange}
      placeholder={TRIP_TYPE_BUSINESS}
      accessibilityLabel={TRIP_TYPE_HEADING}
      textStyle={styles.text}
      testID="schedule-trip-type"
    />
  );
}

const styles = StyleSheet.create({
  text: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
});
