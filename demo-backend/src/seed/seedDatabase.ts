import { hashPassword } from '../auth/passwords.ts';
import { createSchema, getMeta, setMeta, type Db } from '../db/schema.ts';
import { insertTrips, updateParkedTimes } from '../db/trips.ts';
import { attestUpTo } from '../domain/attestation.ts';
import { TRIP_TYPES } from '../domain/tripStatus.ts';
import { dayKey, dayStartWithOffset, daysBetween, zonedParts } from '../time/zonedTime.ts';
import {
  ORGANIZATIONS,
  ORG,
  SCHEDULES,
  USER,
  USERS,
  VEHICLE,
  VEHICLES,
  VEHICLE_REGISTER,
  type LiveMode,
  type SeedVehicle,
} from './fleet.ts';
import { ACCOUNT_ORGANIZATIONS, ACCOUNT_USERS } from './accountSeed.ts';
import { CONSENT_USERS } from './consentUsers.ts';
import { detailShowcase } from './detailShowcase.ts';
import { attestShowcase } from './exportSeed.ts';
import { LIVE_UNITS, LIVE_UNIT_USERS } from './liveUnits.ts';
import { Random } from './random.ts';
import {
  flag,
  generateVehicleDay,
  manualTrip,
  type GeneratorVehicle,
  type SeedTrip,
} from './tripGenerator.ts';

/** Days of history before today. */
export const HISTORY_DAYS = 60;
const EXTRA_FLEET_FIRST_ID = 100_001;
const ALL_ORGANIZATIONS = [...ORGANIZATIONS, ...ACCOUNT_ORGANIZATIONS];

export interface SeedOptions {
  password: string;
  nowMs: number;
  fleetSize: number;
}

const SEED_USERS = [...USERS, ...LIVE_UNIT_USERS, ...ACCOUNT_USERS, ...CONSENT_USERS];

export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const hashes = await Promise.all(SEED_USERS.map(() => hashPassword(options.password)));
  db.transaction(() => {
    createSchema(db);
    insertOrganizations(db);
    insertUsers(db, hashes);
    insertVehicles(db);
    insertRegister(db);
    const trips = generateHistory(options.nowMs);
    const finishDetailShowcase = detailShowcase(trips, options.nowMs);
    showcase(trips, options.nowMs);
    attestShowcase(trips, options.nowMs);
    for (const list of trips.values()) insertTrips(db, list);
    finishDetailShowcase(db);
    insertTrips(db, rentalTrips(options.nowMs));
    updateParkedTimes(db);
    updateOdometers(db);
    preAttest(db, options.nowMs);
    setMeta(db, 'generated_through', dayKey(options.nowMs));
    setMeta(db, 'seeded_ms', String(options.nowMs));
  })();
  syncExtraFleet(db, options.fleetSize);
}

function insertOrganizations(db: Db): void {
  const stmt = db.prepare(
    'INSERT INTO organizations (id, parent_id, full_name, org_number, map_view, settings) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const o of ALL_ORGANIZATIONS) {
    stmt.run(
      o.id,
      o.parentId,
      o.fullName,
      o.orgNumber,
      o.mapView ? 1 : 0,
      JSON.stringify(o.settings),
    );
  }
}

function insertUsers(db: Db, hashes: string[]): void {
  const stmt = db.prepare(`
    INSERT INTO users (id, username, display_name, email, phone, organization_id, roles, password_hash,
      gdpr_approved, purposes, is_archived)
    VALUES (@id, @username, @displayName, @email, @phone, @organizationId, @roles, @hash,
      @gdpr, @purposes, @archived)`);
  SEED_USERS.forEach((u, i) =>
    stmt.run({
      ...u,
      roles: JSON.stringify(u.roles),
      hash: hashes[i],
      gdpr: u.gdprApproved ? 1 : 0,
      purposes: JSON.stringify(u.purposes),
      archived: u.isArchived ? 1 : 0,
    }),
  );
  const schedule = db.prepare('INSERT INTO schedules (user_id, days, trip_type) VALUES (?, ?, ?)');
  for (const [userId, s] of Object.entries(SCHEDULES)) {
    const days = s.days.map(([day, start, stop, active]) => ({ day, start, stop, active }));
    schedule.run(Number(userId), JSON.stringify(days), s.tripType);
  }
}

