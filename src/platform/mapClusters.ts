import Supercluster from 'supercluster';

import type { ClusterBounds, ClusterItem, LatLng, MapCluster, Region } from './map.types';

export type ClusterPointProps = { itemIndex: number };
type ClusterPoint = Supercluster.PointFeature<ClusterPointProps>;
type LevelCore = Supercluster<ClusterPointProps>;

/**
 * The drawable items of one list, with the clustering of each zoom level made when first asked
 * for. A level is one pass over the points (a few milliseconds for ten thousand), so a refresh
 * of the list costs one level, not the whole hierarchy.
 */
export type ClusterIndex<T extends ClusterItem> = {
  items: T[];
  points: ClusterPoint[];
  levels: Map<number, LevelCore>;
};

/**
 * A cluster as drawn: where it stands and how many items it holds. Its box is worked out only
 * when it is pressed (`describeCluster`): a refresh of ten thousand items needs no more.
 */
export type ClusterSpot = { id: number; level: number; coordinate: LatLng; count: number };

/** One thing to draw: a single item, or a cluster standing for several. */
export type ClusterEntry<T extends ClusterItem> =
  { kind: 'item'; item: T } | { kind: 'cluster'; cluster: ClusterSpot };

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
// Levels kept per list: the one shown and those just left, for zooming back and forth.
const KEPT_LEVELS = 4;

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
  const points = drawable.map((item, itemIndex): ClusterPoint => ({
    type: 'Feature',
    properties: { itemIndex },
    geometry: {
      type: 'Point',
      coordinates: [item.coordinate.longitude, item.coordinate.latitude],
    },
  }));
  return { items: drawable, points, levels: new Map() };
}

/** The clustering of one zoom level; clusters carry their count and the box of their items. */
function clusterLevel<T extends ClusterItem>(index: ClusterIndex<T>, level: number): LevelCore {
  const known = index.levels.get(level);
  if (known) {
    // Most recently used last, so the oldest is dropped first.
    index.levels.delete(level);
    index.levels.set(level, known);
    return known;
  }
  const core: LevelCore = new Supercluster<ClusterPointProps>({
    radius: CLUSTER_RADIUS_PX,
    extent: CLUSTER_EXTENT,
    minZoom: level,
    maxZoom: level,
    minPoints: 2,
  });
  core.load(index.points);
  index.levels.set(level, core);
  if (index.levels.size > KEPT_LEVELS) {
    const oldest = index.levels.keys().next().value;
    if (oldest !== undefined) index.levels.delete(oldest);
  }
  return core;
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

/** What to draw in a region at a zoom level: clusters where items lie close, single items elsewhere. */
export function getClustersInRegion<T extends ClusterItem>(
  index: ClusterIndex<T>,
  region: Region,
  zoom: number,
): ClusterEntry<T>[] {
  if (index.items.length === 0 || !Number.isFinite(zoom)) return [];
  const wanted = Math.max(Math.floor(zoom + ZOOM_EPSILON), 0);
  // Past the last clustered level every item stands alone: the level's own point tree answers.
  const level = Math.min(wanted, MAX_CLUSTER_ZOOM);
  const core = clusterLevel(index, level);
  const features = core.getClusters(clusterBox(region), wanted > level ? level + 1 : level);
  return features.map((feature): ClusterEntry<T> => {
    const props = feature.properties;
    if ('cluster' in props && props.cluster) {
      const [longitude, latitude] = feature.geometry.coordinates;
      return {
        kind: 'cluster',
        cluster: {
          id: props.cluster_id,
          level,
          count: props.point_count,
          coordinate: { latitude, longitude },
        },
      };
    }
    return { kind: 'item', item: index.items[(props as ClusterPointProps).itemIndex] };
  });
}

/**
 * A drawn cluster with the box around its items and the zoom at which it falls apart. On a
 * level of its own a cluster's children are its items, one step down, never the whole tree.
 */
export function describeCluster<T extends ClusterItem>(
  index: ClusterIndex<T>,
  spot: ClusterSpot,
): MapCluster {
  let children: ReturnType<LevelCore['getChildren']> = [];
  try {
    children = clusterLevel(index, spot.level).getChildren(spot.id);
  } catch {
    // Not a cluster of this list (the list changed under the press): its centre is all there is.
  }
  const { latitude, longitude } = spot.coordinate;
  const bounds: ClusterBounds = {
    south: latitude,
    north: latitude,
    west: longitude,
    east: longitude,
  };
  let first = true;
  for (const child of children) {
    const props = child.properties;
    if ('cluster' in props) continue;
    const at = index.items[props.itemIndex].coordinate;
    if (first) {
      Object.assign(bounds, {
        south: at.latitude,
        north: at.latitude,
        west: at.longitude,
        east: at.longitude,
      });
      first = false;
      continue;
    }
    bounds.south = Math.min(bounds.south, at.latitude);
    bounds.north = Math.max(bounds.north, at.latitude);
    bounds.west = Math.min(bounds.west, at.longitude);
    bounds.east = Math.max(bounds.east, at.longitude);
  }
  return {
    id: spot.id,
    coordinate: spot.coordinate,
    count: spot.count,
    bounds,
    expansionZoom: splitZoom(bounds, spot.level),
  };
}

/** Web Mercator, as the clustering projects: longitude and latitude to [0, 1] of the world. */
const worldX = (longitude: number) => longitude / 360 + 0.5;
function worldY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return Math.min(Math.max(y, 0), 1);
}

/**
 * The first zoom level at which a cluster's items cannot all be one cluster any more: where its
 * box is wider than two radii, no item lies within one radius of both ends.
 */
function splitZoom({ south, north, west, east }: ClusterBounds, level: number): number {
  const span = Math.max(worldX(east) - worldX(west), worldY(south) - worldY(north));
  const zoom =
    span > 0 ? Math.ceil(Math.log2((2 * CLUSTER_RADIUS_PX) / (CLUSTER_EXTENT * span))) : Infinity;
  return Math.min(Math.max(zoom, level + 1), MAX_CLUSTER_ZOOM + 1);
}

/** The two corners of a cluster's box, for fitting the camera to all its items. */
export function clusterCorners({ bounds }: MapCluster): LatLng[] {
  return [
    { latitude: bounds.south, longitude: bounds.west },
    { latitude: bounds.north, longitude: bounds.east },
  ];
}

/**
 * The region to show so that a cluster falls apart: centred on its items, at the zoom where the
 * index splits it, widened when its items lie farther apart than that view.
 */
export function getExpansionRegion(cluster: MapCluster, size: ViewportSize): Region {
  const { south, north, west, east } = cluster.bounds;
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
