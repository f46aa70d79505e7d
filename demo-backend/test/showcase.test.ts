/*
 * Seeds the demo trips at moments spread over a year and checks that the examples the screens need
 * can be found in the result. One in-memory database holds the fleet; each Seeded clears and
 * refills its trips, then reads them through the application's own record functions. The
 * expectations are tables of named predicates over a Seeded, and the last test runs them for each
 * moment, collecting failures instead of stopping at the first. ShowcasePlan is also tested by
 * itself on a few handmade trips. Because the database is shared, a Seeded may only be used until
 * the next one is made.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase } from '../src/db/schema.ts';
import type { TripRow } from '../src/db/trips.ts';
import { attestSummary, attestedMonthsRecord } from '../src/domain/attestation.ts';
import { TRIP_TYPES } from '../src/domain/tripStatus.ts';
import { journalGroups, journalRecords } from '../src/records/records.ts';
import {
  MONTH_WITHOUT_TRIPS_VEHICLE,
  preAttestedMonth,
  previousMonth,
} from '../src/seed/exportSeed.ts';
import { USER, VEHICLE, VEHICLES } from '../src/seed/fleet.ts';
import { HISTORY_DAYS, SEED_USERS, seedFleet, seedTrips } from '../src/seed/seedDatabase.ts';
import { ShowcasePlan, weekHasCongestionTax } from '../src/seed/showcasePlan.ts';
import { manualTrip, type SeedTrip } from '../src/seed/tripGenerator.ts';
import {
  STOCKHOLM,
  dayKey,
  dayStartWithOffset,
  formatTime,
  zonedParts,
  zonedTimeToMs,
} from '../src/time/zonedTime.ts';
import type { Group, JournalRecord } from './helpers.ts';

/**
 * A fixed 24 hours. Around a summer-time change this is not a calendar day, so checks that mean a
 * day compare dayKey or use dayStartWithOffset.
 */
const DAY_MS = 86_400_000;
/** The vehicles whose trips the screens' examples live on; the others are left out for speed. */
const SHOWN = [VEHICLE.annasPoolCar, VEHICLE.eriksBenefitCar, MONTH_WITHOUT_TRIPS_VEHICLE];

type Passage = { price: number; priceInfra: number };
/**
 * The original congestionData is taken out before the narrower one is added, since a plain
 * intersection would combine the two types instead of replacing the first.
 */
type Detailed = Omit<JournalRecord, 'congestionData'> & {
  congestionData?: { passages: Passage[] };
};

/** One database for all the moments: the fleet once, the trips of each moment anew. */
const db = openDatabase(':memory:');
// Runs once when the module loads. Seeded deletes trips, passages and attested months, but leaves
// this fleet in place.
seedFleet(
  db,
  SEED_USERS.map(() => 'unused'),
);

/** The seed at one moment, read as the app reads it. */
class Seeded {
  readonly db = db;
  constructor(readonly nowMs: number) {
    // Without this the trips of the previous moment would still be there and could satisfy a check
    // that the current moment fails.
    db.exec('DELETE FROM passages; DELETE FROM trips; DELETE FROM attested_months;');
    seedTrips(
      db,
      nowMs,
      VEHICLES.filter((v) => SHOWN.includes(v.id)),
    );
  }

  /**
   * Many checks ask for the same list, so results are kept per instance and vanish with their
   * moment. The cached arrays are handed out as they are, so a check must not change them.
   */
  private readonly lists = new Map<string, Group[]>();

  /** The journal list of the last `days` days, as `GET /journal` answers it. */
  list(
    days: number,
    vehicleId: number = VEHICLE.annasPoolCar,
    viewer: number = USER.anna,
  ): Group[] {
    // All three arguments are part of the key: lists of seven and of eight days are separate
    // entries, and so are those of different viewers.
    const key = `${days}:${vehicleId}:${viewer}`;
    const known = this.lists.get(key);
    if (known) return known;
    // The inner query finds groups with at least one trip of the vehicle in the window, the outer
    // one fetches all trips of those groups. A journey that straddles the start of the window thus
    // comes back whole.
    const trips = this.db
      .prepare(
        `SELECT * FROM trips WHERE group_id IN (
           SELECT group_id FROM trips WHERE vehicle_id = ? AND start_ms >= ? AND start_ms <= ?)`,
      )
      .all(vehicleId, this.nowMs - days * DAY_MS, this.nowMs) as TripRow[];
    const groups = journalGroups(this.db, trips, { userId: viewer, seesOthersTimes: true });
    this.lists.set(key, groups as never);
    return groups as never;
  }

