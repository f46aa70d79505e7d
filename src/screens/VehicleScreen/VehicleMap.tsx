import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { Spinner } from '../../controls/Spinner';
import { type MapHandle, MapView, Marker, type Region } from '../../platform/map';
import type { MapType, OverviewRecord } from '../../state/map';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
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
const CENTRE_ANCHOR = { x: 0.5, y: 0.5 };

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
          <Marker
            coordinate={position}
            anchor={CENTRE_ANCHOR}
            tracksViewChanges={overview.is_moving === true}
            testID="vehicle-marker"
          >
            <VehicleBadge overview={overview} />
          </Marker>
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

function VehicleBadge({ overview }: { overview: OverviewRecord }) {
  const { color, truck } = markerLook(overview);
  return (
    <View
      style={[styles.badge, { backgroundColor: color }]}
      accessibilityLabel={overview.is_moving === true ? 'Fordonet, i rörelse' : 'Fordonet'}
      testID={truck ? 'vehicle-marker-truck' : 'vehicle-marker-car'}
    >
      <FontAwesome5 name={truck ? 'truck' : 'car'} size={22} color={COLOR_WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK, overflow: 'hidden' },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  unavailableText: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_MEDIUM },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
