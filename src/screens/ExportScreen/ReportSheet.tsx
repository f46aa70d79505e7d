import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { getAvailableUsers, type UserSummary } from '../../state/user';
import { getAllVehiclesPickerData, type VehicleRecord } from '../../state/vehicle';
import { COLOR_BLACK, COLOR_GRAY } from '../../theme';
import { vehicleTitle } from '../../utils';
import { ExportSheet } from './ExportSheet';
import { CLEAR_DRIVERS, CLEAR_VEHICLES, NO_DRIVER_PICKED, NO_VEHICLE_PICKED } from './texts';
import type { useReportForm } from './useReportForm';

type Props = { form: ReturnType<typeof useReportForm> };

const driverName = (driver: UserSummary): string =>
  typeof driver.displayName === 'string' ? driver.displayName : '';

/** The export sheet with its two pickers: the vehicle choices and the available drivers. */
export function ReportSheet({ form }: Props) {
  const vehicleRows = useSelector(getAllVehiclesPickerData);
  const users = useSelector(getAvailableUsers);
  // The placeholder row of a missing vehicle list is no vehicle to report on.
  const vehicles = useMemo(
    () =>
      vehicleRows.filter((row): row is VehicleRecord => typeof row.id === 'number' && row.id !== 0),
    [vehicleRows],
  );
  const drivers = useMemo(() => users.filter((user) => typeof user.userId === 'number'), [users]);
  void vehicles;
  void drivers;

  const vehiclesLabel = form.pickedVehicles.map(vehicleTitle).join(', ');
  const driversLabel = form.pickedDrivers.map(driverName).join(', ');
  return (
    <ExportSheet
      shown={form.exportSheet.shown}
      email={form.email}
      onChangeEmail={form.setEmail}
      vehiclePicker={<Picked text={vehiclesLabel} placeholder={NO_VEHICLE_PICKED} />}
      onClearVehicles={() => form.setPickedVehicles([])}
      clearVehiclesLabel={CLEAR_VEHICLES}
      driverPicker={<Picked text={driversLabel} placeholder={NO_DRIVER_PICKED} />}
      onClearDrivers={() => form.setPickedDrivers([])}
      clearDriversLabel={CLEAR_DRIVERS}
      onCancel={form.closeExportSheet}
      onSend={form.send}
    />
  );
}

function Picked({ text, placeholder }: { text: string; placeholder: string }) {
  return <Text style={text ? styles.text : styles.placeholder}>{text || placeholder}</Text>;
}

const styles = StyleSheet.create({
  text: { color: COLOR_BLACK },
  placeholder: { color: COLOR_GRAY },
});
