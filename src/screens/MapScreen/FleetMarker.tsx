import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { log } from '../../platform/log';
import { Marker } from '../../platform/map';
import { COLOR_BLACK, COLOR_WHITE, FONT_SIZE_SMALL, FONT_STYLE_BOLD } from '../../theme';
import {
  LABEL_GAP_MOVING,
  LABEL_GAP_STILL,
  LABEL_HEIGHT,
  MARKER_HEIGHT,
  markerAnchor,
} from './markerLayout';
import { type MapUnit, sameLook, type UnitLook, unitLook } from './mapUnits';
import { A11Y } from './texts';

type Props = { unit: MapUnit; onPress: (unitId: MapUnit['id']) => void };

/** A marker that fails to draw is left out; the others are still drawn. */
class MarkerGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn(
      'Marker render prevented crash:',
      error instanceof Error ? error.message : String(error),
    );
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function UnitBadge({ look }: { look: UnitLook }) {
  return (
    <View style={styles.markerBox}>
      <View style={[styles.ring, { backgroundColor: look.color }]} />
      <View style={[styles.badge, { backgroundColor: look.color }]}>
        <FontAwesome name={look.truck ? 'truck' : 'car'} size={22} color={COLOR_WHITE} />
      </View>
    </View>
  );
}

function UnitMarker({ unit, onPress }: Props) {
  const look = unitLook(unit.record);
  const hasLabel = look.label !== '';
  return (
    <Marker
      coordinate={unit.coordinate}
      anchor={markerAnchor(hasLabel, look.moving)}
      onPress={() => onPress(unit.id)}
      accessibilityLabel={A11Y.unit(look.label)}
      viewKey={`${look.label}|${look.color}|${look.truck}|${look.moving}`}
      testID="map-unit"
    >
      <View style={[styles.column, hasLabel && styles.withLabel]}>
        {hasLabel && (
          <View style={[styles.label, look.moving ? styles.labelMoving : styles.labelStill]}>
            <Text
              style={[styles.labelText, look.moving && styles.labelTextMoving]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {look.label}
            </Text>
          </View>
        )}
        <UnitBadge look={look} />
      </View>
    </Marker>
  );
}

const sameMarker = (a: Props, b: Props) =>
  a.onPress === b.onPress &&
  a.unit.id === b.unit.id &&
  (a.unit.record === b.unit.record ||
    (a.unit.coordinate.latitude === b.unit.coordinate.latitude &&
      a.unit.coordinate.longitude === b.unit.coordinate.longitude &&
      sameLook(unitLook(a.unit.record), unitLook(b.unit.record))));

/** One unit on the fleet map; redrawn only when its place or look changes. */
export const FleetMarker = memo(function FleetMarker(props: Props) {
  return (
    <MarkerGuard>
      <UnitMarker {...props} />
    </MarkerGuard>
  );
}, sameMarker);

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  withLabel: { width: 130 },
  label: {
    maxWidth: 130,
    height: LABEL_HEIGHT,
    paddingHorizontal: 6,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: COLOR_WHITE,
  },
  labelStill: { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.25)', marginBottom: LABEL_GAP_STILL },
  labelMoving: { borderWidth: 2, borderColor: COLOR_BLACK, marginBottom: LABEL_GAP_MOVING },
  labelText: { fontSize: FONT_SIZE_SMALL, color: COLOR_BLACK },
  labelTextMoving: { fontFamily: FONT_STYLE_BOLD },
  markerBox: { width: 100, height: MARKER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 48, height: 48, borderRadius: 24, opacity: 0.5 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
