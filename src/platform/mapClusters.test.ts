/*
 * Exercises the clustering maths from position checks and projection to the region a pressed
 * cluster opens. Entries from `getClustersInRegion` are flattened to sorted strings, so a case
 * compares what is drawn and not the order it is drawn in. Small hand-placed fleets pin down exact
 * results, a slow second implementation of the clustering rule checks generated lists, and a
 * scatter of ten thousand units checks volume, stable ids and the level cache. Suites share an
 * index between their cases; that index gathers cached levels as they run, so the cache test
 * builds its own.
 */
import type { ClusterItem, MapCluster, Region } from './map.types';
import {
  buildClusterIndex,
  clusterCorners,
  type ClusterEntry,
  type ClusterIndex,
  describeCluster,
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

/**
 * With the quarter margin added when drawing, this reaches from 53.25 to 70.75 north and from 3.5
 * to 28.5 east, so both Stockholm and Gothenburg fall inside.
 */
const sweden: Region = { latitude: 62, longitude: 16, latitudeDelta: 14, longitudeDelta: 20 };
const view = { width: 400, height: 800 };

/** The units a cluster's box holds; a cluster that counts otherwise is marked as such. */
function unitsInside(cluster: MapCluster, units: readonly Unit[] = fleet): Unit[] {
  const { south, north, west, east } = cluster.bounds;
  // The comparisons include the edges because a cluster's box is made of its outermost items' own
  // coordinates; a strict comparison would lose exactly those items.
  return units.filter(
    ({ coordinate: { latitude, longitude } }) =>
      isDrawablePosition({ latitude, longitude }) &&
      latitude >= south &&
      latitude <= north &&
      longitude >= west &&
      longitude <= east,
  );
}

function summary(index: ClusterIndex<Unit>, entries: ClusterEntry<Unit>[]): string[] {
  // A cluster is named after the units found in its box, not after its id. The ids are sorted
  // within a cluster and the strings once more at the end, so expected lists must be written in
  // sorted order, `cluster(...)` before `gbg`.
  return entries
    .map((entry) => {
      if (entry.kind === 'item') return entry.item.id;
      const inside = unitsInside(describeCluster(index, entry.cluster));
      const ids = inside
        .map((item) => item.id)
        .sort()
        .join(',');
      return inside.length === entry.cluster.count ? `cluster(${ids})` : `miscounted(${ids})`;
    })
    .sort();
}

describe('positions', () => {
  // Each rejected row breaks one condition. A zero on either axis is enough to reject a position,
  // and a numeric string is not converted.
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
    // The first point carries a `speed` that the result must not have: `toEqual` would fail on the
    // extra property, so this also checks that points are copied field by field.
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

  // The centre must pass the position check before the spans are looked at, which is why a
  // latitude of 0 fails here even with good spans.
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

  // The radius is 50 / (256 * 2^zoom) of the world's width. At zoom 1 that is about 35 degrees of
  // longitude, which takes in Gothenburg; at zoom 5 it is about 2.2 degrees, and Gothenburg, six
  // degrees away, stands alone. Zooms 17 and 21 lie past the last clustered level, so each unit is
  // drawn by itself.
  it.each([
    [1, ['cluster(gbg,sthlm-1,sthlm-2,sthlm-3)']],
    [5, ['cluster(sthlm-1,sthlm-2,sthlm-3)', 'gbg']],
    [12, ['cluster(sthlm-1,sthlm-2,sthlm-3)', 'gbg']],
    [17, ['gbg', 'sthlm-1', 'sthlm-2', 'sthlm-3']],
    [21, ['gbg', 'sthlm-1', 'sthlm-2', 'sthlm-3']],
  ])('at zoom %d over Sweden: %j', (zoom, expected) => {
    expect(summary(index, getClustersInRegion(index, sweden, zoom))).toEqual(expected);
  });

  it('gives a cluster its count and the mean position of its items', () => {
    const [cluster] = getClustersInRegion(index, sweden, 5).filter((e) => e.kind === 'cluster');
    // This fails for a single item too, since the expression is then `false` and not 3. The return
    // below therefore only narrows the type and cannot hide a failure.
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
    expect(summary(index, getClustersInRegion(index, gothenburg, 10))).toEqual(['gbg']);
  });

  it('finds items across the antimeridian', () => {
    const pacific = buildClusterIndex([unit('east', -17.7, 179.9), unit('west', -17.7, -179.9)]);
    // The grown view runs from 178.75 to 181.25 degrees, which wraps to -178.75. West then exceeds
    // east, so the search is split into two boxes, one at each end of the projected world, and
    // each finds one unit.
    const fiji: Region = { latitude: -17.7, longitude: 180, latitudeDelta: 2, longitudeDelta: 2 };
    expect(summary(pacific, getClustersInRegion(pacific, fiji, 17))).toEqual(['east', 'west']);
  });

  it('draws nothing for an empty or unknown-only list, or a broken zoom', () => {
    expect(getClustersInRegion(buildClusterIndex([]), sweden, 5)).toEqual([]);
    // The last two units of the fleet have a zero coordinate, so this index ends up with no items
    // although its list was not empty.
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
    // Throwing here names the missing cluster, and it narrows the entry's type for the call below.
    if (entry?.kind !== 'cluster') throw new Error(`no cluster of ${count} at zoom ${zoom}`);
    return describeCluster(index, entry.cluster);
  }

  function contains(
    region: Region,
    { latitude, longitude }: { latitude: number; longitude: number },
  ) {
    const { south, west, north, east } = regionEdges(region);
    return latitude >= south && latitude <= north && longitude >= west && longitude <= east;
  }

  // The fleet's box is about 0.0169 of the world wide, so it exceeds two radii from log2(100 /
  // (256 * 0.0169)), about 4.5, rounded up to zoom 5. The region aims at 5.1, which still reads
  // back as level 5. The Stockholm cars split at 16 by the same sum.
  it.each([
    ['the Stockholm cars', 5, 3],
    ['the whole fleet', 1, 4],
  ])('shows %s and splits their cluster', (_name, zoom, count) => {
    const cluster = clusterAt(zoom, count);
    const region = getExpansionRegion(cluster, view);
    const items = unitsInside(cluster);
    for (const item of items) expect(contains(region, item.coordinate)).toBe(true);

    const after = getClustersInRegion(index, region, zoomForRegion(region, view.width));
    const whole = after.filter((e) => e.kind === 'cluster' && e.cluster.count === count);
    expect(whole).toEqual([]);
    // Smaller clusters may remain after the split, so they are unfolded into their units. The
    // comparison then catches both a unit lost from the view and a foreign one drawn in it.
    const shown = after.flatMap((e) =>
      e.kind === 'item' ? [e.item] : unitsInside(describeCluster(index, e.cluster)),
    );
    expect(shown.map((item) => item.id).sort()).toEqual(items.map((i) => i.id).sort());
  });
});

describe('zoom and region', () => {
  // The way back works only while the span stays under the 360 degree cap. At zoom 0 a 400 pixel
  // view would be cut from 562.5 to 360 degrees and read back as about 0.64.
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
    // The 2 is the view's height over its width, 800 / 400, and the 0.5 is the cosine of 60
    // degrees.
    expect(region.latitudeDelta).toBeCloseTo(region.longitudeDelta * 2 * 0.5, 9);
  });

  it('stays within the zoom levels for extreme spans and an unmeasured view', () => {
    // A span of 720 is cut to 360, giving log2(1) = 0. The tiny span is raised to 1e-9, which
    // would give about 39 and is capped at 21. A width of 0 counts as one 256 pixel tile.
    expect(zoomForRegion({ ...sweden, longitudeDelta: 720 }, 256)).toBe(0);
    expect(zoomForRegion({ ...sweden, longitudeDelta: 1e-12 }, 400)).toBe(21);
    expect(zoomForRegion({ ...sweden, longitudeDelta: 360 }, 0)).toBe(0);
  });
});

