import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { COLOR_BACKGROUND_DARK } from '../theme';
import type { MapHandle, MapViewProps, MarkerProps, PolylineProps } from './map.types';

export type {
  LatLng,
  MapHandle,
  MapTypeName,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from './map.types';

// The browser map is drawn by the map screens' own work; until then this is a dark box of the
// right size whose camera calls do nothing, so screens that embed a map still lay out and load.
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates() {},
    animateToCenter() {},
    jumpToRegion() {},
  }));
  const { onMapReady } = props;
  useEffect(() => {
    onMapReady?.();
  }, [onMapReady]);
  return (
    <View style={[{ backgroundColor: COLOR_BACKGROUND_DARK }, props.style]} testID={props.testID}>
      {props.children}
    </View>
  );
});

export function Marker(_props: MarkerProps) {
  return null;
}

export function Polyline(_props: PolylineProps) {
  return null;
}
