/*
 * Builds the list of drives that one vehicle makes on one day. `planDay` picks a day builder from
 * the driving profile and the weekday, and the builder draws times, places and optional outings
 * from the `rnd` it is handed. A leg names only its departure and destination, so its starting
 * point is implied by the leg before it and the order of the array matters. Draws are taken in
 * code order, so adding or moving one can change every later draw from a seeded source.
 */
import type { DrivingProfile } from './fleet.ts';
import type { Random } from './random.ts';

export type Intent = 'business' | 'private' | 'commute';

/** One planned drive: leave at about `atMin` minutes after midnight for `to`. */
export interface Leg {
  atMin: number;
  to: string;
  intent: Intent;
  /** Joined with the drive before it into one journey. */
  merge?: boolean;
  description?: string;
  /**
   * Set on both directions of a long drive: the return leg has the home as `to`, and this still
   * names the far end.
   */
  longRoute?: 'motala' | 'sundsvall';
}

const INNER_CUSTOMERS = [
  'storgatan12',
  'storgatan34',
  'sveavagen',
  'drottninggatan',
  'gotgatan',
  'hornsgatan',
  'fleminggatan',
  'sanktEriksgatan',
  'odengatan',
  'strandvagen',
  'birgerJarlsgatan',
  'kungsholmsgatan',
  'ringvagen',
  'valhallavagen',
  'karlavagen',
];
const OUTER_CUSTOMERS = [
  'storgatanSolna',
  'rasundavagen',
  'liljeholmstorget',
  'globentorget',
  'brommaplan',
  'ulvsundavagen',
  'sicklaAlle',
  'forumvagen',
  'kista',
  'sollentuna',
  'taby',
  'handen',
  'storgatanSodertalje',
];
/**
 * Shares `forumvagen`, `taby` and `globentorget` with the outer customers, so the place alone does
 * not tell a private drive from a business one; `intent` does.
 */
const SHOPS = ['mallOfScandinavia', 'kungensKurva', 'forumvagen', 'taby', 'globentorget'];
const UPPSALA = [
  'uppsalaKungsgatan',
  'uppsalaStationsgatan',
  'uppsalaVaksala',
  'uppsalaDagHammarskjold',
  'uppsalaStorgatan',
];

function customer(rnd: Random): string {
  return rnd.chance(0.6) ? rnd.pick(INNER_CUSTOMERS) : rnd.pick(OUTER_CUSTOMERS);
}

/**
 * Spreads a time evenly to both sides: 445 with a spread of 15 falls between 430 and 460, that is
 * 07:10 to 07:40.
 */
function jitter(rnd: Random, minutes: number, spread: number): number {
  return minutes + rnd.int(-spread, spread);
}

interface PlanInput {
  profile: DrivingProfile;
  home: string;
  weekday: number; // 1 = Monday
  /** The day the first vehicle drives to Motala and back, over a bridge with a fee. */
  longTripDay: boolean;
  rnd: Random;
}