describe('the clustering rule', () => {
  // Web Mercator over [0, 1], and the cluster radius at a zoom level in those units.
  const x = (longitude: number) => longitude / 360 + 0.5;
  const y = (latitude: number) => {
    const sin = Math.sin((latitude * Math.PI) / 180);
    return 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  };
  // The radius and tile size are written out here, not imported, so changing either constant in
  // the module makes this suite fail.
  const radiusAt = (level: number) => 50 / (256 * 2 ** level);

  /**
   * What to draw by the rule itself, one item at a time: an item joins the first cluster (in
   * list order) whose first item lies within the radius, else it starts one of its own.
   */
  function byTheRule(units: Unit[], level: number) {
    const radius = radiusAt(level);
    const origins: { id: number; members: Unit[] }[] = [];
    units.forEach((candidate, id) => {
      const cx = x(candidate.coordinate.longitude);
      const cy = y(candidate.coordinate.latitude);
      // Distance is measured to the cluster's first member, not to its moving centre, and `find`
      // returns the earliest cluster in reach. Both matter for matching the index, as does
      // counting a distance of exactly one radius as inside.
      const joined = origins.find(({ members: [first] }) => {
        const dx = x(first.coordinate.longitude) - cx;
        const dy = y(first.coordinate.latitude) - cy;
        return dx * dx + dy * dy <= radius * radius;
      });
      if (joined) joined.members.push(candidate);
      else origins.push({ id, members: [candidate] });
    });
    // The id is a place in the full list, while the index numbers its drawable items. The two
    // agree only as long as the generated units all have drawable positions.
    return origins
      .map(({ id, members }) =>
        members.length === 1 ? `item ${members[0].id}` : `cluster ${id} of ${members.length}`,
      )
      .sort();
  }

  function random(seed: number) {
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }
  function around(count: number, spread: number, seed: number): Unit[] {
    const next = random(seed);
    return Array.from({ length: count }, (_, i) =>
      unit(`u${i}`, 59.33 + (next() - 0.5) * spread, 18.07 + (next() - 0.5) * spread * 2),
    );
  }
  // Points on a grid exactly one radius apart at level 12, and some on top of each other.
  const step = radiusAt(12) * 360;
  // Twenty columns of twenty units, the rows only 1e-9 degrees apart. At level 13 the radius is
  // half a step, so each column becomes a cluster of 20; at level 12 neighbouring columns sit
  // right on the limit, where rounding in the grid or the comparison would show.
  const lattice = Array.from({ length: 400 }, (_, i) =>
    unit(`l${i}`, 10 + Math.floor(i / 20) * 1e-9, 20 + (i % 20) * step),
  );

  const next = random(3);
  const world = Array.from({ length: 1500 }, (_, i) =>
    unit(`w${i}`, (next() - 0.5) * 160, (next() - 0.5) * 358),
  );

  // The levels reach both neighbour searches. The world list uses the grid at levels 0 and 3, but
  // from level 6 its cells outnumber the limit of 1500 * 4 + 4096 and the tree takes over; both
  // must give the same clusters and ids.
  it.each([
    ['a dense town', around(1500, 0.05, 7), [8, 11, 13, 15, 16]],
    ['a region', around(1500, 2, 11), [5, 8, 11, 14]],
    ['units all over the world', world, [0, 3, 6, 9, 12, 16]],
    ['a lattice one radius apart', lattice, [11, 12, 13]],
  ])('%s: the same clusters as the rule gives', (_name, units, levels) => {
    const index = buildClusterIndex(units);
    // A span of 400 degrees asks for the whole width of the world in one box, so no cluster is
    // drawn twice or cut off by the view.
    const everywhere = { latitude: 1, longitude: 1, latitudeDelta: 179, longitudeDelta: 400 };
    for (const level of levels) {
      const drawn = getClustersInRegion(index, everywhere, level)
        .map((entry) =>
          entry.kind === 'item'
            ? `item ${entry.item.id}`
            : `cluster ${entry.cluster.id} of ${entry.cluster.count}`,
        )
        .sort();
      expect(drawn).toEqual(byTheRule(units, level));
    }
  });
});

