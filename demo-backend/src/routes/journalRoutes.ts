/*
 * Serves the driving journal: it lists trips, merges and splits journeys, edits a trip, restores
 * toll prices, and adds or deletes trips made in a rental car. A journey is the set of trips that
 * share a group_id, and merge, unmerge and delete keep that value equal to the id of one of its
 * members. Routes that change existing trips finish their checks before the first write. The edit,
 * merge and split routes answer with rows read again after the write.
 */
import type { FastifyInstance } from 'fastify';
import { getUser, isPermittedDriver, placeholders, vehiclesInOrganizations } from '../db/rows.ts';
import { getGroupTrips, getTrip, insertTrips, type TripRow } from '../db/trips.ts';
import { congestionTaxAt, infraFeeAt } from '../domain/tollPrices.ts';
import { TRIP_TYPES, type TripType } from '../domain/tripStatus.ts';
import { isSecretTo } from '../domain/privacy.ts';
import {
  assertMayChange,
  assertMaySplit,
  scopedTrip,
  scopedVehicle,
  viewerOf,
} from '../http/access.ts';
import type { RequestContext } from '../http/context.ts';
import { HttpError, badRequest, conflict, forbidden } from '../http/errors.ts';
import { ctxOf } from '../http/routeKit.ts';
import {
  asObject,
  pathId,
  queryBoolean,
  queryIdList,
  queryInt,
  readBoolean,
  readEnum,
  readInt,
  readNumber,
  readString,
} from '../http/validate.ts';
import { journalGroups, journalRecords } from '../records/records.ts';
import { manualTrip } from '../seed/tripGenerator.ts';
import type { Services } from '../services.ts';

/**
 * Upper limit for times in seconds. Multiplied by 1000 and with 999 added it is still well inside
 * the range where a number holds whole values exactly.
 */
const MAX_SECONDS = 99_999_999_999;

/**
 * The limit of 200 counts the ids as sent, and duplicates are dropped afterwards, so [5, 5, 7]
 * gives [5, 7]. An empty list passes, which is why the callers test the length themselves.
 */
function readIdList(body: unknown): number[] {
  const obj = asObject(body, ['journal_ids']);
  if (!Array.isArray(obj.journal_ids)) throw badRequest('journal_ids måste vara en lista med id.');
  if (obj.journal_ids.length > 200) throw badRequest('För många resor på en gång.');
  const ids = obj.journal_ids.map((v) => readInt(v, 'journal_ids', { min: 1, allowText: true }));
  return [...new Set(ids)];
}

/** The one changed trip, in the shape the app reads: `data[0][0]`. */
function changedReply(services: Services, ctx: RequestContext, tripId: number): unknown[][] {
  // The trip is read again because the caller has just updated it; the row held from before the
  // write would show the old values.
  const t = getTrip(services.db, tripId)!;
  return [[journalRecords(services.db, [t], viewerOf(services.db, ctx)).get(t.id)!]];
}

/**
 * An absent field means "leave as it is", while null in driverId or in an override means "clear
 * it". The two must be kept apart all the way to the UPDATE statements.
 */
interface TripChanges {
  purpose?: TripType;
  driverId?: number | null;
  description?: string;
  lightAttested?: boolean;
  correctedByDriver?: boolean;
  congestionOverride?: number | null;
  infraOverride?: number | null;
}

/**
 * Null removes the amount set by hand so that the calculated one shows again. Zero is an amount
 * like any other and is stored.
 */
function readOverride(value: unknown, name: string): number | null {
  if (value === null) return null;
  return readInt(value, name, { min: 0, max: 100_000, allowText: true });
}

/**
 * Fields are copied one by one and only when present, so the keys of the result are exactly the
 * changes asked for. The emptiness test at the end and the UPDATE statements in the edit route
 * both rely on that.
 */
