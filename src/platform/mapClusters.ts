import Supercluster from 'supercluster';

import type { ClusterItem, LatLng, MapCluster, Region } from './map.types';

export type ClusterPointProps = { itemIndex: number };
type ClusterIndexCore = Supercluster<ClusterPointProps, Supercluster.AnyProps>;

/** The drawable items and the spatial index over them, built once per item list. */
export type ClusterIndex<T extends ClusterItem> = { items: T[]; core: ClusterIndexCore };

/** One thing to draw: a single item, or a cluster standing for several. */
export type ClusterEntry<T extends ClusterItem> =
  { kind: 'item'; item: T } | { kind: 'cluster'; cluster: MapCluster<T> };

export type ViewportSize = { width: number; height: number };

// Zoom levels here are those of 256-pixel tiles (Google Maps, Leaflet). With a 256 extent the
// radius is in screen pixels; the points of one vehicle never merge past MAX_CLUSTER_ZOOM.
const CLUSTER_RADIUS_PX = 50;
const CLUSTER_EXTENT = 256;
const MAX_CLUSTER_ZOOM = 16;
const MAX_ZOOM = 21;
const TILE_SIZE = 256;
// Markers just outside the view are kept so they do not pop in while panning.
const VIEW_MARGIN = 0.25;
// A region computed for zoom z must not read back as z - 1e-12 and keep the cluster closed.
const ZOOM_EPSILON = 1e-6;
// Aim a little inside the expansion zoom so rounding in the map view still splits the cluster.
const EXPANSION_ZOOM_MARGIN = 0.1;
const LEAVES_MARGIN = 1.2;
const MIN_REGION_DELTA = 0.0005;

