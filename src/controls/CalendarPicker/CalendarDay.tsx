import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { stateProps } from '../../platform/accessibility';
import { COLOR_GRAY, COLOR_PRIMARY, COLOR_TEXT_SELECTED, FONT_STYLE_BOLD } from '../../theme';
import { dayLabel, stockholmToday } from './periodRules';

/** The colours and size of a day, from the calendar's theme; the app's theme names by default. */
export type CalendarDayTheme = {
  dayTextColor?: string;
  textDisabledColor?: string;
  todayTextColor?: string;
  textDayFontSize?: number;
};

type Mark = {
  startingDay?: boolean;
  endingDay?: boolean;
  selected?: boolean;
  color?: string;
  textColor?: string;
};

type Props = {
  date?: DateData;
  /** "disabled" after the last day that can be chosen. */
  state?: string;
  marking?: Mark;
  theme?: CalendarDayTheme;
  onPress?: (date?: DateData) => void;
  testID?: string;
  children?: unknown;
};

const FILL_HEIGHT = 34;

/**
 * One day of the period calendars, drawn as the calendar's period days are, but a button with a
 * Swedish name and its state: a day that cannot be chosen is disabled and out of the Tab order.
 */
export const CalendarDay = memo(function CalendarDay({
  date,
  state,
  marking,
  theme = {},
  onPress,
  testID,
  children,
}: Props) {
  const disabled = state === 'disabled';
  // The calendar's own today is the device's; the app's days are Stockholm's.
  const today = date?.dateString === stockholmToday();
  const start = marking?.startingDay === true;
  const end = marking?.endingDay === true;
  const inside = Boolean(marking) && !start && !end;
  const fill = marking?.color;
  const textColor = disabled
    ? (theme.textDisabledColor ?? COLOR_GRAY)
    : (marking?.textColor ??
      (today
        ? (theme.todayTextColor ?? COLOR_TEXT_SELECTED)
        : (theme.dayTextColor ?? COLOR_PRIMARY)));
  return (
    <Pressable
      testID={testID}
      style={styles.day}
      onPress={disabled ? undefined : () => onPress?.(date)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(date?.dateString ?? '', { today, start, end, inside })}
      // Where the day lies in the period is in its name: a button takes no selected state.
      {...stateProps({ disabled })}
    >
      {marking ? (
        <View style={styles.fillers}>
          <View
            style={[styles.filler, (end && !start) || inside ? { backgroundColor: fill } : null]}
          />
          <View
            style={[styles.filler, (start && !end) || inside ? { backgroundColor: fill } : null]}
          />
        </View>
      ) : null}
      <View style={[styles.circle, start || end ? { backgroundColor: fill } : null]}>
        <Text
          allowFontScaling={false}
          style={[
            styles.number,
            { color: textColor, fontSize: theme.textDayFontSize ?? 16 },
            today && !disabled ? styles.today : null,
          ]}
        >
          {String(children ?? date?.day ?? '')}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  day: { alignSelf: 'stretch', alignItems: 'center' },
  fillers: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: FILL_HEIGHT,
    flexDirection: 'row',
  },
  filler: { flex: 1, height: FILL_HEIGHT },
  circle: {
    width: 38,
    height: FILL_HEIGHT,
    borderRadius: FILL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { backgroundColor: 'transparent' },
  today: { fontFamily: FONT_STYLE_BOLD },
});