  /** Trips by id with routes and passages, as `GET /journal/by-ids?coords=true` answers them. */
  detail(ids: number[]): Map<number, Detailed & { trip: { coords: unknown[] } }> {
    // An id that is not stored gives undefined, which the cast below hides, so the ids should come
    // from a list of the same Seeded.
    const trips = ids.map((id) => this.db.prepare('SELECT * FROM trips WHERE id = ?').get(id));
    const records = journalRecords(
      this.db,
      trips as TripRow[],
      { userId: USER.anna, seesOthersTimes: true },
      true,
    );
    return records as never;
  }
}

/**
 * NONE, CHECKED, BAD and CORRECTED all count as open here, as long as the trip is not attested.
 */
const isOpen = (r: JournalRecord) => !r.attested && r.status !== 'LOCKED' && r.status !== 'DONE';
/**
 * The group must be a single trip. Its status may be any that isOpen accepts, whereas openOf below
 * insists on NONE.
 */
const ownOpen = (g: Group) =>
  g.length === 1 && g[0]!.driver.id === USER.anna && isOpen(g[0]!) && !g[0]!.lightAttested;
/**
 * Takes the user first and returns a predicate for filter. It looks at the first record only, so a
 * journey can pass as well as a single trip.
 */
const openOf = (userId: number) => (g: Group) =>
  g[0]!.status === 'NONE' && !g[0]!.attested && !g[0]!.lightAttested && g[0]!.driver.id === userId;
const isPrivate = (r: JournalRecord) => r.trip.purpose.startsWith('PRIVATE');
const passagesOf = (r: Detailed) => r.congestionData?.passages ?? [];
/**
 * One passage cannot satisfy both halves, so this needs at least two: one with an infrastructure
 * fee and one without.
 */
const bothKinds = (r: Detailed) =>
  passagesOf(r).some((p) => p.priceInfra > 0) && passagesOf(r).some((p) => p.priceInfra === 0);
/**
 * The bound on i matters because slice shortens silently at the end: with five groups and n = 3, a
 * start at 4 would give one group, and every() would accept it as a run.
 */
const inARow = (groups: Group[], n: number, p: (g: Group) => boolean) =>
  groups.some((_, i) => i + n <= groups.length && groups.slice(i, i + n).every(p));

/**
 * The name goes into the failure message and the predicate returns true when the example is there.
 * Checks on congestion tax pass outright in a week that weekHasCongestionTax reports as not
 * charged.
 */
type Check = [string, (s: Seeded) => boolean];

