/**
 * What the export and attestation screen needs to be seen in every state:
 * - anna's pool car (ABC123): the months up to the oldest month of history are attested (see
 *   `preAttest`), last month is open and holds business trips without purpose and confirmed
 *   trips, so the confirmation shows real counts;
 * - anna's second pool car (JKL012): nothing attested, and the months before the history hold no
 *   trips at all, so attesting one of them answers "Inga resor.".
 */
import { zonedParts } from '../time/zonedTime.ts';
import { USER, VEHICLE } from './fleet.ts';
import type { SeedTrip } from './tripGenerator.ts';

/** The vehicle whose early months have no trips. */
export const MONTH_WITHOUT_TRIPS_VEHICLE = 1004;

/** At least this many of each kind in last month, so neither count can be 0. */
const AT_LEAST = 3;

/** Year and month of the month before the one holding `nowMs`, in Stockholm. */
export function previousMonth(nowMs: number): { year: number; month: number } {
  const now = zonedParts(nowMs);
  return now.month === 1
    ? { year: now.year - 1, month: 12 }
    : { year: now.year, month: now.month - 1 };
}

function inMonth(t: SeedTrip, month: { year: number; month: number }): boolean {
  const parts = zonedParts(t.startMs);
  return parts.year === month.year && parts.month === month.month;
}

/**
 * Anna's trips of last month on her pool car get at least three business trips without purpose
 * and three confirmed trips. Only days outside the showcase week are touched.
 */
export function attestShowcase(trips: Map<number, SeedTrip[]>, nowMs: number): void {
  const month = previousMonth(nowMs);
  const candidates = (trips.get(VEHICLE.annasPoolCar) ?? []).filter(
    (t) => t.daysAgo > 7 && inMonth(t, month) && !t.mergeWithPrevious && !t.flagged,
  );
  const annas = candidates.filter((t) => t.driverId === USER.anna);
  const pool = annas.length >= 2 * AT_LEAST ? annas : candidates;

  const withoutPurpose = (t: SeedTrip) => t.purpose.startsWith('BUSINESS') && t.description === '';
  let missing = AT_LEAST - pool.filter(withoutPurpose).length;
  for (const t of pool) {
    if (missing <= 0) break;
    if (withoutPurpose(t) || t.lightAttested) continue;
    t.driverId = USER.anna;
    t.purpose = 'BUSINESS';
    t.description = '';
    missing -= 1;
  }

  missing = AT_LEAST - pool.filter((t) => t.lightAttested).length;
  for (const t of pool) {
    if (missing <= 0) break;
    if (t.lightAttested || withoutPurpose(t)) continue;
    t.driverId = USER.anna;
    t.lightAttested = true;
    missing -= 1;
  }
}
