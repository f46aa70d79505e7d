import type { Db } from '../db/schema.ts';
import { congestionTaxAt } from '../domain/tollPrices.ts';
import { USER, VEHICLE } from './fleet.ts';
import { CORDON_STATIONS } from './places.ts';
import { UNCHECKED, type SeedTrip } from './tripGenerator.ts';

/**
 * What the trip detail screen needs to be seen in every state, on anna's pool car within the
 * default week: a journey of three trips, a journey whose oldest trip has no route, a trip entered
 * by hand that is still open and one that is attested, a trip with passages of both kinds and a
 * congestion tax set to 0 by hand. Runs before the general showcase, which leaves journeys, trips
 * with fees and trips entered by hand alone, so both sets of examples stay.
 *
 * The attestation is set once the trips are stored: call the returned step after inserting.
 */
export function detailShowcase(trips: Map<number, SeedTrip[]>, nowMs: number): (db: Db) => void {
  const all = trips.get(VEHICLE.annasPoolCar) ?? [];
  const used = new Set<SeedTrip>();
  const inWeek = (t: SeedTrip) => t.daysAgo >= 2 && t.daysAgo <= 6;

  mixedPassages(all, used);

  const chain = findRun(all, 3, used, inWeek);
  if (chain) {
    chain[1]!.mergeWithPrevious = true;
    chain[2]!.mergeWithPrevious = true;
  }

  const routeless = findRun(all, 2, used, inWeek);
  if (routeless) {
    routeless[0]!.coords = [];
    routeless[1]!.mergeWithPrevious = true;
  }

  const open = findRun(all, 1, used, inWeek);
  if (open) enteredByHand(open[0]!, nowMs);
  const locked = findRun(all, 1, used, inWeek);
  if (locked) enteredByHand(locked[0]!, nowMs);

  const zeroTax = findRun(all, 1, used, (t) => inWeek(t) && congestionOf(t) > 0);
  if (zeroTax) zeroTax[0]!.congestionOverride = 0;

  const attested = locked?.[0];
  return (db) => {
    if (!attested) return;
    db.prepare('UPDATE trips SET attested = 1 WHERE vehicle_id = ? AND start_ms = ?').run(
      attested.vehicleId,
      attested.startMs,
    );
  };
}

const congestionOf = (t: SeedTrip): number =>
  t.passages.reduce((sum, p) => sum + (p.kind === 'congestion' ? p.price : 0), 0);

/** A trip with its route that stands alone: no journey, no fee. */
function isUsable(t: SeedTrip): boolean {
  return (
    !t.mergeWithPrevious &&
    t.overrideTsMs === null &&
    t.coords.length >= 2 &&
    !t.passages.some((p) => p.kind === 'infra')
  );
}

/** Anna's own trip that nobody has confirmed, flagged or set amounts on. */
function makeOpen(t: SeedTrip): void {
  Object.assign(t, { driverId: USER.anna, ...UNCHECKED });
}

/**
 * `length` trips in a row on one day, which the next trip does not join, made anna's open
 * trips and marked as used. Null when the week has none.
 */
function findRun(
  all: SeedTrip[],
  length: number,
  used: Set<SeedTrip>,
  accept: (t: SeedTrip) => boolean,
): SeedTrip[] | null {
  for (let i = 0; i + length <= all.length; i++) {
    const run = all.slice(i, i + length);
    const day = run[0]!.daysAgo;
    if (!run.every((t) => isUsable(t) && accept(t) && !used.has(t) && t.daysAgo === day)) continue;
    if (all[i + length]?.mergeWithPrevious) continue;
    for (const t of run) {
      makeOpen(t);
      used.add(t);
    }
    return run;
  }
  return null;
}

/** Entered by hand afterwards, as a trip the tracker missed: no route. */
function enteredByHand(t: SeedTrip, nowMs: number): void {
  t.coords = [];
  t.overrideTsMs = Math.min(nowMs, t.stopMs + 3 * 3_600_000);
}

/**
 * The outbound trip of the long drive passes Essingeleden before the bridge, so it carries a
 * congestion passage besides its infrastructure fee.
 */
function mixedPassages(all: SeedTrip[], used: Set<SeedTrip>): void {
  const long = all.find(
    (t) => t.daysAgo >= 1 && t.daysAgo <= 7 && t.passages.some((p) => p.kind === 'infra'),
  );
  if (!long) return;
  const essingen = CORDON_STATIONS.find((s) => s.name === 'Stora Essingen')!;
  const tsMs = long.startMs + 12 * 60_000;
  long.passages.unshift({
    station: essingen.name,
    kind: 'congestion',
    tsMs,
    latitude: essingen.latitude,
    longitude: essingen.longitude,
    price: congestionTaxAt(tsMs),
    priceInfra: 0,
    overridePrice: null,
    infraOverride: null,
  });
  makeOpen(long);
  used.add(long);
}
