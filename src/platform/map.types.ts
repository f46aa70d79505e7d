import type { ComponentType, ReactElement, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapStyleRule } from '../theme';

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };
export type MapTypeName = 'standard' | 'hybrid';

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  /** Where the camera starts; later changes do not move it (use the handle). */
  initialRegion: Region;
  mapType?: MapTypeName;
  /** Style rules for the map type "standard"; ignored for "hybrid". */
  customMapStyle?: MapStyleRule[];
  /** Panning by hand (default on). */
  scrollEnabled?: boolean;
  /** Zooming by hand (default on). */
  zoomEnabled?: boolean;
  /** The map's own loading indicator while it loads (default on). */
  loadingEnabled?: boolean;
  /** Called once, when the map can take camera moves. */
  onMapReady?: () => void;
  /** A press on the map itself, not on a marker or its callout. */
  onPress?: (coordinate: LatLng) => void;
  /** The shown region after the camera has settled. */
  onRegionChangeComplete?: (region: Region) => void;
  /**
   * Web only: a caption naming the map's look, shown in a corner where no tiles draw the map
   * itself (the offline map is a plain background).
   */
  offlineCaption?: string;
  /**
   * Web only: a tile URL template ("https://…/{z}/{x}/{y}.png"). Without one the web map is a plain
   * background in the style's base colour, which is all that works offline.
   */
  tileUrl?: string;
  children?: ReactNode;
  testID?: string;
};

export type MarkerProps = {
  /** An unknown (zero) or broken position draws nothing. */
  coordinate: LatLng;
  /** The point of the view that stands on the coordinate, as fractions of its size (default 0.5, 1). */
  anchor?: { x: number; y: number };
  onPress?: () => void;
  /** Shown in a bubble above the marker when it is pressed. */
  callout?: ReactNode;
  /**
   * Native only: keep redrawing the marker's view (for animated views). Off by default: the view
   * is drawn once, so it must be complete at its first render.
   */
  tracksViewChanges?: boolean;
  zIndex?: number;
  /**
   * Native only: the view is drawn anew whenever this text changes (for a look that changes
   * seldom, such as a label, without tracking every frame).
   */
  viewKey?: string;
  /** What a screen reader says for the marker; with `onPress` it is a button. */
  accessibilityLabel?: string;
  /** The marker's own view; without one a plain pin. */
  children?: ReactNode;
  testID?: string;
};

export type PolylineProps = {
  /** Unknown (zero) points are left out of the line. */
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
};

/** Camera control. Unknown (zero) positions are ignored; an empty list leaves the camera as it is. */
export type MapHandle = {
  /** Fits the camera to the positions, animated, keeping `padding` pixels free at the edges. */
  fitToCoordinates(coordinates: readonly LatLng[], padding?: EdgePadding): void;
  /** Moves the centre, animated; the zoom stays. */
  animateToCenter(center: LatLng): void;
  /** Shows the region at once, without animation. */
  jumpToRegion(region: Region): void;
};

export type ClusterItem = { id: ItemKey; coordinate: LatLng };

/** The box around a cluster's items, in degrees. */
export type ClusterBounds = { south: number; west: number; north: number; east: number };

/** A pressed cluster. */
export type MapCluster = {
  id: number;
  coordinate: LatLng;
  /** How many items the cluster stands for. */
  count: number;
  /** The box around its items: fitting the camera to it shows them all. */
  bounds: ClusterBounds;
  /** A zoom level at which the cluster falls apart. */
  expansionZoom: number;
};

/** What tells an item's marker from the others. */
export type ItemKey = string | number;

export type ClusteredMarkersProps<T> = {
  items: readonly T[];
  /**
   * Where an item stands. Anything but a drawable position (unknown, zero or broken, or null for
   * an item the screen leaves off the map) leaves the item out, so no filtered copy is needed.
   */
  coordinateOf: (item: T) => LatLng | null | undefined;
  /** The key of an item's marker; an item listed twice (a malformed list) is drawn once. */
  keyOf: (item: T) => ItemKey;
  /** The marker of one item: a `Marker` at the item's coordinate. */
  renderMarker: (item: T) => ReactNode;
  /** The view of a cluster's marker, by its count; a round badge with the count when omitted. */
  renderCluster?: (count: number) => ReactNode;
  /**
   * A press on a cluster, with the region in which it falls apart. Without a handler the camera
   * moves to that region.
   */
  onClusterPress?: (cluster: MapCluster, expansionRegion: Region) => void;
  /** What a screen reader says for a cluster's marker, by its count. */
  clusterLabel?: (count: number) => string;
};

export type MapViewComponent = ComponentType<MapViewProps & RefAttributes<MapHandle>>;
export type MarkerComponent = ComponentType<MarkerProps>;
export type PolylineComponent = ComponentType<PolylineProps>;
export type ClusteredMarkersComponent = <T>(props: ClusteredMarkersProps<T>) => ReactElement;
