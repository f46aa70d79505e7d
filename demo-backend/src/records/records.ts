/*
 * Turns database rows into the JSON-ready records of the API, covering organizations, users,
 * vehicles, devices, the live overview and the trip journal. Related rows are mostly fetched in
 * batches and joined in memory through maps keyed by id. Journal records also depend on who is
 * looking: the privacy rules decide per trip which fields are blanked, reduced to a day or left
 * out. Grouping into journeys builds on those same records, so the filtering happens in one place.
 */
import {
  parseJson,
  placeholders,
  usersByIds,
  type DeviceRow,
  type OrganizationRow,
  type UserRow,
  type VehicleRow,
} from '../db/rows.ts';
import type { Db } from '../db/schema.ts';
import type { AddressRecord, PassageRow, TripRow } from '../db/trips.ts';
import { dayOnly, hidesTimesOf, isSecretTo, type Viewer } from '../domain/privacy.ts';
import { tripStatus } from '../domain/tripStatus.ts';
import { liveState } from '../live/livePositions.ts';
import type { Point } from '../seed/places.ts';

/** The records the API sends, built from rows. Field names are the ones the app reads. */

export interface DriverRef {
  id: number;
  displayName: string;
  isArchived: boolean;
}

function driverRef(u: UserRow): DriverRef {
  return { id: u.id, displayName: u.display_name, isArchived: Boolean(u.is_archived) };
}

/**
 * `parentOrganization` is left out for a top-level organization rather than sent as null.
 */
export function organizationRecord(o: OrganizationRow): Record<string, unknown> {
  return {
    organizationId: o.id,
    fullName: o.full_name,
    ...(o.parent_id !== null ? { parentOrganization: o.parent_id } : {}),
    orgNumber: o.org_number,
    settings: parseJson<Record<string, unknown>>(o.settings, {}),
  };
}

function vehicleSummary(v: VehicleRow): Record<string, unknown> {
  return {
    id: v.id,
    registry: v.registry,
    displayName: v.display_name,
    benefitType: v.benefit_type,
    organizationId: v.organization_id,
  };
}

/** The user record; also the auth record of a login. */
export function userRecord(
  db: Db,
  u: UserRow,
  visibleOrgIds: readonly number[],
): Record<string, unknown> {
  const current = db
    .prepare('SELECT id FROM vehicles WHERE current_driver_id = ? ORDER BY id')
    .all(u.id) as Array<{ id: number }>;
  // Only vehicles in organizations the caller listed are returned, and rentals and trackers are
  // excluded even when a permit exists. The user id must be bound first, followed by the
  // organization ids, to match the order of the placeholders.
  const permitted = db
    .prepare(
      `SELECT v.* FROM vehicles v JOIN permitted_drivers p ON p.vehicle_id = v.id
       WHERE p.user_id = ? AND v.is_rental = 0 AND v.is_tracker = 0
         AND v.organization_id IN (${placeholders(visibleOrgIds)})
       ORDER BY v.id`,
    )
    .all(u.id, ...visibleOrgIds) as VehicleRow[];
  // Rentals are found through their owner, not through permits, and are not narrowed by
  // `visibleOrgIds`.
  const rented = db
    .prepare('SELECT id FROM vehicles WHERE is_rental = 1 AND rental_owner_id = ? ORDER BY id')
    .all(u.id) as Array<{ id: number }>;
  return {
    id: u.id,
    userId: u.id,
    username: u.username,
    displayName: u.display_name,
    displayEmail: u.email,
    phone: u.phone,
    organizationId: u.organization_id,
    roles: parseJson<string[]>(u.roles, []),
    isArchived: Boolean(u.is_archived),
    gdprApproved: Boolean(u.gdpr_approved),
    currentVehicle: current.map((r) => r.id),
    permittedVehicles: permitted.map(vehicleSummary),
    rentedCars: rented.map((r) => r.id),
    purposes: parseJson<string[]>(u.purposes, []),
  };
}

