/*
 * Shows a search field above one virtualised list that mixes the rental-car entry, section
 * headings, vehicle rows and an empty text. Vehicles and user data come from the store, pass
 * through vehicleSections with the search text and are flattened by selectorListRows. The flat
 * rows then give both the drawn items and the offsets, which rest on fixed heights that the styles
 * must keep. Choosing a vehicle dispatches the selection and leaves the screen.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { wordApart } from '../../controls/wordApart';
import type { AppDispatch } from '../../state/storeTypes';
import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { getUserData } from '../../state/user';
import {
  getAllVehiclesPickerData,
  setSelectedVehicle,
  type VehiclePickerRow,
} from '../../state/vehicle';
import {
  COLOR_PRIMARY,
  COLOR_SECONDARY,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { NO_MATCH, RENTAL_HEADING, RENTAL_TEXT, SEARCH_PLACEHOLDER } from './texts';
import { VEHICLE_ROW_HEIGHT, VehicleRow } from './VehicleRow';
import {
  isCheckedIn,
  isChoosable,
  type SelectorListRow,
  selectorListRows,
  vehicleSections,
} from './vehicleRows';

/**
 * These heights, together with VEHICLE_ROW_HEIGHT, are the full space a row takes, margins
 * included. The styles below use the same constants; a style that drifts from them would shift
 * every later row away from its computed offset.
 */
const RENTAL_HEIGHT = 124;
const HEADER_HEIGHT = 44;
const EMPTY_HEIGHT = 64;

/**
 * A new kind of row needs its own branch here, or it falls through to EMPTY_HEIGHT.
 */
const rowHeight = (row: SelectorListRow): number =>
  row.kind === 'vehicle'
    ? VEHICLE_ROW_HEIGHT
    : row.kind === 'header'
      ? HEADER_HEIGHT
      : row.kind === 'rental'
        ? RENTAL_HEIGHT
        : EMPTY_HEIGHT;

/** Where each row starts, for a list that never measures its rows. */
function rowOffsets(rows: readonly SelectorListRow[]): number[] {
  // Each offset is the sum of the heights before it. Rental, header, vehicle, vehicle gives 0,
  // 124, 168 and 240.
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    offsets.push(offset);
    offset += rowHeight(row);
  }
  return offsets;
}

/** Chooses the vehicle that the trip list and the vehicle screen work with. */
export function VehicleSelectorScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const userData = useSelector(getUserData);
  const vehicles = useSelector(getAllVehiclesPickerData);
  // Kept in the component, so each newly mounted screen starts with an empty search, which matches
  // every vehicle.
  const [search, setSearch] = useState('');

  // Filtering and grouping walk the whole fleet, so they run again only when the vehicles, the
  // user data or the search text change.
  const rows = useMemo(
    () => selectorListRows(vehicleSections(vehicles, userData, search)),
    [vehicles, userData, search],
  );
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  // Gives FlatList the position of any row without measuring it. An index outside the rows gets
  // length 0 and offset 0 instead of failing on an undefined row.
  const getItemLayout = useCallback(
    (_data: ArrayLike<SelectorListRow> | null | undefined, index: number) => ({
      length: rows[index] ? rowHeight(rows[index]) : 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [rows, offsets],
  );

  // Must keep a stable identity, because it is a prop of each memoised VehicleRow.
  const choose = useCallback(
    (vehicle: VehiclePickerRow) => {
      // The row is already disabled for such a vehicle; this keeps the rule for any other way the
      // callback may be called.
      if (!isChoosable(vehicle)) return;
      // The selection is dispatched before going back, and its result is not awaited, so a slow
      // trip request does not hold the user on this screen.
      void dispatch(setSelectedVehicle(vehicle));
      navigation.goBack();
    },
    [dispatch, navigation],
  );
  // The route name must be registered in a navigator that this screen can reach.
  const openRentalCars = useCallback(() => navigation.navigate('RentalCarsStack'), [navigation]);

  // userData is a dependency because the check-in mark is worked out here. A fresh user record
  // therefore runs this again for the mounted items, but a VehicleRow receives only the resulting
  // boolean and redraws only if that changes.
  const renderItem: ListRenderItem<SelectorListRow> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'rental':
          return <RentalEntry onPress={openRentalCars} />;
        case 'header':
          return (
            <Text style={styles.header} accessibilityRole="header" numberOfLines={1}>
              {item.title}
            </Text>
          );
        case 'vehicle':
          return (
            <VehicleRow
              vehicle={item.vehicle}
              checkedIn={isCheckedIn(item.vehicle, userData)}
              onChoose={choose}
            />
          );
        case 'empty':
          return <Text style={styles.empty}>{NO_MATCH}</Text>;
      }
    },
    [choose, openRentalCars, userData],
  );

  return (
    <View style={styles.screen} testID="vehicle-selector-screen">
      <View style={styles.search}>
        <FontAwesome name="search" size={18} color={COLOR_TEXT_SECONDARY} style={styles.icon} />
        <FloatingLabelInput
          label={SEARCH_PLACEHOLDER}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          containerStyle={styles.field}
          testID="vehicle-selector-search"
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={14}
        windowSize={7}
        removeClippedSubviews
        testID="vehicle-selector-list"
      />
    </View>
  );
}

/**
 * The label joins heading and text into one sentence pair, so a screen reader gets the full text
 * even where the drawn one is cut after two lines.
 */
function RentalEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.rental}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${RENTAL_HEADING}. ${RENTAL_TEXT}`}
      testID="vehicle-selector-rental"
    >
      <View style={styles.rentalLines}>
        <Text style={styles.rentalHeading} numberOfLines={1}>
          {wordApart(RENTAL_HEADING)}
        </Text>
        <Text style={styles.rentalText} numberOfLines={2} ellipsizeMode="tail">
          {RENTAL_TEXT}
        </Text>
      </View>
      <FontAwesome name="chevron-right" size={16} color={COLOR_TEXT_SECONDARY} />
    </Pressable>
  );
}

/**
 * The rental card is 108 high with a margin of 8 above and below, which adds up to RENTAL_HEIGHT,
 * 124. Changing the margin means changing the subtraction too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_SECONDARY },
  search: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    backgroundColor: COLOR_SECONDARY,
  },
  icon: { marginRight: 10, marginBottom: 18 },
  field: { flex: 1 },
  rental: {
    height: RENTAL_HEIGHT - 16,
    margin: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: COLOR_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  rentalLines: { flex: 1, marginRight: 8 },
  rentalHeading: {
    color: COLOR_TEXT_PRIMARY,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_MEDIUM,
    marginBottom: 4,
  },
  rentalText: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL + 1 },
  header: {
    height: HEADER_HEIGHT,
    lineHeight: HEADER_HEIGHT,
    paddingHorizontal: 16,
    color: COLOR_TEXT_SECONDARY,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_SMALL + 1,
    backgroundColor: COLOR_PRIMARY,
  },
  empty: {
    height: EMPTY_HEIGHT,
    paddingHorizontal: 16,
    paddingTop: 20,
    color: COLOR_TEXT_SECONDARY,
    fontSize: FONT_SIZE_MEDIUM,
    textAlign: 'center',
  },
});