/** The list of anna's pool car: the week of every trip type, status and kind of trip. */
const LIST_CHECKS: Check[] = [
  ['at least 20 groups in seven days', (s) => s.list(7).length >= 20],
  [
    'all six trip types',
    (s) => {
      // The groups are flattened to trips, so a type that occurs only inside a journey counts too.
      const codes = new Set(
        s
          .list(7)
          .flat()
          .map((r) => r.trip.purpose),
      );
      return TRIP_TYPES.every((c) => codes.has(c));
    },
  ],
  [
    'every status but the attested one',
    (s) => {
      const statuses = new Set(
        s
          .list(7)
          .flat()
          .map((r) => r.status),
      );
      // LOCKED is the status left out. It is looked for among the detail checks, with the attested
      // trip entered by hand.
      return ['NONE', 'CHECKED', 'BAD', 'CORRECTED', 'DONE'].every((c) => statuses.has(c));
    },
  ],
  ['a journey', (s) => s.list(7).some((g) => g.length > 1)],
  [
    "another driver's private trip",
    (s) =>
      s
        .list(7)
        .flat()
        .some((r) => isPrivate(r) && r.driver.id === USER.erik),
  ],
  [
    'a trip without driver',
    (s) =>
      s
        .list(7)
        .flat()
        .some((r) => r.driver.id === 0),
  ],
  [
    'congestion tax, when the week is charged',
    (s) =>
      !weekHasCongestionTax(s.nowMs) ||
      s
        .list(7)
        .flat()
        .some((r) => r.congestionTaxCount > 0 && r.congestionTaxSek > 0),
  ],
  [
    'an infrastructure fee',
    (s) =>
      s
        .list(7)
        .flat()
        .some((r) => r.infraTaxSek > 0),
  ],
  [
    'a trip from Storgatan',
    (s) =>
      s
        .list(7)
        .flat()
        .some((r) => r.geocode_start?.streetName === 'Storgatan'),
  ],
  [
    'three trips today, all ended',
    (s) => {
      const today = s.list(1).flat();
      // The one-day list reaches back 24 hours, so at 00:40 it covers nearly all of yesterday.
      // Only trips that start on the current calendar day are kept.
      const todays = today.filter((r) => dayKey(r.trip.timestamp_start_ms) === dayKey(s.nowMs));
      return todays.length >= 3 && todays.every((r) => r.trip.timestamp_stop_ms < s.nowMs);
    },
  ],
  ["three open trips of anna's in a row", (s) => inARow(s.list(7), 3, ownOpen)],
  [
    "an open business trip of anna's",
    (s) => s.list(7).some((g) => ownOpen(g) && g[0]!.trip.purpose.startsWith('BUSINESS')),
  ],
  [
    "a flagged trip of anna's with a comment",
    (s) =>
      s
        .list(7)
        .flat()
        .some((r) => r.status === 'BAD' && r.driver.id === USER.anna && Boolean(r.adminComment)),
  ],
  [
    'an open business trip with congestion tax to restore, when the week is charged',
    (s) =>
      !weekHasCongestionTax(s.nowMs) ||
      s
        .list(7)
        .flat()
        .some((r) => r.congestionTaxSek > 0 && isOpen(r) && !isPrivate(r)),
  ],
  [
    'an open business trip that is not anna’s',
    (s) =>
      s
        .list(8)
        .some(
          ([first]) =>
            first!.driver.id !== USER.anna &&
            first!.trip.purpose.startsWith('BUSINESS') &&
            !first!.attested &&
            ['NONE', 'BAD', 'CORRECTED'].includes(first!.status),
        ),
  ],
  [
    'private and business trips of anna’s in the eight days of an export',
    (s) => {
      // Midnight seven days back, which together with today makes eight calendar days. At 22:45
      // that is nearly eight full days ago, so the list below asks for nine and the filter cuts it
      // to size.
      const from = dayStartWithOffset(s.nowMs, -7);
      const own = s
        .list(9)
        .flat()
        .filter((r) => r.driver.id === USER.anna && r.trip.timestamp_start_ms >= from);
      return own.some(isPrivate) && own.some((r) => !isPrivate(r));
    },
  ],
];

