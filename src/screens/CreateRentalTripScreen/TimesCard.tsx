/*
 * Shows the start and stop times as two rows that share one picker. Pressing a row records which
 * time is being set, and confirming sends the picked moment to the matching callback. Times are
 * held by the parent as milliseconds and become Date objects only for the picker.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { DateTimePickerModal } from '../../platform/dateTimePicker';
import {
  COLOR_BORDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_MEDIUM,
} from '../../theme';
import { formatStockholm } from '../../utils';
import { FormCard } from './FormCard';
import { START_TIME_LABEL, STOP_TIME_LABEL, TIMES_CARD } from './texts';

type Props = {
  startMs: number;
  stopMs: number;
  onStart(ms: number): void;
  onStop(ms: number): void;
};

/**
 * The text stops at minutes; the value behind it is not rounded here.
 */
const shown = (ms: number) => formatStockholm(ms, 'YYYY-MM-DD HH:mm');

/** "Tider": start and stop, each opening the date-and-time picker; the stop picker starts at the start. */
export function TimesCard({ startMs, stopMs, onStart, onStop }: Props) {
  // Null means closed. One value for both rows means the picker cannot be open for start and stop
  // at once.
  const [open, setOpen] = useState<'start' | 'stop' | null>(null);
  const close = () => setOpen(null);
  // Only the stop picker gets a lower limit. The start can be moved past the stop, and this card
  // then leaves the stop as it is. While the picker is closed its value falls back to the start
  // time.
  return (
    <FormCard title={TIMES_CARD} testID="rental-form-times">
      <TimeRow
        icon="clock-o"
        label={START_TIME_LABEL}
        ms={startMs}
        onPress={() => setOpen('start')}
        testID="rental-form-start-time"
      />
      <TimeRow
        icon="flag-checkered"
        label={STOP_TIME_LABEL}
        ms={stopMs}
        onPress={() => setOpen('stop')}
        testID="rental-form-stop-time"
      />
      <DateTimePickerModal
        visible={open !== null}
        value={new Date(open === 'stop' ? stopMs : startMs)}
        minimumDate={open === 'stop' ? new Date(startMs) : undefined}
        mode="datetime"
        onConfirm={(date) => {
          // Closing only schedules a state change; open keeps its value within this handler, so
          // the next line still picks the right callback.
          close();
          (open === 'stop' ? onStop : onStart)(date.getTime());
        }}
        onCancel={close}
      />
    </FormCard>
  );
}

/**
 * The label is not drawn; it is spoken together with the time, while the icon tells the rows apart
 * on the screen.
 */
type RowProps = {
  icon: 'clock-o' | 'flag-checkered';
  label: string;
  ms: number;
  onPress(): void;
  testID: string;
};

function TimeRow({ icon, label, ms, onPress, testID }: RowProps) {
  const text = shown(ms);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${text}`}
      testID={testID}
    >
      <FontAwesome name={icon} size={20} color={COLOR_TEXT_SECONDARY} style={styles.icon} />
      <Text style={styles.time}>{text}</Text>
    </Pressable>
  );
}

/**
 * The icon column has a fixed width, so the two times line up even if the glyphs differ in width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_BORDER,
  },
  icon: { width: 28 },
  time: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
});
