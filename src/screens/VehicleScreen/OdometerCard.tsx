/*
 * Shows the odometer caption and reading as one pressable row. The reading arrives as finished
 * text, and opening the dialog is left to onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { wordApart } from '../../controls/wordApart';
import {
  COLOR_PRIMARY,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { ODOMETER_CAPTION } from './texts';

/** The vehicle's odometer reading; pressed, it opens the dialog to report a new one. */
export function OdometerCard({ reading, onPress }: { reading: string; onPress: () => void }) {
  // The label joins caption and reading for screen readers and ends with "ändra" to say that a
  // press changes the value. filter(Boolean) drops an empty reading, so the caption is followed
  // directly by ", ändra" with no stray space. The label uses the plain caption, while the visible
  // one goes through wordApart.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${[ODOMETER_CAPTION, reading].filter(Boolean).join(' ')}, ändra`}
      testID="vehicle-odometer"
    >
      <Text style={styles.caption}>{wordApart(ODOMETER_CAPTION)}</Text>
      <View style={styles.value}>
        <Text style={styles.reading} testID="vehicle-odometer-reading">
          {reading}
        </Text>
        <FontAwesome name="chevron-right" size={14} color={COLOR_TEXT_SECONDARY} />
      </View>
    </Pressable>
  );
}

/**
 * minHeight, unlike a fixed height, lets the row grow when the text needs more room.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR_PRIMARY,
    borderRadius: 8,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  caption: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_MEDIUM },
  value: { flexDirection: 'row', alignItems: 'center' },
  reading: {
    color: COLOR_TEXT_PRIMARY,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_MEDIUM,
    marginRight: 10,
  },
});
