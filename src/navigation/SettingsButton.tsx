/*
 * Draws the right-hand side of a header: a text about the vehicle that opens the Vehicle route,
 * and a cog that opens the account stack. The selected vehicle and the picker rows are read from
 * the store, and settingsVehicleText turns them into one of two kinds of label. Presses go through
 * the shared navigate function, so the component takes no navigation prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useSelector } from 'react-redux';

import { getAllVehiclesPickerData, getSelectedVehicle } from '../state/vehicle';
import { COLOR_WHITE, FONT_SIZE_MEDIUM } from '../theme';
import { navigate } from './navigationRef';
import { settingsVehicleText } from './settingsVehicleText';

export function SettingsButton() {
  const selected = useSelector(getSelectedVehicle);
  const rows = useSelector(getAllVehiclesPickerData);
  const label = settingsVehicleText(selected, rows);
  // One flat string for the screen reader; the visible text is built from nested pieces instead,
  // so that the count can have its own size. Title "ABC2" with 2 others gives "ABC2 +2", with 0
  // others just "ABC2".
  const shown =
    label.kind === 'selected'
      ? `${label.title}${label.others > 0 ? ` +${label.others}` : ''}`
      : label.text;
  return (
    <View style={styles.row}>
      <Pressable
        testID="settings-vehicle"
        accessibilityRole="button"
        accessibilityLabel={`Fordon: ${shown}`}
        style={styles.vehicle}
        onPress={() => navigate('Vehicle')}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.vehicleText}>
          {label.kind === 'selected' ? label.title : label.text}
          {label.kind === 'selected' && label.others > 0 ? (
            <Text style={styles.others}>{` +${label.others}`}</Text>
          ) : null}
        </Text>
      </Pressable>
      <Pressable
        testID="settings-cog"
        accessibilityRole="button"
        accessibilityLabel="Inställningar"
        style={styles.cog}
        onPress={() => navigate('AccountStack')}
      >
        <FontAwesome name="cog" size={24} color={COLOR_WHITE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  vehicle: { minWidth: 122, justifyContent: 'center' },
  vehicleText: { color: COLOR_WHITE, textAlign: 'right', fontSize: FONT_SIZE_MEDIUM },
  others: { color: COLOR_WHITE, fontSize: 16 },
  cog: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