export function userSummary(u: UserRow): Record<string, unknown> {
  return { id: u.id, userId: u.id, displayName: u.display_name, organizationId: u.organization_id };
}

/** Vehicle records with their drivers, in the order given. */
export function vehicleRecords(db: Db, vehicles: readonly VehicleRow[]): Record<string, unknown>[] {
  const ids = vehicles.map((v) => v.id);
  // The query is skipped for an empty list, so no `IN` clause is built without ids.
  const permits = ids.length
    ? (db
        .prepare(
          `SELECT vehicle_id, user_id FROM permitted_drivers WHERE vehicle_id IN (${placeholders(ids)}) ORDER BY user_id`,
        )
        .all(...ids) as Array<{ vehicle_id: number; user_id: number }>)
    : [];
  // Permitted and current drivers are looked up together, so one call serves every vehicle in the
  // list.
  const users = usersByIds(db, [
    ...permits.map((p) => p.user_id),
    ...vehicles.flatMap((v) => (v.current_driver_id === null ? [] : [v.current_driver_id])),
  ]);
  return vehicles.map((v) => {
    const current = v.current_driver_id === null ? undefined : users.get(v.current_driver_id);
    // The odometer is stored in metres and sent here as whole kilometres rounded down: 12,999 m
    // becomes 12. Its timestamp, like the current driver, is omitted when unknown.
    return {
      id: v.id,
      registry: v.registry,
      displayName: v.display_name,
      alias: v.alias,
      brand: v.brand,
      model: v.model,
      trim: v.trim,
      series: v.series,
      modelYear: v.model_year,
      benefitType: v.benefit_type,
      type: v.kind,
      color: v.color,
      fuelType: v.fuel,
      organizationId: v.organization_id,
      isTracker: Boolean(v.is_tracker),
      isRental: Boolean(v.is_rental),
      retired: Boolean(v.retired),
      ...(current ? { currentDriver: driverRef(current) } : {}),
      permittedDrivers: permits
        .filter((p) => p.vehicle_id === v.id)
        .flatMap((p) => {
          // A permit whose user was not found is dropped instead of producing an empty driver
          // entry.
          const u = users.get(p.user_id);
          return u ? [driverRef(u)] : [];
        }),
      odometer: {
        valueKm: Math.floor(v.odometer_m / 1000),
        ...(v.odometer_updated_ms !== null ? { timestampMs: v.odometer_updated_ms } : {}),
      },
    };
  });
}

export function deviceRecord(d: DeviceRow): Record<string, unknown> {
  return {
    id: d.id,
    imei: d.imei,
    deviceType: d.device_type,
    firmwareVersion: d.firmware,
    organizationId: d.organization_id,
    ...(d.installed_vehicle_id !== null ? { installedVehicle: d.installed_vehicle_id } : {}),
  };
}

/** Where each vehicle's latest trip ended. */
export function lastStops(db: Db, vehicleIds: readonly number[]): Map<number, Point> {
  const out = new Map<number, Point>();
  if (vehicleIds.length === 0) return out;
  // The inner query finds the latest stop time per vehicle among trips that have a stop place; the
  // join then fetches that trip's place. A newer trip without a stop place therefore does not hide
  // the earlier stop.
  const rows = db
    .prepare(
      `SELECT t.vehicle_id, t.stop_place FROM trips t
       JOIN (SELECT vehicle_id, MAX(stop_ms) AS m FROM trips WHERE vehicle_id IN (${placeholders(vehicleIds)})
             AND stop_place IS NOT NULL GROUP BY vehicle_id) l
         ON l.vehicle_id = t.vehicle_id AND l.m = t.stop_ms`,
    )
    .all(...vehicleIds) as Array<{ vehicle_id: number; stop_place: string }>;
  // Should two trips of a vehicle share the latest stop time, the later row overwrites the earlier
  // one. Vehicles with no readable place get no entry, so callers must handle a missing key.
  for (const r of rows) {
    const a = parseJson<AddressRecord | null>(r.stop_place, null);
    if (a) out.set(r.vehicle_id, { latitude: a.latitude, longitude: a.longitude });
  }
  return out;
}

