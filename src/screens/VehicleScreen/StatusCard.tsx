/*
 * Draws one row with the vehicle's live status to the left and, to the right, the button that
 * opens the vehicle selector, the vehicle's name and the driver slot. Without a vehicle the status
 * column and its divider are left out, but the button and the driver slot remain. Texts and
 * colours are worked out during render from the overview and nowMs; there is no timer here, so an
 * age grows only when the caller renders again with a later nowMs.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import type { OverviewRecord } from '../../state/map';
import type { VehicleRecord } from '../../state/vehicle';
import {
  COLOR_BORDER,
  COLOR_PRIMARY,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { vehicleButtonText } from './driverRules';
import { DRIVER_CAPTION, STATUS_CAPTION, VEHICLE_CAPTION } from './texts';
import {
  batteryText,
  type ColouredText,
  connectionText,
  lastSeenText,
  movingText,
} from './vehicleStatus';

type Props = {
  /**
   * Null when no vehicle is chosen; the button's spoken label is then its visible text alone.
   */
  vehicle: VehicleRecord | null;
  /**
   * May be null while a vehicle is shown; the status column is drawn anyway and its text helpers
   * must accept null.
   */
  overview: OverviewRecord | null;
  /**
   * Handed to both the connection text and the last-seen text, so the two judge the age from the
   * same moment.
   */
  nowMs: number;
  onOpenSelector: () => void;
  /** The driver picker with its check-out button. */
  driver: ReactNode;
};

/** The live status beside the vehicle and its checked-in driver. */
export function StatusCard({ vehicle, overview, nowMs, onOpenSelector, driver }: Props) {
  // Anything but a string, including no vehicle at all, becomes an empty string, which drops the
  // name line below.
  const name = typeof vehicle?.displayName === 'string' ? vehicle.displayName : '';
  const buttonText = vehicleButtonText(vehicle);
  return (
    <View style={styles.card} testID="vehicle-status-card">
      {vehicle ? (
        <>
          <StatusColumn overview={overview} nowMs={nowMs} />
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.vehicleColumn}>
        <Text style={styles.caption}>{VEHICLE_CAPTION}</Text>
        <Pressable
          onPress={onOpenSelector}
          accessibilityRole="button"
          accessibilityLabel={vehicle ? `Fordon ${buttonText}, välj ett annat` : buttonText}
          hitSlop={6}
          testID="vehicle-button"
        >
          <Text style={styles.vehicleButton} numberOfLines={1}>
            {buttonText}
          </Text>
        </Pressable>
        {vehicle && name ? (
          <Text style={styles.small} numberOfLines={1} testID="vehicle-name">
            {name}
          </Text>
        ) : null}
        <Text style={[styles.caption, styles.driverCaption]}>{DRIVER_CAPTION}</Text>
        {driver}
      </View>
    </View>
  );
}

/**
 * Ordered by charge, because batteryIcon uses the number of filled quarters, 0 to 4, as the index.
 */
const BATTERY_ICONS = [
  'battery-empty',
  'battery-quarter',
  'battery-half',
  'battery-three-quarters',
  'battery-full',
] as const;

/**
 * Picks the icon for the nearest quarter of charge. An absent or non-finite percentage gives the
 * full battery.
 */
function batteryIcon(overview: OverviewRecord | null): (typeof BATTERY_ICONS)[number] {
  const percent = overview?.battery_percentage;
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return 'battery-full';
  // Clamping first keeps the index within 0 to 4: 80 / 25 = 3.2 gives three quarters, 12 gives
  // 0.48 and so empty, and 120 is cut to 100 and gives full.
  const step = Math.round(Math.min(100, Math.max(0, percent)) / 25);
  return BATTERY_ICONS[step];
}

function StatusColumn({ overview, nowMs }: { overview: OverviewRecord | null; nowMs: number }) {
  // Worked out once so that the icon and the text share one colour; a null colour is turned into
  // undefined for the icon.
  const battery = batteryText(overview);
  return (
    <View style={styles.statusColumn} testID="vehicle-status">
      <View style={styles.battery}>
        <FontAwesome name={batteryIcon(overview)} size={16} color={battery.color ?? undefined} />
        <Status value={battery} style={styles.batteryText} testID="vehicle-battery" />
      </View>
      <Text style={styles.connection} testID="vehicle-connection">
        {connectionText(overview, nowMs)}
      </Text>
      <Text style={styles.caption}>{STATUS_CAPTION}</Text>
      <Status value={movingText(overview)} testID="vehicle-moving" />
      <Status value={lastSeenText(overview, nowMs)} testID="vehicle-last-seen" />
    </View>
  );
}

/**
 * The value's own colour comes last in the style list and so wins over the base and the caller's
 * style; without one the base text colour stays.
 */
function Status({ value, style, testID }: { value: ColouredText; style?: object; testID: string }) {
  return (
    <Text
      style={[styles.status, style, value.color ? { color: value.color } : null]}
      testID={testID}
    >
      {value.text}
    </Text>
  );
}

/**
 * The status column has a fixed width, so changing texts do not shift the vehicle column. The
 * latter's minWidth of 0 lets it shrink below its content, so long names are cut to one line
 * instead of widening the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: COLOR_PRIMARY,
    borderRadius: 8,
    margin: 8,
    padding: 12,
  },
  statusColumn: { width: 116 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLOR_BORDER, marginHorizontal: 12 },
  vehicleColumn: { flex: 1, minWidth: 0 },
  battery: { flexDirection: 'row', alignItems: 'center' },
  batteryText: { marginLeft: 6 },
  connection: {
    color: COLOR_TEXT_PRIMARY,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_MEDIUM,
    marginTop: 4,
  },
  caption: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginTop: 6 },
  driverCaption: { marginTop: 12 },
  status: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_SMALL + 1, marginTop: 2 },
  vehicleButton: {
    color: COLOR_TEXT_SELECTED,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_LARGE,
    marginTop: 2,
  },
  small: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL },
});
