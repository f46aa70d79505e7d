import KDBush from 'kdbush';

import type { ClusterBounds, ClusterItem, LatLng, MapCluster, Region } from './map.types';

/** Where an item stands; anything but a drawable position leaves the item out. */
export type CoordinateOf<T> = (item: T) => unknown;

/**
 * One zoom level of a list: clusters where items lie close, single items elsewhere, each a slot
 * of flat arrays (a refresh of ten thousand items allocates no object per item).
 */
type ClusterLevel = {
  size: number;
  /** The slot's centre, projected. */
  xs: Float64Array;
  ys: Float64Array;
  /** How many items the slot stands for; 1 for a single item. */
  counts: Uint32Array;
  /** The item the slot grew from: a single item's own index, and a cluster's id. */
  origins: Uint32Array;
  /** South, west, north and east of the slot's items, in degrees, four to a slot. */
  boxes: Float64Array;
};

/**
 * The drawable items of one list as flat arrays, with the clustering of each zoom level made
 * when first asked for. A level is one pass over the items (a few milliseconds for ten
 * thousand), so a refresh of the list costs one level, not the whole hierarchy.
 */
export type ClusterIndex<T> = {
  /** The drawable items, in list order; the arrays below are indexed alike. */
  items: T[];
  latitudes: Float64Array;
  longitudes: Float64Array;
  /** Web Mercator, 0 to 1 across the world: where the clustering measures its distances. */
  xs: Float64Array;
  ys: Float64Array;
  /** The items' spatial index, made with the first level asked for. */
  tree: KDBush | null;
  levels: Map<number, ClusterLevel>;
};

/**
 * A cluster as drawn: where it stands and how many items it holds. Its box and the zoom at
 * which it falls apart are handed out when it is pressed (`describeCluster`).
 */
export type ClusterSpot = { id: number; level: number; coordinate: LatLng; count: number };

/** One thing to draw: a single item, or a cluster standing for several. */
export type ClusterEntry<T> = { kind: 'item'; item: T } | { kind: 'cluster'; cluster: ClusterSpot };

export type ViewportSize = { width: number; height: number };

// Zoom levels here are those of 256-pixel tiles (Google Maps, Leaflet). With a 256 extent the
// radius is in screen pixels; the points of one vehicle never merge past MAX_CLUSTER_ZOOM.
// Items within the radius of the first item of the list not yet taken join its cluster, item by
// item in list order (the greedy clustering of supercluster), so a cluster keeps its id (that
// first item's index) through refreshes where the units move a little.
const CLUSTER_RADIUS_PX = 50;
const CLUSTER_EXTENT = 256;
const MAX_CLUSTER_ZOOM = 16;
const MAX_ZOOM = 21;
const TILE_SIZE = 256;
const TREE_NODE_SIZE = 64;
// The grid of a level is used while it has at most this many cells per item (and a few more).
const GRID_CELLS_PER_ITEM = 4;
const GRID_MIN_CELLS = 4096;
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

/** Web Mercator, as the clustering projects: longitude and latitude to [0, 1] of the world. */
const worldX = (longitude: number) => longitude / 360 + 0.5;
function worldY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return Math.min(Math.max(y, 0), 1);
}
const longitudeAt = (x: number) => (x - 0.5) * 360;
const latitudeAt = (y: number) =>
  (360 * Math.atan(Math.exp(((180 - y * 360) * Math.PI) / 180))) / Math.PI - 90;

const itemCoordinate = (item: ClusterItem) => item.coordinate;

/**
 * The index of a list's drawable items, in one pass over the list. Without `coordinateOf` an
 * item's place is its `coordinate`; with it, the list needs no copy to say where each one is
 * (nor which ones to leave out: for those it gives no position).
 */
export function buildClusterIndex<T extends ClusterItem>(items: readonly T[]): ClusterIndex<T>;
export function buildClusterIndex<T>(
  items: readonly T[],
  coordinateOf: CoordinateOf<T>,
): ClusterIndex<T>;
export function buildClusterIndex<T>(
  items: readonly T[],
  coordinateOf: CoordinateOf<T> = itemCoordinate as CoordinateOf<T>,
): ClusterIndex<T> {
  const room = items.length;
  const index: ClusterIndex<T> = {
    items: [],
    latitudes: new Float64Array(room),
    longitudes: new Float64Array(room),
    xs: new Float64Array(room),
    ys: new Float64Array(room),
    tree: null,
    levels: new Map(),
  };
  const { latitudes, longitudes, xs, ys } = index;
  let count = 0;
  for (const item of items) {
    const position = coordinateOf(item);
    if (!isDrawablePosition(position)) continue;
    const { latitude, longitude } = position;
    latitudes[count] = latitude;
    longitudes[count] = longitude;
    xs[count] = worldX(longitude);
    ys[count] = worldY(latitude);
    index.items.push(item);
    count += 1;
  }
  return index;
}

