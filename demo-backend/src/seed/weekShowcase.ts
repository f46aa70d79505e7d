import { TRIP_TYPES } from '../domain/tripStatus.ts';
import { dayKey } from '../time/zonedTime.ts';
import { USER } from './fleet.ts';
import { Random } from './random.ts';
import {
  DETAIL_DAYS,
  LIST_DAYS,
  congestionOf,
  inDays,
  isRecorded,
  makeOpen,
  weekHasCongestionTax,
  withoutPassages,
  type ShowcasePlan,
} from './showcasePlan.ts';
import { flag, type SeedTrip } from './tripGenerator.ts';

const isBusiness = (t: SeedTrip) => t.purpose.startsWith('BUSINESS');
const isAnnas = (t: SeedTrip) => t.driverId === USER.anna;

/**
 * Makes sure the list of anna's pool car shows everything within the default week: all six trip
 * types, every status, another driver's private trip, a trip without driver, a private trip of
 * anna's, congestion tax with amounts set by hand, and open trips of anna's first in the list.
 */
export function weekShowcase(plan: ShowcasePlan): void {
  const rnd = new Random(`showcase:${dayKey(plan.nowMs)}`);
  const listed = inDays(LIST_DAYS);
  const free = (t: SeedTrip) => listed(t) && isRecorded(t);
  const untaxed = { accept: free, prefer: withoutPassages };

  // First, as few trips pay the tax.
  if (weekHasCongestionTax(plan.nowMs)) {
    const restorable = plan.reserve("an open business trip of anna's with congestion tax", {
      accept: (t) => free(t) && congestionOf(t) > 0,
    });
    makeOpen(restorable);
    if (!isBusiness(restorable)) restorable.purpose = 'BUSINESS';

    const byHand = plan.reserve('a passage price set by hand', {
      accept: (t) => inDays(DETAIL_DAYS)(t) && isRecorded(t) && congestionOf(t) > 0,
    });
    const passage = byHand.passages.find((p) => p.kind === 'congestion')!;
    passage.overridePrice = Math.max(0, passage.price - 10);
  }

  // Three in a row, so that the newest trips can be changed, confirmed and merged.
  const fresh = plan.reserveRun("anna's open trips first in the list", 3, {
    accept: (t) => t.daysAgo <= LIST_DAYS.last && isRecorded(t),
    newestFirst: true,
  });
  for (const t of fresh) {
    makeOpen(t);
    if (!isBusiness(t)) t.purpose = 'BUSINESS';
  }

  /** A trip of anna's in the given state: one that already is, else one brought into it. */
  const annasTrip = (
    example: string,
    has: (t: SeedTrip) => boolean,
    apply: (t: SeedTrip) => void,
  ) => {
    const found = plan.reserveIfAny(example, { accept: (t) => free(t) && isAnnas(t) && has(t) });
    if (found) return;
    const t = plan.reserve(example, untaxed);
    makeOpen(t);
    apply(t);
  };
  annasTrip(
    'a flagged trip',
    (t) => t.flagged && !t.correctedByDriver,
    (t) => flag(t, rnd, false),
  );
  annasTrip(
    'a corrected trip',
    (t) => t.flagged && t.correctedByDriver,
    (t) => flag(t, rnd, true),
  );
  annasTrip(
    'an approved trip',
    (t) => t.adminApproved,
    (t) => ((t.lightAttested = true), (t.adminApproved = true)),
  );
  annasTrip(
    'a confirmed trip',
    (t) => t.lightAttested && !t.adminApproved && !t.flagged,
    (t) => (t.lightAttested = true),
  );
  annasTrip(
    "a private trip of anna's",
    (t) => !isBusiness(t),
    (t) => ((t.purpose = 'PRIVATE'), (t.description = '')),
  );

  const secret = plan.reserve("another driver's private trip", untaxed);
  Object.assign(secret, { driverId: USER.erik, purpose: 'PRIVATE_AUTO', description: '' });

  // Open and of the business kind: a trip someone else may not take over by a swipe.
  const driverless = plan.reserve('a business trip without driver', untaxed);
  makeOpen(driverless);
  driverless.driverId = null;
  if (!isBusiness(driverless)) driverless.purpose = 'BUSINESS';

  // Last, as the examples above fix the types of their trips; a type only unreserved trips have
  // gets one of them reserved, so that no type given below takes the last of another.
  for (const code of TRIP_TYPES) {
    const example = `a trip of the type ${code}`;
    const has = (t: SeedTrip) => listed(t) && t.purpose === code;
    if (plan.trips.some((t) => has(t) && plan.isReserved(t))) continue;
    if (plan.reserveIfAny(example, { accept: has })) continue;
    const t = plan.reserve(example, untaxed);
    t.purpose = code;
    t.driverId = USER.anna;
    if (code.startsWith('BUSINESS') && t.description === '') t.description = 'Kundbesök';
  }
}
