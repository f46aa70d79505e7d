/*
 * Sets two captioned time wheels side by side and reports which of them was moved. Times come in
 * as single numbers such as 730, are split into hours and minutes for the wheel, and go out as
 * separate hours and minutes, so joining them again is up to the caller. Start and stop are not
 * compared here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TimeWheel } from '../../controls/TimeWheel';
import { COLOR_TEXT_SECONDARY, FONT_SIZE_SMALL } from '../../theme';
import { timeOfDayFromHhmm } from '../../utils';
import { START_TIME, STOP_TIME } from './texts';

type Props = {
  /**
   * Used for the test ids only; onChange does not name the day, so the caller must know which one
   * it drew.
   */
  day: number;
  start: number;
  stop: number;
  onChange: (which: 'start' | 'stop', hours: number, minutes: number) => void;
};

/** The start and stop of one day's working hours, side by side, each on a 24-hour wheel. */
export function DayTimePickers({ day, start, stop, onChange }: Props) {
  // The assertion keeps which as the literal 'start' or 'stop' that onChange asks for, not a plain
  // string.
  const wheels = [
    { which: 'start', caption: START_TIME, value: start },
    { which: 'stop', caption: STOP_TIME, value: stop },
  ] as const;
  return (
    <View style={styles.row} testID={`schedule-day-${day}-pickers`}>
      {wheels.map(({ which, caption, value }) => (
        <View key={which} style={styles.column}>
          <Text style={styles.caption}>{caption}</Text>
          <TimeWheel
            value={timeOfDayFromHhmm(value)}
            onChange={({ hours, minutes }) => onChange(which, hours, minutes)}
            accessibilityLabel={caption}
            testID={`schedule-day-${day}-${which}-wheel`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 12 },
  column: { flex: 1, alignItems: 'center' },
  caption: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginBottom: 4 },
});