function readTripChanges(body: unknown): TripChanges {
  const obj = asObject(body, [
    'purpose',
    'user_id',
    'description',
    'lightAttested',
    'congestionTaxSekOverride',
    'infraTaxSekOverride',
    'correctedByDriver',
  ]);
  const c: TripChanges = {};
  if (obj.purpose !== undefined) c.purpose = readEnum(obj.purpose, 'purpose', TRIP_TYPES);
  if (obj.user_id !== undefined) {
    // "-1" takes the driver off the trip.
    c.driverId =
      obj.user_id === '-1' || obj.user_id === -1
        ? null
        : readInt(obj.user_id, 'user_id', { min: 1, allowText: true });
  }
  if (obj.description !== undefined)
    c.description = readString(obj.description, 'description', 500);
  if (obj.lightAttested !== undefined)
    c.lightAttested = readBoolean(obj.lightAttested, 'lightAttested');
  if (obj.correctedByDriver !== undefined)
    c.correctedByDriver = readBoolean(obj.correctedByDriver, 'correctedByDriver');
  if (obj.congestionTaxSekOverride !== undefined)
    c.congestionOverride = readOverride(obj.congestionTaxSekOverride, 'congestionTaxSekOverride');
  if (obj.infraTaxSekOverride !== undefined)
    c.infraOverride = readOverride(obj.infraTaxSekOverride, 'infraTaxSekOverride');
  if (Object.keys(c).length === 0) throw badRequest('Inga ändringar angavs.');
  return c;
}

/**
 * True for a trip with no driver, for the caller's own trip, and for an administrator whoever
 * drove it.
 */
function isOwnOrFree(trip: TripRow, ctx: RequestContext): boolean {
  return trip.driver_id === null || trip.driver_id === ctx.user.id || ctx.isAdmin;
}

/**
 * Throws if the caller may not set this driver and returns silently otherwise. It writes nothing,
 * so the edit route can run it ahead of its transaction.
 */
function checkDriverChange(
  services: Services,
  ctx: RequestContext,
  trip: TripRow,
  driverId: number | null,
): void {
  // Sending the present driver again is no change and must not fail, even if that driver has since
  // been archived.
  if (driverId === trip.driver_id) return;
  if (driverId === null) {
    if (!isOwnOrFree(trip, ctx))
      throw forbidden('Bara föraren eller en administratör kan ta bort föraren.');
    return;
  }
  const target = getUser(services.db, driverId);
  // An unknown, an archived and an invisible user get the same message, so the answer does not
  // tell which of them it was.
  if (!target || target.is_archived || !ctx.visibleOrgIds.includes(target.organization_id)) {
    throw badRequest('Föraren finns inte.');
  }
  if (driverId === ctx.user.id) return;
  if (!ctx.isAdmin) throw forbidden('Bara en administratör kan välja en annan förare.');
  if (!isPermittedDriver(services.db, trip.vehicle_id, driverId))
    throw badRequest('Föraren får inte köra det här fordonet.');
}

/** Trips of one vehicle that lie between the first and last of the given ones, not in them. */
function hasTripsBetween(services: Services, trips: readonly TripRow[]): boolean {
  // The trips must be at least one and belong to one vehicle, because the vehicle is taken from
  // the first. Both limits are exclusive: with given trips starting at 100 and 300, another that
  // starts at 200 is counted, but one that starts at exactly 300 is not.
  const ids = trips.map((t) => t.id);
  const from = Math.min(...trips.map((t) => t.start_ms));
  const to = Math.max(...trips.map((t) => t.start_ms));
  const row = services.db
    .prepare(
      `SELECT COUNT(*) AS n FROM trips WHERE vehicle_id = ? AND start_ms > ? AND start_ms < ?
       AND id NOT IN (${placeholders(ids)})`,
    )
    .get(trips[0]!.vehicle_id, from, to, ...ids) as { n: number };
  return row.n > 0;
}

/**
 * Reduces a plate to a form for comparing, so that "abc 123" and "ABC-123" both become "ABC123".
 * The text as typed is what gets stored.
 */
