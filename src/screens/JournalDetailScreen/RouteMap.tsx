/*
 * Draws a group's route with its markers and moves the camera to fit them. Camera moves happen in
 * a single effect, which waits until the map reports that it is ready; pressing a marker only
 * stores it, and that state change runs the effect again. The layers for a manual or a secret trip
 * lie over the map and do not stop gestures by setting, which is left to the movable flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { type MapHandle, MapView, type Region } from '../../platform/map';
import type { MapType } from '../../state/map';
import { COLOR_SECONDARY, COLOR_TEXT_SELECTED, COLOR_WHITE, mapStyle } from '../../theme';
import type { RouteMapContent, RouteMarker } from './routeMapContent';
import { RouteMarkers, RouteLine } from './RouteMarkers';
import { FULL_SCREEN_LABEL, MANUAL_MAP_TEXT, SECRET_MAP_LABEL, SMALL_MAP_LABEL } from './texts';

type Props = {
  /**
   * The camera effect depends on this object's identity: a new object with the same route moves
   * the camera again and undoes panning by hand.
   */
  content: RouteMapContent;
  mapType: MapType;
  /** Panning and zooming by hand. */
  movable: boolean;
  /**
   * Covers the map with a dark layer and a text saying why it is unavailable.
   */
  manual: boolean;
  /**
   * Lays a padlock over the map; it takes no touches.
   */
  secret: boolean;
};

/**
 * Seen until the first camera move, and kept when the content has no start position.
 */
const INITIAL_REGION: Region = {
  latitude: 59.635471,
  longitude: 17.078058,
  latitudeDelta: 4,
  longitudeDelta: 4,
};
const CAMERA_DELAY_MS = 200;
/**
 * Spans are in degrees. One degree of latitude is about 111 km, so 0.0015 shows roughly 170 m from
 * north to south and 0.05 about 5.5 km.
 */
const MARKER_SPAN = 0.0015;
const START_SPAN = 0.05;

/**
 * The route of the opened group in the upper part of the screen, with its start and stop markers;
 * a button at its edge shows it over the whole screen.
 */
export function RouteMap({ content, mapType, movable, manual, secret }: Props) {
  const map = useRef<MapHandle>(null);
  const [ready, setReady] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Null until a marker is pressed; from then on the camera goes to that marker instead of the
  // whole route.
  const [pressed, setPressed] = useState<RouteMarker | null>(null);

  // Once the map can move, and again whenever what it shows changes: the pressed marker up close,
  // otherwise the whole route. The short wait lets the map take its size first.
  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(() => {
      const handle = map.current;
      if (!handle) return;
      if (pressed) {
        handle.jumpToRegion({
          ...pressed.point,
          latitudeDelta: MARKER_SPAN,
          longitudeDelta: MARKER_SPAN,
        });
      } else if (content.startPosition) {
        // The jump brings the map near the start, and the fit that follows widens or narrows the
        // view to the whole route.
        handle.jumpToRegion({
          ...content.startPosition,
          latitudeDelta: START_SPAN,
          longitudeDelta: START_SPAN,
        });
        // The marker points are added to the line, so both markers count in the fit.
        handle.fitToCoordinates([
          ...content.markers.map((marker) => marker.point),
          ...content.route,
        ]);
      }
    }, CAMERA_DELAY_MS);
    // When the content changes or a marker is pressed within the 200 ms, the older move is dropped
    // and only the newest runs. It also keeps the timer from firing after the screen is closed.
    return () => clearTimeout(timer);
  }, [ready, content, pressed]);

  const onReady = useCallback(() => setReady(true), []);
  // The map view gets "standard" together with the app's own style in this case, and no style for
  // the other types.
  const custom = mapType === 'custom';

  return (
    <View style={fullScreen ? styles.fullScreen : styles.upper} testID="route-map">
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={INITIAL_REGION}
        mapType={custom ? 'standard' : mapType}
        customMapStyle={custom ? mapStyle : undefined}
        scrollEnabled={movable}
        zoomEnabled={movable}
        loadingEnabled
        onMapReady={onReady}
        testID="route-map-view"
      >
        <RouteLine route={content.route} />
        <RouteMarkers markers={content.markers} onPress={setPressed} />
      </MapView>
      {manual ? (
        <View style={styles.manualLayer} testID="route-map-manual">
          <Text style={styles.manualText}>{MANUAL_MAP_TEXT}</Text>
        </View>
      ) : null}
      {secret ? (
        <View
          style={styles.padlock}
          pointerEvents="none"
          accessible
          accessibilityRole="image"
          accessibilityLabel={SECRET_MAP_LABEL}
          testID="route-map-padlock"
        >
          <FontAwesome name="lock" size={96} color={COLOR_WHITE} />
        </View>
      ) : null}
      <Pressable
        style={styles.toggle}
        onPress={() => setFullScreen((full) => !full)}
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? SMALL_MAP_LABEL : FULL_SCREEN_LABEL}
        testID="route-map-toggle"
      >
        <Feather
          name={fullScreen ? 'minimize' : 'maximize'}
          size={20}
          color={COLOR_TEXT_SELECTED}
        />
      </Pressable>
    </View>
  );
}

/**
 * Full screen fills the parent above the rows; elevation does on Android what zIndex does for the
 * order elsewhere.
 */
const styles = StyleSheet.create({
  upper: { height: '40%', backgroundColor: COLOR_SECONDARY, overflow: 'hidden' },
  fullScreen: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: COLOR_SECONDARY,
  },
  manualLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  manualText: { color: COLOR_WHITE, textAlign: 'center', fontSize: 16 },
  padlock: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    position: 'absolute',
    right: 12,
    top: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
