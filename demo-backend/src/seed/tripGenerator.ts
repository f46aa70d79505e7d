/*
 * Simulates the driving of one vehicle for one day and returns the trips with the odometer reading
 * they end on. A day plan gives the legs; each leg becomes a route, then a length, a duration,
 * toll passages, a purpose and a description, and the statuses are drawn at the end. Place, time
 * and odometer are carried from leg to leg, so the trips join up. The random draws come from a
 * generator seeded by vehicle and date, which makes the order of the draws part of the result.
 * Trips entered by hand skip the simulation and get empty route data.
 */
import { congestionTaxAt, infraFeeAt } from '../domain/tollPrices.ts';
import type { TripType } from '../domain/tripStatus.ts';
import { dayStartWithOffset, zonedParts } from '../time/zonedTime.ts';
import { EARLY_MORNING_ROUND, planDay, type Intent, type Leg } from './dayPlans.ts';
import {
  ADMIN_COMMENTS,
  BUSINESS_PURPOSES,
  PRIVATE_PURPOSES,
  SCHEDULES,
  USER,
  type DrivingProfile,
} from './fleet.ts';
import {
  INFRA_STATIONS,
  WAYPOINTS,
  placeByKey,
  type Place,
  type Point,
  type Station,
} from './places.ts';
import { Random } from './random.ts';
import { ROAD_FACTOR, buildRoute, closestIndex, nearestStation, pathLengthM } from './routes.ts';

/**
 * Only the amount that fits `kind` can be above zero: `price` for congestion, `priceInfra` for a
 * bridge. The two override fields start as null.
 */
export interface SeedPassage {
  station: string;
  kind: 'congestion' | 'infra';
  tsMs: number;
  latitude: number;
  longitude: number;
  price: number;
  priceInfra: number;
  overridePrice: number | null;
  infraOverride: number | null;
}

/**
 * Times are in epoch milliseconds and odometer readings in metres. A non-null `overrideTsMs` marks
 * a trip that was entered or altered by hand, and `ShowcasePlan` passes use that to tell it from a
 * recorded one. The objects are mutable, and later passes change them in place before they are
 * stored.
 */
export interface SeedTrip {
  vehicleId: number;
  driverId: number | null;
  purpose: TripType;
  description: string;
  startMs: number;
  stopMs: number;
  odoStartM: number;
  odoStopM: number;
  startPlace: Place | null;
  stopPlace: Place | null;
  overrideStart: string | null;
  overrideStop: string | null;
  overrideTsMs: number | null;
  coords: Point[];
  passages: SeedPassage[];
  mergeWithPrevious: boolean;
  lightAttested: boolean;
  adminApproved: boolean;
  flagged: boolean;
  correctedByDriver: boolean;
  adminComment: string | null;
  congestionOverride: number | null;
  infraOverride: number | null;
  daysAgo: number;
}

/** Nobody has confirmed, flagged or corrected the trip, nor set its taxes by hand. */
export const UNCHECKED = {
  lightAttested: false,
  adminApproved: false,
  flagged: false,
  correctedByDriver: false,
  adminComment: null,
  congestionOverride: null,
  infraOverride: null,
} as const;

export type ManualTripFields = Pick<
  SeedTrip,
  | 'vehicleId'
  | 'driverId'
  | 'purpose'
  | 'description'
  | 'startMs'
  | 'stopMs'
  | 'odoStartM'
  | 'odoStopM'
  | 'overrideStart'
  | 'overrideStop'
  | 'overrideTsMs'
>;

/** A trip entered by hand, as rental-car trips are: no route, no geocoded places, no passages. */
export function manualTrip(fields: ManualTripFields, daysAgo = 0): SeedTrip {
  return {
    ...fields,
    startPlace: null,
    stopPlace: null,
    coords: [],
    passages: [],
    mergeWithPrevious: false,
    ...UNCHECKED,
    daysAgo,
  };
}

/**
 * The first entry of `drivers` is the main driver; the list may be empty.
 */
export interface GeneratorVehicle {
  id: number;
  profile: DrivingProfile;
  home: string;
  drivers: number[];
  benefitType: string;
}

const MINUTE = 60_000;

/**
 * Picks one driver for the whole day. An empty list gives null, a pool car draws evenly, and other
 * profiles use the first driver, apart from the commuter exceptions. The checks before each `&&`
 * decide whether a number is drawn at all, so a day that passes the 35-day limit can use one more
 * draw and shift the values after it.
 */
