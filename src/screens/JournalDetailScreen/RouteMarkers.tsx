/*
 * Draws the contents of the route map: the line, and a symbol with a callout for each marker. The
 * map passes in the points and a press handler, and the handler gets the whole marker back, so
 * that the camera can go to its point. Nothing here holds state, and the two exported parts are
 * memoised.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { type LatLng, Marker, Polyline } from '../../platform/map';
import {
  COLOR_ACCENT2,
  COLOR_BLACK,
  COLOR_DATA_VALUE,
  COLOR_GRAY,
  COLOR_TEXT_SELECTED,
  FONT_STYLE_BOLD,
} from '../../theme';
import { timestampToTimeStr } from '../../utils';
import type { RouteMarker } from './routeMapContent';
import { START_CALLOUT, START_MARKER_LABEL, STOP_CALLOUT, STOP_MARKER_LABEL } from './texts';

const ROUTE_WIDTH = 6;
/**
 * Anchors are fractions of the symbol's size from its top left corner: 0.5 and 1 put the middle of
 * the bottom edge, the pin's tip, on the coordinate.
 */
const PIN_ANCHOR = { x: 0.5, y: 1 };
// The flag's pole stands at the left of its symbol.
const FLAG_ANCHOR = { x: 0.2, y: 1 };

/**
 * The map redraws itself on a press or a size change; with the same route array the line is then
 * left alone.
 */
export const RouteLine = memo(function RouteLine({ route }: { route: LatLng[] }) {
  return (
    <Polyline coordinates={route} strokeColor={COLOR_TEXT_SELECTED} strokeWidth={ROUTE_WIDTH} />
  );
});

type MarkersProps = { markers: RouteMarker[]; onPress: (marker: RouteMarker) => void };

/** The start and stop of the route, each drawn by its kind, with its callout. */
export const RouteMarkers = memo(function RouteMarkers({ markers, onPress }: MarkersProps) {
  // The kind serves as the key, so the list may hold at most one marker of each kind.
  return (
    <>
      {markers.map((marker) => {
        // Any kind other than "start" gets the flag, its anchor and the stop label.
        const start = marker.kind === 'start';
        return (
          <Marker
            key={marker.kind}
            coordinate={marker.point}
            anchor={start ? PIN_ANCHOR : FLAG_ANCHOR}
            onPress={() => onPress(marker)}
            callout={<Callout marker={marker} />}
            testID={`route-marker-${marker.kind}`}
          >
            <View
              style={styles.symbol}
              testID={`route-marker-${marker.kind}-symbol`}
              accessible
              accessibilityRole="image"
              accessibilityLabel={start ? START_MARKER_LABEL : STOP_MARKER_LABEL}
            >
              <Feather
                name={start ? 'map-pin' : 'flag'}
                size={30}
                color={start ? COLOR_DATA_VALUE : COLOR_ACCENT2}
              />
            </View>
          </Marker>
        );
      })}
    </>
  );
});

function Callout({ marker }: { marker: RouteMarker }) {
  // A marker without a time keeps an empty line in its callout. Only null counts as missing, so a
  // time of 0 would still be formatted.
  const time = marker.timeMs === null ? '' : timestampToTimeStr(marker.timeMs, 'HH:mm:ss', true);
  return (
    <View style={styles.callout} testID={`route-callout-${marker.kind}`}>
      <Text style={styles.calloutTitle}>
        {marker.kind === 'start' ? START_CALLOUT : STOP_CALLOUT}
      </Text>
      <Text style={styles.calloutText} numberOfLines={2}>
        {marker.address}
      </Text>
      <Text style={styles.calloutTime}>{time}</Text>
    </View>
  );
}

/**
 * The callout grows with its address between 160 and 240 wide; a longer address wraps and is cut
 * after two lines.
 */
const styles = StyleSheet.create({
  symbol: { padding: 2 },
  callout: { minWidth: 160, maxWidth: 240, padding: 4 },
  calloutTitle: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK },
  calloutText: { color: COLOR_BLACK },
  calloutTime: { color: COLOR_GRAY },
});
