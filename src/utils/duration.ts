const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

const durationText = (hours: number, minutes: number): string =>
  hours > 0 ? `${hours}h ${minutes}m` : `${minutes} min`;

const isDuration = (ms: unknown): ms is number =>
  typeof ms === 'number' && Number.isFinite(ms) && ms >= 0;

/** "1h 2m" or "59 min" from start to stop (Unix ms); seconds are dropped; "" when unreadable. */
export function getTripDuration(startMs: unknown, stopMs: unknown): string {
  if (typeof startMs !== 'number' || typeof stopMs !== 'number') return '';
  const ms = stopMs - startMs;
  if (!isDuration(ms)) return '';
  return durationText(Math.floor(ms / HOUR_MS), Math.floor((ms % HOUR_MS) / MINUTE_MS));
}

/**
 * How long the vehicle stood parked; more than 30 seconds count as a further minute, which does
 * not carry into the hour (1h 60m). None for an empty or unreadable duration.
 */
export function getParkedDuration(ms: unknown): string | undefined {
  if (!isDuration(ms) || ms === 0) return undefined;
  // The remainder as it is: 30.5 s is more than 30 s and raises the minute.
  const seconds = (ms % MINUTE_MS) / 1000;
  const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS) + (seconds > 30 ? 1 : 0);
  return durationText(Math.floor(ms / HOUR_MS), minutes);
}
