/*
 * Fills the demo database in two ways: once from scratch and later in top-ups. A full seed hashes
 * the passwords first, then writes organizations, users and vehicles, then trips, and last the two
 * meta keys, all in one transaction. The trips are built in memory, reshaped there by the showcase
 * passes, and stored before anything that reads stored rows, such as parked times, odometers and
 * attestations. The meta key `generated_through` links a seed to later top-ups, which read it to
 * see how many days to add. The extra map fleet is synced on its own and gets no generated trips.
 */
import { hashPassword } from '../auth/passwords.ts';
import { createSchema, getMeta, setMeta, type Db } from '../db/schema.ts';
import { insertTrips, updateParkedTimes } from '../db/trips.ts';
import { attestUpTo } from '../domain/attestation.ts';
import { dayKey, dayStartWithOffset, daysBetween } from '../time/zonedTime.ts';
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
import { benefitCarShowcase } from './benefitCarShowcase.ts';
import { CONSENT_USERS } from './consentUsers.ts';
import { detailShowcase } from './detailShowcase.ts';
import { attestShowcase, preAttestedMonth } from './exportSeed.ts';
import { HISTORY_DAYS, generateDays, generateHistory } from './history.ts';
import { LIVE_UNITS, LIVE_UNIT_USERS } from './liveUnits.ts';
import { Random } from './random.ts';
import { ShowcasePlan } from './showcasePlan.ts';
import { manualTrip, type GeneratorVehicle, type SeedTrip } from './tripGenerator.ts';
import { weekShowcase } from './weekShowcase.ts';

export { HISTORY_DAYS } from './history.ts';
/**
 * Extra vehicles are numbered upwards from here, so extra vehicle 0 has id 100001 and its device
 * id 200001.
 */
const EXTRA_FLEET_FIRST_ID = 100_001;
const ALL_ORGANIZATIONS = [...ORGANIZATIONS, ...ACCOUNT_ORGANIZATIONS];

export interface SeedOptions {
  password: string;
  nowMs: number;
  fleetSize: number;
}

/**
 * The order matters: `insertUsers` pairs user `i` with password hash `i`, so the hashes must be
 * made from this same list.
 */
export const SEED_USERS = [...USERS, ...LIVE_UNIT_USERS, ...ACCOUNT_USERS, ...CONSENT_USERS];

/**
 * Hashing is asynchronous while the transaction callback runs synchronously, so the hashes have to
 * be ready before it opens. The one password is hashed once per user, which gives each row a hash
 * of its own.
 */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const hashes = await Promise.all(SEED_USERS.map(() => hashPassword(options.password)));
  db.transaction(() => {
    seedFleet(db, hashes);
    seedTrips(db, options.nowMs);
    // Written in the same transaction as the trips, so the marker cannot name a day whose trips
    // were rolled back.
    setMeta(db, 'generated_through', dayKey(options.nowMs));
    setMeta(db, 'seeded_ms', String(options.nowMs));
  })();
  syncExtraFleet(db, options.fleetSize);
}

/** The schema, organizations, users (one password hash each, in `SEED_USERS` order) and vehicles. */
export function seedFleet(db: Db, passwordHashes: readonly string[]): void {
  // The tables must exist before the statements below are prepared against them.
  createSchema(db);
  insertOrganizations(db);
  insertUsers(db, passwordHashes);
  insertVehicles(db);
  insertRegister(db);
}

/**
 * The history of the given vehicles with the examples of the screens set up: on anna's pool car
 * (the plan returned, which has steps left for after storing) and on erik's benefit car.
 */
function showcaseHistory(
  nowMs: number,
  vehicles: readonly SeedVehicle[] = VEHICLES,
): { trips: Map<number, SeedTrip[]>; plan: ShowcasePlan } {
  // The passes change the trip objects in place, and the plan holds the same list as the map, so
  // the caller stores the changed trips straight from `trips`. Both plans start from untouched
  // history; they cover different vehicles and so cannot compete for a trip.
  const trips = generateHistory(nowMs, vehicles);
  const plan = new ShowcasePlan(trips.get(VEHICLE.annasPoolCar) ?? [], nowMs);
  detailShowcase(plan);
  weekShowcase(plan);
  attestShowcase(plan);
  const eriks = trips.get(VEHICLE.eriksBenefitCar);
  if (eriks) benefitCarShowcase(new ShowcasePlan(eriks, nowMs));
  return { trips, plan };
}

