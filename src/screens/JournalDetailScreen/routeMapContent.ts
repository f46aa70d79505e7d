import type { LatLng } from '../../platform/map';
import { isRecord } from '../../state/isRecord';
import type { JournalGroup } from '../../state/journal';
import type { DetailFacts } from './detailFacts';
import { tripOf } from './detailFacts';

export type RouteMarker = {
  kind: 'start' | 'stop';
  point: LatLng;
  /** The time the marker's callout shows, as the viewer may see it; null for none. */
  timeMs: number | null;
  address: string;
};

export type RouteMapContent = {
  markers: RouteMarker[];
  route: LatLng[];
  /** Where the camera goes before it fits the route; null when the route has no known start. */
  startPosition: LatLng | null;
};

export const EMPTY_ROUTE: RouteMapContent = { markers: [], route: [], startPosition: null };

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A trip's route points; points that are no position are left out. */
function pointsOf(record: JournalGroup[number]): LatLng[] {
  const coords = tripOf(record).coords;
  if (!Array.isArray(coords)) return [];
  const points: LatLng[] = [];
  for (const point of coords) {
    if (isRecord(point) && isCoordinate(point.latitude) && isCoordinate(point.longitude)) {
      points.push({ latitude: point.latitude, longitude: point.longitude });
    }
  }
  return points;
}

/**
 * The markers, the route line and the camera's start, over the trips from the oldest to the
 * first. Another driver's private trip shows none of it: its route would give away its places.
 */
export function buildRouteMapContent(group: JournalGroup, facts: DetailFacts): RouteMapContent {
  if (facts.secret) return EMPTY_ROUTE;
  const markers: RouteMarker[] = [];
  let startPosition: LatLng | null = null;
  const oldestPoints = pointsOf(facts.oldest);
  if (oldestPoints.length >= 1) {
    const start = oldestPoints[0];
    markers.push({
      kind: 'start',
      point: start,
      timeMs: facts.startTimeMs,
      address: facts.startAddress,
    });
    if (start.latitude !== 0 && start.longitude !== 0) startPosition = start;
  }
  const firstPoints = pointsOf(facts.first);
  if (firstPoints.length >= 2) {
    markers.push({
      kind: 'stop',
      point: firstPoints[firstPoints.length - 1],
      timeMs: facts.stopTimeMs,
      address: facts.stopAddress,
    });
  }
  const route: LatLng[] = [];
  for (let index = group.length - 1; index >= 0; index -= 1) {
    const points = pointsOf(group[index]);
    if (points.length >= 2) route.push(...points);
  }
  return { markers, route, startPosition };
}
