import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_SECONDARY, FONT_SIZE_SMALL } from '../../theme';
import { START_TIME, STOP_TIME } from './texts';

type Props = {
  day: number;
  start: number;
  stop: number;
  onChange: (which: 'start' | 'stop', hours: number, minutes: number) => void;
};

/** The start and stop of one day's working hours, side by side, each on a 24-hour wheel. */
export function DayTimePickers({ day }: Props) {
  return (
    <View style={styles.row} testID={`schedule-day-${day}-pickers`}>
      <View style={styles.column}>
        <Text style={styles.caption}>{START_TIME}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.caption}>{STOP_TIME}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12 },
  column: { flex: 1, alignItems: 'center' },
  caption: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginBottom: 4 },
});