function insertVehicle(db: Db, v: SeedVehicle, extra: boolean, deviceId: number): void {
  db.prepare(
    `
    INSERT INTO vehicles (id, organization_id, registry, display_name, alias, brand, model, trim, series,
      model_year, benefit_type, kind, color, fuel, is_tracker, is_rental, retired, rental_owner_id,
      current_driver_id, odometer_m, profile, home_place, live, battery_percent, extra_fleet)
    VALUES (@id, @organizationId, @registry, @displayName, @alias, @brand, @model, @trim, @series,
      @modelYear, @benefitType, @kind, @color, @fuel, @isTracker, @isRental, @retired, @rentalOwnerId,
      @currentDriverId, @odometerM, @profile, @home, @live, @batteryPercent, @extra)`,
  ).run({
    ...v,
    isTracker: v.isTracker ? 1 : 0,
    isRental: v.isRental ? 1 : 0,
    retired: v.retired ? 1 : 0,
    odometerM: v.odometerKm * 1000,
    live: JSON.stringify(v.live),
    extra: extra ? 1 : 0,
  });
  const permit = db.prepare('INSERT INTO permitted_drivers (vehicle_id, user_id) VALUES (?, ?)');
  for (const userId of v.permittedDriverIds) permit.run(v.id, userId);
  if (v.device) {
    db.prepare(
      'INSERT INTO devices (id, imei, device_type, firmware, organization_id, installed_vehicle_id) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      deviceId,
      v.device.imei,
      v.device.type,
      v.device.type.startsWith('FMB') ? '03.27.07' : '04.01.00',
      v.organizationId,
      v.id,
    );
  }
}

function insertVehicles(db: Db): void {
  VEHICLES.forEach((v, i) => insertVehicle(db, v, false, 5001 + i));
  LIVE_UNITS.forEach((v, i) => insertVehicle(db, v, false, 5201 + i));
  // A spare device in stock, fitted in no vehicle.
  db.prepare(
    'INSERT INTO devices (id, imei, device_type, firmware, organization_id, installed_vehicle_id) VALUES (?, ?, ?, ?, ?, NULL)',
  ).run(5100, '352093081239999', 'FMC130', '04.01.00', ORG.root);
}