function treeOf<T>(index: ClusterIndex<T>): KDBush {
  if (index.tree) return index.tree;
  const { xs, ys } = index;
  const tree = new KDBush(index.items.length, TREE_NODE_SIZE, Float64Array);
  for (let item = 0; item < index.items.length; item += 1) tree.add(xs[item], ys[item]);
  index.tree = tree.finish();
  return tree;
}

// The neighbours of one item, written here rather than into a new list for every item.
let neighbours = new Uint32Array(0);

/** Writes the items within the level's radius of a point into `into`; returns how many. */
type NeighbourSearch = (x: number, y: number, into: Uint32Array) => number;

/**
 * The neighbour search of a level by a grid of cells one radius wide: what lies within the
 * radius of a point is in its cell or the eight around it. Made in two passes over the items
 * (no sorting), so a refresh of the fleet in view costs little; null where the items spread
 * over so many cells (far apart, zoomed in) that the tree is the better index.
 */
function gridSearch<T>(index: ClusterIndex<T>, radius: number): NeighbourSearch | null {
  const total = index.items.length;
  const { xs, ys } = index;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let item = 0; item < total; item += 1) {
    const x = xs[item];
    const y = ys[item];
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  // A hair wider than the radius, so rounding never puts a neighbour two cells away.
  const side = radius * (1 + 1e-9);
  const columns = Math.floor((maxX - minX) / side) + 1;
  const rows = Math.floor((maxY - minY) / side) + 1;
  if (columns * rows > total * GRID_CELLS_PER_ITEM + GRID_MIN_CELLS) return null;
  const cellOf = new Uint32Array(total);
  // The items of cell c are members[starts[c]] up to members[starts[c + 1]].
  const starts = new Uint32Array(columns * rows + 1);
  for (let item = 0; item < total; item += 1) {
    const cell =
      Math.floor((ys[item] - minY) / side) * columns + Math.floor((xs[item] - minX) / side);
    cellOf[item] = cell;
    starts[cell + 1] += 1;
  }
  for (let cell = 1; cell < starts.length; cell += 1) starts[cell] += starts[cell - 1];
  const members = new Uint32Array(total);
  const filled = starts.slice(0, columns * rows);
  for (let item = 0; item < total; item += 1) {
    const cell = cellOf[item];
    members[filled[cell]] = item;
    filled[cell] += 1;
  }
  const squared = radius * radius;
  return (x, y, into) => {
    const column = Math.floor((x - minX) / side);
    const row = Math.floor((y - minY) / side);
    let found = 0;
    for (let r = Math.max(row - 1, 0); r <= Math.min(row + 1, rows - 1); r += 1) {
      for (let c = Math.max(column - 1, 0); c <= Math.min(column + 1, columns - 1); c += 1) {
        const cell = r * columns + c;
        for (let at = starts[cell]; at < starts[cell + 1]; at += 1) {
          const item = members[at];
          const dx = xs[item] - x;
          const dy = ys[item] - y;
          if (dx * dx + dy * dy <= squared) {
            into[found] = item;
            found += 1;
          }
        }
      }
    }
    return found;
  };
}

function treeSearch<T>(index: ClusterIndex<T>, radius: number): NeighbourSearch {
  const tree = treeOf(index);
  return (x, y, into) => tree.withinInto(x, y, radius, into);
}

/** The clustering of one zoom level; clusters carry their count and the box of their items. */
function clusterLevel<T>(index: ClusterIndex<T>, level: number): ClusterLevel {
  const known = index.levels.get(level);
  if (known) {
    // Most recently used last, so the oldest is dropped first.
    index.levels.delete(level);
    index.levels.set(level, known);
    return known;
  }
  const made = makeLevel(index, level);
  index.levels.set(level, made);
  if (index.levels.size > KEPT_LEVELS) {
    const oldest = index.levels.keys().next().value;
    if (oldest !== undefined) index.levels.delete(oldest);
  }
  return made;
}

