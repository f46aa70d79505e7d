/*
 * Draws the page of the selected vehicle and connects its user actions to the Redux store.
 * Selectors supply the records, while useVehicleOverview polls the live status during focus and
 * feeds both the map and the status card. The driver rules decide who can be picked and whether
 * the check-out button appears. Local state holds the picked driver, the odometer dialog and a
 * pending request to centre the map. Check-in, check-out and odometer updates are dispatched
 * without waiting for their outcome; a changed vehicle record then resets the picked driver while
 * the screen is focused.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  type ParamListBase,
  useFocusEffect,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { LegacyDeviceBanner } from '../../controls/LegacyDeviceBanner';
import { showConfirm } from '../../platform/dialog';
import {
  getMapType,
  isFetchingOverviewWithLoader,
  isFetchingVehicleOverview,
} from '../../state/map';
import { getSelectedOrganization, isExcludedOrganization } from '../../state/organization';
import { fetchUserData, getUserData } from '../../state/user';
import {
  checkInDriver,
  checkOutCurrentDriver,
  fetchVehicles,
  getSelectedVehicleData,
  updateVehicleOdometer,
} from '../../state/vehicle';
import { COLOR_SECONDARY } from '../../theme';
import { CheckOutButton } from './CheckOutButton';
import { DriverPicker } from './DriverPicker';
import {
  checkOutMessage,
  currentDriverId,
  driverLabel,
  driverToCheckIn,
  mayCheckOut,
  roleDriverList,
  searchDrivers,
} from './driverRules';
import { OdometerCard } from './OdometerCard';
import { OdometerDialog } from './OdometerDialog';
import { odometerFieldText, odometerText, parseOdometerText } from './odometerInput';
import { StatusCard } from './StatusCard';
import { CHECK_OUT_NO, CHECK_OUT_TITLE, CHECK_OUT_YES, ODOMETER_INVALID } from './texts';
import { useVehicleOverview } from './useVehicleOverview';
import { VehicleMap } from './VehicleMap';

type OdometerState = { shown: boolean; text: string; error: string };
/**
 * Closing the dialog goes back to this value, so neither typed text nor an old error survives to
 * the next opening.
 */
const CLOSED_ODOMETER: OdometerState = { shown: false, text: '', error: '' };

