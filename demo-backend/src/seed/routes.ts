import type { Point, Station } from './places.ts';
import { CORDON_STATIONS } from './places.ts';
import type { Random } from './random.ts';

const EARTH_RADIUS_M = 6_371_000;
/** Roads are longer than the straight line between their ends. */
export const ROAD_FACTOR = 1.22;

export function distanceM(a: Point, b: Point): number {
  const toRad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRad;
  const dLon = (b.longitude - a.longitude) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRad) * Math.cos(b.latitude * toRad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathLengthM(points: readonly Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1]!, points[i]!);
  return total;
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * A road-like line through the given stops: points about every `stepM` metres with a gentle
 * sideways wander, so the drawn route does not look like a ruler line.
 */
export function buildRoute(stops: readonly Point[], rnd: Random, stepM = 350): Point[] {
  const out: Point[] = [];
  for (let s = 1; s < stops.length; s++) {
    const a = stops[s - 1]!;
    const b = stops[s]!;
    const length = distanceM(a, b);
    const n = Math.max(2, Math.min(120, Math.round(length / stepM)));
    const bend = rnd.range(-0.12, 0.12);
    for (let i = s === 1 ? 0 : 1; i <= n; i++) {
      const t = i / n;
      const sway = Math.sin(Math.PI * t) * bend + (i > 0 && i < n ? rnd.range(-0.01, 0.01) : 0);
      // Sideways offset perpendicular to a→b, scaled by the leg length.
      const dLat = b.latitude - a.latitude;
      const dLon = b.longitude - a.longitude;
      out.push({
        latitude: round6(a.latitude + dLat * t - dLon * sway * 0.5),
        longitude: round6(a.longitude + dLon * t + dLat * sway * 2),
      });
    }
  }
  return out;
}

export function nearestStation(to: Point, stations: readonly Station[] = CORDON_STATIONS): Station {
  let best = stations[0]!;
  let bestD = Infinity;
  for (const s of stations) {
    const d = distanceM(s, to);
    if (d < bestD) {
      best = s;
      bestD = d;
    }
  }
  return best;
}

/** Index of the route point closest to `p`, to time a passage along the trip. */
export function closestIndex(points: readonly Point[], p: Point): number {
  let best = 0;
  let bestD = Infinity;
  points.forEach((q, i) => {
    const d = distanceM(q, p);
    if (d < bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

/** A closed loop of `n` points around `center` with radius `radiusM`, for vehicles that circle. */
export function circleLoop(center: Point, radiusM: number, n = 24): Point[] {
  const out: Point[] = [];
  const dLat = radiusM / 111_320;
  const dLon = radiusM / (111_320 * Math.cos((center.latitude * Math.PI) / 180));
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    out.push({
      latitude: round6(center.latitude + dLat * Math.sin(a)),
      longitude: round6(center.longitude + dLon * Math.cos(a)),
    });
  }
  out.push(out[0]!);
  return out;
}

/** The point `distance` metres along a path (wraps around for loops). */
export function pointAlong(points: readonly Point[], distance: number): Point {
  if (points.length === 1) return points[0]!;
  let left = distance;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const d = distanceM(a, b);
    if (left <= d || i === points.length - 1) {
      const t = d === 0 ? 0 : Math.min(1, left / d);
      return {
        latitude: round6(a.latitude + (b.latitude - a.latitude) * t),
        longitude: round6(a.longitude + (b.longitude - a.longitude) * t),
      };
    }
    left -= d;
  }
  return points[points.length - 1]!;
}