/** The drives of one vehicle on one day; every plan ends back at the vehicle's home. */
export function planDay({ profile, home, weekday, longTripDay, rnd }: PlanInput): Leg[] {
  // Monday is 1, so 6 and 7 are the weekend.
  const workday = weekday <= 5;
  switch (profile) {
    case 'commuter':
      // Tested before the weekday, so the long trip replaces the plan on a weekend as well. The
      // other profiles ignore `longTripDay`.
      if (longTripDay) return motalaDay(home);
      return workday ? commuterWorkday(home, rnd) : weekendDay(home, rnd);
    case 'benefit':
      return workday ? benefitWorkday(home, rnd) : weekendDay(home, rnd);
    case 'pool':
      // On a weekend the `&&` stops before `chance`, so no random draw is used up.
      return workday && rnd.chance(0.7) ? poolDay(home, rnd) : [];
    case 'truck':
      // Tuesday's plan ends in Sundsvall, and Wednesday's single leg brings the truck home.
      // Neither depends on chance, so the pair stays whole; making one optional would leave the
      // truck at the wrong end.
      if (weekday === 2)
        return [
          {
            atMin: jitter(rnd, 375, 10),
            to: 'sundsvall',
            intent: 'business',
            longRoute: 'sundsvall',
            description: 'Leverans till Sundsvall',
          },
        ];
      if (weekday === 3)
        return [
          {
            atMin: jitter(rnd, 420, 10),
            to: home,
            intent: 'business',
            longRoute: 'sundsvall',
            description: 'Retur från Sundsvall',
          },
        ];
      return workday ? truckDay(home, rnd) : [];
    case 'uppsala':
      return workday && rnd.chance(0.8) ? uppsalaDay(home, rnd) : [];
    case 'yard':
      // Out at 11:00 at the latest and back at 12:30 at the earliest, so the jitter leaves at
      // least 90 minutes between the departures.
      return workday && rnd.chance(0.35)
        ? [
            { atMin: jitter(rnd, 600, 60), to: 'liljeholmstorget', intent: 'business' },
            { atMin: jitter(rnd, 780, 30), to: home, intent: 'business' },
          ]
        : [];
    case 'none':
      return [];
  }
}

/**
 * The base times are far enough apart that jitter cannot swap two legs. The tightest spots leave
 * 30 minutes: the first customer at 600 at the latest, the second at 630 at the earliest. Check
 * this when changing a time or a spread.
 */
function commuterWorkday(home: string, rnd: Random): Leg[] {
  const legs: Leg[] = [{ atMin: jitter(rnd, 445, 15), to: 'office', intent: 'commute' }];
  legs.push({ atMin: jitter(rnd, 570, 30), to: customer(rnd), intent: 'business' });
  // The one leg of this plan that may be joined, which makes the two customer visits a single
  // journey.
  legs.push({
    atMin: jitter(rnd, 650, 20),
    to: rnd.pick(INNER_CUSTOMERS),
    intent: 'business',
    merge: rnd.chance(0.4),
  });
  legs.push({ atMin: jitter(rnd, 750, 20), to: 'office', intent: 'business' });
  // The extra round ends at the office again, so the commute home starts there with or without it.
  if (rnd.chance(0.5)) {
    legs.push({ atMin: jitter(rnd, 840, 20), to: customer(rnd), intent: 'business' });
    legs.push({ atMin: jitter(rnd, 900, 10), to: 'office', intent: 'business' });
  }
  legs.push({ atMin: jitter(rnd, 995, 20), to: home, intent: 'commute' });
  // Comes after the commute, so this private outing both starts and ends at home.
  if (rnd.chance(0.3)) {
    const shop = rnd.pick(SHOPS);
    legs.push({ atMin: jitter(rnd, 1110, 20), to: shop, intent: 'private' });
    legs.push({ atMin: jitter(rnd, 1185, 15), to: home, intent: 'private' });
  }
  return legs;
}

/**
 * Takes no random source: departures are fixed at 07:00 and 15:30.
 */
function motalaDay(home: string): Leg[] {
  return [
    {
      atMin: 420,
      to: 'motala',
      intent: 'business',
      longRoute: 'motala',
      description: 'Montage hos kund i Motala',
    },
    {
      atMin: 930,
      to: home,
      intent: 'business',
      longRoute: 'motala',
      description: 'Montage hos kund i Motala',
    },
  ];
}

/**
 * As on the commuter's day, the order survives the jitter: the customer drive leaves by 820 and
 * the return to the office no earlier than 850.
 */
