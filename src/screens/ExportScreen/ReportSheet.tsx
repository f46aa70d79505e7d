/*
 * Connects the report form with the export sheet. Vehicles and users come from the store, are
 * narrowed to records with a usable id and become picker entries. The picks, the address and the
 * sending belong to `form`, so this component keeps no state of its own. A choice comes back from
 * a picker as ids, which `pickByValues` turns into records again before they enter the form.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { MultiPicker, type PickerEntry } from '../../controls/MultiPicker';
import { getAvailableUsers, type UserSummary } from '../../state/user';
import { getAllVehiclesPickerData, type VehicleRecord } from '../../state/vehicle';
import { COLOR_BLACK } from '../../theme';
import { vehicleTitle } from '../../utils';
import { pickByValues } from './exportRules';
import { ExportSheet } from './ExportSheet';
import {
  CLEAR_DRIVERS,
  CLEAR_VEHICLES,
  NO_DRIVER_PICKED,
  NO_VEHICLE_PICKED,
  PICKED_DRIVERS,
  PICKED_VEHICLES,
} from './texts';
import type { useReportForm } from './useReportForm';

type Props = { form: ReturnType<typeof useReportForm> };

/**
 * A user whose id is known to be a number, as the entries below need for their `value`.
 */
type Driver = UserSummary & { userId: number };

/**
 * The display name is checked at run time; a user without a text name gets an empty label instead
 * of "undefined".
 */
const driverName = (driver: UserSummary): string =>
  typeof driver.displayName === 'string' ? driver.displayName : '';
const vehicleId = (vehicle: VehicleRecord) => vehicle.id;
const driverId = (driver: UserSummary) => driver.userId;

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
  // A user without a numeric id is left out of the choices, since the id is what the picker hands
  // back and what the report is sent with.
  const drivers = useMemo(
    () => users.filter((user): user is Driver => typeof user.userId === 'number'),
    [users],
  );
  // Entries are rebuilt only when the filtered list changes, not on each keystroke in the address
  // field, which also renders this component.
  const vehicleEntries = useMemo<PickerEntry<number>[]>(
    () => vehicles.map((vehicle) => ({ label: vehicleTitle(vehicle), value: vehicle.id })),
    [vehicles],
  );
  const driverEntries = useMemo<PickerEntry<number>[]>(
    () => drivers.map((driver) => ({ label: driverName(driver), value: driver.userId })),
    [drivers],
  );

  const { pickedVehicles, pickedDrivers, setPickedVehicles, setPickedDrivers } = form;
  // The labels come from the picked records themselves, so a pick the lists lack still shows.
  const vehiclesLabel = pickedVehicles.map(vehicleTitle).join(', ');
  // Names are joined in the order of picking: two drivers read "Anna, Bo".
  const driversLabel = pickedDrivers.map(driverName).join(', ');
  const textStyle = styles.picked;
  // Choices go through updater functions, so `pickByValues` starts from the newest picks. It
  // returns the old list for an empty choice, which is why the two clear handlers set an empty
  // list directly instead of passing through it.
  return (
    <ExportSheet
      shown={form.exportSheet.shown}
      email={form.email}
      onChangeEmail={form.setEmail}
      vehiclePicker={
        <MultiPicker
          entries={vehicleEntries}
          values={pickedVehicles.map(vehicleId)}
          label={vehiclesLabel}
          placeholder={NO_VEHICLE_PICKED}
          title={PICKED_VEHICLES}
          searchable
          onValuesChange={(values) =>
            setPickedVehicles((picked) => pickByValues(picked, vehicles, values, vehicleId))
          }
          textStyle={vehiclesLabel ? textStyle : undefined}
          testID="export-vehicles"
        />
      }
      onClearVehicles={() => setPickedVehicles([])}
      clearVehiclesLabel={CLEAR_VEHICLES}
      driverPicker={
        <MultiPicker
          entries={driverEntries}
          values={pickedDrivers.flatMap((driver) =>
            typeof driver.userId === 'number' ? [driver.userId] : [],
          )}
          label={driversLabel}
          placeholder={NO_DRIVER_PICKED}
          title={PICKED_DRIVERS}
          searchable
          onValuesChange={(values) =>
            setPickedDrivers((picked) =>
              pickByValues<UserSummary>(picked, drivers, values, driverId),
            )
          }
          textStyle={driversLabel ? textStyle : undefined}
          testID="export-drivers"
        />
      }
      onClearDrivers={() => setPickedDrivers([])}
      clearDriversLabel={CLEAR_DRIVERS}
      onCancel={form.closeExportSheet}
      onSend={form.send}
    />
  );
}

/**
 * Applied only while a label has text; with nothing picked the picker gets no style from here.
 */
const styles = StyleSheet.create({ picked: { color: COLOR_BLACK } });
