/*
 * Lets the user pick a period in a bottom sheet and hands the result to the parent through
 * `onClose`. The picked days are a local draft, seeded from the journal dates in the store on
 * opening. Taps pass through `pickDay`, and the draft in turn drives the marks in the calendar.
 * Nothing is written to the store here, and the sheet stays up until the parent sets `shown` to
 * false.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useSelector } from 'react-redux';

import { getSelectedJournalDates } from '../../state/journal';
import { showNotice } from '../../state/notice';
import {
  addDays,
  type DayText,
  getPeriodMarks,
  isPeriodWithinLimit,
  pastMonthsCalendar,
  pickDay,
  stockholmToday,
} from './periodRules';
import { BottomSheet } from '../BottomSheet';
import { SheetButtons } from '../SheetButtons';
import { CalendarDay } from './CalendarDay';
import { CalendarListOnDemand } from './CalendarListOnDemand';
import { PeriodMonthHeader } from './PeriodMonthHeader';

export const TOO_LONG_PERIOD_TITLE = 'Du kan max välja 2 månader i taget.';
export const TOO_LONG_PERIOD_MESSAGE = 'Välj andra datum och försök igen.';
const CANCEL_LABEL = 'Avbryt';
const CHOOSE_LABEL = 'Välj';
const SHEET_LABEL = 'Välj tidsperiod';

// The sheet slides in first; the calendar with its many months is drawn just after.
const DRAW_DELAY_MS = 10;
const CALENDAR_HEIGHT = 400;

/**
 * `changed` is true when the choice was confirmed within the limit with a day set, even if the
 * pair equals the stored one. `end` may be null then, after a single tap.
 */
export type CalendarCloseHandler = (changed: boolean, start: DayText, end: DayText) => void;

type Props = {
  shown?: boolean;
  onClose: CalendarCloseHandler;
};

/** Bottom sheet in which the trip list's period is picked: a start day, then an end day. */
export function CalendarPicker({ shown = false, onClose }: Props) {
  const [storedFrom, storedTo] = useSelector(getSelectedJournalDates);
  const [start, setStart] = useState<DayText>(null);
  const [end, setEnd] = useState<DayText>(null);
  const [canDraw, setCanDraw] = useState(false);

  const today = stockholmToday();
  // Used for the marks only. With today 2024-05-15 and nothing picked, 8 to 15 May are drawn as
  // the period while `start` stays null, so "Välj" then reports `changed` as false.
  const defaultStart = addDays(today, -7);

  // Runs on opening and again if the stored dates change meanwhile, which replaces the unsaved
  // draft.
  useEffect(() => {
    if (!shown) {
      setCanDraw(false);
      return undefined;
    }
    // Half a stored period counts as none.
    const both = Boolean(storedFrom && storedTo);
    setStart(both ? (storedFrom ?? null) : null);
    setEnd(both ? (storedTo ?? null) : null);
    const timer = setTimeout(() => setCanDraw(true), DRAW_DELAY_MS);
    // Without this, closing within the delay would let the timer turn `canDraw` back on in a
    // hidden sheet.
    return () => clearTimeout(timer);
  }, [shown, storedFrom, storedTo]);

  // `today` and `defaultStart` are recomputed on each render, but as strings they compare by
  // value, so the marks are rebuilt only when a day differs.
  const markedDates = useMemo(
    () => (start ? getPeriodMarks(start, end) : getPeriodMarks(defaultStart, today)),
    [start, end, defaultStart, today],
  );

  const onDayPress = useCallback(
    (day: DateData) => {
      const [nextStart, nextEnd] = pickDay(start, end, day.dateString);
      setStart(nextStart);
      setEnd(nextEnd);
    },
    [start, end],
  );

  const cancel = () => onClose(false, start, end);

  const choose = () => {
    // A start without an end has no length and passes. A period of 63 days closes the sheet with a
    // notice and `changed` false.
    if (!isPeriodWithinLimit(start, end)) {
      showNotice('error', TOO_LONG_PERIOD_TITLE, {
        text2: TOO_LONG_PERIOD_MESSAGE,
        position: 'bottom',
      });
      onClose(false, start, end);
      return;
    }
    onClose(Boolean(start || end), start, end);
  };

  return (
    // A tap beside the sheet counts as "Avbryt": nothing is fetched by accident.
    <BottomSheet
      visible={shown}
      onClose={cancel}
      accessibilityLabel={SHEET_LABEL}
      testID="calendar-picker"
    >
      <View style={styles.calendar}>
        {canDraw ? (
          <CalendarListOnDemand
            testID="calendar-picker-list"
            {...pastMonthsCalendar(today)}
            markedDates={markedDates}
            onDayPress={onDayPress}
            dayComponent={CalendarDay}
            customHeader={PeriodMonthHeader}
            calendarHeight={CALENDAR_HEIGHT}
            style={styles.calendarList}
            showScrollIndicator
          />
        ) : null}
      </View>
      <SheetButtons
        cancelLabel={CANCEL_LABEL}
        confirmLabel={CHOOSE_LABEL}
        onCancel={cancel}
        onConfirm={choose}
        style={styles.buttons}
        testID="calendar-picker"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  calendar: { minHeight: CALENDAR_HEIGHT },
  calendarList: { height: CALENDAR_HEIGHT },
  buttons: { padding: 10 },
});