/**
 * The top-level `id` is the device's; the vehicle's own id sits in `meta.vehicle_id`. The odometer
 * goes out in metres here, unlike the kilometres in `vehicleRecords`. A missing driver becomes id
 * 0 with an empty name, so the `driver` object is always present.
 */
export function overviewRecord(
  v: VehicleRow,
  device: DeviceRow,
  driver: UserRow | undefined,
  lastStop: Point | null,
  nowMs: number,
): Record<string, unknown> {
  const live = liveState(v, lastStop, nowMs);
  const isTracker = Boolean(v.is_tracker);
  return {
    id: device.id,
    isTracker,
    position: live.position,
    is_moving: live.moving,
    speed_kph: live.speedKph,
    battery_percentage: v.battery_percent,
    last_seen_ms: live.lastSeenMs,
    driver: driver
      ? { id: driver.id, displayName: driver.display_name }
      : { id: 0, displayName: '' },
    meta: {
      vehicle_id: v.id,
      reg: v.registry,
      vehicleDisplayName: v.display_name,
      color: v.color,
      // The map draws a truck for "TRUCK"; other kinds are shown by their tax category.
      type: v.kind === 'TRUCK' ? 'TRUCK' : v.benefit_type,
      benefitType: v.benefit_type,
      odometer: v.odometer_m,
      gps_quality: Math.round(live.gpsQuality * 100) / 100,
      deviceType: device.device_type,
    },
  };
}

interface TaxTotals {
  congestionSek: number;
  congestionCount: number;
  infraSek: number;
  infraCount: number;
}

/**
 * Sums the toll passages per trip, keeping congestion tax and infrastructure fees apart. Trips
 * without passages get no entry, and `journalRecords` fills in zeros for them.
 */
function taxTotals(db: Db, tripIds: readonly number[]): Map<number, TaxTotals> {
  const out = new Map<number, TaxTotals>();
  // Working in slices of 500 bounds the number of parameters bound in one statement: 1,200 ids
  // take three queries of 500, 500 and 200.
  for (let i = 0; i < tripIds.length; i += 500) {
    const chunk = tripIds.slice(i, i + 500);
    // An override replaces the price even when it is 0, because `COALESCE` only passes over null.
    // Congestion prices of 35 and 11, the second overridden to 0, give a sum of 35 and a count of
    // 2.
    const rows = db
      .prepare(
        `SELECT trip_id,
           SUM(CASE WHEN kind = 'congestion' THEN COALESCE(override_price, price) ELSE 0 END) AS cs,
           SUM(CASE WHEN kind = 'congestion' THEN 1 ELSE 0 END) AS cc,
           SUM(CASE WHEN kind = 'infra' THEN COALESCE(infra_override, price_infra) ELSE 0 END) AS isek,
           SUM(CASE WHEN kind = 'infra' THEN 1 ELSE 0 END) AS ic
         FROM passages WHERE trip_id IN (${placeholders(chunk)}) GROUP BY trip_id`,
      )
      .all(...chunk) as Array<{
      trip_id: number;
      cs: number;
      cc: number;
      isek: number;
      ic: number;
    }>;
    for (const r of rows) {
      out.set(r.trip_id, {
        congestionSek: r.cs,
        congestionCount: r.cc,
        infraSek: r.isek,
        infraCount: r.ic,
      });
    }
  }
  return out;
}

/**
 * `price` carries congestion tax only and is 0 for other kinds. Both overrides are passed on as
 * stored, next to the original amounts rather than merged into them.
 */
function passageRecord(p: PassageRow): Record<string, unknown> {
  return {
    id: p.id,
    station: { name: p.station },
    timestampMs: p.ts_ms,
    latitude: p.latitude,
    longitude: p.longitude,
    price: p.kind === 'congestion' ? p.price : 0,
    overridePrice: p.override_price,
    priceInfra: p.price_infra,
    infraTaxSekOverride: p.infra_override,
  };
}

