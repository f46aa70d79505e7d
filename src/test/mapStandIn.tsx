/**
 * A stand-in for `src/platform/map` in screen tests, where no map can draw:
 *
 *   jest.mock('../../platform/map', () => require('../../test/mapStandIn').mapStandIn);
 *   import { cameraCalls } from '../../test/mapStandIn';
 *
 * The map view is a view that keeps its props and reports itself ready as it mounts; markers are
 * pressable views holding their symbol and callout; the line is a view with its coordinates.
 * Camera moves are recorded in `cameraCalls` (empty it in a beforeEach).
 */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { MapHandle, MapViewProps, MarkerProps, PolylineProps } from '../platform/map.types';

export const cameraCalls: { method: keyof MapHandle; args: unknown[] }[] = [];

const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(
  { children, onMapReady, ...props },
  ref,
) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (...args) => void cameraCalls.push({ method: 'fitToCoordinates', args }),
    animateToCenter: (...args) => void cameraCalls.push({ method: 'animateToCenter', args }),
    jumpToRegion: (...args) => void cameraCalls.push({ method: 'jumpToRegion', args }),
  }));
  useEffect(() => {
    onMapReady?.();
  }, [onMapReady]);
  return <View {...(props as object)}>{children as ReactNode}</View>;
});

function Marker({ children, callout, onPress, testID, coordinate }: MarkerProps) {
  return (
    <Pressable onPress={onPress} testID={testID} {...{ coordinate }}>
      {children}
      {callout}
    </Pressable>
  );
}

function Polyline(props: PolylineProps) {
  return <View testID="map-polyline" {...(props as object)} />;
}

export const mapStandIn = { MapView, Marker, Polyline };
