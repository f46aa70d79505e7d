import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_GRAY, COLOR_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import { calendarMonthOf, monthHeading } from './periodRules';
import { WEEKDAYS_MONDAY_FIRST } from './swedishNames';

type Props = { month?: unknown; testID?: string };

/**
 * The head of each month of the period picker: its name as a heading and the weekday names. The
 * days say their own weekday, so the names are for the eye only.
 */
export const PeriodMonthHeader = memo(function PeriodMonthHeader({ month, testID }: Props) {
  const calendarMonth = calendarMonthOf(month);
  return (
    <View style={styles.header} testID={testID}>
      {calendarMonth ? (
        <Text
          style={styles.title}
          accessibilityRole="header"
          allowFontScaling={false}
          testID={testID && `${testID}.title`}
        >
          {monthHeading(calendarMonth)}
        </Text>
      ) : null}
      <WeekdayNames testID={testID} />
    </View>
  );
});

/** Monday to Sunday over the columns of the days, hidden from screen readers. */
export function WeekdayNames({ testID }: { testID?: string }) {
  return (
    <View style={styles.weekdays} aria-hidden>
      {WEEKDAYS_MONDAY_FIRST.map((day) => (
        <Text
          key={day}
          style={styles.weekday}
          allowFontScaling={false}
          testID={testID && `${testID}.dayName_${day}`}
        >
          {day}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 6 },
  title: { fontSize: FONT_SIZE_MEDIUM, color: COLOR_PRIMARY, margin: 10 },
  weekdays: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    marginTop: 7,
  },
  weekday: {
    width: 32,
    marginTop: 2,
    marginBottom: 7,
    textAlign: 'center',
    fontSize: 13,
    color: COLOR_GRAY,
  },
});
