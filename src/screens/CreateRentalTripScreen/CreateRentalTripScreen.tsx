/*
 * Holds the whole rental-trip form in one state object and hands the cards their values and
 * callbacks, so what the user enters lives here and not in the cards. An edit goes through change
 * or changeOdometer, and the next render derives the list of problems and the vehicle lookup from
 * the new form. The save bar takes that list and stays disabled until it is empty. Saving turns
 * the form into a trip record and dispatches it together with a navigator and the busy setter, and
 * a spinner replaces the form while busy is true.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';

import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { Spinner } from '../../controls/Spinner';
import type { AppDispatch } from '../../state/storeTypes';
import { createRentalJournal, type RentalTripNavigator } from '../../state/vehicle';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_TEXT_PRIMARY,
  FONT_SIZE_LARGE,
  FONT_STYLE_BOLD,
} from '../../theme';
import {
  EMPTY_CALCULATOR,
  normalizeRegistration,
  type OdometerField,
  rentalTripProblems,
  resetCalculator,
  updateField,
} from '../../utils';
import { FormCard } from './FormCard';
import { OdometerCard } from './OdometerCard';
import { PurposeSelector } from './PurposeSelector';
import { SaveBar } from './SaveBar';
import {
  ADDRESS_CARD,
  FORM_TITLE,
  PURPOSE_LABEL,
  SAVING_TEXT,
  START_ADDRESS_LABEL,
  STOP_ADDRESS_LABEL,
  TRIP_TYPE_CARD,
} from './texts';
import { TimesCard } from './TimesCard';
import { type RentalTripForm, rentalTripRecord } from './tripRecord';
import { useVehicleInfoLookup } from './useVehicleInfoLookup';
import { VehicleCard } from './VehicleCard';

/**
 * The registration is typed unknown and the params may be absent, so newForm checks for a string
 * before using it.
 */
type FormRoute = RouteProp<{ RentalCarForm: { registry?: unknown } | undefined }, 'RentalCarForm'>;

const MINUTE_MS = 60_000;

/** A new form: the registration handed over, both times now to the minute (as the pickers set them). */
function newForm(registry: unknown): RentalTripForm {
  // Rounds down to the whole minute: 125,000 ms gives 2 whole minutes, so 120,000. The clock is
  // read once, so start and stop begin as the same number; two reads could fall on either side of
  // a minute.
  const now = Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS;
  return {
    registry: typeof registry === 'string' ? registry : '',
    foreign: false,
    addressStart: '',
    addressStop: '',
    startMs: now,
    stopMs: now,
    tripType: 'BUSINESS',
    purpose: '',
    calculator: EMPTY_CALCULATOR,
  };
}

/** "Skapa resa": a trip made in a rental car, entered by hand. */
export function CreateRentalTripScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<FormRoute>();
  // The initializer runs when the screen mounts, so a later change of the route param does not
  // overwrite what the user has typed.
  const [form, setForm] = useState(() => newForm(route.params?.registry));
  const [busy, setBusy] = useState(false);
  // The lookup gets the normalized registration, while the field keeps the text as typed.
  const lookup = useVehicleInfoLookup(normalizeRegistration(form.registry), form.foreign);
  const problems = rentalTripProblems(form);

  // A save that ends after the user has left the form moves nobody anywhere.
  const mounted = useRef(true);
  // The effect sets the flag to true again because React's strict mode runs the cleanup and then
  // the effect once more on mount in development; without that line the flag would stay false and
  // no navigation would happen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The flag is read when a method is called, not when the object is built, so one memoized
  // navigator stays right after the screen has unmounted. Being a ref, it needs no place in the
  // dependency list.
  const formNavigator = useMemo<RentalTripNavigator>(
    () => ({
      replace: (name, params) => mounted.current && navigation.replace(name, params),
      goBack: () => mounted.current && navigation.goBack(),
    }),
    [navigation],
  );

  // K ties the value to its key, so a string for startMs does not compile. The updater builds on
  // the latest state, so two changes in the same batch both survive.
  const change = <K extends keyof RentalTripForm>(key: K, value: RentalTripForm[K]) =>
    setForm((last) => ({ ...last, [key]: value }));
  // Typed odometer text goes through updateField with the previous calculator, because the
  // calculator as a whole also records which field is computed.
  const changeOdometer = (field: OdometerField, text: string) =>
    setForm((last) => ({ ...last, calculator: updateField(last.calculator, field, text) }));

  const save = () => {
    // The record is null while the form has problems, so a call to save at that point dispatches
    // nothing, whatever the button's state.
    const trip = rentalTripRecord(form);
    // The promise is deliberately not awaited; the outcome comes back through formNavigator and
    // setBusy.
    if (trip) void dispatch(createRentalJournal(trip, formNavigator, setBusy));
  };

  // This return must stay below the hooks, which React needs in the same order on each render. The
  // cards unmount here, but the form state belongs to this component, so the typed values are back
  // if busy turns false again.
  if (busy) {
    return (
      <View style={styles.screen} accessibilityLabel={SAVING_TEXT} testID="rental-form-busy">
        <Spinner style={styles.busy} color={COLOR_TEXT_PRIMARY} />
      </View>
    );
  }

  // The save bar sits outside the scroll view, so it stays in sight while the cards scroll.
  // Persisting handled taps lets a button react to the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="rental-form-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {FORM_TITLE}
        </Text>
        <VehicleCard
          registry={form.registry}
          onRegistry={(text) => change('registry', text)}
          foreign={form.foreign}
          onForeign={(foreign) => change('foreign', foreign)}
          lookup={lookup}
        />
        <FormCard title={ADDRESS_CARD}>
          <FloatingLabelInput
            label={START_ADDRESS_LABEL}
            value={form.addressStart}
            onChangeText={(text) => change('addressStart', text)}
            testID="rental-form-address-start"
          />
          <FloatingLabelInput
            label={STOP_ADDRESS_LABEL}
            value={form.addressStop}
            onChangeText={(text) => change('addressStop', text)}
            testID="rental-form-address-stop"
          />
        </FormCard>
        <TimesCard
          startMs={form.startMs}
          stopMs={form.stopMs}
          onStart={(ms) => change('startMs', ms)}
          onStop={(ms) => change('stopMs', ms)}
        />
        <OdometerCard
          calculator={form.calculator}
          onChange={changeOdometer}
          onReset={() => change('calculator', resetCalculator())}
        />
        <FormCard title={TRIP_TYPE_CARD}>
          <PurposeSelector value={form.tripType} onChange={(type) => change('tripType', type)} />
          <FloatingLabelInput
            label={PURPOSE_LABEL}
            value={form.purpose}
            onChangeText={(text) => change('purpose', text)}
            testID="rental-form-purpose"
          />
        </FormCard>
      </ScrollView>
      <SaveBar problems={problems} onSave={save} />
    </KeyboardAvoidingView>
  );
}

/**
 * The content fills a narrow window and stops at 640 in a wide one: with 16 of padding on each
 * side, the cards are 368 wide in a 400 window and 608 in a 1000 window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  busy: { marginTop: 60 },
  content: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  title: {
    color: COLOR_TEXT_PRIMARY,
    fontSize: FONT_SIZE_LARGE,
    fontFamily: FONT_STYLE_BOLD,
    marginBottom: 12,
  },
});
