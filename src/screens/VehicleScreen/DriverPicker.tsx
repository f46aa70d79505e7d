import { StyleSheet, Text } from 'react-native';

import type { DriverReference } from '../../state/vehicle';
import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import { DRIVER_PLACEHOLDER } from './texts';

type Props = {
  drivers: readonly DriverReference[];
  label: string;
  value: number;
  onChoose: (driverId: number) => void;
};

/** The checked-in driver, and the list to check in another. */
export function DriverPicker({ label }: Props) {
  return (
    <Text style={styles.label} testID="driver-picker">
      {label || DRIVER_PLACEHOLDER}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
});