function benefitWorkday(home: string, rnd: Random): Leg[] {
  const legs: Leg[] = [
    { atMin: jitter(rnd, 480, 20), to: 'office', intent: 'commute' },
    { atMin: jitter(rnd, 780, 40), to: customer(rnd), intent: 'business' },
    { atMin: jitter(rnd, 870, 20), to: 'office', intent: 'business' },
    { atMin: jitter(rnd, 1030, 20), to: home, intent: 'commute' },
  ];
  if (rnd.chance(0.4)) {
    legs.push({ atMin: jitter(rnd, 1140, 30), to: rnd.pick(SHOPS), intent: 'private' });
    legs.push({ atMin: jitter(rnd, 1220, 15), to: home, intent: 'private' });
  }
  return legs;
}

/**
 * Two independent outings, each returning home before the next can begin: the first heads back by
 * 830, the second leaves from 930. Both can fail, with a chance of 0.4 × 0.65 = 0.26, and the day
 * is then empty.
 */
function weekendDay(home: string, rnd: Random): Leg[] {
  const legs: Leg[] = [];
  if (rnd.chance(0.6)) {
    legs.push({ atMin: jitter(rnd, 660, 60), to: rnd.pick(SHOPS), intent: 'private' });
    legs.push({ atMin: jitter(rnd, 800, 30), to: home, intent: 'private' });
  }
  if (rnd.chance(0.35)) {
    legs.push({ atMin: jitter(rnd, 960, 30), to: rnd.pick(INNER_CUSTOMERS), intent: 'private' });
    legs.push({ atMin: jitter(rnd, 1140, 30), to: home, intent: 'private' });
  }
  return legs;
}

/**
 * `t` is a running clock. Starting at 510 with two stops and gaps of 100 and 120, the legs leave
 * at 510 and 610 and the drive home at 730.
 */
function poolDay(home: string, rnd: Random): Leg[] {
  const legs: Leg[] = [];
  let t = jitter(rnd, 510, 40);
  const stops = rnd.int(1, 3);
  for (let i = 0; i < stops; i++) {
    // The first leg has no earlier drive that day to join, hence `i > 0`.
    legs.push({
      atMin: t,
      to: customer(rnd),
      intent: 'business',
      merge: i > 0 && rnd.chance(0.25),
    });
    // Also runs after the last stop, which gives that visit its duration before the drive home.
    t += rnd.int(70, 140);
  }
  legs.push({ atMin: t, to: home, intent: 'business' });
  return legs;
}

/**
 * Same running clock as `poolDay`, with more stops and shorter gaps. Five stops at the longest
 * gaps after the latest start give 405 + 5 × 95 = 880, so the truck heads home by 14:40.
 */
function truckDay(home: string, rnd: Random): Leg[] {
  const legs: Leg[] = [];
  let t = jitter(rnd, 390, 15);
  const stops = rnd.int(3, 5);
  for (let i = 0; i < stops; i++) {
    legs.push({
      atMin: t,
      to: rnd.pick(OUTER_CUSTOMERS),
      intent: 'business',
      description: 'Leverans',
    });
    t += rnd.int(55, 95);
  }
  legs.push({ atMin: t, to: home, intent: 'business' });
  return legs;
}

/**
 * Stays among the Uppsala places. The latest drive home is 480 + 4 × 120 = 960, or 16:00, well
 * within the same day.
 */
function uppsalaDay(home: string, rnd: Random): Leg[] {
  const legs: Leg[] = [];
  let t = jitter(rnd, 450, 30);
  const stops = rnd.int(2, 4);
  for (let i = 0; i < stops; i++) {
    legs.push({ atMin: t, to: rnd.pick(UPPSALA), intent: 'business' });
    t += rnd.int(60, 120);
  }
  legs.push({ atMin: t, to: home, intent: 'business' });
  return legs;
}

/**
 * Short hops for a day that has barely begun, so the first vehicle of the demo always has
 * trips "today", whatever the hour of the seed.
 */
export const EARLY_MORNING_ROUND: readonly string[] = [
  'storgatan12',
  'storgatan34',
  'karlavagen',
  'office',
  'birgerJarlsgatan',
  'storgatan12',
  'sveavagen',
];