/** The selected vehicle: where it is, its live status, its driver and its odometer. */
export function VehicleScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const focused = useIsFocused();

  const vehicle = useSelector(getSelectedVehicleData);
  const userData = useSelector(getUserData);
  const organization = useSelector(getSelectedOrganization);
  const fetching = useSelector(isFetchingVehicleOverview);
  const spinner = useSelector(isFetchingOverviewWithLoader);
  const restricted = useSelector(isExcludedOrganization);
  const mapType = useSelector(getMapType);

  // 0 stands for no usable vehicle: the overview hook does not poll for it and the centring effect
  // below ignores it.
  const vehicleId = typeof vehicle?.id === 'number' ? vehicle.id : 0;
  const overview = useVehicleOverview(vehicleId, focused);

  // 0 means nobody is picked. The value can run ahead of the vehicle record, since a pick shows
  // before the check-in has been answered.
  const [pickedDriverId, setPickedDriverId] = useState(0);
  const [centrePending, setCentrePending] = useState(false);
  const [odometer, setOdometer] = useState<OdometerState>(CLOSED_ODOMETER);

  // The memoised callback keeps the fetch to once per focus; an inline function would be new on
  // each render and run the effect again.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchUserData());
    }, [dispatch]),
  );

  // Also while another tab is in view: the vehicles follow the user record and organization.
  useEffect(() => {
    if (userData || organization) void dispatch(fetchVehicles(true));
  }, [dispatch, userData, organization]);

  // Brings the picker back to the stored driver on focus and whenever the vehicle record changes,
  // replacing a pick that the record does not confirm.
  useEffect(() => {
    if (focused) setPickedDriverId(currentDriverId(vehicle));
  }, [focused, vehicle]);

  // Returning to the screen or switching vehicle asks for the map to be centred again. The request
  // stays pending until the map calls onCentred, because a position may not have arrived yet.
  useEffect(() => {
    if (focused && vehicleId !== 0) setCentrePending(true);
  }, [focused, vehicleId]);
  const centred = useCallback(() => setCentrePending(false), []);

  // An empty search matches all names, so searchDrivers is used here just for its Swedish sorting.
  // Without a vehicle the role list is null and becomes an empty list.
  const drivers = useMemo(
    () => searchDrivers(roleDriverList(vehicle, userData) ?? [], ''),
    [vehicle, userData],
  );

  // Id 0, the "nobody" row, is ignored: choosing it does not check anyone out. Another id shows in
  // the picker at once, but a check-in is sent only if driverToCheckIn finds it among the
  // permitted drivers.
  const chooseDriver = (driverId: number) => {
    if (!driverId) return;
    setPickedDriverId(driverId);
    const driver = driverToCheckIn(vehicle, driverId);
    if (vehicle && driver && typeof driver.id === 'number') {
      void dispatch(checkInDriver(vehicle.id, driver.id));
    }
  };

  const confirmCheckOut = () => {
    // An administrator sees the button even with nobody checked in, so the press has to stop here
    // in that case.
    if (!vehicle || !currentDriverId(vehicle)) return;
    showConfirm(
      CHECK_OUT_TITLE,
      checkOutMessage(vehicle),
      [
        { text: CHECK_OUT_NO, style: 'cancel' },
        {
          text: CHECK_OUT_YES,
          style: 'default',
          onPress: () => {
            void dispatch(checkOutCurrentDriver(vehicle.id));
            setPickedDriverId(0);
          },
        },
      ],
      { cancelable: true },
    );
  };

  const openOdometer = () =>
    setOdometer({ shown: true, text: odometerFieldText(vehicle), error: '' });
  const closeOdometer = () => setOdometer(CLOSED_ODOMETER);
  const updateOdometer = () => {
    // A blank field counts as a cancel: the dialog closes and the stored reading is left alone.
    if (!vehicle || odometer.text.trim() === '') {
      closeOdometer();
      return;
    }
    // "12 345" becomes 12345 and goes on to the dispatch, whereas "123,9" becomes null and shows
    // the error.
    const km = parseOdometerText(odometer.text);
    // Only a whole number is sent; anything else stays in the field to be put right.
    if (km === null) {
      setOdometer({ ...odometer, error: ODOMETER_INVALID });
      return;
    }
    closeOdometer();
    void dispatch(updateVehicleOdometer(vehicle.id, km));
  };

  return (
    <View style={styles.screen} testID="vehicle-screen">
      <LegacyDeviceBanner testID="vehicle-legacy-banner" />
      <VehicleMap
        overview={overview}
        fetching={fetching}
        restricted={restricted}
        mapType={mapType}
        spinner={spinner}
        focused={focused}
        centrePending={centrePending}
        onCentred={centred}
      />
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <StatusCard
          vehicle={vehicle}
          overview={overview}
          nowMs={Date.now()}
          onOpenSelector={() => navigation.navigate('VehicleSelector')}
          driver={
            <View style={styles.driverRow}>
              <DriverPicker
                drivers={drivers}
                label={driverLabel(vehicle)}
                value={pickedDriverId}
                onChoose={chooseDriver}
              />
              {mayCheckOut(userData, pickedDriverId) ? (
                <CheckOutButton onPress={confirmCheckOut} />
              ) : null}
            </View>
          }
        />
        {vehicle ? <OdometerCard reading={odometerText(vehicle)} onPress={openOdometer} /> : null}
      </ScrollView>
      <OdometerDialog
        visible={odometer.shown}
        text={odometer.text}
        onChangeText={(text) => setOdometer({ ...odometer, text, error: '' })}
        error={odometer.error}
        onUpdate={updateOdometer}
        onClose={closeOdometer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_SECONDARY },
  details: { flex: 1 },
  detailsContent: { paddingBottom: 16 },
  driverRow: { flexDirection: 'row', alignItems: 'center' },
});