function insertRegister(db: Db): void {
  const stmt = db.prepare(
    'INSERT OR IGNORE INTO vehicle_register (regno, make, model, model_year, color, fuel) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const r of VEHICLE_REGISTER)
    stmt.run(r.regno, r.make, r.model, r.modelYear, r.color, r.fuel);
}

function generatorVehicle(v: SeedVehicle): GeneratorVehicle {
  return {
    id: v.id,
    profile: v.profile,
    home: v.home,
    drivers: v.drivers,
    benefitType: v.benefitType,
  };
}

/** A vehicle's trips from `firstDaysAgo` days ago up to now, its odometer running on. */
function generateDays(
  vehicle: GeneratorVehicle,
  firstDaysAgo: number,
  nowMs: number,
  odometerM: number,
): SeedTrip[] {
  const list: SeedTrip[] = [];
  let odo = odometerM;
  for (let daysAgo = firstDaysAgo; daysAgo >= 0; daysAgo--) {
    const day = generateVehicleDay({
      vehicle,
      dayStartMs: dayStartWithOffset(nowMs, -daysAgo),
      daysAgo,
      nowMs,
      odometerM: odo,
    });
    list.push(...day.trips);
    odo = day.odometerM;
  }
  return list;
}

/** Trips of every driven vehicle from HISTORY_DAYS days ago up to now, per vehicle. */
function generateHistory(nowMs: number): Map<number, SeedTrip[]> {
  const out = new Map<number, SeedTrip[]>();
  for (const v of VEHICLES) {
    if (v.profile === 'none') continue;
    out.set(v.id, generateDays(generatorVehicle(v), HISTORY_DAYS, nowMs, v.odometerKm * 1000));
  }
  return out;
}

/**
 * Makes sure the first vehicle of the demo shows everything within the default week: all six
 * trip types, every status, a merged journey, another driver's private trip, a trip without
 * driver and hand-set tax amounts.
 */
function showcase(trips: Map<number, SeedTrip[]>, nowMs: number): void {
  const all = trips.get(VEHICLE.annasPoolCar) ?? [];
  const week = all.filter((t) => t.daysAgo >= 1 && t.daysAgo <= 7);
  const rnd = new Random(`showcase:${dayKey(nowMs)}`);
  const merged = new Set<SeedTrip>();
  week.forEach((t, i) => {
    if (t.mergeWithPrevious) {
      merged.add(t);
      if (week[i - 1]) merged.add(week[i - 1]!);
    }
  });
  const used = new Set<SeedTrip>();
  const candidates = week
    .filter(
      (t) =>
        !merged.has(t) && !t.passages.some((p) => p.kind === 'infra') && t.overrideTsMs === null,
    )
    .reverse();
  const take = (): SeedTrip | undefined => {
    const t = candidates.find((c) => !used.has(c));
    if (t) used.add(t);
    return t;
  };

  const present = new Set(all.filter((t) => t.daysAgo <= 7).map((t) => t.purpose));
  for (const code of TRIP_TYPES) {
    if (present.has(code)) continue;
    const t = take();
    if (!t) break;
    t.purpose = code;
    t.driverId = USER.anna;
    if (code.startsWith('BUSINESS') && t.description === '') t.description = 'Kundbesök';
  }

  const annas = week.filter((t) => t.driverId === USER.anna);
  const has = (p: (t: SeedTrip) => boolean): boolean => annas.some(p);
  const force = (apply: (t: SeedTrip) => void): void => {
    const t = take();
    if (!t) return;
    t.driverId = USER.anna;
    t.lightAttested = false;
    t.adminApproved = false;
    t.flagged = false;
    t.correctedByDriver = false;
    t.adminComment = null;
    apply(t);
  };
  if (!has((t) => t.flagged && !t.correctedByDriver)) force((t) => flag(t, rnd, false));
  if (!has((t) => t.flagged && t.correctedByDriver)) force((t) => flag(t, rnd, true));
  if (!has((t) => t.adminApproved))
    force((t) => ((t.lightAttested = true), (t.adminApproved = true)));
  if (!has((t) => t.lightAttested && !t.adminApproved && !t.flagged))
    force((t) => (t.lightAttested = true));

  const secret = take();
  if (secret) {
    secret.driverId = USER.erik;
    secret.purpose = 'PRIVATE_AUTO';
    secret.description = '';
  }
  if (!week.some((t) => t.driverId === null)) {
    const t = take();
    if (t) t.driverId = null;
  }
  if (!week.some((t) => t.mergeWithPrevious)) {
    const i = week.findIndex((t, k) => k > 0 && week[k - 1]!.daysAgo === t.daysAgo);
    if (i > 0) week[i]!.mergeWithPrevious = true;
  }
  const taxed = week.filter((t) => t.passages.some((p) => p.kind === 'congestion'));
  if (taxed[0]) taxed[0].congestionOverride = 0;
  const withPassage = taxed[1]?.passages.find((p) => p.kind === 'congestion');
  if (withPassage) withPassage.overridePrice = Math.max(0, withPassage.price - 10);
}

/** Anna's trips to a customer in Uppsala and back in her rental car, entered by hand. */
function rentalTrips(nowMs: number): SeedTrip[] {
  const day = dayStartWithOffset(nowMs, -5);
  const at = (hour: number, minute: number) => day + (hour * 60 + minute) * 60_000;
  const arlanda = 'Terminalvägen 2, 190 45 Stockholm-Arlanda';
  const uppsala = 'Stationsgatan 12, 753 40 Uppsala';
  const leg = (start: number, stop: number, odoStartM: number, from: string, to: string) =>
    manualTrip(
      {
        vehicleId: VEHICLE.rental,
        driverId: USER.anna,
        purpose: 'BUSINESS',
        description: 'Kundmöte i Uppsala',
        startMs: start,
        stopMs: stop,
        odoStartM,
        odoStopM: odoStartM + 41_000,
        overrideStart: from,
        overrideStop: to,
        overrideTsMs: at(20, 0),
      },
      5,
    );
  return [
    leg(at(9, 10), at(10, 5), 12_400_000, arlanda, uppsala),
    leg(at(15, 30), at(16, 20), 12_441_000, uppsala, arlanda),
  ];
}

function updateOdometers(db: Db): void {
  db.exec(`
    UPDATE vehicles SET odometer_m = COALESCE(
      (SELECT MAX(odo_stop_m) FROM trips WHERE trips.vehicle_id = vehicles.id), odometer_m)`);
}

/** The oldest month of history is already attested for the regular drivers. */
function preAttest(db: Db, nowMs: number): void {
  const old = zonedParts(dayStartWithOffset(nowMs, -HISTORY_DAYS));
  const pairs: Array<[number, number]> = [
    [VEHICLE.annasPoolCar, USER.anna],
    [VEHICLE.eriksBenefitCar, USER.erik],
    [1008, USER.sara],
  ];
  for (const [vehicleId, userId] of pairs)
    attestUpTo(db, vehicleId, userId, old.year, old.month, nowMs);
}

/**
 * Generates the days since the last start, so that a database seeded days ago still has trips
 * up to today.
 */
export function topUpTrips(db: Db, nowMs: number): number {
  const through = getMeta(db, 'generated_through');
  if (!through) return 0;
  const [y, m, d] = through.split('-').map(Number) as [number, number, number];
  const lastMs = dayStartWithOffset(Date.UTC(y, m - 1, d, 12), 0);
  const missing = Math.min(HISTORY_DAYS, daysBetween(lastMs, nowMs));
  if (missing <= 0) return 0;
  const vehicles = db
    .prepare(
      "SELECT id, profile, home_place AS home, benefit_type AS benefitType, odometer_m AS odometerM FROM vehicles WHERE profile != 'none' AND extra_fleet = 0 AND retired = 0",
    )
    .all() as Array<Omit<GeneratorVehicle, 'drivers'> & { odometerM: number }>;
  const seedDrivers = new Map(VEHICLES.map((v) => [v.id, v.drivers]));
  let count = 0;
  db.transaction(() => {
    for (const v of vehicles) {
      const vehicle = { ...v, drivers: seedDrivers.get(v.id) ?? [] };
      const list = generateDays(vehicle, missing - 1, nowMs, v.odometerM);
      insertTrips(db, list);
      count += list.length;
    }
    updateParkedTimes(db);
    updateOdometers(db);
    setMeta(db, 'generated_through', dayKey(nowMs));
  })();
  return count;
}

/** Extra vehicles for map-scale tests: as many as the setting asks, spread around Stockholm. */
export function syncExtraFleet(db: Db, size: number): void {
  const current = (
    db.prepare('SELECT COUNT(*) AS n FROM vehicles WHERE extra_fleet = 1').get() as { n: number }
  ).n;
  if (current === size) return;
  db.transaction(() => {
    db.prepare('DELETE FROM vehicles WHERE extra_fleet = 1').run();
    for (let i = 0; i < size; i++) {
      const rnd = new Random(`fleet:${i}`);
      const letters = 'ABCDEFGHJKLMNOPRSTUWXYZ';
      const registry =
        letters[rnd.int(0, letters.length - 1)]! +
        letters[rnd.int(0, letters.length - 1)]! +
        letters[rnd.int(0, letters.length - 1)]! +
        String(rnd.int(10, 99)) +
        letters[rnd.int(0, letters.length - 1)]!;
      const center = { latitude: rnd.range(59.2, 59.48), longitude: rnd.range(17.75, 18.3) };
      const live: LiveMode = rnd.chance(0.6)
        ? { mode: 'circle', center, radiusM: rnd.int(400, 3000), speedKph: rnd.int(25, 70) }
        : { mode: 'parked', at: center };
      const id = EXTRA_FLEET_FIRST_ID + i;
      const brand = rnd.pick(['Volvo', 'Volkswagen', 'Toyota', 'Ford', 'Kia', 'Renault']);
      insertVehicle(
        db,
        {
          ...VEHICLES[2]!,
          id,
          organizationId: i % 3 === 0 ? ORG.stockholm : ORG.root,
          registry,
          displayName: `${brand} ${rnd.pick(['Servicebil', 'Skåpbil', 'Personbil'])} ${i + 1}`,
          alias: `Fordon ${i + 1}`,
          brand,
          model: '',
          trim: '',
          series: '',
          benefitType: rnd.pick(['POOL', 'WORK', 'BENEFIT']),
          kind: rnd.chance(0.1) ? 'TRUCK' : 'CAR',
          color: rnd.pick(['#007AFF', '#34C759', '#FF9500', '#AF52DE', '#FF3B30']),
          currentDriverId: null,
          permittedDriverIds: [],
          odometerKm: rnd.int(1000, 250_000),
          profile: 'none',
          drivers: [],
          home: 'office',
          live,
          device: { type: 'FMC130', imei: `35209309${String(i).padStart(7, '0')}` },
          batteryPercent: null,
        },
        true,
        200_001 + i,
      );
    }
  })();
}