/** The trip detail walks: anna's pool car in a list of eight days. */
const DETAIL_CHECKS: Check[] = [
  [
    "a journey of three open trips of anna's",
    (s) =>
      s
        .list(8)
        .some(
          (g) =>
            g.length === 3 && !g[0]!.lightAttested && g.every((r) => r.driver.id === USER.anna),
        ),
  ],
  [
    'a journey whose oldest trip has no route',
    (s) => {
      const journeys = s.list(8).filter((g) => g.length > 1);
      const detail = s.detail(journeys.flat().map((r) => r.journal_id));
      // Groups run from newest to oldest, so the last record is the oldest trip. It must lack a
      // route while the newest has at least two points, enough to draw a line.
      return journeys.some(
        (g) =>
          detail.get(g[g.length - 1]!.journal_id)!.trip.coords.length === 0 &&
          detail.get(g[0]!.journal_id)!.trip.coords.length >= 2,
      );
    },
  ],
  [
    "an open trip of anna's entered by hand, the only open one",
    (s) => {
      // A defined overrideTsMs is what marks a trip as entered by hand.
      const manual = s.list(8).filter(([first]) => first!.overrideTsMs !== undefined);
      const open = manual.filter(([first]) => !first!.attested && !first!.lightAttested);
      // The length is tested first because every() is true for an empty list. A second open trip
      // entered by hand passes only if it is also anna's, alone in its group and of status NONE.
      return open.length > 0 && open.every((g) => g.length === 1 && openOf(USER.anna)(g));
    },
  ],
  [
    'an attested trip entered by hand, not confirmed',
    (s) => {
      // Attested and confirmed are separate marks; lightAttested is the latter, and trips having
      // both are left out here.
      const attested = s.list(8).filter(([first]) => first!.attested && !first!.lightAttested);
      // Each trip found must fit the description, so an ordinary recorded trip that is attested
      // within these eight days fails the check even when the wanted example exists.
      return (
        attested.length > 0 &&
        attested.every(
          (g) =>
            g.length === 1 &&
            g[0]!.overrideTsMs !== undefined &&
            g[0]!.status === 'LOCKED' &&
            g[0]!.driver.id === USER.anna,
        )
      );
    },
  ],
  [
    "a trip of anna's with passages of both kinds, standing alone",
    (s) => {
      const single = s.list(8).filter((g) => g.length === 1);
      const detail = s.detail(single.flat().map((r) => r.journal_id));
      // With a tax count of exactly 1 and two or more passages, the example shows a count that
      // differs from the number of passages.
      return [...detail.values()].some(
        (r) =>
          bothKinds(r) &&
          r.driver.id === USER.anna &&
          r.congestionTaxCount === 1 &&
          passagesOf(r).length >= 2,
      );
    },
  ],
  [
    'a congestion tax set to 0 by hand',
    (s) =>
      s
        .list(8)
        .flat()
        .some((r) => r.congestionTaxSekOverride === 0 && r.congestionTaxCount > 0),
  ],
  [
    "an open business trip of anna's among the six newest groups",
    (s) =>
      s
        .list(8)
        .slice(0, 6)
        .some(
          (g) =>
            g.length === 1 &&
            openOf(USER.anna)(g) &&
            g[0]!.overrideTsMs === undefined &&
            !isPrivate(g[0]!),
        ),
  ],
  ["two open trips of anna's", (s) => s.list(8).filter(openOf(USER.anna)).length >= 2],
];

/** The export screen: last month open with counts to show, the second pool car without trips. */
const EXPORT_CHECKS: Check[] = [
  [
    'the months up to the pre-attested one are attested, last month and later are not',
    (s) => {
      const months = attestedMonthsRecord(
        s.db,
        VEHICLE.annasPoolCar,
        USER.anna,
        s.nowMs,
        STOCKHOLM,
      );
      const upTo = preAttestedMonth(s.nowMs);
      const last = previousMonth(s.nowMs);
      // Comparing with false also demands that last month is present in the record: a missing key
      // would give undefined and fail. This keeps an empty record from passing through every().
      return (
        Object.entries(months).every(([key, attested]) => {
          // Keys have the form "2026-3", with no leading zero in the month.
          const [y, m] = key.split('-').map(Number) as [number, number];
          // Year times twelve plus month lets months be compared across a new year: December 2025
          // is 24312 and January 2026 is 24313. The equality works both ways, so a later month
          // that is attested fails just like an earlier one that is not.
          return attested === y * 12 + m <= upTo.year * 12 + upTo.month;
        }) && months[`${last.year}-${last.month}`] === false
      );
    },
  ],
  [
    'the pre-attested month reaches the oldest month of history, unless that is last month',
    (s) => {
      // The month that holds the first day of the seeded history.
      const oldest = zonedParts(dayStartWithOffset(s.nowMs, -HISTORY_DAYS));
      const upTo = preAttestedMonth(s.nowMs);
      const last = previousMonth(s.nowMs);
      const same = (a: { year: number; month: number }, b: typeof a) =>
        a.year === b.year && a.month === b.month;
      // When the history is so short that its oldest month is last month, the pre-attested month
      // must be another one, because last month has to stay open. Otherwise it must be exactly the
      // oldest.
      return same(oldest, last) ? !same(upTo, last) : same(upTo, oldest);
    },
  ],
  [
    'last month holds three trips without purpose and three confirmed, none attested',
    (s) => {
      const { year, month } = previousMonth(s.nowMs);
      const c = attestSummary(s.db, VEHICLE.annasPoolCar, USER.anna, year, month);
      // A countNotCertified equal to the total means that no trip of the month is attested.
      return (
        c.tripsTotal > 0 &&
        c.countNoDescription >= 3 &&
        c.countLightAttested >= 3 &&
        c.countNotCertified === c.tripsTotal
      );
    },
  ],
  [
    'the second pool car: nothing attested, no trips before the history, trips last month',
    (s) => {
      const months = attestedMonthsRecord(
        s.db,
        MONTH_WITHOUT_TRIPS_VEHICLE,
        USER.anna,
        s.nowMs,
        STOCKHOLM,
      );
      const oldest = zonedParts(dayStartWithOffset(s.nowMs, -HISTORY_DAYS));
      // The month before the oldest. January steps back into the year before: 2026 and 1 become
      // 2025 and 12.
      const before = oldest.month === 1 ? [oldest.year - 1, 12] : [oldest.year, oldest.month - 1];
      const last = previousMonth(s.nowMs);
      const total = (y: number, m: number) =>
        attestSummary(s.db, MONTH_WITHOUT_TRIPS_VEHICLE, USER.anna, y, m).tripsTotal;
      return (
        Object.values(months).every((a) => !a) &&
        total(before[0]!, before[1]!) === 0 &&
        total(last.year, last.month) > 0
      );
    },
  ],
];

