import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_PRIMARY, FONT_SIZE_LARGE } from '../../theme';
import { stockholmTimeOfDay, type TimeOfDay, withStockholmTimeOfDay } from '../../utils';
import type { PickerEntry } from '../PickerField';
import { Wheel } from '../Wheel';

export type TimeWheelChange = TimeOfDay & {
  /** The picked time on the Stockholm day of the value (today's for a time of day). */
  instantMs: number;
};

export type TimeWheelProps = {
  /** Unix milliseconds, shown as their Stockholm wall-clock time, or a time of day as it is. */
  value: number | TimeOfDay;
  /** Every turn of either wheel. */
  onChange: (next: TimeWheelChange) => void;
  /** Minutes offered: every `minuteStep`th, from 0 (default 1). */
  minuteStep?: number;
  /** Name of the time for screen readers ("Starttid"); the wheels are "… timmar", "… minuter". */
  accessibilityLabel?: string;
  /** The wheels are "{testID}-hours" and "{testID}-minutes". */
  testID?: string;
};

const pad2 = (value: number) => String(value).padStart(2, '0');

const HOURS: PickerEntry<number>[] = Array.from({ length: 24 }, (_, hour) => ({
  label: pad2(hour),
  value: hour,
}));

function minuteEntries(step: number): PickerEntry<number>[] {
  const entries: PickerEntry<number>[] = [];
  for (let minute = 0; minute < 60; minute += step)
    entries.push({ label: pad2(minute), value: minute });
  return entries;
}

/** Two wheels, hours 00–23 and minutes, in Stockholm time whatever the phone's zone. */
export function TimeWheel({
  value,
  onChange,
  minuteStep = 1,
  accessibilityLabel = 'Tid',
  testID,
}: TimeWheelProps) {
  const step = Math.min(Math.max(Math.floor(minuteStep), 1), 30);
  const minutes = useMemo(() => minuteEntries(step), [step]);
  const time = typeof value === 'number' ? stockholmTimeOfDay(value) : value;
  const shownMinute = time.minutes - (time.minutes % step);

  const change = (next: TimeOfDay) => {
    const base = typeof value === 'number' ? value : Date.now();
    onChange({ ...next, instantMs: withStockholmTimeOfDay(base, next) });
  };

  return (
    <View style={styles.row}>
      <Wheel
        entries={HOURS}
        value={time.hours}
        onChange={(hours) => change({ hours, minutes: shownMinute })}
        accessibilityLabel={`${accessibilityLabel}, timmar`}
        testID={testID && `${testID}-hours`}
      />
      <Text style={styles.colon}>:</Text>
      <Wheel
        entries={minutes}
        value={shownMinute}
        onChange={(minute) => change({ hours: time.hours, minutes: minute })}
        accessibilityLabel={`${accessibilityLabel}, minuter`}
        testID={testID && `${testID}-minutes`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_LARGE, marginHorizontal: 4 },
});
