import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  MARKER_HEIGHT,
  MARKER_WIDTH,
  PulsatingRing,
  useRedrawWhileChanging,
  VehicleBadge,
} from '../../controls/PulsatingMarker';
import { log } from '../../platform/log';
import { Marker } from '../../platform/map';
import { COLOR_BLACK, COLOR_WHITE, FONT_SIZE_SMALL, FONT_STYLE_BOLD } from '../../theme';
import { LABEL_GAP_MOVING, LABEL_GAP_STILL, LABEL_HEIGHT, markerAnchor } from './markerLayout';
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

/** The pulsating marker's ring and badge, with the unit's label over them in the same view. */
function UnitBadge({ look, type }: { look: UnitLook; type: unknown }) {
  return (
    <View style={styles.markerBox}>
      <PulsatingRing active={look.moving} color={look.color} style={styles.ring} />
      <VehicleBadge color={look.color} vehicleType={type} />
    </View>
  );
}

function UnitMarker({ unit, onPress }: Props) {
  const look = unitLook(unit.record);
  const hasLabel = look.label !== '';
  const viewKey = `${look.label}|${look.color}|${look.truck}`;
  // The phone's map follows the view only while the ring moves (and a moment after).
  const redraw = useRedrawWhileChanging(look.moving, viewKey);
  return (
    <Marker
      coordinate={unit.coordinate}
      anchor={markerAnchor(hasLabel, look.moving)}
      onPress={() => onPress(unit.id)}
      accessibilityLabel={A11Y.unit(look.label)}
      viewKey={viewKey}
      tracksViewChanges={redraw}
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
        <UnitBadge look={look} type={unit.record.meta?.type} />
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
  markerBox: {
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 1 },
});
