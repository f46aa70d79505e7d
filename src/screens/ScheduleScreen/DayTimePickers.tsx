import { StyleSheet, Text, View } from 'react-native';

import { TimeWheel } from '../../controls/TimeWheel';
import { COLOR_TEXT_SECONDARY, FONT_SIZE_SMALL } from '../../theme';
import { timeOfDayFromHhmm } from '../../utils';
import { START_TIME, STOP_TIME } from './texts';

type Props = {
  day: number;
  start: number;
  stop: number;
  onChange: (which: 'start' | 'stop', hours: number, minutes: number) => void;
};

/** The start and stop of one day's working hours, side by side, each on a 24-hour wheel. */
export function DayTimePickers({ day, start, stop, onChange }: Props) {
  return (
    <View style={styles.row} testID={`schedule-day-${day}-pickers`}>
      <View style={styles.column}>
        <Text style={styles.caption}>{START_TIME}</Text>
        <TimeWheel
          value={timeOfDayFromHhmm(start)}
          onChange={({ hours, minutes }) => onChange('start', hours, minutes)}
          accessibilityLabel={START_TIME}
          testID={`schedule-day-${day}-start-wheel`}
        />
      </View>
      <View style={styles.column}>
        <Text style={styles.caption}>{STOP_TIME}</Text>
        <TimeWheel
          value={timeOfDayFromHhmm(stop)}
          onChange={({ hours, minutes }) => onChange('stop', hours, minutes)}
          accessibilityLabel={STOP_TIME}
          testID={`schedule-day-${day}-stop-wheel`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 12 },
  column: { flex: 1, alignItems: 'center' },
  caption: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginBottom: 4 },
});
