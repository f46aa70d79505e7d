/*
 * Draws the registration field, the foreign-vehicle box and, below them, either a note or the
 * lookup's outcome. It starts no lookup itself: edits go up to the screen, whose hook runs on the
 * new values and sends its state back down as a prop.
 */
import { StyleSheet, Text } from 'react-native';

import { CheckBox } from '../../controls/CheckBox';
import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { COLOR_TEXT_SECONDARY } from '../../theme';
import { FormCard } from './FormCard';
import { FOREIGN_LABEL, FOREIGN_NOTE, REGISTRATION_LABEL, VEHICLE_CARD } from './texts';
import type { VehicleInfoLookup } from './useVehicleInfoLookup';
import { VehicleInfoPreview } from './VehicleInfoPreview';

type Props = {
  registry: string;
  onRegistry(text: string): void;
  foreign: boolean;
  onForeign(foreign: boolean): void;
  lookup: VehicleInfoLookup;
};

/** "Fordon": the registration, the foreign-vehicle box and what the register says of the car. */
export function VehicleCard({ registry, onRegistry, foreign, onForeign, lookup }: Props) {
  // Ticking the box swaps the preview for the note, so a lookup result still held is not shown for
  // a foreign vehicle. The heading keeps its required mark either way.
  return (
    <FormCard title={VEHICLE_CARD} required testID="rental-form-vehicle">
      <FloatingLabelInput
        label={REGISTRATION_LABEL}
        value={registry}
        onChangeText={onRegistry}
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.registry}
        testID="rental-form-registry"
      />
      <CheckBox
        label={FOREIGN_LABEL}
        checked={foreign}
        onChange={onForeign}
        testID="rental-form-foreign"
      />
      {foreign ? (
        <Text style={styles.note}>{FOREIGN_NOTE}</Text>
      ) : (
        <VehicleInfoPreview lookup={lookup} />
      )}
    </FormCard>
  );
}

/**
 * The transform changes only the drawing: "abc123" may look like "ABC123" while the form still
 * holds the small letters, so code that compares registrations needs the normalized form.
 */
const styles = StyleSheet.create({
  // The phone's keyboard types capitals; in the browser the letters are shown as capitals.
  registry: { textTransform: 'uppercase' },
  note: { color: COLOR_TEXT_SECONDARY, marginTop: 4 },
});
