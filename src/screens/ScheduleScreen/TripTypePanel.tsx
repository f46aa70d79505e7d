/*
 * Combines the trip type picker with a sentence explaining the choice. It keeps no state: a pick
 * goes up through onChange, and picker and explanation change together when the new tripType comes
 * back as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BACKGROUND_ELEMENT,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { scheduleExplanation, type TripTypeChoice } from './scheduleRules';
import { TripTypePicker } from './TripTypePicker';
import { TRIP_TYPE_HEADING } from './texts';

type Props = { tripType: TripTypeChoice; onChange: (tripType: TripTypeChoice) => void };

/** The trip type inside working hours, and what that means for trips outside them. */
export function TripTypePanel({ tripType, onChange }: Props) {
  // The explanation names both sides of the choice: 'BUSINESS' reads as "tjänst" inside working
  // hours and "privat" outside them, and 'PRIVATE' swaps the two words.
  return (
    <View>
      <View style={styles.panel}>
        <Text style={styles.heading} accessibilityRole="header">
          {TRIP_TYPE_HEADING}
        </Text>
        <TripTypePicker value={tripType} onChange={onChange} />
      </View>
      <Text style={styles.explanation} testID="schedule-explanation">
        {scheduleExplanation(tripType)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLOR_BACKGROUND_ELEMENT, padding: 16, marginTop: 16 },
  heading: {
    color: COLOR_WHITE,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_MEDIUM,
    marginBottom: 8,
  },
  explanation: {
    color: COLOR_TEXT_SECONDARY,
    fontSize: FONT_SIZE_SMALL,
    lineHeight: 18,
    padding: 16,
  },
});
