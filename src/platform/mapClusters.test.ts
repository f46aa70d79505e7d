import type { ClusterItem, Region } from './map.types';
import {
  buildClusterIndex,
  type ClusterEntry,
  drawableCoordinates,
  getClustersInRegion,
  getExpansionRegion,
  isDrawablePosition,
  isDrawableRegion,
  regionEdges,
  regionForZoom,
  zoomForRegion,
} from './mapClusters';

type Unit = ClusterItem & { id: string };

const unit = (id: string, latitude: number, longitude: number): Unit => ({
  id,
  coordinate: { latitude, longitude },
});

// Three cars parked within a few hundred metres in central Stockholm, one in Gothenburg, and
// two whose positions are unknown.
const fleet: Unit[] = [
  unit('sthlm-1', 59.3293, 18.0686),
  unit('sthlm-2', 59.33, 18.07),
  unit('sthlm-3', 59.331, 18.069),
  unit('gbg', 57.7089, 11.9746),
  unit('no-lat', 0, 18.07),
  unit('no-lng', 59.33, 0),
];

const sweden: Region = { latitude: 62, longitude: 16, latitudeDelta: 14, longitudeDelta: 20 };
const view = { width: 400, height: 800 };

function summary(entries: ClusterEntry<Unit>[]): string[] {
  return entries
    .map((entry) =>
      entry.kind === 'item'
        ? entry.item.id
        : `cluster(${entry.cluster.items
            .map((item) => item.id)
            .sort()
            .join(',')})`,
    )
    .sort();
}

describe('positions', () => {
  it.each([
    [{ latitude: 59.3, longitude: 18.1 }, true],
    [{ latitude: -33.9, longitude: -151.2 }, true],
    [{ latitude: 0, longitude: 18.1 }, false],
    [{ latitude: 59.3, longitude: 0 }, false],
    [{ latitude: Number.NaN, longitude: 18.1 }, false],
    [{ latitude: 59.3, longitude: Number.POSITIVE_INFINITY }, false],
    [{ latitude: '59.3', longitude: 18.1 }, false],
    [{ latitude: 91, longitude: 18.1 }, false],
    [{ latitude: 59.3, longitude: 181 }, false],
    [{ latitude: 59.3 }, false],
    [null, false],
    [undefined, false],
  ])('%j drawable: %s', (position, drawable) => {
    expect(isDrawablePosition(position)).toBe(drawable);
  });

  it('keeps the drawable points of a route in order, as plain coordinates', () => {
    const route = [
      { latitude: 59.1, longitude: 18.1, speed: 3 },
      { latitude: 0, longitude: 0 },
      { latitude: 59.2, longitude: 18.2 },
      { latitude: 59.3, longitude: 0 },
    ];
    expect(drawableCoordinates(route)).toEqual([
      { latitude: 59.1, longitude: 18.1 },
      { latitude: 59.2, longitude: 18.2 },
    ]);
  });

  it.each([
    [{ ...sweden }, true],
    [{ ...sweden, latitudeDelta: 0 }, false],
    [{ ...sweden, longitudeDelta: Number.NaN }, false],
    [{ ...sweden, latitude: 0 }, false],
    [{ latitude: 59, longitude: 18 }, false],
  ])('region %j usable: %s', (region, usable) => {
    expect(isDrawableRegion(region)).toBe(usable);
  });
});