function dayDriver(v: GeneratorVehicle, daysAgo: number, rnd: Random): number | null {
  if (v.drivers.length === 0) return null;
  const [main, ...others] = v.drivers as [number, ...number[]];
  if (v.profile === 'commuter') {
    // The archived colleague drove the car before he left.
    if (others.includes(USER.lars) && daysAgo > 35 && rnd.chance(0.25)) return USER.lars;
    // Reached only when the draw above did not return, so on the older days this is 12% of the
    // remaining 75%, or 9%.
    if (others.includes(USER.erik) && rnd.chance(0.12)) return USER.erik;
    return main;
  }
  if (v.profile === 'pool') return rnd.pick(v.drivers);
  return main;
}

/** The group a trip gets from the driver's working hours, or the vehicle's default. */
function autoGroup(
  driverId: number | null,
  startMs: number,
  benefitType: string,
): 'BUSINESS' | 'PRIVATE' {
  const schedule = driverId === null ? undefined : SCHEDULES[driverId];
  if (schedule) {
    const p = zonedParts(startMs);
    // Clock times are compared as plain numbers, 8:30 as 830. The start is included and the stop
    // is not: with hours 800 to 1700, a trip at 17:00 falls outside and gets the opposite group.
    const hhmm = p.hour * 100 + p.minute;
    const day = schedule.days.find(([d]) => d === p.weekday);
    const inside = Boolean(day && day[3] && hhmm >= day[1] && hhmm < day[2]);
    if (inside) return schedule.tripType;
    return schedule.tripType === 'BUSINESS' ? 'PRIVATE' : 'BUSINESS';
  }
  return benefitType === 'BENEFIT' ? 'PRIVATE' : 'BUSINESS';
}

/**
 * A commute takes the automatic group, so it cannot end up as an override. When the wanted group
 * matches the automatic one, 93% get the `_AUTO` form and the rest the plain form; when it
 * differs, half get `_OVERRIDE`.
 */
function tripType(intent: Intent, auto: 'BUSINESS' | 'PRIVATE', rnd: Random): TripType {
  const wanted = intent === 'commute' ? auto : intent === 'business' ? 'BUSINESS' : 'PRIVATE';
  if (wanted === auto) return rnd.chance(0.07) ? wanted : `${wanted}_AUTO`;
  // A place rule on the backend, or the driver changed it by hand.
  return rnd.chance(0.5) ? `${wanted}_OVERRIDE` : wanted;
}

function describe(type: TripType, leg: Leg, rnd: Random): string {
  // A description from the plan wins and uses no random draw. Otherwise the prefix test covers the
  // plain, `_AUTO` and `_OVERRIDE` forms alike, and an empty text is a normal result.
  if (leg.description) return leg.description;
  if (type.startsWith('BUSINESS')) return rnd.chance(0.75) ? rnd.pick(BUSINESS_PURPOSES) : '';
  return rnd.chance(0.2) ? rnd.pick(PRIVATE_PURPOSES) : '';
}

function isSouthWest(p: Place): boolean {
  return p.latitude < 59.316 && p.longitude < 18.05;
}
function isNorthWest(p: Place): boolean {
  return p.latitude > 59.335 && p.longitude < 18.02;
}

/** The stops a drive passes, including the toll stations on its way. */
function routeStops(from: Place, to: Place, leg: Leg): { stops: Point[]; stations: Station[] } {
  // On a long route the bridge lies next to the far end, so it comes last on the way out and first
  // on the way home. The waypoints are copied before they are reversed, because `reverse` would
  // otherwise turn the shared list around for later trips.
  if (leg.longRoute) {
    const outbound = to.key === leg.longRoute;
    const ways = WAYPOINTS[leg.longRoute];
    const bridge =
      leg.longRoute === 'motala' ? INFRA_STATIONS.motalabron : INFRA_STATIONS.sundsvallsbron;
    const stops = outbound
      ? [from, ...ways, bridge, to]
      : [from, bridge, ...[...ways].reverse(), to];
    return { stops, stations: [bridge] };
  }
  const station = cordonStation(from, to);
  return station
    ? { stops: [from, station, to], stations: [station] }
    : { stops: [from, to], stations: [] };
}

/**
 * The congestion-tax station a drive in town between two places passes: where it crosses the
 * cordon, or Essingeleden between the south-west and the north-west. Null when it passes none.
 */
export function cordonStation(from: Place, to: Place): Station | null {
  // Exactly one end lies inside the cordon here, and the station is the one nearest the outer end,
  // so both directions between two places pass the same one.
  if (from.inner !== to.inner) return nearestStation(from.inner ? to : from);
  if (
    !from.inner &&
    ((isSouthWest(from) && isNorthWest(to)) || (isNorthWest(from) && isSouthWest(to)))
  ) {
    return nearestStation({ latitude: 59.3241, longitude: 17.9962 });
  }
  return null;
}

/**
 * The passage of a drive at a station, priced by the tariff of its moment: `tsMs`, or when the
 * drive is at the point of its route closest to the station.
 */