/**
 * Trips whose parked time the viewer may not get: those followed by a trip whose start is
 * hidden from them, which the parked time would give away.
 */
function parkedBeforeHiddenTrip(db: Db, trips: readonly TripRow[], viewer: Viewer): Set<number> {
  const out = new Set<number>();
  // A viewer who may see others' times has nothing withheld, so the per-trip lookups are skipped.
  if (viewer.seesOthersTimes) return out;
  // Picks the same vehicle's next trip by start time. It reads from the database rather than from
  // `trips`, since the following trip may lie outside the requested selection.
  const next = db.prepare(
    'SELECT purpose, driver_id FROM trips WHERE vehicle_id = ? AND start_ms > ? ORDER BY start_ms LIMIT 1',
  );
  for (const t of trips) {
    // Without a stored parked time there is nothing to withhold.
    if (t.stop_time_backwards === null) continue;
    const n = next.get(t.vehicle_id, t.start_ms) as
      { purpose: string; driver_id: number | null } | undefined;
    // For example, a visible stop at 10:00 plus two hours parked would reveal that the hidden trip
    // began at 12:00.
    if (n && hidesTimesOf(n, viewer)) out.add(t.id);
  }
  return out;
}

/**
 * Journal records of the given trips, as the viewer may see them. `details` adds the route and
 * the toll passages, which only the fetch by id sends.
 *
 * Another driver's private trip keeps what the list needs (ids, type, odometers, tax totals,
 * status, driver, vehicle, and its times where the viewer's organization shows them, else only
 * its day) and loses its purpose, addresses, route, passages, parked time and comment.
 */
