import type { ReactNode } from 'react';
import type { MapStyleRule } from '../theme/mapStyle';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type MapTypeName = 'standard' | 'hybrid';

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  mapType?: MapTypeName;
  /** Dark style rules; used only with "standard". */
  customMapStyle?: MapStyleRule[];
  scrollEnabled?: boolean;
  onMapReady?: () => void;
  children?: ReactNode;
  testID?: string;
};

export type MarkerProps = {
  coordinate: LatLng;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

export type PolylineProps = { coordinates: LatLng[]; strokeColor?: string; strokeWidth?: number };

export type MapHandle = {
  fitToCoordinates(
    coordinates: LatLng[],
    padding?: { top: number; right: number; bottom: number; left: number },
  ): void;
  animateToCenter(center: LatLng): void;
  jumpToRegion(region: Region): void;
};