/** Erik's benefit car, whose list the journal walks change. */
const ERIK_CHECKS: Check[] = [
  [
    "three open trips of erik's among the twelve newest groups",
    (s) =>
      s.list(8, VEHICLE.eriksBenefitCar, USER.erik).slice(0, 12).filter(openOf(USER.erik)).length >=
      3,
  ],
  [
    'a pair of open trips of the same type that can be merged',
    (s) => {
      const groups = s.list(8, VEHICLE.eriksBenefitCar, USER.erik);
      return groups.some((group, i) => {
        // The list is newest first, so the next group is the one just before in time. The last
        // group has none and is skipped below.
        const partner = groups[i + 1];
        if (!partner || group.length > 1) return false;
        const [a, b] = [group[0]!, partner[0]!];
        // The gap runs from the end of the older trip to the start of the newer and must be under
        // 120 minutes. If b stops at 9:00, a may start at 10:30, while a start at 11:00 is already
        // too late.
        return (
          a.trip.purpose === b.trip.purpose &&
          a.driver.id === USER.erik &&
          b.driver.id === USER.erik &&
          !a.lightAttested &&
          !b.lightAttested &&
          a.trip.timestamp_start_ms - b.trip.timestamp_stop_ms < 120 * 60_000
        );
      });
    },
  ],
];

/**
 * The order here is the order in which a moment's failures are listed.
 */
const CHECKS = [...LIST_CHECKS, ...DETAIL_CHECKS, ...EXPORT_CHECKS, ...ERIK_CHECKS];

/**
 * Every day of 2026, which has both summer-time changes (29 March, 25 October), at a time of day
 * that moves on each day, so that every weekday meets every hour.
 */
const TIMES = [
  [0, 40],
  [7, 50],
  [10, 15],
  [13, 30],
  [16, 5],
  [22, 45],
] as const;
const MOMENTS = Array.from({ length: 365 }, (_, i) => {
  // Six times against seven weekdays share no common factor, so each pairing comes up within 42
  // days.
  const [hour, minute] = TIMES[i % TIMES.length]!;
  // Days simply count on from 1 January, relying on zonedTimeToMs to carry them over: i = 31 asks
  // for 32 January, which is 1 February, at 07:50.
  return zonedTimeToMs(2026, 1, 1 + i, hour, minute);
});

/** A recorded trip of anna's pool car for the plan's own tests. */
function recorded(daysAgo: number, joinsPrevious = false): SeedTrip {
  // Date.UTC counts months from 0, so 5 is June: recorded(3) starts on 7 June at 08:00 UTC. Two
  // trips with the same daysAgo get the same times, so the tests tell trips apart by object
  // identity.
  const startMs = Date.UTC(2026, 5, 10 - daysAgo, 8);
  return {
    ...manualTrip(
      {
        vehicleId: VEHICLE.annasPoolCar,
        driverId: USER.anna,
        purpose: 'BUSINESS',
        description: '',
        startMs,
        stopMs: startMs + 600_000,
        odoStartM: 0,
        odoStopM: 5000,
        overrideStart: null,
        overrideStop: null,
        overrideTsMs: null,
      },
      daysAgo,
    ),
    coords: [
      { latitude: 59.36, longitude: 17.97 },
      { latitude: 59.35, longitude: 18.04 },
    ],
    mergeWithPrevious: joinsPrevious,
  };
}

