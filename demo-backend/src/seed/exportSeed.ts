/**
 * What the export and attestation screen needs to be seen in every state:
 * - anna's pool car (ABC123): the months up to the oldest month of history are attested (see
 *   `preAttest`), last month is open and holds business trips without purpose and confirmed
 *   trips, so the confirmation shows real counts;
 * - anna's second pool car (JKL012): nothing attested, and the months before the history hold no
 *   trips at all, so attesting one of them answers "Inga resor.".
 */
import { dayStartWithOffset, zonedParts } from '../time/zonedTime.ts';
import { USER } from './fleet.ts';
import { HISTORY_DAYS } from './history.ts';
import { DETAIL_DAYS, inMonth, isRecorded, type ShowcasePlan } from './showcasePlan.ts';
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

/**
 * The latest month attested when seeding: the oldest month of history, but never last month,
 * which the export screen attests.
 */
export function preAttestedMonth(nowMs: number): { year: number; month: number } {
  const oldest = zonedParts(dayStartWithOffset(nowMs, -HISTORY_DAYS));
  const last = previousMonth(nowMs);
  if (oldest.year * 12 + oldest.month < last.year * 12 + last.month) {
    return { year: oldest.year, month: oldest.month };
  }
  return last.month === 1
    ? { year: last.year - 1, month: 12 }
    : { year: last.year, month: last.month - 1 };
}

/**
 * Anna's trips of last month on her pool car get at least three business trips without purpose
 * and three confirmed trips, the ones it has counted among them. Only days outside the showcase
 * week are touched.
 */
export function attestShowcase(plan: ShowcasePlan): void {
  const inLastMonth = inMonth(previousMonth(plan.nowMs));
  const lastMonth = (t: SeedTrip) =>
    t.daysAgo > DETAIL_DAYS.last && inLastMonth(t) && !t.flagged && isRecorded(t);
  // The attestation check counts the user's own trips and those without driver.
  const counted = (t: SeedTrip) => t.driverId === USER.anna || t.driverId === null;
  const withoutPurpose = (t: SeedTrip) => t.purpose.startsWith('BUSINESS') && t.description === '';

  for (let i = 0; i < AT_LEAST; i++) {
    const example = 'a business trip without purpose last month';
    const t =
      plan.reserveIfAny(example, {
        accept: (c) => lastMonth(c) && counted(c) && withoutPurpose(c) && !c.lightAttested,
      }) ?? plan.reserve(example, { accept: (c) => lastMonth(c) && !c.lightAttested });
    Object.assign(t, { driverId: USER.anna, purpose: 'BUSINESS', description: '' });
  }
  for (let i = 0; i < AT_LEAST; i++) {
    const example = 'a confirmed trip last month';
    const t =
      plan.reserveIfAny(example, {
        accept: (c) => lastMonth(c) && counted(c) && c.lightAttested && !withoutPurpose(c),
      }) ?? plan.reserve(example, { accept: (c) => lastMonth(c) && !withoutPurpose(c) });
    Object.assign(t, { driverId: USER.anna, lightAttested: true });
  }
}