export function journalRecords(
  db: Db,
  trips: readonly TripRow[],
  viewer: Viewer,
  details = false,
): Map<number, Record<string, unknown>> {
  const ids = trips.map((t) => t.id);
  const taxes = taxTotals(db, ids);
  const users = usersByIds(
    db,
    trips.flatMap((t) => (t.driver_id === null ? [] : [t.driver_id])),
  );
  // Many trips usually share a vehicle, so ids are deduplicated before they become query
  // parameters.
  const vehicleIds = [...new Set(trips.map((t) => t.vehicle_id))];
  const vehicles = new Map(
    (vehicleIds.length
      ? (db
          .prepare(`SELECT * FROM vehicles WHERE id IN (${placeholders(vehicleIds)})`)
          .all(...vehicleIds) as VehicleRow[])
      : []
    ).map((v) => [v.id, v]),
  );
  const noParkedTime = parkedBeforeHiddenTrip(db, trips, viewer);
  // Prepared once and run per trip, and only when `details` is set.
  const passageStmt = db.prepare('SELECT * FROM passages WHERE trip_id = ? ORDER BY ts_ms, id');
  const out = new Map<number, Record<string, unknown>>();
  for (const t of trips) {
    const tax = taxes.get(t.id) ?? {
      congestionSek: 0,
      congestionCount: 0,
      infraSek: 0,
      infraCount: 0,
    };
    // Two separate decisions: `secret` removes content such as addresses and route, while
    // `hideTimes` only coarsens the times.
    const secret = isSecretTo(t, viewer.userId);
    const hideTimes = hidesTimesOf(t, viewer);
    const driver = t.driver_id === null ? undefined : users.get(t.driver_id);
    const vehicle = vehicles.get(t.vehicle_id);
    // `purpose` holds the trip type and is sent even for a secret trip; the free text withheld is
    // `description`. When times are hidden both stamps come from the start, so a trip running past
    // midnight does not show that its end fell on the next day.
    const trip: Record<string, unknown> = {
      purpose: t.purpose,
      description: secret ? '' : t.description,
      timestamp_start_ms: hideTimes ? dayOnly(t.start_ms) : t.start_ms,
      timestamp_stop_ms: hideTimes ? dayOnly(t.start_ms) : t.stop_ms,
      odometer_start: t.odo_start_m,
      odometer_stop: t.odo_stop_m,
    };
    if (details) {
      // A secret trip gets an empty list, not a missing field, so a detailed record has the same
      // shape for every viewer. Stored pairs are latitude first.
      trip.coords = secret
        ? []
        : parseJson<Array<[number, number]>>(t.coords, []).map(([latitude, longitude]) => ({
            latitude,
            longitude,
          }));
    }
    // Tests for null only, so a stored 0 or empty string is still sent. Fields that fail the test
    // are left out of the record entirely.
    const shown = (value: unknown): boolean => value !== null && !secret;
    // Tax sums come from the passages, while the trip-level overrides are sent beside them and not
    // applied. A missing driver or vehicle is replaced by a placeholder with empty names, the
    // vehicle keeping its id from the trip.
    const record: Record<string, unknown> = {
      journal_id: t.id,
      groupId: t.group_id,
      trip,
      ...(shown(t.start_place)
        ? { geocode_start: parseJson<AddressRecord | null>(t.start_place, null) }
        : {}),
      ...(shown(t.stop_place)
        ? { geocode_stop: parseJson<AddressRecord | null>(t.stop_place, null) }
        : {}),
      ...(shown(t.override_start) ? { override_start: t.override_start } : {}),
      ...(shown(t.override_stop) ? { override_stop: t.override_stop } : {}),
      ...(shown(t.override_ts_ms) ? { overrideTsMs: t.override_ts_ms } : {}),
      ...(shown(t.stop_time_backwards) && !noParkedTime.has(t.id)
        ? { stopTimeBackwards: t.stop_time_backwards }
        : {}),
      congestionTaxSek: tax.congestionSek,
      congestionTaxSekOverride: t.congestion_override,
      congestionTaxCount: tax.congestionCount,
      infraTaxSek: tax.infraSek,
      infraTaxSekOverride: t.infra_override,
      infraTaxCount: tax.infraCount,
      lightAttested: Boolean(t.light_attested),
      attested: Boolean(t.attested),
      adminApproved: Boolean(t.admin_approved),
      status: tripStatus(t),
      correctedByDriver: Boolean(t.corrected_by_driver),
      ...(shown(t.admin_comment) ? { adminComment: t.admin_comment } : {}),
      driver: driver
        ? { id: driver.id, user_id: driver.id, displayName: driver.display_name }
        : { id: 0, user_id: 0, displayName: '' },
      vehicle: vehicle
        ? { vehicleId: vehicle.id, reg: vehicle.registry, full_name: vehicle.display_name }
        : { vehicleId: t.vehicle_id, reg: '', full_name: '' },
    };
    if (details) {
      record.congestionData = {
        passages: secret ? [] : (passageStmt.all(t.id) as PassageRow[]).map(passageRecord),
      };
    }
    // The map is keyed by trip id and filled in the order of `trips`; a repeated trip would simply
    // overwrite its own entry.
    out.set(t.id, record);
  }
  return out;
}

/** Trips grouped into journeys: newest journey first, newest trip first within each. */
export function journalGroups(
  db: Db,
  trips: readonly TripRow[],
  viewer: Viewer,
): Record<string, unknown>[][] {
  // Sorts a copy, leaving the caller's array alone. Equal start times fall back to the higher id
  // first, which keeps the order stable between calls.
  const sorted = [...trips].sort((a, b) => b.start_ms - a.start_ms || b.id - a.id);
  const records = journalRecords(db, sorted, viewer);
  const groups = new Map<number, Record<string, unknown>[]>();
  // A Map keeps insertion order, so a journey is placed by its newest trip. Starts of 30 (journey
  // 1), 20 (journey 2) and 10 (journey 1) give [[30, 10], [20]].
  for (const t of sorted) {
    const list = groups.get(t.group_id) ?? [];
    // The lookup cannot miss, because `records` was built from this same list.
    list.push(records.get(t.id)!);
    groups.set(t.group_id, list);
  }
  return [...groups.values()];
}
