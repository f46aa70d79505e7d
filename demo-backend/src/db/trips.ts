/*
 * Writes generated trips with their toll passages and reads them back as raw rows. `insertTrips`
 * numbers the trips, puts merged ones in a shared group and leaves the parked time empty;
 * `updateParkedTimes` fills it in afterwards, since it needs the following trip to be stored. The
 * readers fetch one trip, the trips of a group, or the passages for a list of trips.
 */
import type { Place, Point } from '../seed/places.ts';
import { formatPlace } from '../seed/places.ts';
import type { SeedTrip } from '../seed/tripGenerator.ts';
import type { Db } from './schema.ts';

/**
 * A row just as `SELECT *` returns it. The readers cast to this type without checking, so it must
 * be kept in step with the DDL. Flags are 0 or 1, and the places and `coords` are JSON text still
 * to be parsed.
 */
export interface TripRow {
  id: number;
  vehicle_id: number;
  group_id: number;
  driver_id: number | null;
  purpose: string;
  description: string;
  start_ms: number;
  stop_ms: number;
  odo_start_m: number;
  odo_stop_m: number;
  start_place: string | null;
  stop_place: string | null;
  override_start: string | null;
  override_stop: string | null;
  override_ts_ms: number | null;
  stop_time_backwards: number | null;
  congestion_override: number | null;
  infra_override: number | null;
  light_attested: number;
  attested: number;
  admin_approved: number;
  corrected_by_driver: number;
  flagged: number;
  admin_comment: string | null;
  coords: string;
}

export interface PassageRow {
  id: number;
  trip_id: number;
  station: string;
  kind: 'congestion' | 'infra';
  ts_ms: number;
  latitude: number;
  longitude: number;
  price: number;
  override_price: number | null;
  price_infra: number;
  infra_override: number | null;
}

/** The address record as the journal carries it. */
export interface AddressRecord {
  streetName: string;
  streetNumber: string;
  postalCode: string;
  place: string;
  format: string;
  country: string;
  latitude: number;
  longitude: number;
}

export function addressOf(p: Place): AddressRecord {
  return {
    streetName: p.streetName,
    streetNumber: p.streetNumber,
    postalCode: p.postalCode,
    place: p.place,
    format: formatPlace(p),
    country: 'SE',
    latitude: p.latitude,
    longitude: p.longitude,
  };
}

/**
 * The table name is put into the SQL because SQLite cannot bind identifiers; the union type limits
 * it to two names.
 */
function nextId(db: Db, table: 'trips' | 'passages', first: number): number {
  const row = db.prepare(`SELECT MAX(id) AS m FROM ${table}`).get() as { m: number | null };
  // MAX over an empty table is null, so trips then start at `first`, 100001. If the highest id is
  // 100050, the next is 100051.
  return Math.max(first, (row.m ?? 0) + 1);
}

/**
 * Stores the trips of one vehicle in driving order; a trip marked to merge joins the group of
 * the trip before it. Returns the ids given.
 */
