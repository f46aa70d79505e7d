import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';

import {
  CalendarDay,
  CalendarListOnDemand,
  type DayMarks,
  pastMonthsCalendar,
} from '../../controls/CalendarPicker';
import { effectiveFontScale } from '../../platform/fontScale';
import { COLOR_PRIMARY, COLOR_WHITE, FONT_SIZE_MEDIUM } from '../../theme';
import { MonthHeader } from './MonthHeader';

// Six weeks of days and the header with its button; the header's texts grow with the font scale.
const WEEKS_HEIGHT = 6 * 48 + 16;
const HEADER_HEIGHT = 104;

type Props = {
  /** Today in Stockholm, "YYYY-MM-DD": the last day that can be chosen. */
  today: string;
  markedDates: DayMarks;
  onDayPress: (day: string) => void;
};

/** The months from 50 back to the running one, Monday first, each with its own header. */
export const ExportCalendar = memo(function ExportCalendar({
  today,
  markedDates,
  onDayPress,
}: Props) {
  const { fontScale } = useWindowDimensions();
  const scale = effectiveFontScale(fontScale);
  const theme = useMemo(
    () => ({
      textDayFontSize: FONT_SIZE_MEDIUM * scale,
      selectedDayBackgroundColor: COLOR_PRIMARY,
      selectedDayTextColor: COLOR_WHITE,
      todayTextColor: COLOR_PRIMARY,
    }),
    [scale],
  );
  return (
    <CalendarListOnDemand
      testID="export-calendar"
      {...pastMonthsCalendar(today)}
      markedDates={markedDates}
      onDayPress={(day: DateData) => onDayPress(day.dateString)}
      customHeader={MonthHeader}
      dayComponent={CalendarDay}
      calendarHeight={Math.ceil(WEEKS_HEIGHT + HEADER_HEIGHT * scale)}
      theme={theme}
      style={styles.list}
      showScrollIndicator
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
