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
import { knownPosition, type OverviewRecord, type UnitPosition } from '../../state/map';
import { COLOR_BLACK, COLOR_WHITE, FONT_SIZE_SMALL, FONT_STYLE_BOLD } from '../../theme';
import { LABEL_GAP_MOVING, LABEL_GAP_STILL, LABEL_HEIGHT, markerAnchor } from './markerLayout';
import { sameLook, type UnitKey, unitKey, type UnitLook, unitLook } from './mapUnits';
import { A11Y } from './texts';

type Props = { record: OverviewRecord; onPress: (key: UnitKey) => void };

// The map layer draws only units with a known position; a zero one would draw nothing.
const NOWHERE: UnitPosition = { latitude: 0, longitude: 0 };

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

type ViewProps = { look: UnitLook; type: unknown };

/** What the marker shows; a unit that only moved keeps it as it was drawn. */
const UnitView = memo(
  function UnitView({ look, type }: ViewProps) {
    const hasLabel = look.label !== '';
    return (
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
        <UnitBadge look={look} type={type} />
      </View>
    );
  },
  (a: ViewProps, b: ViewProps) => a.type === b.type && sameLook(a.look, b.look),
);

function UnitMarker({ record, onPress }: Props) {
  const look = unitLook(record);
  const key = unitKey(record);
  const viewKey = `${look.label}|${look.color}|${look.truck}`;
  // The phone's map follows the view only while the ring moves (and a moment after).
  const redraw = useRedrawWhileChanging(look.moving, viewKey);
  return (
    <Marker
      coordinate={knownPosition(record) ?? NOWHERE}
      anchor={markerAnchor(look.label !== '', look.moving)}
      onPress={() => onPress(key)}
      accessibilityLabel={A11Y.unit(look.label)}
      viewKey={viewKey}
      tracksViewChanges={redraw}
      testID="map-unit"
    >
      <UnitView look={look} type={record.meta?.type} />
    </Marker>
  );
}

const samePosition = (a: UnitPosition | null, b: UnitPosition | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

const sameMarker = (a: Props, b: Props) =>
  a.onPress === b.onPress &&
  (a.record === b.record ||
    (unitKey(a.record) === unitKey(b.record) &&
      a.record.meta?.type === b.record.meta?.type &&
      samePosition(knownPosition(a.record), knownPosition(b.record)) &&
      sameLook(unitLook(a.record), unitLook(b.record))));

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
