/*
 * Turns the state of a lookup into one outcome: a loading note, a failure note, the vehicle's
 * details or nothing. The checks run in that order and the first match wins.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_PRIMARY, COLOR_TEXT_SECONDARY, FONT_STYLE_BOLD } from '../../theme';
import { LOOKUP_FAILED, LOOKUP_LOADING } from './texts';
import type { VehicleInfoLookup } from './useVehicleInfoLookup';
import { vehiclePreview } from './vehiclePreview';

/** What the vehicle register knows of the typed registration; information only. */
export function VehicleInfoPreview({ lookup }: { lookup: VehicleInfoLookup }) {
  // Tested first, so an error or result left from an earlier lookup is not shown during a new one.
  if (lookup.loading) return <Text style={styles.note}>{LOOKUP_LOADING}</Text>;
  // A failed lookup only shows this note; the screen's problem list is built from the form alone,
  // so it does not stop a save.
  if (lookup.error) return <Text style={styles.note}>{LOOKUP_FAILED}</Text>;
  const preview = vehiclePreview(lookup.result);
  // Without a preview there is nothing to tell, and the card shows no empty box.
  if (!preview) return null;
  return (
    <View style={styles.preview} testID="vehicle-info-preview" accessibilityLiveRegion="polite">
      <Text style={styles.regno}>{preview.regno}</Text>
      {preview.details ? <Text style={styles.details}>{preview.details}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: COLOR_TEXT_SECONDARY, marginTop: 4 },
  preview: { marginTop: 4 },
  regno: { color: COLOR_TEXT_PRIMARY, fontFamily: FONT_STYLE_BOLD },
  details: { color: COLOR_TEXT_PRIMARY, marginTop: 2 },
});