export function passageAt(
  station: Station,
  drive: Pick<SeedTrip, 'coords' | 'startMs' | 'stopMs'>,
  tsMs: number = timeAtStation(station, drive),
): SeedPassage {
  return {
    station: station.name,
    kind: station.kind,
    tsMs,
    latitude: station.latitude,
    longitude: station.longitude,
    price: station.kind === 'congestion' ? congestionTaxAt(tsMs) : 0,
    priceInfra: station.kind === 'infra' ? infraFeeAt(station.name, tsMs) : 0,
    overridePrice: null,
    infraOverride: null,
  };
}

function timeAtStation(
  station: Station,
  { coords, startMs, stopMs }: Pick<SeedTrip, 'coords' | 'startMs' | 'stopMs'>,
): number {
  // Uses the position in the point list as the share of the drive: index 20 of 41 points is 0.5,
  // so a 30-minute trip passes after 15 minutes. At least two points are needed, or the division
  // is by zero; `buildRoute` gives three or more for two stops.
  const share = closestIndex(coords, station) / (coords.length - 1);
  return startMs + Math.round((stopMs - startMs) * share);
}

function speedKph(leg: Leg, departMin: number, rnd: Random): number {
  if (leg.longRoute) return rnd.range(78, 86);
  // The limits are minutes from the start of the day: 7:00 to 9:00 and 16:00 to 18:00, each end
  // time excluded.
  const peak = (departMin >= 420 && departMin < 540) || (departMin >= 960 && departMin < 1080);
  return peak ? rnd.range(22, 28) : rnd.range(28, 38);
}

interface DayInput {
  vehicle: GeneratorVehicle;
  dayStartMs: number;
  daysAgo: number;
  nowMs: number;
  odometerM: number;
  /** `longTripDaysAgo(nowMs)`, when the caller has it already. */
  longTripDaysAgo?: number;
}

/** The latest workday at least two days back: inside the default week, fees charged. */
export function longTripDaysAgo(nowMs: number): number {
  // Called on a Monday, day 2 is a Saturday, so the result is 3, the Friday. Five days in a row
  // always include a workday, so the return after the loop is not reached. Noon is used so that an
  // hour's clock change cannot move the date.
  for (let d = 2; d < 7; d++)
    if (zonedParts(dayStartWithOffset(nowMs, -d) + 12 * 3_600_000).weekday <= 5) return d;
  return 2;
}

/** All drives of one vehicle on one day, each starting where the one before stopped. */
export function generateVehicleDay(input: DayInput): { trips: SeedTrip[]; odometerM: number } {
  const { vehicle, dayStartMs, daysAgo, nowMs } = input;
  const date = zonedParts(dayStartMs);
  const key = `${vehicle.id}:${date.year}-${date.month}-${date.day}`;
  // The plan, the driver and the legs share this generator in that order. Since the seed holds
  // only vehicle and date, a day does not depend on which other vehicles or days were generated
  // first.
  const rnd = new Random(key);
  const weekday = zonedParts(dayStartMs + 12 * 3_600_000).weekday;
  const longTripDay = daysAgo === (input.longTripDaysAgo ?? longTripDaysAgo(nowMs));
  let legs = planDay({ profile: vehicle.profile, home: vehicle.home, weekday, longTripDay, rnd });
  const driverId = dayDriver(vehicle, daysAgo, rnd);

  let trips = driveLegs(vehicle, legs, driverId, input, rnd, null);
  if (daysAgo === 0) {
    // Today is planned in full and then cut to trips that ended more than two minutes ago, so none
    // lies in the future.
    trips = trips.filter((t) => t.stopMs < nowMs - 2 * MINUTE);
    if (vehicle.profile === 'commuter' && trips.length < 5) {
      // The last three hours of the day so far, short hops packed into them.
      const windowStart = Math.max(dayStartMs + 2 * MINUTE, nowMs - 180 * MINUTE);
      const startMin = (windowStart - dayStartMs) / MINUTE;
      const windowMin = (nowMs - 3 * MINUTE - windowStart) / MINUTE;
      // Allows at least four minutes per hop. At 00:30 the window starts at 00:02 and is 25
      // minutes long, giving up to 6 hops.
      const n = Math.min(EARLY_MORNING_ROUND.length, Math.floor(windowMin / 4));
      const slot = n > 0 ? windowMin / n : 0;
      legs = EARLY_MORNING_ROUND.slice(0, n).map((to, i) => ({
        atMin: startMin + i * slot,
        to,
        intent: 'business' as const,
        merge: i === 2,
      }));
      // This replaces the trips planned above instead of adding to them. A hop may last 65% of its
      // slot at most, so it ends before the next one is due. The separate seed keeps these draws
      // independent of the ones already used.
      trips = driveLegs(vehicle, legs, driverId, input, new Random(`${key}:early`), slot * 0.65);
      trips = trips.filter((t) => t.stopMs < nowMs - 2 * MINUTE);
    }
  }
  // A day without trips hands the incoming reading on unchanged.
  const odometerM = trips.length > 0 ? trips[trips.length - 1]!.odoStopM : input.odometerM;
  return { trips, odometerM };
}

