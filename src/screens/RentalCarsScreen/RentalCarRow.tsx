/*
 * Draws one pressable card for a rental car and hands the whole vehicle record back through
 * onPress. The registration and the subtitle are each worked out once and used for both the
 * visible text and the accessibility label, so the two agree. The row is memoized, which helps
 * only while the parent passes the same vehicle object and the same onPress function from render
 * to render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { wordApart } from '../../controls/wordApart';
import { textOf } from '../../state/readers';
import type { VehicleRecord } from '../../state/vehicle';
import {
  COLOR_BACKGROUND_ELEMENT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_LARGE,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { carSubtitle } from './carSubtitle';
import { openCarLabel } from './texts';

type Props = { vehicle: VehicleRecord; onPress(vehicle: VehicleRecord): void };

/** One rental car: its registration in large type, make and model under it, a chevron. */
export const RentalCarRow = memo(function RentalCarRow({ vehicle, onPress }: Props) {
  const registry = textOf(vehicle.registry);
  // Empty when make, model and year are all unknown. The second text is then left out and the
  // label ends after the registration, as in "Visa resor med HYR55B".
  const subtitle = carSubtitle(vehicle);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(vehicle)}
      accessibilityRole="button"
      accessibilityLabel={openCarLabel(registry, subtitle)}
      testID={`rental-car-${vehicle.id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.registry}>{wordApart(registry)}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <FontAwesome name="chevron-right" size={16} color={COLOR_TEXT_SECONDARY} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
    borderRadius: 8,
    padding: 16,
    marginBottom: 10,
  },
  texts: { flex: 1, marginRight: 8 },
  registry: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_LARGE, fontFamily: FONT_STYLE_BOLD },
  subtitle: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginTop: 4 },
});
