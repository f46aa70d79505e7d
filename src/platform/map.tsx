import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import NativeMapView, {
  Callout as NativeCallout,
  type MapPressEvent,
  Marker as NativeMarker,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
  type Region as NativeRegion,
} from 'react-native-maps';

import { COLOR_BACKGROUND_DARK, COLOR_TEXT_SELECTED } from '../theme';
import type {
  ClusteredMarkersComponent,
  MapHandle,
  MapViewComponent,
  MapViewProps,
  MarkerComponent,
  PolylineComponent,
  Region,
} from './map.types';
import {
  drawableCoordinates,
  isDrawablePosition,
  isDrawableRegion,
  zoomForRegion,
} from './mapClusters';
import { makeClusteredMarkers } from './mapClusteredMarkers';
import { type MapViewport, MapViewportContext } from './mapViewport';

export type * from './map.types';
export { clusterCorners } from './mapClusters';

const DEFAULT_PADDING = { top: 40, right: 40, bottom: 40, left: 40 };
const CENTER_DURATION_MS = 500;
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(
  function MapView(props, ref) {
    const map = useRef<NativeMapView>(null);
    const [region, setRegion] = useState<Region>(props.initialRegion);
    const [size, setSize] = useState({ width: 0, height: 0 });

    useImperativeHandle(ref, () => ({
      fitToCoordinates(coordinates, padding = DEFAULT_PADDING) {
        const drawable = drawableCoordinates(coordinates);
        if (drawable.length === 0) return;
        map.current?.fitToCoordinates(drawable, { edgePadding: padding, animated: true });
      },
      animateToCenter(center) {
        if (!isDrawablePosition(center)) return;
        map.current?.animateCamera({ center }, { duration: CENTER_DURATION_MS });
      },
      jumpToRegion(target) {
        if (!isDrawableRegion(target)) return;
        map.current?.animateToRegion(target, 0);
      },
    }));

    const { onRegionChangeComplete, onPress } = props;
    const regionChanged = useCallback(
      (next: NativeRegion) => {
        setRegion(next);
        onRegionChangeComplete?.(next);
      },
      [onRegionChangeComplete],
    );
    // iOS reports marker presses to the map as well; only presses on the map itself count.
    const pressed = useCallback(
      (event: MapPressEvent) => {
        if (event.nativeEvent.action === 'marker-press') return;
        onPress?.(event.nativeEvent.coordinate);
      },
      [onPress],
    );
    const laidOut = useCallback((event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    }, []);

    const viewport = useMemo<MapViewport>(
      () => ({
        region,
        zoom: zoomForRegion(region, size.width),
        size,
        showRegion: (target) => map.current?.animateToRegion(target),
      }),
      [region, size],
    );

    const mapType = props.mapType ?? 'standard';
    return (
      <NativeMapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={props.style}
        initialRegion={props.initialRegion}
        mapType={mapType}
        customMapStyle={mapType === 'standard' ? props.customMapStyle : undefined}
        scrollEnabled={props.scrollEnabled ?? true}
        zoomEnabled={props.zoomEnabled ?? true}
        showsUserLocation={false}
        showsMyLocationButton={false}
        toolbarEnabled={false}
        loadingEnabled={props.loadingEnabled ?? true}
        loadingBackgroundColor={COLOR_BACKGROUND_DARK}
        loadingIndicatorColor={COLOR_TEXT_SELECTED}
        onMapReady={props.onMapReady}
        onPress={pressed}
        onRegionChangeComplete={regionChanged}
        onLayout={laidOut}
        testID={props.testID}
      >
        <MapViewportContext.Provider value={viewport}>{props.children}</MapViewportContext.Provider>
      </NativeMapView>
    );
  },
);

export const Marker: MarkerComponent = function Marker(props) {
  if (!isDrawablePosition(props.coordinate)) return null;
  return (
    <NativeMarker
      key={props.viewKey}
      coordinate={props.coordinate}
      anchor={props.anchor ?? DEFAULT_ANCHOR}
      onPress={props.onPress}
      tracksViewChanges={props.tracksViewChanges ?? false}
      zIndex={props.zIndex}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      {props.children}
      {props.callout != null && <NativeCallout>{props.callout}</NativeCallout>}
    </NativeMarker>
  );
};

export const Polyline: PolylineComponent = function Polyline(props) {
  const coordinates = useMemo(() => drawableCoordinates(props.coordinates), [props.coordinates]);
  if (coordinates.length < 2) return null;
  return (
    <NativePolyline
      coordinates={coordinates}
      strokeColor={props.strokeColor ?? COLOR_TEXT_SELECTED}
      strokeWidth={props.strokeWidth ?? 4}
    />
  );
};

// Native markers draw their view once: a changed count needs a new marker.
export const ClusteredMarkers: ClusteredMarkersComponent = makeClusteredMarkers(Marker, {
  drawnOnce: true,
});
