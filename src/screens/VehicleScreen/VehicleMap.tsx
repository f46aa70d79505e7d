import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PulsatingMarker } from '../../controls/PulsatingMarker';
import { Spinner } from '../../controls/Spinner';
import { type MapHandle, MapView, type Region } from '../../platform/map';
import type { MapType, OverviewRecord } from '../../state/map';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_MEDIUM,
  mapStyle,
} from '../../theme';
import { MAP_UNAVAILABLE } from './texts';
import { markerLook, overviewPosition } from './vehicleStatus';

const INITIAL_REGION: Region = {
  latitude: 59.635471,
  longitude: 17.078058,
  latitudeDelta: 4,
  longitudeDelta: 4,
};
const VEHICLE_SPAN = 1.8;

type Props = {
  /** The polled vehicle's overview; null while there is none. */
  overview: OverviewRecord | null;
  /** A vehicle overview request is under way: the marker is hidden meanwhile. */
  fetching: boolean;
  restricted: boolean;
  mapType: MapType;
  /** The fleet overview is fetched with its spinner. */
  spinner: boolean;
  focused: boolean;
  /** The map still has to be centred on the vehicle; `onCentred` tells that it was. */
  centrePending: boolean;
  onCentred: () => void;
};

/** The upper half of the vehicle screen: where the vehicle is, or why the map is not shown. */
export function VehicleMap(props: Props) {
  const { overview, fetching, restricted, mapType, spinner } = props;
  const { focused, centrePending, onCentred } = props;
  const map = useRef<MapHandle>(null);
  const [mapReady, setMapReady] = useState(false);
  const ready = useCallback(() => setMapReady(true), []);

  // Centred once per focus or vehicle; later refreshes move the marker, not the map.
  useEffect(() => {
    if (!focused || !centrePending || !overview || fetching) return;
    const position = overviewPosition(overview);
    if (!mapReady || restricted || !position) return;
    onCentred();
    map.current?.jumpToRegion({
      ...position,
      latitudeDelta: VEHICLE_SPAN,
      longitudeDelta: VEHICLE_SPAN,
    });
  }, [focused, centrePending, overview, fetching, mapReady, restricted, onCentred]);

  // Organizations without map view never see a map, whether a position has come or not.
  if (restricted) {
    return (
      <View style={[styles.area, styles.unavailable]} testID="vehicle-map-unavailable">
        <Text style={styles.unavailableText}>{MAP_UNAVAILABLE}</Text>
      </View>
    );
  }

  const position = !fetching && overview ? overviewPosition(overview) : null;
  const dark = mapType === 'custom';
  return (
    <View style={styles.area}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={INITIAL_REGION}
        mapType={dark ? 'standard' : mapType}
        customMapStyle={dark ? mapStyle : undefined}
        loadingEnabled
        onMapReady={ready}
        testID="vehicle-map"
      >
        {position && overview ? (
          <PulsatingMarker
            coordinate={position}
            active={overview.is_moving === true}
            {...markerLook(overview)}
            testID="vehicle-marker"
          />
        ) : null}
      </MapView>
      {spinner ? (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner color={COLOR_TEXT_PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK, overflow: 'hidden' },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  unavailableText: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_MEDIUM },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
