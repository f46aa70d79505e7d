import { zonedParts } from '../time/zonedTime.ts';
import { CORDON_STATIONS } from './places.ts';
import {
  DETAIL_DAYS,
  LIST_DAYS,
  congestionOf,
  inDays,
  inMonth,
  isRecorded,
  makeOpen,
  weekHasCongestionTax,
  withoutPassages,
  type ShowcasePlan,
} from './showcasePlan.ts';
import { cordonStation, passageAt, type SeedTrip } from './tripGenerator.ts';

/**
 * What the trip detail screen needs to be seen in every state, on anna's pool car within the
 * default week: a journey of three trips, a journey whose oldest trip has no route, a trip entered
 * by hand that is still open and one that is attested, a trip with passages of both kinds and a
 * congestion tax set to 0 by hand.
 */
export function detailShowcase(plan: ShowcasePlan): void {
  const { nowMs } = plan;
  const listed = inDays(LIST_DAYS);
  const detailed = inDays(DETAIL_DAYS);
  mixedPassages(plan);

  // The attested trip lies in the running month when it can: last month stays wholly open for
  // the export screen's attestation.
  const byHand = (t: SeedTrip) => detailed(t) && isRecorded(t);
  const runningMonth = inMonth(zonedParts(nowMs));
  const locked =
    plan.reserveIfAny('an attested trip entered by hand', {
      accept: (t) => byHand(t) && runningMonth(t),
      prefer: withoutPassages,
    }) ??
    plan.reserve('an attested trip entered by hand', { accept: byHand, prefer: withoutPassages });
  makeOpen(locked);
  enteredByHand(locked, nowMs);
  plan.whenStored((db) => {
    db.prepare('UPDATE trips SET attested = 1 WHERE vehicle_id = ? AND start_ms = ?').run(
      locked.vehicleId,
      locked.startMs,
    );
  });

  // In the list's days, which then always holds a journey.
  const chain = plan.reserveJourney('a journey of three trips', 3, {
    accept: (t) => listed(t) && isRecorded(t),
    prefer: withoutPassages,
  });
  chain.forEach((t) => makeOpen(t));

  const routeless = plan.reserveJourney('a journey whose oldest trip has no route', 2, {
    accept: byHand,
    prefer: withoutPassages,
  });
  routeless.forEach((t) => makeOpen(t));
  routeless[0]!.coords = [];

  const zeroTax = taxedTrip(plan, 'a congestion tax set to 0 by hand', detailed);
  makeOpen(zeroTax);
  zeroTax.congestionOverride = 0;

  const open = plan.reserve('an open trip entered by hand', {
    accept: byHand,
    prefer: withoutPassages,
  });
  makeOpen(open);
  enteredByHand(open, nowMs);
}

/**
 * A trip through a congestion-tax station: one that paid the tax when the week has the tax,
 * else (July) one that crosses the cordon, with its passage recorded at the tariff's price, 0.
 */
function taxedTrip(plan: ShowcasePlan, example: string, days: (t: SeedTrip) => boolean): SeedTrip {
  if (weekHasCongestionTax(plan.nowMs)) {
    return plan.reserve(example, {
      accept: (t) => days(t) && isRecorded(t) && congestionOf(t) > 0,
    });
  }
  const crossing = (t: SeedTrip) =>
    t.startPlace && t.stopPlace ? cordonStation(t.startPlace, t.stopPlace) : null;
  const t = plan.reserve(example, {
    accept: (c) => days(c) && isRecorded(c) && crossing(c) !== null,
  });
  if (!t.passages.some((p) => p.kind === 'congestion')) t.passages.push(passageAt(crossing(t)!, t));
  return t;
}

/** Entered by hand afterwards, as a trip the tracker missed: no route. */
function enteredByHand(t: SeedTrip, nowMs: number): void {
  t.coords = [];
  t.overrideTsMs = Math.min(nowMs, t.stopMs + 3 * 3_600_000);
}

/**
 * The outbound trip of the long drive passes Essingeleden before the bridge, so it carries a
 * congestion passage besides its infrastructure fee; the way back keeps its fee alone.
 */
function mixedPassages(plan: ShowcasePlan): void {
  const hasFee = (t: SeedTrip) =>
    inDays(LIST_DAYS)(t) && t.passages.some((p) => p.kind === 'infra');
  const long = plan.reserve('a trip with passages of both kinds', { accept: hasFee });
  plan.reserveIfAny('an infrastructure fee', { accept: hasFee });
  const essingen = CORDON_STATIONS.find((s) => s.name === 'Stora Essingen')!;
  long.passages.unshift(passageAt(essingen, long, long.startMs + 12 * 60_000));
  makeOpen(long);
}
