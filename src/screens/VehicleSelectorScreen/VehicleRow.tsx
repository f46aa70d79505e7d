/*
 * Draws one vehicle of the selector list as a pressable row with a title line, an optional
 * subtitle and a mark for the checked-in vehicle. The text lines come from the helpers in
 * vehicleRows, and the same strings feed the accessibility label. A press hands the whole vehicle
 * object back through the callback, so the row itself touches no store or navigation. Its fixed
 * height is shared with the list, which computes scroll offsets from it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { wordApart } from '../../controls/wordApart';
import { stateProps } from '../../platform/accessibility';
import type { VehiclePickerRow } from '../../state/vehicle';
import {
  COLOR_BORDER,
  COLOR_DATA_VALUE,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { CHECKED_IN } from './texts';
import { getVehicleSubtitleLine, getVehicleTitleLine, isChoosable } from './vehicleRows';

/** Every vehicle row is this tall, so the list never measures a row before scrolling. */
export const VEHICLE_ROW_HEIGHT = 72;

type Props = {
  vehicle: VehiclePickerRow;
  checkedIn: boolean;
  onChoose: (vehicle: VehiclePickerRow) => void;
};

/**
 * memo compares the three props shallowly, so a row is skipped only while the vehicle object and
 * onChoose keep their identity. An inline callback from the parent would redraw every mounted row
 * on each render.
 */
export const VehicleRow = memo(function VehicleRow({ vehicle, checkedIn, onChoose }: Props) {
  const title = getVehicleTitleLine(vehicle);
  const subtitle = getVehicleSubtitleLine(vehicle);
  // The row of a missing list stands for no vehicle: choosing it would select a vehicle 0.
  const disabled = !isChoosable(vehicle);
  // Empty parts are dropped before joining, so a vehicle with only a title reads "ABC123" with no
  // trailing commas.
  const label = [title, subtitle, checkedIn ? CHECKED_IN : ''].filter(Boolean).join(', ');
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
      onPress={() => onChoose(vehicle)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...stateProps({ disabled })}
      testID={`vehicle-row-${vehicle.id}`}
    >
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {wordApart(title)}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {wordApart(subtitle)}
          </Text>
        ) : null}
      </View>
      {checkedIn ? (
        <View style={styles.mark} testID={`vehicle-row-${vehicle.id}-checked-in`}>
          <FontAwesome name="check" size={14} color={COLOR_DATA_VALUE} />
          <Text style={styles.markText}>{CHECKED_IN}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The fixed height and the hidden overflow keep a row with large text from growing past the height
 * the list reckons with.
 */
const styles = StyleSheet.create({
  row: {
    height: VEHICLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.6 },
  lines: { flex: 1, marginRight: 8 },
  title: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, fontFamily: FONT_STYLE_BOLD },
  subtitle: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL + 1, marginTop: 2 },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markText: { color: COLOR_DATA_VALUE, marginLeft: 4, fontSize: FONT_SIZE_SMALL + 1 },
});