function driveLegs(
  vehicle: GeneratorVehicle,
  legs: Leg[],
  driverId: number | null,
  { dayStartMs, daysAgo, odometerM }: DayInput,
  rnd: Random,
  maxDurationMin: number | null,
): SeedTrip[] {
  const trips: SeedTrip[] = [];
  let here = placeByKey(vehicle.home);
  let freeAtMin = 0;
  let odo = odometerM;
  for (const leg of legs) {
    const to = placeByKey(leg.to);
    // A leg to the place where the car already stands makes no trip.
    if (to.key === here.key) continue;
    const gapMin = maxDurationMin !== null ? 1 : leg.merge ? rnd.int(2, 5) : rnd.int(6, 15);
    // Leaves at the planned time, or later if the previous drive ran over: free at minute 500 with
    // a gap of 10, a leg planned for 495 departs at 510.
    const departMin = Math.max(leg.atMin, freeAtMin + gapMin);
    const { stops, stations } = routeStops(here, to, leg);
    const coords = buildRoute(stops, rnd, leg.longRoute ? 3000 : 350);
    const lengthM = Math.round(pathLengthM(coords) * ROAD_FACTOR);
    // 12.2 km at 30 km/h takes 24.4 minutes, plus one to three extra. The cap shortens the time
    // but not the distance.
    let durationMin = (lengthM / 1000 / speedKph(leg, departMin, rnd)) * 60 + rnd.range(1, 3);
    if (maxDurationMin !== null) durationMin = Math.min(durationMin, maxDurationMin);
    // The extra seconds are not carried into `freeAtMin`. The gap of at least one minute absorbs
    // them, since 59 seconds is the most they can add; a smaller gap could make trips overlap.
    const startMs = dayStartMs + Math.round(departMin * MINUTE) + rnd.int(0, 59) * 1000;
    const stopMs = startMs + Math.round(durationMin * MINUTE);

    // Passages at free times are not recorded.
    const passages = stations
      .map((station) => passageAt(station, { coords, startMs, stopMs }))
      .filter((p) => p.price + p.priceInfra > 0);

    // With no driver there is no schedule to look up, so the group falls back to the vehicle's
    // benefit type.
    const tripDriver = rnd.chance(0.04) ? null : driverId;
    const type = tripType(leg.intent, autoGroup(tripDriver, startMs, vehicle.benefitType), rnd);
    trips.push({
      vehicleId: vehicle.id,
      driverId: tripDriver,
      purpose: type,
      description: describe(type, leg, rnd),
      startMs,
      stopMs,
      odoStartM: odo,
      odoStopM: odo + lengthM,
      startPlace: here,
      stopPlace: to,
      overrideStart: null,
      overrideStop: null,
      overrideTsMs: null,
      coords,
      passages,
      mergeWithPrevious: Boolean(leg.merge) && trips.length > 0,
      ...UNCHECKED,
      daysAgo,
    });
    odo += lengthM;
    here = to;
    freeAtMin = departMin + durationMin;
  }
  assignStatuses(trips, rnd);
  return trips;
}

/** Older trips have mostly been confirmed; some were flagged by the administrator. */
function assignStatuses(trips: SeedTrip[], rnd: Random): void {
  for (const t of trips) {
    // One number decides the status, and the limits add up: from 15 days on, 62% are confirmed,
    // 10% also approved, 5% flagged, 3% flagged and corrected, and 20% left open. Trips under
    // three days old stay open.
    const r = rnd.next();
    if (t.daysAgo >= 15) {
      if (r < 0.62) t.lightAttested = true;
      else if (r < 0.72) {
        t.lightAttested = true;
        t.adminApproved = true;
      } else if (r < 0.77) flag(t, rnd, false);
      else if (r < 0.8) flag(t, rnd, true);
    } else if (t.daysAgo >= 3) {
      if (r < 0.4) t.lightAttested = true;
      else if (r < 0.44) flag(t, rnd, false);
      else if (r < 0.48) flag(t, rnd, true);
    }
    if (t.passages.length > 0 && rnd.chance(0.05)) {
      // A total of 35 becomes 24, and a total of 11 or less becomes 0. Bridge passages add
      // nothing, as their fee is in `priceInfra`.
      const total = t.passages.reduce((s, p) => s + p.price, 0);
      t.congestionOverride = Math.max(0, total - 11);
    }
  }
}

export function flag(t: SeedTrip, rnd: Random, corrected: boolean): void {
  t.flagged = true;
  t.correctedByDriver = corrected;
  t.adminComment = rnd.pick(ADMIN_COMMENTS);
}
