/*
 * Keeps the chosen period as a start and an end day and feeds that pair to the report form, the
 * calendar's marks and the footer line, so a day press changes them together. A report goes from
 * the footer button to the format sheet, whose choice is handed to the form that the report sheet
 * also works on. Attestation takes a separate path: a month header's button calls the attest hook,
 * whose confirmation drives its own sheet. The headers sit inside the calendar and get their data
 * through a context, which also tells them when a newly selected vehicle's attested months are
 * still loading.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { stateProps } from '../../platform/accessibility';
import type { AppDispatch } from '../../state/storeTypes';
import {
  type DayText,
  getPeriodMarks,
  pickDay,
  stockholmToday,
} from '../../controls/CalendarPicker';
import { timeZoneName } from '../../platform/appInfo';
import { fetchAttestedMonths, fetchUsersSimple, getAttestedMonths } from '../../state/user';
import { getSelectedVehicle } from '../../state/vehicle';
import {
  COLOR_GRAY,
  COLOR_PRIMARY,
  COLOR_WHITE,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { AttestSheet } from './AttestSheet';
import { ExportCalendar } from './ExportCalendar';
import { periodLine } from './exportRules';
import { FormatSheet } from './FormatSheet';
import { MonthHeaderContext, type MonthHeaderSettings } from './MonthHeader';
import { ReportSheet } from './ReportSheet';
import { EXPORT_REPORT, HEADING } from './texts';
import { useAttestMonth } from './useAttestMonth';
import { useReportForm } from './useReportForm';

/** Day numbers strictly inside the chosen period. */
const INSIDE_PERIOD_TEXT = '#ccc';

/**
 * One month calendar for two jobs: a report of a chosen period e-mailed as PDF or CSV, and the
 * attestation of whole months of the selected vehicle's trips.
 */
export function ExportScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const selectedVehicle = useSelector(getSelectedVehicle);
  const attestedMonths = useSelector(getAttestedMonths);
  // Read on each render instead of being kept in state. It is a string, so renders on the same day
  // compare equal and leave the memoised header settings untouched.
  const today = stockholmToday();

  // Null means that no day is chosen. A start with a null end is also a valid state: it is marked
  // in the calendar and can be exported.
  const [start, setStart] = useState<DayText>(null);
  const [end, setEnd] = useState<DayText>(null);
  const form = useReportForm(start, end);
  const attest = useAttestMonth(selectedVehicle);

  useEffect(() => {
    dispatch(fetchUsersSimple());
  }, [dispatch]);

  // Only the id goes into the effect's dependencies, so a new vehicle object with the same id does
  // not fetch the months again.
  const vehicleId = selectedVehicle?.id;
  // Starts as true because without a selected vehicle no request goes out, and the headers would
  // otherwise wait for an answer that never comes.
  const [monthsReady, setMonthsReady] = useState(true);
  useEffect(() => {
    if (vehicleId === undefined) return undefined;
    // Belongs to this run of the effect alone. If vehicle 7 is replaced by vehicle 9 before 7's
    // answer arrives, the cleanup turns 7's flag off, so the late answer cannot end the wait for
    // 9.
    let current = true;
    setMonthsReady(false);
    dispatch(fetchAttestedMonths(timeZoneName(), vehicleId)).then(() => {
      if (current) setMonthsReady(true);
    });
    return () => {
      current = false;
    };
  }, [dispatch, vehicleId]);

  // The next period is worked out from the one in this closure, so both days must stay in the
  // dependencies; otherwise a second press would build on an outdated period.
  const onDayPress = useCallback(
    (day: string) => {
      const [nextStart, nextEnd] = pickDay(start, end, day);
      setStart(nextStart);
      setEnd(nextEnd);
    },
    [start, end],
  );

  const markedDates = useMemo(
    () => (start ? getPeriodMarks(start, end, INSIDE_PERIOD_TEXT) : {}),
    [start, end],
  );

  // Taken out of the hook's result so that the memo below depends on these two values and not on
  // the whole object.
  const { checkingMonth, onPressAttestMonth } = attest;
  // A new context value re-renders its consumers even when they are memoised, so the object is
  // rebuilt only when one of its parts changes, not when a day is pressed.
  const headerSettings = useMemo<MonthHeaderSettings>(
    () => ({ attestedMonths, today, checkingMonth, monthsReady, onAttest: onPressAttestMonth }),
    [attestedMonths, today, checkingMonth, monthsReady, onPressAttestMonth],
  );

  // An end day is not required: with a start, a null end and nothing being sent, this is true.
  // While a report is being sent it is false, which keeps the button from opening the formats
  // again.
  const canExport = start !== null && !form.sending;
  return (
    <View style={styles.screen} testID="export-screen">
      <Text style={styles.heading} accessibilityRole="header">
        {HEADING}
      </Text>
      <View style={styles.calendar}>
        <MonthHeaderContext.Provider value={headerSettings}>
          <ExportCalendar today={today} markedDates={markedDates} onDayPress={onDayPress} />
        </MonthHeaderContext.Provider>
      </View>
      <View style={styles.footer}>
        <Text style={styles.period} testID="export-period">
          {periodLine(start, end)}
        </Text>
        <Pressable
          style={[styles.exportButton, !canExport && styles.exportButtonDisabled]}
          onPress={form.showFormats}
          disabled={!canExport}
          accessibilityRole="button"
          accessibilityLabel={EXPORT_REPORT}
          {...stateProps({ disabled: !canExport, busy: form.sending })}
          testID="export-report"
        >
          {form.sending ? <ActivityIndicator color={COLOR_WHITE} style={styles.sending} /> : null}
          <Text style={styles.exportText}>{EXPORT_REPORT}</Text>
        </Pressable>
      </View>
      <FormatSheet
        shown={form.formatsShown}
        start={start}
        end={end}
        onChoose={form.chooseFormat}
        onDismiss={form.hideFormats}
      />
      <ReportSheet form={form} />
      <AttestSheet
        confirmation={attest.confirmation}
        onCancel={attest.cancelAttest}
        onConfirm={attest.confirmAttest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_WHITE },
  heading: {
    fontSize: FONT_SIZE_LARGE,
    fontFamily: FONT_STYLE_BOLD,
    color: COLOR_PRIMARY,
    textAlign: 'center',
    paddingVertical: 8,
  },
  calendar: { flex: 1 },
  footer: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOR_GRAY },
  period: {
    fontSize: FONT_SIZE_MEDIUM,
    color: COLOR_PRIMARY,
    textAlign: 'center',
    marginBottom: 10,
  },
  exportButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLOR_PRIMARY,
    borderRadius: 4,
    paddingVertical: 12,
  },
  exportButtonDisabled: { opacity: 0.4 },
  sending: { marginRight: 8 },
  exportText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