/** A position the map may draw: finite numbers in range, and neither latitude nor longitude 0. */
export function isDrawablePosition(position: unknown): position is LatLng {
  if (typeof position !== 'object' || position === null) return false;
  const { latitude, longitude } = position as Partial<Record<keyof LatLng, unknown>>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude !== 0 &&
    longitude !== 0 &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The drawable positions of a list, in order; unknown (zero) and broken ones are dropped. */
export function drawableCoordinates(coordinates: readonly unknown[]): LatLng[] {
  return coordinates.filter(isDrawablePosition).map(({ latitude, longitude }) => ({
    latitude,
    longitude,
  }));
}

export function buildClusterIndex<T extends ClusterItem>(items: readonly T[]): ClusterIndex<T> {
  const drawable = items.filter((item) => isDrawablePosition(item.coordinate));
  const core: ClusterIndexCore = new Supercluster<ClusterPointProps, Supercluster.AnyProps>({
    radius: CLUSTER_RADIUS_PX,
    extent: CLUSTER_EXTENT,
    maxZoom: MAX_CLUSTER_ZOOM,
    minPoints: 2,
  });
  core.load(
    drawable.map((item, itemIndex) => ({
      type: 'Feature' as const,
      properties: { itemIndex },
      geometry: {
        type: 'Point' as const,
        coordinates: [item.coordinate.longitude, item.coordinate.latitude],
      },
    })),
  );
  return { items: drawable, core };
}

/** The zoom level at which a region fills a view `widthPx` pixels wide. */
export function zoomForRegion(region: Region, widthPx: number): number {
  const width = widthPx > 0 ? widthPx : TILE_SIZE;
  const delta = Math.min(Math.max(region.longitudeDelta, 1e-9), 360);
  const zoom = Math.log2((360 * width) / (TILE_SIZE * delta));
  return Math.min(Math.max(zoom, 0), MAX_ZOOM);
}

/** The region a view of the given size shows around `center` at `zoom`. */
export function regionForZoom(center: LatLng, zoom: number, size: ViewportSize): Region {
  const width = size.width > 0 ? size.width : TILE_SIZE;
  const height = size.height > 0 ? size.height : width;
  const longitudeDelta = Math.min((360 * width) / (TILE_SIZE * 2 ** zoom), 360);
  // Web Mercator stretches latitude by 1 / cos(latitude); near the centre that is enough.
  const latitudeDelta = Math.min(
    longitudeDelta * (height / width) * Math.cos((center.latitude * Math.PI) / 180),
    170,
  );
  return { ...center, latitudeDelta, longitudeDelta };
}

export type RegionEdges = { south: number; west: number; north: number; east: number };

/** The edges of a region grown by `margin` (a fraction of its size); latitudes stay within ±90. */
export function regionEdges(region: Region, margin = 0): RegionEdges {
  const halfLat = (region.latitudeDelta / 2) * (1 + margin);
  const halfLng = (region.longitudeDelta / 2) * (1 + margin);
  return {
    south: Math.max(region.latitude - halfLat, -90),
    north: Math.min(region.latitude + halfLat, 90),
    west: region.longitude - halfLng,
    east: region.longitude + halfLng,
  };
}

/** A region a camera can show: a drawable centre and positive, finite spans. */
export function isDrawableRegion(region: unknown): region is Region {
  if (!isDrawablePosition(region)) return false;
  const { latitudeDelta, longitudeDelta } = region as Partial<Record<keyof Region, unknown>>;
  return (
    typeof latitudeDelta === 'number' &&
    typeof longitudeDelta === 'number' &&
    Number.isFinite(latitudeDelta) &&
    Number.isFinite(longitudeDelta) &&
    latitudeDelta > 0 &&
    longitudeDelta > 0
  );
}

function clusterBox(region: Region): [number, number, number, number] {
  const { south, west, north, east } = regionEdges(region, VIEW_MARGIN);
  // A view wider than the world asks for all of it; a west edge past the antimeridian is
  // wrapped by supercluster itself.
  if (east - west >= 360) return [-180, south, 180, north];
  return [west, south, east, north];
}

function toCluster<T extends ClusterItem>(
  index: ClusterIndex<T>,
  id: number,
  count: number,
  [longitude, latitude]: number[],
): MapCluster<T> {
  const leaves = index.core.getLeaves(id, Infinity);
  return {
    id,
    count,
    coordinate: { latitude, longitude },
    items: leaves.map((leaf) => index.items[leaf.properties.itemIndex]),
    expansionZoom: Math.min(index.core.getClusterExpansionZoom(id), MAX_ZOOM),
  };
}

/** What to draw in a region at a zoom level: clusters where items lie close, single items elsewhere. */
export function getClustersInRegion<T extends ClusterItem>(
  index: ClusterIndex<T>,
  region: Region,
  zoom: number,
): ClusterEntry<T>[] {
  if (index.items.length === 0 || !Number.isFinite(zoom)) return [];
  const features = index.core.getClusters(clusterBox(region), Math.floor(zoom + ZOOM_EPSILON));
  return features.map((feature): ClusterEntry<T> => {
    const props = feature.properties;
    if ('cluster' in props && props.cluster) {
      return {
        kind: 'cluster',
        cluster: toCluster(
          index,
          props.cluster_id,
          props.point_count,
          feature.geometry.coordinates,
        ),
      };
    }
    return { kind: 'item', item: index.items[(props as ClusterPointProps).itemIndex] };
  });
}

/**
 * The region to show so that a cluster falls apart: centred on its items, at the zoom where the
 * index splits it, widened when its items lie farther apart than that view.
 */
export function getExpansionRegion<T extends ClusterItem>(
  cluster: MapCluster<T>,
  size: ViewportSize,
): Region {
  const coordinates = cluster.items.map((item) => item.coordinate);
  const latitudes = coordinates.map((c) => c.latitude);
  const longitudes = coordinates.map((c) => c.longitude);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  const center = { latitude: (south + north) / 2, longitude: (west + east) / 2 };
  const atZoom = regionForZoom(center, cluster.expansionZoom + EXPANSION_ZOOM_MARGIN, size);
  return {
    ...center,
    latitudeDelta: Math.max(
      atZoom.latitudeDelta,
      (north - south) * LEAVES_MARGIN,
      MIN_REGION_DELTA,
    ),
    longitudeDelta: Math.max(
      atZoom.longitudeDelta,
      (east - west) * LEAVES_MARGIN,
      MIN_REGION_DELTA,
    ),
  };
}
