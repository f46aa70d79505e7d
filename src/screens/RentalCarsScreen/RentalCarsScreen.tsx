/*
 * Lists the user's rental cars from the store and leads on to a car's journeys or to the form for
 * a new trip. Mounting parks the selected vehicle and unmounting restores it, while each focus
 * fetches the vehicles and the user data again. The replies reach the rows through the store and
 * getRentalCars, not through local state. Pressing a row selects that car and then navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { PrimaryButton } from '../../controls/PrimaryButton';
import { Spinner } from '../../controls/Spinner';
import type { AppDispatch } from '../../state/storeTypes';
import { fetchUserData } from '../../state/user';
import {
  fetchVehicles,
  getRentalCars,
  parkSelectedVehicle,
  restorePreviousSelectedVehicleForUser,
  setSelectedVehicle,
  type VehicleRecord,
} from '../../state/vehicle';
import { textOf } from '../../state/readers';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_BACKGROUND_ELEMENT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { RentalCarRow } from './RentalCarRow';
import { INFO_TEXT, INFO_TITLE, NEW_TRIP_LABEL, NO_RENTAL_CARS_TEXT } from './texts';

/** "Mina hyrbilar": the rental cars the user has recorded trips in, and the way to a new trip. */
export function RentalCarsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const cars = useSelector(getRentalCars);
  // Starts as true, so that the first render, before the focus effect has run, shows the spinner
  // and not the text for having no cars.
  const [loading, setLoading] = useState(true);

  // The selection of the moment is parked while the user is in here, and put back on leaving.
  useEffect(() => {
    // Tied to mounting and not to focus: the list stays mounted under a car's journeys, so the car
    // chosen in openCar remains selected there until the list itself is left.
    dispatch(parkSelectedVehicle());
    return () => {
      dispatch(restorePreviousSelectedVehicleForUser());
    };
  }, [dispatch]);

  // A ref, because the reply handler must read the value of the moment, not the one from the
  // render that started the fetch.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      setLoading(true);
      // Loading ends when both have resolved. The list depends on the vehicles and on the user's
      // rented cars, so after one reply alone it could still be empty without that being the
      // answer.
      void Promise.all([dispatch(fetchVehicles(true)), dispatch(fetchUserData())]).then(() => {
        // A reply after the user went on must not touch a screen out of view.
        if (focused.current) setLoading(false);
      });
      return () => {
        focused.current = false;
      };
    }, [dispatch]),
  );

  // useCallback keeps this function the same between renders, so the memoized rows are not drawn
  // again when only loading changes. The selection is dispatched before navigating, so the next
  // screen finds the car already selected.
  const openCar = useCallback(
    (vehicle: VehicleRecord) => {
      dispatch(setSelectedVehicle(vehicle));
      navigation.navigate('RentalCarJourneys', {
        registry: textOf(vehicle.registry),
        rentalVehicle: vehicle,
      });
    },
    [dispatch, navigation],
  );

  // Cars already in the store are shown during a new fetch too; loading only decides whether an
  // empty list shows the spinner or the text.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="rental-cars-screen"
    >
      <View style={styles.info}>
        <Text style={styles.infoTitle}>{INFO_TITLE}</Text>
        <Text style={styles.infoText} numberOfLines={2}>
          {INFO_TEXT}
        </Text>
      </View>
      <PrimaryButton
        label={NEW_TRIP_LABEL}
        onPress={() => navigation.navigate('RentalCarForm')}
        style={styles.newTrip}
        testID="rental-cars-new-trip"
      />
      {cars.map((vehicle) => (
        <RentalCarRow key={vehicle.id} vehicle={vehicle} onPress={openCar} />
      ))}
      {cars.length === 0 ? (
        loading ? (
          <Spinner color={COLOR_TEXT_PRIMARY} />
        ) : (
          <Text style={styles.empty}>{NO_RENTAL_CARS_TEXT}</Text>
        )
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  content: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  info: {
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
    borderRadius: 8,
    padding: 16,
  },
  infoTitle: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, fontFamily: FONT_STYLE_BOLD },
  infoText: { color: COLOR_TEXT_SECONDARY, marginTop: 4 },
  newTrip: { marginVertical: 16 },
  empty: { color: COLOR_TEXT_SECONDARY, textAlign: 'center', marginTop: 8 },
});