describe('clusters', () => {
  const index = buildClusterIndex(fleet);

  it('leaves unknown positions out of the index', () => {
    expect(index.items.map((item) => item.id)).toEqual(['sthlm-1', 'sthlm-2', 'sthlm-3', 'gbg']);
  });

  it.each([
    [1, ['cluster(gbg,sthlm-1,sthlm-2,sthlm-3)']],
    [5, ['cluster(sthlm-1,sthlm-2,sthlm-3)', 'gbg']],
    [12, ['cluster(sthlm-1,sthlm-2,sthlm-3)', 'gbg']],
    [17, ['gbg', 'sthlm-1', 'sthlm-2', 'sthlm-3']],
    [21, ['gbg', 'sthlm-1', 'sthlm-2', 'sthlm-3']],
  ])('at zoom %d over Sweden: %j', (zoom, expected) => {
    expect(summary(getClustersInRegion(index, sweden, zoom))).toEqual(expected);
  });

  it('gives a cluster its count and the mean position of its items', () => {
    const [cluster] = getClustersInRegion(index, sweden, 5).filter((e) => e.kind === 'cluster');
    expect(cluster.kind === 'cluster' && cluster.cluster.count).toBe(3);
    if (cluster.kind !== 'cluster') return;
    expect(cluster.cluster.coordinate.latitude).toBeCloseTo(59.33, 2);
    expect(cluster.cluster.coordinate.longitude).toBeCloseTo(18.069, 2);
  });

  it('draws only what lies in (or just beside) the region', () => {
    const gothenburg: Region = {
      latitude: 57.7,
      longitude: 11.97,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    };
    expect(summary(getClustersInRegion(index, gothenburg, 10))).toEqual(['gbg']);
  });

  it('finds items across the antimeridian', () => {
    const pacific = buildClusterIndex([unit('east', -17.7, 179.9), unit('west', -17.7, -179.9)]);
    const fiji: Region = { latitude: -17.7, longitude: 180, latitudeDelta: 2, longitudeDelta: 2 };
    expect(summary(getClustersInRegion(pacific, fiji, 17))).toEqual(['east', 'west']);
  });

  it('draws nothing for an empty or unknown-only list, or a broken zoom', () => {
    expect(getClustersInRegion(buildClusterIndex([]), sweden, 5)).toEqual([]);
    expect(getClustersInRegion(buildClusterIndex(fleet.slice(4)), sweden, 5)).toEqual([]);
    expect(getClustersInRegion(index, sweden, Number.NaN)).toEqual([]);
  });
});

describe('expansion region', () => {
  const index = buildClusterIndex(fleet);

  function clusterAt(zoom: number, count: number) {
    const entry = getClustersInRegion(index, sweden, zoom).find(
      (e) => e.kind === 'cluster' && e.cluster.count === count,
    );
    if (entry?.kind !== 'cluster') throw new Error(`no cluster of ${count} at zoom ${zoom}`);
    return entry.cluster;
  }

  function contains(
    region: Region,
    { latitude, longitude }: { latitude: number; longitude: number },
  ) {
    const { south, west, north, east } = regionEdges(region);
    return latitude >= south && latitude <= north && longitude >= west && longitude <= east;
  }

  it.each([
    ['the Stockholm cars', 5, 3],
    ['the whole fleet', 1, 4],
  ])('shows %s and splits their cluster', (_name, zoom, count) => {
    const cluster = clusterAt(zoom, count);
    const region = getExpansionRegion(cluster, view);
    for (const item of cluster.items) expect(contains(region, item.coordinate)).toBe(true);

    const after = getClustersInRegion(index, region, zoomForRegion(region, view.width));
    const whole = after.filter((e) => e.kind === 'cluster' && e.cluster.count === count);
    expect(whole).toEqual([]);
    const shown = after.flatMap((e) => (e.kind === 'item' ? [e.item] : e.cluster.items));
    expect(shown.map((item) => item.id).sort()).toEqual(cluster.items.map((i) => i.id).sort());
  });
});

describe('zoom and region', () => {
  it.each([
    [0, 256, 360],
    [1, 256, 180],
    [4, 400, (360 * 400) / (256 * 16)],
    [15.5, 400, (360 * 400) / (256 * 2 ** 15.5)],
  ])('zoom %d on %d px spans %d degrees of longitude, and back', (zoom, width, delta) => {
    const region = regionForZoom({ latitude: 59.3, longitude: 18 }, zoom, { width, height: width });
    expect(region.longitudeDelta).toBeCloseTo(delta, 9);
    expect(zoomForRegion(region, width)).toBeCloseTo(zoom, 9);
  });

  it('narrows the latitude span by the Mercator stretch and the view shape', () => {
    const region = regionForZoom({ latitude: 60, longitude: 18 }, 10, { width: 400, height: 800 });
    expect(region.latitudeDelta).toBeCloseTo(region.longitudeDelta * 2 * 0.5, 9);
  });

  it('stays within the zoom levels for extreme spans and an unmeasured view', () => {
    expect(zoomForRegion({ ...sweden, longitudeDelta: 720 }, 256)).toBe(0);
    expect(zoomForRegion({ ...sweden, longitudeDelta: 1e-12 }, 400)).toBe(21);
    expect(zoomForRegion({ ...sweden, longitudeDelta: 360 }, 0)).toBe(0);
  });
});
