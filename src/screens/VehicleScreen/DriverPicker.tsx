import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { type PickerEntry, SinglePicker } from '../../controls/SinglePicker';
import { textOf } from '../../state/readers';
import type { DriverReference } from '../../state/vehicle';
import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import { DRIVER_PICKER_TITLE, DRIVER_PLACEHOLDER } from './texts';

type Props = {
  /** The drivers offered, in the order shown; the "nobody" row (id 0) among them. */
  drivers: readonly DriverReference[];
  /** The checked-in driver's name; empty shows the placeholder. */
  label: string;
  /** The driver shown as chosen in the list. */
  value: number;
  onChoose: (driverId: number) => void;
};

/** The checked-in driver, and the searchable list to check in another. */
export function DriverPicker({ drivers, label, value, onChoose }: Props) {
  const entries = useMemo(
    () =>
      drivers.flatMap((driver): PickerEntry<number>[] =>
        typeof driver.id === 'number'
          ? [{ label: textOf(driver.displayName), value: driver.id }]
          : [],
      ),
    [drivers],
  );
  return (
    <SinglePicker
      entries={entries}
      value={value}
      label={label}
      placeholder={DRIVER_PLACEHOLDER}
      title={DRIVER_PICKER_TITLE}
      searchable
      onValueChange={onChoose}
      style={styles.field}
      textStyle={styles.text}
      testID="driver-picker"
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  text: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
});