/** Stores the trips of the given vehicles up to `nowMs`, the rental trips and the attestations. */
export function seedTrips(
  db: Db,
  nowMs: number,
  vehicles: readonly SeedVehicle[] = VEHICLES,
): void {
  const { trips, plan } = showcaseHistory(nowMs, vehicles);
  for (const list of trips.values()) insertTrips(db, list);
  // The steps the plan put off need stored rows, so they run after the inserts. Parked times and
  // odometers follow the rental trips so that these count too, and attestation comes last, when
  // the trips are complete.
  plan.finish(db);
  insertTrips(db, rentalTrips(nowMs));
  updateParkedTimes(db);
  updateOdometers(db);
  preAttest(db, nowMs);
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

function insertUsers(db: Db, hashes: readonly string[]): void {
  const stmt = db.prepare(`
    INSERT INTO users (id, username, display_name, email, phone, organization_id, roles, password_hash,
      gdpr_approved, purposes, is_archived)
    VALUES (@id, @username, @displayName, @email, @phone, @organizationId, @roles, @hash,
      @gdpr, @purposes, @archived)`);
  // The keys after the spread replace the user's own `roles` and `purposes` with JSON text, and
  // the booleans become 0 or 1 under the names the statement binds.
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
  // `Object.entries` turns the numeric user ids into strings, hence the `Number` below. Each day
  // tuple is stored as an object with named fields.
  for (const [userId, s] of Object.entries(SCHEDULES)) {
    const days = s.days.map(([day, start, stop, active]) => ({ day, start, stop, active }));
    schedule.run(Number(userId), JSON.stringify(days), s.tripType);
  }
}

/**
 * Shared by the regular, live and extra vehicles. `deviceId` is used only when the vehicle has a
 * device; otherwise that number stays free. The odometer is given in kilometres and stored in
 * metres, so 1000 km becomes 1000000.
 */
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
  // Device ids follow the list position, with or without a device. The spare device below has id
  // 5100, so this list can hold at most 99 vehicles before the ids collide.
  VEHICLES.forEach((v, i) => insertVehicle(db, v, false, 5001 + i));
  LIVE_UNITS.forEach((v, i) => insertVehicle(db, v, false, 5201 + i));
  // A spare device in stock, fitted in no vehicle.
  db.prepare(
    'INSERT INTO devices (id, imei, device_type, firmware, organization_id, installed_vehicle_id) VALUES (?, ?, ?, ?, ?, NULL)',
  ).run(5100, '352093081239999', 'FMC130', '04.01.00', ORG.root);
}

function insertRegister(db: Db): void {
  // A row that breaks a uniqueness rule of the table is skipped without an error, so the row
  // inserted first stays.
  const stmt = db.prepare(
    'INSERT OR IGNORE INTO vehicle_register (regno, make, model, model_year, color, fuel) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const r of VEHICLE_REGISTER)
    stmt.run(r.regno, r.make, r.model, r.modelYear, r.color, r.fuel);
}

/** Anna's trips to a customer in Uppsala and back in her rental car, entered by hand. */
function rentalTrips(nowMs: number): SeedTrip[] {
  const day = dayStartWithOffset(nowMs, -5);
  // Turns a clock time into milliseconds by counting minutes from the day's start: 9:10 is 550
  // minutes, or 33000000 ms.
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
  // Each leg adds 41000 m, so the first ends at 12441000, exactly where the second starts. Change
  // one reading and the other must follow.
  return [
    leg(at(9, 10), at(10, 5), 12_400_000, arlanda, uppsala),
    leg(at(15, 30), at(16, 20), 12_441_000, uppsala, arlanda),
  ];
}

function updateOdometers(db: Db): void {
  // A vehicle with no trips has no maximum, and `COALESCE` then keeps the reading it was inserted
  // with.
  db.exec(`
    UPDATE vehicles SET odometer_m = COALESCE(
      (SELECT MAX(odo_stop_m) FROM trips WHERE trips.vehicle_id = vehicles.id), odometer_m)`);
}

/** The oldest month of history is already attested for the regular drivers, last month never. */
function preAttest(db: Db, nowMs: number): void {
  const { year, month } = preAttestedMonth(nowMs);
  const pairs: Array<[number, number]> = [
    [VEHICLE.annasPoolCar, USER.anna],
    [VEHICLE.eriksBenefitCar, USER.erik],
    [1008, USER.sara],
  ];
  for (const [vehicleId, userId] of pairs) attestUpTo(db, vehicleId, userId, year, month, nowMs);
}

/**
 * Generates the days since the last start, so that a database seeded days ago still has trips
 * up to today.
 */
export function topUpTrips(db: Db, nowMs: number): number {
  // Without the marker there is nothing to continue from, and no trips are added.
  const through = getMeta(db, 'generated_through');
  if (!through) return 0;
  const [y, m, d] = through.split('-').map(Number) as [number, number, number];
  // Noon UTC falls on the same calendar date in Stockholm in both summer and winter time, so the
  // day start found from it belongs to the stored date.
  const lastMs = dayStartWithOffset(Date.UTC(y, m - 1, d, 12), 0);
  // The gap is capped at the length of the history. With the marker three days back, `missing` is
  // 3 and the oldest day to add lies `missing - 1` = 2 days ago; a second call on the same day
  // finds 0 and stops.
  const missing = Math.min(HISTORY_DAYS, daysBetween(lastMs, nowMs));
  if (missing <= 0) return 0;
  const vehicles = db
    .prepare(
      "SELECT id, profile, home_place AS home, benefit_type AS benefitType, odometer_m AS odometerM FROM vehicles WHERE profile != 'none' AND extra_fleet = 0 AND retired = 0",
    )
    .all() as Array<Omit<GeneratorVehicle, 'drivers'> & { odometerM: number }>;
  // Drivers come from the seed list, not from the table. A vehicle outside `VEHICLES` gets an
  // empty list, and its trips then have no driver.
  const seedDrivers = new Map(VEHICLES.map((v) => [v.id, v.drivers]));
  let count = 0;
  db.transaction(() => {
    for (const v of vehicles) {
      const vehicle = { ...v, drivers: seedDrivers.get(v.id) ?? [] };
      // The stored odometer is the starting point, so the new trips carry on from the last
      // reading.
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
  // Only the number of vehicles is compared. A different number, 0 included, removes the whole
  // extra fleet and builds it again.
  if (current === size) return;
  db.transaction(() => {
    db.prepare('DELETE FROM vehicles WHERE extra_fleet = 1').run();
    for (let i = 0; i < size; i++) {
      // Seeding by index makes vehicle `i` the same at any fleet size. The values depend on the
      // order of the draws, so a draw added in the middle changes the ones after it.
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
      // Fields not listed here are taken from the third seed vehicle. Profile `none` keeps the
      // vehicle out of `topUpTrips`, and the padded index brings the IMEI to 15 digits: index 12
      // ends in 0000012.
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
