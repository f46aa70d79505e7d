import { isRecord } from '../../state/isRecord';
import { numberOf } from '../../state/readers';
import type { OverviewRecord } from '../../state/map';
import { COLOR_ACCENT1, COLOR_ACCENT2, COLOR_DATA_VALUE } from '../../theme';
import { BATTERY_LOADING, CONNECTED, LOADING, MOVING, NOT_CONNECTED, NOT_MOVING } from './texts';

/** The overview only when it reports on `vehicleId`: a late reply for another vehicle is not its. */
export function overviewOfVehicle(
  overview: OverviewRecord | null | undefined,
  vehicleId: number,
): OverviewRecord | null {
  if (!isRecord(overview) || vehicleId === 0) return null;
  const meta = isRecord(overview.meta) ? overview.meta : null;
  return meta && meta.vehicle_id === vehicleId ? overview : null;
}

/**
 * Whole seconds since the tracker last reported, or null when it never did. A last-seen time
 * ahead of the phone's clock counts as just now.
 */
export function lastSeenAgeSeconds(
  overview: OverviewRecord | null | undefined,
  nowMs: number,
): number | null {
  const lastSeenMs = numberOf(overview?.last_seen_ms);
  if (lastSeenMs === undefined) return null;
  return Math.max(0, Math.round(nowMs / 1000) - Math.floor(lastSeenMs / 1000));
}

/** "Ansluten" while the tracker was heard from within the last two whole hours. */
export function connectionText(overview: OverviewRecord | null | undefined, nowMs: number): string {
  if (!overview) return LOADING;
  const age = lastSeenAgeSeconds(overview, nowMs);
  if (age === null) return NOT_CONNECTED;
  return Math.floor(age / 3600) < 2 ? CONNECTED : NOT_CONNECTED;
}

/** A status text and its colour; a null colour is the card's plain text colour. */
export type ColouredText = { text: string; color: string | null };

/** How long ago the tracker was heard from, coloured by how worrying that is. */
export function lastSeenText(
  overview: OverviewRecord | null | undefined,
  nowMs: number,
): ColouredText {
  if (!overview) return { text: LOADING, color: null };
  const seconds = lastSeenAgeSeconds(overview, nowMs);
  if (seconds === null) return { text: '', color: COLOR_DATA_VALUE };
  if (seconds <= 60) return { text: `${seconds} sekunder`, color: COLOR_DATA_VALUE };
  const minutes = Math.floor(seconds / 60);
  if (minutes <= 60) {
    return { text: `${minutes} min`, color: minutes < 45 ? COLOR_DATA_VALUE : COLOR_ACCENT1 };
  }
  const hours = Math.floor(seconds / 3600);
  return hours === 1
    ? { text: '1 timme', color: COLOR_ACCENT1 }
    : { text: `${hours} timmar`, color: COLOR_ACCENT2 };
}

/** The battery level in percent, coloured: 20 or less alarming, up to 45 a warning. */
export function batteryText(overview: OverviewRecord | null | undefined): ColouredText {
  if (!overview) return { text: BATTERY_LOADING, color: COLOR_DATA_VALUE };
  const percent = numberOf(overview.battery_percentage);
  if (percent === undefined) return { text: '', color: COLOR_DATA_VALUE };
  const color = percent <= 20 ? COLOR_ACCENT2 : percent <= 45 ? COLOR_ACCENT1 : COLOR_DATA_VALUE;
  return { text: `${percent} %`, color };
}

export function movingText(overview: OverviewRecord | null | undefined): ColouredText {
  if (!overview) return { text: LOADING, color: null };
  return overview.is_moving === true
    ? { text: MOVING, color: COLOR_DATA_VALUE }
    : { text: NOT_MOVING, color: null };
}

export type MapPoint = { latitude: number; longitude: number };

/** The overview's position, or null when it is unknown (zero, missing or not a number). */
export function overviewPosition(overview: OverviewRecord | null | undefined): MapPoint | null {
  const position = isRecord(overview?.position) ? overview.position : null;
  const latitude = numberOf(position?.latitude);
  const longitude = numberOf(position?.longitude);
  if (!latitude || !longitude) return null;
  return { latitude, longitude };
}

export const DEFAULT_MARKER_COLOR = '#007AFF';

/** The marker's colour and vehicle type (a truck or a car) as the overview's meta gives them. */
export function markerLook(overview: OverviewRecord): { color: string; vehicleType: unknown } {
  const meta = isRecord(overview.meta) ? overview.meta : {};
  const color = typeof meta.color === 'string' && meta.color ? meta.color : DEFAULT_MARKER_COLOR;
  return { color, vehicleType: meta.type };
}