export function insertTrips(db: Db, trips: readonly SeedTrip[]): number[] {
  // A new trip is stored as not attested through the literal 0, and `stop_time_backwards` is left
  // out, so it starts as NULL.
  const insertTrip = db.prepare(`
    INSERT INTO trips (id, vehicle_id, group_id, driver_id, purpose, description, start_ms, stop_ms,
      odo_start_m, odo_stop_m, start_place, stop_place, override_start, override_stop, override_ts_ms,
      congestion_override, infra_override, light_attested, attested, admin_approved,
      corrected_by_driver, flagged, admin_comment, coords)
    VALUES (@id, @vehicleId, @groupId, @driverId, @purpose, @description, @startMs, @stopMs,
      @odoStartM, @odoStopM, @startPlace, @stopPlace, @overrideStart, @overrideStop, @overrideTsMs,
      @congestionOverride, @infraOverride, @lightAttested, 0, @adminApproved,
      @correctedByDriver, @flagged, @adminComment, @coords)`);
  const insertPassage = db.prepare(`
    INSERT INTO passages (id, trip_id, station, kind, ts_ms, latitude, longitude, price,
      override_price, price_infra, infra_override)
    VALUES (@id, @tripId, @station, @kind, @tsMs, @latitude, @longitude, @price,
      @overridePrice, @priceInfra, @infraOverride)`);
  // Both counters are read from the database once and then counted up here, so nothing else may
  // insert into these tables while the loop runs.
  let tripId = nextId(db, 'trips', 100_001);
  let passageId = nextId(db, 'passages', 1);
  const ids: number[] = [];
  let groupId = 0;
  let previousVehicle = -1;
  for (const t of trips) {
    const id = tripId++;
    // A group carries the id of its first trip. With ids 100001, 100002 (merged) and 100003 (not
    // merged), the groups are 100001, 100001 and 100003. A change of vehicle starts a new group
    // even when the trip is marked to merge.
    if (!t.mergeWithPrevious || previousVehicle !== t.vehicleId) groupId = id;
    previousVehicle = t.vehicleId;
    // Booleans are turned into 1 or 0 because better-sqlite3 refuses to bind them.
    insertTrip.run({
      id,
      vehicleId: t.vehicleId,
      groupId,
      driverId: t.driverId,
      purpose: t.purpose,
      description: t.description,
      startMs: t.startMs,
      stopMs: t.stopMs,
      odoStartM: t.odoStartM,
      odoStopM: t.odoStopM,
      startPlace: t.startPlace ? JSON.stringify(addressOf(t.startPlace)) : null,
      stopPlace: t.stopPlace ? JSON.stringify(addressOf(t.stopPlace)) : null,
      overrideStart: t.overrideStart,
      overrideStop: t.overrideStop,
      overrideTsMs: t.overrideTsMs,
      congestionOverride: t.congestionOverride,
      infraOverride: t.infraOverride,
      lightAttested: t.lightAttested ? 1 : 0,
      adminApproved: t.adminApproved ? 1 : 0,
      correctedByDriver: t.correctedByDriver ? 1 : 0,
      flagged: t.flagged ? 1 : 0,
      adminComment: t.adminComment,
      coords: JSON.stringify(t.coords.map((p: Point) => [p.latitude, p.longitude])),
    });
    // Passages follow their trip's row, since their `trip_id` must refer to a trip that exists.
    for (const p of t.passages) {
      insertPassage.run({ id: passageId++, tripId: id, ...p });
    }
    ids.push(id);
  }
  return ids;
}

/** How long each vehicle then stood still: until its next trip began. */
export function updateParkedTimes(db: Db): void {
  // The next trip is the one with the nearest strictly later start on the same vehicle. A stop at
  // 1,000,000 and a next start at 1,600,000 give 600,000 ms. A vehicle's last trip has no such
  // start, and NULL minus a number stays NULL. Trips with `override_ts_ms` set are not
  // recalculated.
  db.exec(`
    UPDATE trips SET stop_time_backwards = (
      SELECT MIN(n.start_ms) FROM trips n
      WHERE n.vehicle_id = trips.vehicle_id AND n.start_ms > trips.start_ms
    ) - stop_ms
    WHERE override_ts_ms IS NULL`);
  // A negative value means the next trip began before this one ended, so there was no standstill
  // to report.
  db.exec('UPDATE trips SET stop_time_backwards = NULL WHERE stop_time_backwards < 0');
}

export function getTrip(db: Db, id: number): TripRow | undefined {
  return db.prepare('SELECT * FROM trips WHERE id = ?').get(id) as TripRow | undefined;
}

/**
 * Latest trip first, with the higher id first when starts are equal; an unknown group gives an
 * empty array.
 */
export function getGroupTrips(db: Db, groupId: number): TripRow[] {
  return db
    .prepare('SELECT * FROM trips WHERE group_id = ? ORDER BY start_ms DESC, id DESC')
    .all(groupId) as TripRow[];
}

export function passagesOfTrips(db: Db, tripIds: readonly number[]): Map<number, PassageRow[]> {
  const out = new Map<number, PassageRow[]>();
  if (tripIds.length === 0) return out;
  const stmt = db.prepare('SELECT * FROM passages WHERE trip_id = ? ORDER BY ts_ms, id');
  // Each requested id gets an entry, with an empty array when the trip has no passages, so callers
  // can tell that from an id they did not ask for.
  for (const id of tripIds) out.set(id, stmt.all(id) as PassageRow[]);
  return out;
}
