import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, {
  Marker as NativeMarker,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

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

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, padding) {
      map.current?.fitToCoordinates(coordinates, { edgePadding: padding, animated: true });
    },
    animateToCenter(center) {
      map.current?.animateCamera({ center });
    },
    jumpToRegion(region) {
      map.current?.animateToRegion(region, 0);
    },
  }));
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      initialRegion={props.initialRegion}
      mapType={props.mapType ?? 'standard'}
      customMapStyle={props.mapType === 'hybrid' ? undefined : props.customMapStyle}
      scrollEnabled={props.scrollEnabled ?? true}
      onMapReady={props.onMapReady}
      testID={props.testID}
    >
      {props.children}
    </NativeMapView>
  );
});

export function Marker({ coordinate, onPress, children, testID }: MarkerProps) {
  return (
    <NativeMarker
      coordinate={coordinate}
      onPress={onPress}
      testID={testID}
      tracksViewChanges={false}
    >
      {children}
    </NativeMarker>
  );
}

export function Polyline(props: PolylineProps) {
  return <NativePolyline {...props} />;
}