describe('the showcase plan', () => {
  // Accepts whatever trip is offered. Tests spread it and add an option to see the effect of that
  // option alone.
  const any = { accept: () => true };

  test('gives no trip to two examples, and names the example a week cannot hold', () => {
    const trips = [recorded(3), recorded(2), recorded(1)];
    const plan = new ShowcasePlan(trips, Date.UTC(2026, 5, 10, 12));
    // Without further options the oldest free trip is taken; the next line asks for the newest
    // instead.
    assert.equal(plan.reserve('a', any), trips[0]);
    assert.equal(plan.reserve('b', { ...any, newestFirst: true }), trips[2]);
    // Only trips[1] is free now, so a run of two is impossible. The error must name both the day
    // of the plan and the example that went without.
    assert.throws(() => plan.reserveRun('c', 2, any), /2026-06-10: no trips left .* for c\./);
    assert.throws(() => plan.claim('d', trips[0]!), /d needs the trip that a has/);
    // No trip is more than three days old. This variant answers null where reserve would throw.
    assert.equal(plan.reserveIfAny('e', { accept: (t) => t.daysAgo > 3 }), null);
    // The refused calls before this one must not have used up the middle trip.
    assert.equal(plan.reserve('f', any), trips[1]);
  });

  test('takes a journey the tracker made before joining trips, and never a part of one', () => {
    const trips = [recorded(4), recorded(3), recorded(3, true), recorded(2)];
    const plan = new ShowcasePlan(trips, Date.UTC(2026, 5, 10, 12));
    // The trip a later one joins is not a trip of its own.
    assert.throws(() => plan.reserve('single', { accept: (t) => t === trips[1] }));
    // The pair already joined is handed out as a whole, although its first trip was refused as a
    // single one just before.
    assert.deepEqual(plan.reserveJourney('journey', 2, any), [trips[1], trips[2]]);
    // The trips left are not in a row, so no journey can be made of them.
    assert.throws(() => plan.reserveJourney('another', 2, any), /for another\./);
    // Only the flag set when the trips were built is true, so neither the successful nor the
    // refused call has joined any further trips.
    assert.deepEqual(
      trips.map((t) => t.mergeWithPrevious),
      [false, false, true, false],
    );
  });

  test('prefers the trips it is told to, and runs a step once the trips are stored', () => {
    const trips = [recorded(3), recorded(2)];
    const plan = new ShowcasePlan(trips, Date.UTC(2026, 5, 10, 12));
    // The oldest trip would be acceptable and comes first, so getting the second shows that the
    // preference outranks age.
    assert.equal(plan.reserve('x', { ...any, prefer: (t) => t.daysAgo === 2 }), trips[1]);
    const stored: string[] = [];
    plan.whenStored(() => stored.push('locked'));
    assert.deepEqual(stored, []);
    // Steps registered with whenStored wait for finish, which the seed has to call after its trips
    // are in the database.
    plan.finish(db);
    assert.deepEqual(stored, ['locked']);
  });
});

describe('the showcase of the seed', () => {
  test('holds every example the screens rely on, on every day of a year', () => {
    const failures: string[] = [];
    for (const nowMs of MOMENTS) {
      let seeded: Seeded;
      try {
        seeded = new Seeded(nowMs);
      } catch (error) {
        // Seeding itself can throw, for instance when the plan finds no trip for an example. That
        // is noted as a failure of the day, and the loop goes on with the next moment, whose
        // constructor clears any leftovers.
        failures.push(`${dayKey(nowMs)} ${formatTime(nowMs)}: ${String(error)}`);
        continue;
      }
      for (const [name, holds] of CHECKS) {
        if (!holds(seeded)) failures.push(`${dayKey(nowMs)} ${formatTime(nowMs)}: ${name}`);
      }
    }
    // The joined text serves as the message, so a failing run lists each missing example on its
    // own line with day and time.
    assert.deepEqual(failures, [], failures.join('\n'));
  });
});
