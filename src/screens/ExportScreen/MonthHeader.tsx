import { createContext, memo, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { WEEKDAYS_MONDAY_FIRST } from '../../controls/CalendarPicker';
import { stateProps } from '../../platform/accessibility';
import {
  COLOR_GRAY,
  COLOR_LIGHTGRAY,
  COLOR_PRIMARY,
  FONT_SIZE_LARGE,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import {
  attestButtonState,
  type CalendarMonth,
  calendarMonthOf,
  monthKey,
  monthTitle,
} from './exportRules';
import { ATTEST_MONTH, ATTESTED, attestedMonthLabel, attestMonthLabel } from './texts';

/** What every month header needs from the screen; a context, so the calendar's rows stay memoised. */
export type MonthHeaderSettings = {
  attestedMonths: readonly string[];
  /** Today in Stockholm, "YYYY-MM-DD". */
  today: string;
  /** Key of the month whose check is out, or null. */
  checkingMonth: string | null;
  /** False while the attested months of the selected vehicle are on their way. */
  monthsReady: boolean;
  onAttest: (month: CalendarMonth) => void;
};

export const MonthHeaderContext = createContext<MonthHeaderSettings>({
  attestedMonths: [],
  today: '',
  checkingMonth: null,
  monthsReady: true,
  onAttest: () => {},
});

type Props = { month?: unknown; testID?: string };

/**
 * Stands above each month of the calendar instead of its title: "Mars 2024", the month's attest
 * button and the weekday names.
 */
export const MonthHeader = memo(function MonthHeader({ month, testID }: Props) {
  const { attestedMonths, today, checkingMonth, monthsReady, onAttest } =
    useContext(MonthHeaderContext);
  const calendarMonth = calendarMonthOf(month);
  if (!calendarMonth) return <View style={styles.header} />;

  const title = monthTitle(calendarMonth);
  const state = attestButtonState(calendarMonth, attestedMonths, today);
  // The button waits for the months, so a month already attested is never offered.
  const checking = checkingMonth === monthKey(calendarMonth) || !monthsReady;
  const disabled = state !== 'open' || checking;
  return (
    <View style={styles.header} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        style={[styles.button, disabled && styles.buttonDisabled]}
        onPress={() => onAttest(calendarMonth)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={
          state === 'attested' ? attestedMonthLabel(title) : attestMonthLabel(title)
        }
        {...stateProps({ disabled, busy: checking })}
        testID={testID && `${testID}.attest`}
      >
        {checking ? <ActivityIndicator size="small" color={COLOR_PRIMARY} /> : null}
        <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>
          {state === 'attested' ? ATTESTED : ATTEST_MONTH}
        </Text>
      </Pressable>
      {/* The days say their own weekday: the names are for the eye only. */}
      <View style={styles.weekdays} aria-hidden>
        {WEEKDAYS_MONDAY_FIRST.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 8 },
  title: { fontSize: FONT_SIZE_LARGE, fontFamily: FONT_STYLE_BOLD, color: COLOR_PRIMARY },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLOR_PRIMARY,
  },
  buttonDisabled: { borderColor: COLOR_LIGHTGRAY },
  buttonText: { color: COLOR_PRIMARY, fontFamily: FONT_STYLE_BOLD, marginLeft: 4 },
  buttonTextDisabled: { color: COLOR_GRAY },
  weekdays: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 10, marginBottom: 4 },
  weekday: { flex: 1, textAlign: 'center', fontSize: FONT_SIZE_SMALL, color: COLOR_GRAY },
});
