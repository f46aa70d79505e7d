import { USER } from './fleet.ts';
import {
  DETAIL_DAYS,
  inDays,
  isRecorded,
  makeOpen,
  type RunOptions,
  type ShowcasePlan,
} from './showcasePlan.ts';
import type { SeedTrip } from './tripGenerator.ts';

/** The newest trips that the journal list walks take, in the list's order from the newest. */
const NEWEST = 12;
/** The walks change the types of the two oldest of the newest open trips: the pair lies before. */
const PAIR_AMONG = NEWEST - 2;
/** Trips further apart than this are not offered for merging. */
const MERGE_GAP_MS = 2 * 3_600_000;

/**
 * Erik's benefit car (DEF456), whose list the journal list walks change: its newest trips are
 * erik's own and open, and among them is a pair of the same type close enough to be merged.
 */
export function benefitCarShowcase(plan: ShowcasePlan): void {
  const example = 'two trips to merge';
  const recent = new Set(plan.trips.slice(-PAIR_AMONG));
  const pairOf = (accept: (t: SeedTrip) => boolean): RunOptions => ({
    accept: (t) => accept(t) && isRecorded(t),
    fits: ([a, b]) => b!.startMs - a!.stopMs < MERGE_GAP_MS,
    newestFirst: true,
  });
  const pair =
    plan.reserveRunIfAny(
      example,
      2,
      pairOf((t) => recent.has(t)),
    ) ?? plan.reserveRun(example, 2, pairOf(inDays(DETAIL_DAYS)));
  const [older, newer] = [pair[0]!, pair[1]!];
  makeOpen(older, USER.erik);
  makeOpen(newer, USER.erik);
  newer.purpose = older.purpose;

  for (const t of plan.trips.slice(-NEWEST)) {
    if (plan.isReserved(t)) continue;
    plan.claim('erik’s open trips first in the list', t);
    makeOpen(t, USER.erik);
  }
}