function normalizeRegistry(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export function journalRoutes(app: FastifyInstance, services: Services): void {
  const { db } = services;

  app.get('/journal', async (req) => {
    const ctx = ctxOf(req);
    const fromS = queryInt(req.query, 'from_ts', true, 0, MAX_SECONDS);
    const toS = queryInt(req.query, 'to_ts', true, 0, MAX_SECONDS);
    // Equal values are allowed and cover that one second, since the query below runs to its last
    // millisecond.
    if (toS < fromS) throw badRequest('to_ts ligger före from_ts.');
    const size = queryInt(req.query, 'size', false, 1) ?? 1000;
    const vehicleId = queryInt(req.query, 'vehicle_id', false, 1);
    // A vehicle that is named must pass the access check; without one, the journal covers the
    // vehicles of the organizations now in scope.
    const vehicleIds = vehicleId
      ? [scopedVehicle(db, ctx, vehicleId).id]
      : vehiclesInOrganizations(db, ctx.scopeOrgIds).map((v) => v.id);
    // The inner query finds the journeys with at least one trip starting in the period, and the
    // outer one loads their trips in full. A merged journey that straddles the limit therefore
    // comes back whole. The 999 takes in the rest of the last second: to_ts 1700000000 reaches
    // 1700000000999.
    const trips = db
      .prepare(
        `SELECT * FROM trips WHERE group_id IN (
           SELECT group_id FROM trips WHERE vehicle_id IN (${placeholders(vehicleIds)})
           AND start_ms >= ? AND start_ms <= ?)`,
      )
      .all(...vehicleIds, fromS * 1000, toS * 1000 + 999) as TripRow[];
    // The cut comes after grouping, so size counts journeys and does not split one in the middle.
    const journals = journalGroups(db, trips, viewerOf(db, ctx)).slice(0, size);
    return { journals, totalCount: journals.length };
  });

  app.get('/journal/by-ids', async (req) => {
    const ctx = ctxOf(req);
    const ids = queryIdList(req.query, 'journalIds');
    if (ids.length === 0) throw badRequest('Parametern journalIds saknas.');
    const coords = queryBoolean(req.query, 'coords') ?? false;
    // One id that scopedTrip refuses fails the whole request. The sort puts the newest trip first,
    // whatever order the ids came in.
    const trips = ids.map((id) => scopedTrip(db, ctx, id)).sort((a, b) => b.start_ms - a.start_ms);
    const records = journalRecords(db, trips, viewerOf(db, ctx), coords);
    // The records come in a map keyed by trip id, so the sorted list is walked again to restore
    // the order. The outer list matches the nested shape that changedReply gives.
    return [trips.map((t) => records.get(t.id)!)];
  });

  app.put('/journal/merge', async (req) => {
    const ctx = ctxOf(req);
    const ids = readIdList(req.body);
    if (ids.length < 2) throw badRequest('Minst två resor behövs för att slå ihop.');
    const picked = ids.map((id) => scopedTrip(db, ctx, id));
    // This has to come before hasTripsBetween, which looks at the vehicle of the first trip alone.
    if (new Set(picked.map((t) => t.vehicle_id)).size > 1)
      throw badRequest('Resorna tillhör olika fordon.');
    const groupIds = [...new Set(picked.map((t) => t.group_id))];
    // Several ids may point into one journey. If they share a single group there is nothing left
    // to join.
    if (groupIds.length < 2) throw conflict('Resorna är redan ihopslagna.');
    // Picking one trip brings in its whole journey. With trips 4 and 5 already merged, picking 5
    // and 7 joins 4, 5 and 7.
    const trips = groupIds.flatMap((g) => getGroupTrips(db, g));
    // The checks cover these extra members too, since their group changes even though the caller
    // did not name them.
    for (const t of trips) {
      assertMayChange(t, ctx);
      if (t.light_attested) throw conflict('Kan ej slå ihop bekräftad resa.');
    }
    // A trip left out in the middle would make the journey overlap another one in time.
    if (hasTripsBetween(services, trips))
      throw conflict('Bara resor som följer direkt på varandra kan slås ihop.');
    // The lowest id names the journey: trips 4, 5 and 7 get group_id 4. Using a member's own id
    // means that no separate table of groups is needed.
    const target = Math.min(...trips.map((t) => t.id));
    db.prepare(`UPDATE trips SET group_id = ? WHERE id IN (${placeholders(trips)})`).run(
      target,
      ...trips.map((t) => t.id),
    );
    return journalGroups(db, getGroupTrips(db, target), viewerOf(db, ctx));
  });

  app.put('/journal/unmerge', async (req) => {
    const ctx = ctxOf(req);
    const ids = readIdList(req.body);
    if (ids.length === 0) throw badRequest('Inga resor angavs.');
    // One trip is enough to name a journey; the split then applies to its other members as well.
    const groupIds = [...new Set(ids.map((id) => scopedTrip(db, ctx, id).group_id))];
    const trips = groupIds.flatMap((g) => getGroupTrips(db, g));
    // Each member is tested before the transaction starts, so a single refusal leaves the journey
    // as it was.
    for (const t of trips) assertMaySplit(t);
    db.transaction(() => {
      // A trip that stands alone has its own id as group_id, so this makes each one a journey of
      // its own.
      const stmt = db.prepare('UPDATE trips SET group_id = id WHERE id = ?');
      for (const t of trips) stmt.run(t.id);
    })();
    // The rows loaded above still carry the old group_id and would be grouped as before, hence the
    // new read.
    return journalGroups(
      db,
      trips.map((t) => getTrip(db, t.id)!),
      viewerOf(db, ctx),
    );
  });

  app.put('/journal/:id', async (req) => {
    const ctx = ctxOf(req);
    const trip = scopedTrip(db, ctx, pathId(req.params));
    const c = readTripChanges(req.body);
    assertMayChange(trip, ctx);
    if (c.driverId !== undefined) checkDriverChange(services, ctx, trip, c.driverId);
    // Sending false counts as well: taking back a confirmation needs the same right as giving it.
    if (
      (c.lightAttested !== undefined || c.correctedByDriver !== undefined) &&
      !isOwnOrFree(trip, ctx)
    ) {
      throw forbidden('Bara föraren kan bekräfta eller korrigera resan.');
    }
    // A correction answers a flag, so without one neither true nor false is accepted.
    if (c.correctedByDriver !== undefined && !trip.flagged) {
      throw conflict('Resan är inte markerad för korrigering.');
    }
    // Up to seven columns are written one at a time, and the transaction makes them take effect
    // together or not at all.
    db.transaction(() => {
      // The column name goes straight into the SQL text, so it must stay a literal from the calls
      // below. The value is bound as a parameter.
      const set = (column: string, value: unknown) =>
        db.prepare(`UPDATE trips SET ${column} = ? WHERE id = ?`).run(value, trip.id);
      if (c.purpose !== undefined) set('purpose', c.purpose);
      if (c.driverId !== undefined) set('driver_id', c.driverId);
      if (c.description !== undefined) set('description', c.description);
      if (c.lightAttested !== undefined) set('light_attested', c.lightAttested ? 1 : 0);
      if (c.correctedByDriver !== undefined)
        set('corrected_by_driver', c.correctedByDriver ? 1 : 0);
      if (c.congestionOverride !== undefined) set('congestion_override', c.congestionOverride);
      if (c.infraOverride !== undefined) set('infra_override', c.infraOverride);
    })();
    return changedReply(services, ctx, trip.id);
  });

  app.put('/journal/:id/restore-passages', async (req) => {
    const ctx = ctxOf(req);
    const trip = scopedTrip(db, ctx, pathId(req.params));
    const infra = queryBoolean(req.query, 'infra') === true;
    const congestion = queryBoolean(req.query, 'congestion') === true;
    // Equal means both or neither, so this one comparison leaves exactly one kind to restore.
    if (infra === congestion) throw badRequest('Ange antingen infra=true eller congestion=true.');
    assertMayChange(trip, ctx);
    const passages = db
      .prepare('SELECT id, station, ts_ms FROM passages WHERE trip_id = ? AND kind = ?')
      .all(trip.id, infra ? 'infra' : 'congestion') as Array<{
      id: number;
      station: string;
      ts_ms: number;
    }>;
    db.transaction(() => {
      // Prices come from the tariff again and every amount set by hand is dropped.
      for (const p of passages) {
        if (infra) {
          db.prepare('UPDATE passages SET price_infra = ?, infra_override = NULL WHERE id = ?').run(
            infraFeeAt(p.station, p.ts_ms),
            p.id,
          );
        } else {
          db.prepare('UPDATE passages SET price = ?, override_price = NULL WHERE id = ?').run(
            congestionTaxAt(p.ts_ms),
            p.id,
          );
        }
      }
      // The trip's own override goes as well. It takes precedence over the sum of the passages in
      // reportTrips, so the restored prices would otherwise stay hidden there.
      db.prepare(
        `UPDATE trips SET ${infra ? 'infra_override' : 'congestion_override'} = NULL WHERE id = ?`,
      ).run(trip.id);
    })();
    return changedReply(services, ctx, trip.id);
  });

  app.post('/journal/rental-car', async (req) => {
    const ctx = ctxOf(req);
    const body = asObject(req.body, [
      'description',
      'purpose',
      'addressStart',
      'addressStop',
      'registry',
      'odoStart',
      'odoEnd',
      'startTsMs',
      'stopTsMs',
      'isoCountryCode',
    ]);
    const registry = readString(body.registry, 'registry', 20).trim().toUpperCase();
    if (registry.length === 0) throw badRequest('Registreringsnummer saknas.');
    // The first character must be a letter or a digit, so "-123" fails although hyphens and spaces
    // are allowed further in.
    if (!/^[A-Z0-9ÅÄÖ][A-Z0-9ÅÄÖ \-]*$/.test(registry))
      throw badRequest('Ogiltigt registreringsnummer.');
    if (body.odoStart === null || body.odoEnd === null)
      throw badRequest('Mätarställningen måste vara ett tal.');
    // Rounding comes before the comparison, so 1000.4 at the start and 1000.2 at the end both
    // become 1000 and pass.
    const odoStart = Math.round(readNumber(body.odoStart, 'odoStart', 0, 1e10));
    const odoEnd = Math.round(readNumber(body.odoEnd, 'odoEnd', 0, 1e10));
    if (odoEnd < odoStart) throw badRequest('Mätarställningen vid stopp är lägre än vid start.');
    const startTsMs = readInt(body.startTsMs, 'startTsMs', {
      min: 946_684_800_000,
      max: 4_102_444_800_000,
    });
    const stopTsMs = readInt(body.stopTsMs, 'stopTsMs', {
      min: 946_684_800_000,
      max: 4_102_444_800_000,
    });
    // A trip that stops in the same millisecond as it starts is accepted.
    if (stopTsMs < startTsMs) throw badRequest('Resan slutar innan den börjar.');
    const purpose = readEnum(body.purpose, 'purpose', ['BUSINESS', 'PRIVATE'] as const);
    const description =
      body.description === undefined ? '' : readString(body.description, 'description', 500);
    const addressStart =
      body.addressStart === undefined
        ? ''
        : readString(body.addressStart, 'addressStart', 200).trim();
    const addressStop =
      body.addressStop === undefined ? '' : readString(body.addressStop, 'addressStop', 200).trim();
    // A country that is absent, null or blank becomes null, and the vehicle register is then not
    // consulted.
    const country =
      body.isoCountryCode === undefined ||
      body.isoCountryCode === null ||
      body.isoCountryCode === ''
        ? null
        : readEnum(body.isoCountryCode, 'isoCountryCode', ['SE'] as const);

    // Vehicle and trip are created together, so if the trip cannot be inserted no vehicle without
    // trips is left behind.
    const result = db.transaction(() => {
      const normalized = normalizeRegistry(registry);
      // The search is limited to the caller's own rental vehicles, so two users who hire the same
      // car get a vehicle each. Plates are compared in code because their stored spelling may
      // differ in spaces and hyphens.
      const own = db
        .prepare('SELECT id, registry FROM vehicles WHERE is_rental = 1 AND rental_owner_id = ?')
        .all(ctx.user.id) as Array<{ id: number; registry: string }>;
      let vehicleId = own.find((v) => normalizeRegistry(v.registry) === normalized)?.id;
      if (vehicleId === undefined) {
        vehicleId = createRentalVehicle(
          services,
          ctx,
          registry,
          country === 'SE' ? normalized : null,
          odoEnd,
        );
      } else {
        // MAX keeps the odometer from running backwards when an older trip is entered late: with
        // 50000 stored, an odoEnd of 42000 changes nothing.
        db.prepare('UPDATE vehicles SET odometer_m = MAX(odometer_m, ?) WHERE id = ?').run(
          odoEnd,
          vehicleId,
        );
      }
      // The trip belongs to the caller, whoever else may use the vehicle. Addresses left blank are
      // passed on as null, not as empty texts.
      const [tripId] = insertTrips(db, [
        manualTrip({
          vehicleId,
          driverId: ctx.user.id,
          purpose,
          description,
          startMs: startTsMs,
          stopMs: stopTsMs,
          odoStartM: odoStart,
          odoStopM: odoEnd,
          overrideStart: addressStart || null,
          overrideStop: addressStop || null,
          overrideTsMs: services.now(),
        }),
      ]);
      return { vehicleId, tripId: tripId! };
    })();
    return {
      vehicleId: result.vehicleId,
      tripUserspaceId: result.tripId,
      journal_id: result.tripId,
    };
  });

  app.delete('/journal/rental-car/:id', async (req) => {
    const ctx = ctxOf(req);
    const trip = scopedTrip(db, ctx, pathId(req.params));
    // The time in override_ts_ms is what tells a trip entered by hand from the others; null means
    // that it was not.
    if (trip.override_ts_ms === null)
      throw conflict('Bara resor som lagts in för hand kan tas bort.');
    // A trip that isSecretTo hides from the caller is refused even to an administrator, whom
    // isOwnOrFree alone would let through.
    if (isSecretTo(trip, ctx.user.id) || !isOwnOrFree(trip, ctx))
      throw forbidden('Bara föraren kan ta bort resan.');
    assertMayChange(trip, ctx);
    if (trip.light_attested) throw conflict('Resan är bekräftad och kan inte tas bort.');
    // Between the delete and the update the remaining trips may carry the id of a row that is
    // gone, so both must take effect as one.
    db.transaction(() => {
      db.prepare('DELETE FROM trips WHERE id = ?').run(trip.id);
      // A journey that loses a trip keeps the rest together under its oldest trip.
      const rest = getGroupTrips(db, trip.group_id);
      // Only the trip that gave the group its id forces a change. In a group 4 with trips 4, 7 and
      // 9, deleting 4 moves 7 and 9 to group 7, while deleting 7 leaves 4 and 9 as they are.
      if (rest.length > 0 && trip.group_id === trip.id) {
        const oldest = Math.min(...rest.map((t) => t.id));
        db.prepare('UPDATE trips SET group_id = ? WHERE group_id = ?').run(oldest, trip.group_id);
      }
    })();
    return { journal_id: trip.id, deleted: true };
  });
}

/**
 * Call this inside a transaction, as the rental route does: it reads the highest id, then inserts
 * a vehicle and its permitted driver, and a failure halfway must undo it all.
 */
function createRentalVehicle(
  services: Services,
  ctx: RequestContext,
  registry: string,
  swedishRegno: string | null,
  odometerM: number,
): number {
  const { db } = services;
  // A null plate skips the lookup. A plate that the register lacks ends the same way, with
  // undefined, and the insert then uses its fallback values.
  const info = swedishRegno
    ? (db
        .prepare('SELECT make, model, model_year FROM vehicle_register WHERE regno = ?')
        .get(swedishRegno) as { make: string; model: string; model_year: number } | undefined)
    : undefined;
  const row = db.prepare('SELECT MAX(id) AS m FROM vehicles WHERE extra_fleet = 0').get() as {
    m: number | null;
  };
  // Takes the next id after the highest, leaving vehicles marked extra_fleet out of the count. The
  // first one in an empty table gets 1001, and a highest id of 99999 leads to the error below.
  const id = (row.m ?? 1000) + 1;
  if (id >= 100_000) throw new HttpError(500, 'Inga fler fordon kan läggas till.');
  // The vehicle goes to the caller's own organization, not to the one now selected. With register
  // data the name becomes make and model; otherwise it is "Hyrbil" and the plate as typed.
  db.prepare(
    `
    INSERT INTO vehicles (id, organization_id, registry, display_name, alias, brand, model, trim, series,
      model_year, benefit_type, kind, color, fuel, is_tracker, is_rental, retired, rental_owner_id,
      current_driver_id, odometer_m, profile, home_place, live, battery_percent)
    VALUES (?, ?, ?, ?, '', ?, ?, '', '', ?, 'POOL', 'CAR', '#8E8E93', '', 0, 1, 0, ?, NULL, ?, 'none', 'office',
      '{"mode":"parked"}', NULL)`,
  ).run(
    id,
    ctx.user.organization_id,
    registry,
    info ? `${info.make} ${info.model}` : `Hyrbil ${registry}`,
    info?.make ?? '',
    info?.model ?? '',
    info?.model_year ?? null,
    ctx.user.id,
    odometerM,
  );
  // Without this row the new vehicle would have no entry in permitted_drivers, not even for the
  // user who rented it.
  db.prepare('INSERT INTO permitted_drivers (vehicle_id, user_id) VALUES (?, ?)').run(
    id,
    ctx.user.id,
  );
  return id;
}
