/*
 * Draws one weekday of the schedule from its props and reports what the user does by the row's
 * index. It keeps no state: the parent decides which row is open and applies the changes. The left
 * part of the row asks for the time wheels, the switch turns the day on or off, and the wheels
 * report through onTime. As the callbacks take the index, one set of functions can serve all rows,
 * which lets the memoized rows skip needless renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { wordApart } from '../../controls/wordApart';
import { labelProps, stateProps } from '../../platform/accessibility';
import type { ScheduleDay } from '../../state/user';
import {
  COLOR_BORDER,
  COLOR_BUTTON,
  COLOR_GRAY,
  COLOR_TEXT_PRIMARY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
} from '../../theme';
import { DayTimePickers } from './DayTimePickers';
import { formatClock, weekdayLabel } from './scheduleRules';
import { dayTimesLabel, daySwitchLabel, SHOW_TIMES_HINT } from './texts';

type Props = {
  day: ScheduleDay;
  /**
   * The row's position in the list, which the callbacks get; it is not the weekday number. In a
   * full week Monday has day.day 1 and index 0.
   */
  index: number;
  /**
   * The wheels also need the day to be active, so an inactive day shows none even when this is
   * true.
   */
  open: boolean;
  /**
   * The switch's new value is not passed on, so the parent has to work it out from the day it
   * holds.
   */
  onToggle: (index: number) => void;
  onOpen: (index: number) => void;
  /**
   * Hours and minutes come as two numbers, although the day stores them as one, such as 730.
   */
  onTime: (index: number, which: 'start' | 'stop', hours: number, minutes: number) => void;
};

/** One weekday: its label, its working hours while active, the switch, and when open the wheels. */
export const DayRow = memo(function DayRow({ day, index, open, onToggle, onOpen, onTime }: Props) {
  const label = weekdayLabel(day.day);
  // Turns a stored 730 into "07:30". Both texts are made for inactive days too, but used only
  // while the day is active.
  const start = formatClock(day.start);
  const stop = formatClock(day.stop);
  // An inactive day shows no hours, so its button is disabled and its label is the weekday alone,
  // without the hint about times. Switching off an open day removes its wheels in the same render.
  return (
    <View style={styles.box} testID={`schedule-day-${day.day}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          {...(day.active
            ? labelProps(dayTimesLabel(label, start, stop), SHOW_TIMES_HINT)
            : labelProps(label))}
          {...stateProps({ disabled: !day.active, expanded: open })}
          disabled={!day.active}
          style={styles.touch}
          onPress={() => onOpen(index)}
          testID={`schedule-day-${day.day}-times`}
        >
          <Text style={styles.label}>{wordApart(label)}</Text>
          {day.active ? (
            <View style={styles.times}>
              <Text style={styles.time} testID={`schedule-day-${day.day}-start`}>
                {start}
              </Text>
              {/* Spaced, so the row's words stay apart where its text is taken as one. */}
              <Text style={styles.time}>{' - '}</Text>
              <Text style={styles.time} testID={`schedule-day-${day.day}-stop`}>
                {stop}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <Switch
          accessibilityLabel={daySwitchLabel(label)}
          value={day.active}
          onValueChange={() => onToggle(index)}
          trackColor={{ false: COLOR_GRAY, true: COLOR_BUTTON }}
          thumbColor={COLOR_WHITE}
          testID={`schedule-day-${day.day}-switch`}
        />
      </View>
      {open && day.active ? (
        <DayTimePickers
          day={day.day}
          start={day.start}
          stop={day.stop}
          onChange={(which, hours, minutes) => onTime(index, which, hours, minutes)}
        />
      ) : null}
    </View>
  );
});

/**
 * The fixed width of the label makes the hours start at the same place in each row.
 */
const styles = StyleSheet.create({
  box: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR_BORDER },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  label: { width: 56, color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
  times: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', marginRight: 12 },
  time: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
});