function makeLevel<T>(index: ClusterIndex<T>, level: number): ClusterLevel {
  const total = index.items.length;
  const { latitudes, longitudes, xs, ys } = index;
  const radius = CLUSTER_RADIUS_PX / (CLUSTER_EXTENT * 2 ** level);
  const within = gridSearch(index, radius) ?? treeSearch(index, radius);
  if (neighbours.length < total) neighbours = new Uint32Array(total);
  const taken = new Uint8Array(total);
  const made: ClusterLevel = {
    size: 0,
    xs: new Float64Array(total),
    ys: new Float64Array(total),
    counts: new Uint32Array(total),
    origins: new Uint32Array(total),
    boxes: new Float64Array(total * 4),
  };
  for (let origin = 0; origin < total; origin += 1) {
    if (taken[origin]) continue;
    taken[origin] = 1;
    let count = 1;
    let sumX = xs[origin];
    let sumY = ys[origin];
    let south = latitudes[origin];
    let north = south;
    let west = longitudes[origin];
    let east = west;
    const found = within(xs[origin], ys[origin], neighbours);
    for (let hit = 0; hit < found; hit += 1) {
      const item = neighbours[hit];
      if (taken[item]) continue;
      taken[item] = 1;
      count += 1;
      sumX += xs[item];
      sumY += ys[item];
      const latitude = latitudes[item];
      const longitude = longitudes[item];
      if (latitude < south) south = latitude;
      if (latitude > north) north = latitude;
      if (longitude < west) west = longitude;
      if (longitude > east) east = longitude;
    }
    const slot = made.size;
    made.size += 1;
    made.xs[slot] = sumX / count;
    made.ys[slot] = sumY / count;
    made.counts[slot] = count;
    made.origins[slot] = origin;
    const box = slot * 4;
    made.boxes[box] = south;
    made.boxes[box + 1] = west;
    made.boxes[box + 2] = north;
    made.boxes[box + 3] = east;
  }
  return made;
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

/** Projected, as the index holds its items: west, north, east and south. */
type WorldBox = [number, number, number, number];

const wrapLongitude = (longitude: number) => ((((longitude + 180) % 360) + 360) % 360) - 180;

/** The part of the world to draw for a region: two boxes where it spans the antimeridian. */
function worldBoxes(region: Region): WorldBox[] {
  const { south, west, north, east } = regionEdges(region, VIEW_MARGIN);
  const top = worldY(north);
  const bottom = worldY(south);
  // A view wider than the world asks for all of it.
  if (east - west >= 360) return [[0, top, 1, bottom]];
  const from = wrapLongitude(west);
  const to = east === 180 ? 180 : wrapLongitude(east);
  if (from > to) {
    return [
      [worldX(from), top, 1, bottom],
      [0, top, worldX(to), bottom],
    ];
  }
  return [[worldX(from), top, worldX(to), bottom]];
}

/** What to draw in a region at a zoom level: clusters where items lie close, single items elsewhere. */
export function getClustersInRegion<T>(
  index: ClusterIndex<T>,
  region: Region,
  zoom: number,
): ClusterEntry<T>[] {
  if (index.items.length === 0 || !Number.isFinite(zoom)) return [];
  const wanted = Math.max(Math.floor(zoom + ZOOM_EPSILON), 0);
  const entries: ClusterEntry<T>[] = [];
  if (wanted > MAX_CLUSTER_ZOOM) {
    // Past the last clustered level every item stands alone: the items' own tree answers.
    const tree = treeOf(index);
    for (const [west, north, east, south] of worldBoxes(region)) {
      const found = tree.range(west, north, east, south).sort((a, b) => a - b);
      for (const item of found) entries.push({ kind: 'item', item: index.items[item] });
    }
    return entries;
  }
  const level = clusterLevel(index, wanted);
  const { xs, ys, counts, origins } = level;
  for (const [west, north, east, south] of worldBoxes(region)) {
    for (let slot = 0; slot < level.size; slot += 1) {
      const x = xs[slot];
      const y = ys[slot];
      if (x < west || x > east || y < north || y > south) continue;
      const count = counts[slot];
      if (count === 1) {
        entries.push({ kind: 'item', item: index.items[origins[slot]] });
        continue;
      }
      entries.push({
        kind: 'cluster',
        cluster: {
          id: origins[slot],
          level: wanted,
          count,
          coordinate: { latitude: latitudeAt(y), longitude: longitudeAt(x) },
        },
      });
    }
  }
  return entries;
}

/** A drawn cluster with the box around its items and the zoom at which it falls apart. */
export function describeCluster<T>(index: ClusterIndex<T>, spot: ClusterSpot): MapCluster {
  const { latitude, longitude } = spot.coordinate;
  // Not a cluster of this list (the list changed under the press): its centre is all there is.
  let bounds: ClusterBounds = {
    south: latitude,
    north: latitude,
    west: longitude,
    east: longitude,
  };
  if (index.items.length > 0 && Number.isInteger(spot.level) && spot.level >= 0) {
    const { size, origins, counts, boxes } = clusterLevel(index, spot.level);
    for (let slot = 0; slot < size; slot += 1) {
      if (origins[slot] !== spot.id || counts[slot] < 2) continue;
      const box = slot * 4;
      bounds = {
        south: boxes[box],
        west: boxes[box + 1],
        north: boxes[box + 2],
        east: boxes[box + 3],
      };
      break;
    }
  }
  return {
    id: spot.id,
    coordinate: spot.coordinate,
    count: spot.count,
    bounds,
    expansionZoom: splitZoom(bounds, spot.level),
  };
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
