import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type LatLng, Marker } from '../../platform/map';
import { COLOR_PRIMARY } from '../../theme';
import { PulsatingRing } from './PulsatingRing';
import { VehicleBadge } from './VehicleBadge';

export const MARKER_WIDTH = 100;
export const MARKER_HEIGHT = 50;
// After the pulse stops, the phone's map keeps redrawing this long so the ring's rest shows.
const SETTLE_REDRAW_MS = 500;

export type PulsatingMarkerProps = {
  /** Where the marker stands; an unknown (zero) position draws nothing. */
  coordinate: LatLng;
  /** The ring pulses while true (a moving vehicle). */
  active: boolean;
  /** Colour of the ring and of the default badge (default the theme's primary colour). */
  color?: string;
  /** For the default badge: "TRUCK" draws a truck, anything else a car. */
  vehicleType?: unknown;
  /** The marker proper, over the ring; the round vehicle badge when absent. */
  children?: ReactNode;
  /** The point of the marker on the coordinate, as shares of its size (default the centre). */
  anchor?: { x: number; y: number };
  onPress?: () => void;
  zIndex?: number;
  /** The ring is "{testID}-ring", the default badge "{testID}-badge". */
  testID?: string;
};

/**
 * The phone's map draws a marker's view once unless told to follow it: this tells it to while
 * the ring moves, and a moment after, for the frame at rest.
 */
export function useRedrawWhileChanging(active: boolean, look: string): boolean {
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), SETTLE_REDRAW_MS);
    return () => clearTimeout(timer);
  }, [active, look]);
  return active || settling;
}

/** A map marker over a ring that pulses in the marker's colour while it is active. */
export function PulsatingMarker({
  coordinate,
  active,
  color = COLOR_PRIMARY,
  vehicleType,
  children,
  anchor = { x: 0.5, y: 0.5 },
  onPress,
  zIndex,
  testID,
}: PulsatingMarkerProps) {
  const redraw = useRedrawWhileChanging(active, `${color}/${String(vehicleType)}`);
  return (
    <Marker
      coordinate={coordinate}
      anchor={anchor}
      onPress={onPress}
      zIndex={zIndex}
      tracksViewChanges={redraw}
      testID={testID}
    >
      <View style={styles.box} testID={testID && `${testID}-view`}>
        <PulsatingRing
          active={active}
          color={color}
          style={styles.ring}
          testID={testID && `${testID}-ring`}
        />
        {children ?? (
          <VehicleBadge
            color={color}
            vehicleType={vehicleType}
            testID={testID && `${testID}-badge`}
          />
        )}
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  box: {
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 1, left: 26 },
});