describe('ten thousand units around Stockholm', () => {
  /** A repeatable scatter over greater Stockholm, denser towards the centre. */
  function scatter(count: number, nudge = 0): Unit[] {
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // The random numbers for the nudge are drawn even when `nudge` is 0. Two scatters of the same
    // count therefore place the same units in the same order, apart from a shift of at most half
    // the nudge on each axis.
    return Array.from({ length: count }, (_, i) => {
      const r = next() ** 2 * 0.25;
      const angle = next() * 2 * Math.PI;
      return unit(
        `u${i}`,
        59.33 + r * Math.sin(angle) * 0.55 + nudge * (next() - 0.5),
        18.07 + r * Math.cos(angle) + nudge * (next() - 0.5),
      );
    });
  }

  const units = scatter(10_000);
  const index = buildClusterIndex(units);
  const size = { width: 420, height: 780 };

  function inBox(region: Region, margin: number) {
    const { south, west, north, east } = regionEdges(region, margin);
    return units.filter(
      ({ coordinate: c }) =>
        c.latitude >= south && c.latitude <= north && c.longitude >= west && c.longitude <= east,
    );
  }

  it.each([
    [
      'the whole fleet',
      { latitude: 59.33, longitude: 18.07, latitudeDelta: 0.6, longitudeDelta: 1 },
    ],
    [
      'the city centre',
      { latitude: 59.332, longitude: 18.065, latitudeDelta: 0.02, longitudeDelta: 0.03 },
    ],
    [
      'one block',
      { latitude: 59.332, longitude: 18.065, latitudeDelta: 0.002, longitudeDelta: 0.003 },
    ],
  ])('%s: a few hundred things at most, every unit in view counted once', (_name, region) => {
    // On a 420 pixel view these regions come to about zoom 9.2, 14.3 and 17.6. The first two are
    // clustered at levels 9 and 14, the last is past clustering and yields single items.
    const zoom = zoomForRegion(region, size.width);
    const entries = getClustersInRegion(index, region, zoom);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.length).toBeLessThanOrEqual(300);

    const counted = entries.reduce(
      (sum, entry) => sum + (entry.kind === 'item' ? 1 : entry.cluster.count),
      0,
    );
    // Clusters near the edge of the (slightly grown) view reach a little beyond it.
    expect(counted).toBeGreaterThanOrEqual(inBox(region, 0).length);
    expect(counted).toBeLessThanOrEqual(inBox(region, 1.5).length);
    for (const entry of entries) {
      if (entry.kind !== 'cluster') continue;
      const cluster = describeCluster(index, entry.cluster);
      expect(cluster.count).toBe(entry.cluster.count);
      const [southWest, northEast] = clusterCorners(cluster);
      // The centre is kept in single precision: a metre or so either way.
      expect(cluster.coordinate.latitude).toBeGreaterThanOrEqual(southWest.latitude - 1e-5);
      expect(cluster.coordinate.longitude).toBeLessThanOrEqual(northEast.longitude + 1e-5);
      // At least, not exactly: the box is a rectangle around the cluster's items, and units
      // belonging to a neighbouring cluster can lie inside it.
      expect(unitsInside(cluster, units).length).toBeGreaterThanOrEqual(cluster.count);
      expect(cluster.expansionZoom).toBeGreaterThan(Math.floor(zoom));
    }
  });

  it('a refresh with every unit moved a little keeps most clusters under the same id', () => {
    const region = { latitude: 59.33, longitude: 18.07, latitudeDelta: 0.3, longitudeDelta: 0.5 };
    const zoom = zoomForRegion(region, size.width);
    const ids = (list: Unit[]) =>
      new Set(
        getClustersInRegion(buildClusterIndex(list), region, zoom).flatMap((entry) =>
          entry.kind === 'cluster' ? [entry.cluster.id] : [],
        ),
      );
    const before = ids(units);
    const after = ids(scatter(10_000, 0.0004));
    const kept = [...after].filter((id) => before.has(id)).length;
    // Ids are list indexes of the units the clusters grew from, comparable because both lists keep
    // the same order. A small move can still push a unit over a radius and change who starts a
    // cluster, so a majority is asked for, not all.
    expect(kept).toBeGreaterThan(after.size / 2);
  });

  it('makes a zoom level only when it is first shown', () => {
    const fresh = buildClusterIndex(units);
    expect(fresh.levels.size).toBe(0);
    const region = { latitude: 59.33, longitude: 18.07, latitudeDelta: 0.3, longitudeDelta: 0.5 };
    getClustersInRegion(fresh, region, 10.5);
    getClustersInRegion(fresh, region, 10.75);
    // Both zooms round down to level 10, so the second call reuses what the first one made.
    expect([...fresh.levels.keys()]).toEqual([10]);
    for (const zoom of [11, 12, 13, 14, 15]) getClustersInRegion(fresh, region, zoom);
    // Six levels have been asked for by now, 10 to 15; making a fifth drops the one used longest
    // ago, which keeps memory bounded while zooming.
    expect(fresh.levels.size).toBeLessThanOrEqual(4);
  });
});
