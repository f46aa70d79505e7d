/*
 * Registers the HTTP routes for vehicles, devices and the overview on the Fastify app it is given.
 * Handlers that address one vehicle by id get its row through `scopedVehicle` first, and the
 * listings are narrowed by the caller's `scopeOrgIds`. The two PUT routes throw their refusals as
 * HTTP errors before the UPDATE runs, so a refused request changes nothing. Both overview routes
 * share the `overviews` closure, which joins vehicles with devices, last stops and drivers in
 * memory.
 */
import type { FastifyInstance } from 'fastify';
import {
  getUser,
  getVehicle,
  isPermittedDriver,
  placeholders,
  vehiclesInOrganizations,
  type DeviceRow,
  type UserRow,
  type VehicleRow,
} from '../db/rows.ts';
import { scopedVehicle } from '../http/access.ts';
import { HttpError, badRequest, forbidden, notFound } from '../http/errors.ts';
import { ctxOf } from '../http/routeKit.ts';
import { asObject, pathId, queryText, readInt } from '../http/validate.ts';
import { liveState } from '../live/livePositions.ts';
import { deviceRecord, lastStops, overviewRecord, vehicleRecords } from '../records/records.ts';
import type { Services } from '../services.ts';

/** A reported reading is applied by the device; a second report meanwhile is refused. */
const ODOMETER_APPLY_MS = 5000;
/**
 * Inclusive limit: 999999 km is accepted and 1000000 km is refused.
 */
const MAX_ODOMETER_KM = 999_999;

const REFUSAL = {
  tooLarge: 'ODOMETER_TOO_LARGE',
  duringTrip: 'FORBIDDEN_DURING_TRIP',
  ongoing: 'ODOMETER_UPDATE_ONGOING',
  missingDevice: 'VEHICLE_MISSING_DEVICE',
} as const;

/**
 * The lowest device id wins when several devices name the same vehicle; `overviews` settles such
 * ties the same way, so keep the two in step.
 */
function installedDevice(services: Services, vehicleId: number): DeviceRow | undefined {
  return services.db
    .prepare('SELECT * FROM devices WHERE installed_vehicle_id = ? ORDER BY id LIMIT 1')
    .get(vehicleId) as DeviceRow | undefined;
}

export function vehicleRoutes(app: FastifyInstance, services: Services): void {
  const { db } = services;

  app.get('/vehicles', async (req) =>
    vehicleRecords(db, vehiclesInOrganizations(db, ctxOf(req).scopeOrgIds)),
  );

  app.put('/vehicles/:id/current-driver', async (req) => {
    const ctx = ctxOf(req);
    const vehicle = scopedVehicle(db, ctx, pathId(req.params));
    const body = asObject(req.body, ['userId']);
    // Placed before the branch, so a tracker is refused for checking out as well as for checking
    // in.
    if (vehicle.is_tracker) throw badRequest('En tracker har ingen förare.');
    // A missing `userId` and an explicit null both mean check out.
    if (body.userId === undefined || body.userId === null) {
      // A vehicle without a driver passes for any caller who reached it; the update then leaves
      // NULL as it was.
      if (
        vehicle.current_driver_id !== null &&
        vehicle.current_driver_id !== ctx.user.id &&
        !ctx.isAdmin
      ) {
        throw forbidden('Bara föraren själv eller en administratör kan checka ut föraren.');
      }
      db.prepare('UPDATE vehicles SET current_driver_id = NULL WHERE id = ?').run(vehicle.id);
    } else {
      const userId = readInt(body.userId, 'userId', { min: 1 });
      if (userId !== ctx.user.id && !ctx.isAdmin)
        throw forbidden('Du kan bara checka in dig själv.');
      const driver = getUser(db, userId);
      // Holds for administrators too: they may check in somebody else, but not an archived or
      // unpermitted driver.
      if (!driver || driver.is_archived || !isPermittedDriver(db, vehicle.id, userId))
        throw badRequest('Föraren får inte köra det här fordonet.');
      db.prepare('UPDATE vehicles SET current_driver_id = ? WHERE id = ?').run(userId, vehicle.id);
    }
    // Read again because `vehicle` still holds the driver from before the update.
    return vehicleRecords(db, [getVehicle(db, vehicle.id)!])[0];
  });

  app.put('/vehicles/:id/odometer', async (req) => {
    const ctx = ctxOf(req);
    const vehicle = scopedVehicle(db, ctx, pathId(req.params));
    // The same people as may check in to it.
    if (!ctx.isAdmin && !isPermittedDriver(db, vehicle.id, ctx.user.id))
      throw forbidden('Du får bara rapportera mätarställning för fordon som du får köra.');
    const body = asObject(req.body, ['valueKm']);
    const valueKm = readInt(body.valueKm, 'valueKm', { min: 0 });
    // One clock reading serves the trip check, the pending check and the stored times, so they
    // cannot disagree.
    const now = services.now();
    // Kept apart from `readInt`, which only sets the lower bound, so that this refusal carries its
    // own code.
    if (valueKm > MAX_ODOMETER_KM)
      throw new HttpError(400, 'Mätarställningen är för stor.', REFUSAL.tooLarge);
    if (!installedDevice(services, vehicle.id))
      throw new HttpError(409, 'Fordonet saknar enhet.', REFUSAL.missingDevice);
    if (liveState(vehicle, null, now).moving) {
      throw new HttpError(
        409,
        'Mätarställningen kan inte ändras under en resa.',
        REFUSAL.duringTrip,
      );
    }
    // NULL counts as 0, so a vehicle without an earlier report is free. A report at 10000 ms
    // blocks until 15000: one at 14999 is refused, one at 15000 passes.
    if ((vehicle.odometer_pending_until_ms ?? 0) > now) {
      throw new HttpError(409, 'En uppdatering pågår redan.', REFUSAL.ongoing);
    }
    // The column holds metres while the request and the answer use kilometres: 12345 km is stored
    // as 12345000.
    db.prepare(
      'UPDATE vehicles SET odometer_m = ?, odometer_updated_ms = ?, odometer_pending_until_ms = ? WHERE id = ?',
    ).run(valueKm * 1000, now, now + ODOMETER_APPLY_MS, vehicle.id);
    return { vehicleId: vehicle.id, valueKm };
  });

  app.get('/vehicleinfo/fetch', async (req) => {
    const raw = queryText(req.query, 'regNo', true);
    // Normalised before the check, so "abc-12 d" is looked up as "ABC12D".
    const regno = raw.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
    // Three letters, two digits, then a digit or a letter: both ABC123 and ABC12D pass.
    if (!/^[A-Z]{3}\d{2}[A-Z0-9]$/.test(regno))
      throw badRequest('Ogiltigt svenskt registreringsnummer.');
    const info = db.prepare('SELECT * FROM vehicle_register WHERE regno = ?').get(regno) as
      | {
          regno: string;
          make: string;
          model: string;
          model_year: number;
          color: string;
          fuel: string;
        }
      | undefined;
    if (!info) throw notFound('Fordonet finns inte i registret.');
    return {
      data: {
        attributes: { regno: info.regno, country: 'SE' },
        basic: {
          data: {
            make: info.make,
            model: info.model,
            model_year: info.model_year,
            color: info.color,
            fuel: info.fuel,
          },
        },
      },
    };
  });

  app.get('/devices', async (req) => {
    const ctx = ctxOf(req);
    const rows = db
      .prepare(
        `SELECT * FROM devices WHERE organization_id IN (${placeholders(ctx.scopeOrgIds)}) ORDER BY id`,
      )
      .all(...ctx.scopeOrgIds) as DeviceRow[];
    return rows.map(deviceRecord);
  });

  // Keeps the order of the vehicles given and drops those that are retired or have no device, so
  // the result may be shorter than the input.
  const overviews = (vehicles: readonly VehicleRow[]) => {
    const devices = new Map<number, DeviceRow>();
    const ids = vehicles.map((v) => v.id);
    // Bounds the number of parameters bound in one statement: 1200 vehicles are read as 500, 500
    // and 200.
    for (let i = 0; i < ids.length; i += 500) {
      const chunk = ids.slice(i, i + 500);
      const rows = db
        .prepare(
          `SELECT * FROM devices WHERE installed_vehicle_id IN (${placeholders(chunk)}) ORDER BY id DESC`,
        )
        .all(...chunk) as DeviceRow[];
      // Later rows overwrite earlier ones, and ids come in descending order, so of devices 7 and 3
      // on one vehicle, 3 remains.
      for (const d of rows) devices.set(d.installed_vehicle_id!, d);
    }
    const withDevice = vehicles.filter((v) => devices.has(v.id) && !v.retired);
    // Vehicles marked `extra_fleet` are left out of the lookup and therefore get null as their
    // last stop below.
    const stops = lastStops(
      db,
      withDevice.filter((v) => !v.extra_fleet).map((v) => v.id),
    );
    const driverIds = withDevice.flatMap((v) =>
      v.current_driver_id === null ? [] : [v.current_driver_id],
    );
    const drivers = new Map<number, UserRow>();
    // The set loads a driver checked in to several vehicles once.
    for (const id of new Set(driverIds)) {
      const u = getUser(db, id);
      if (u) drivers.set(id, u);
    }
    const now = services.now();
    return withDevice.map((v) =>
      overviewRecord(
        v,
        devices.get(v.id)!,
        v.current_driver_id === null ? undefined : drivers.get(v.current_driver_id),
        stops.get(v.id) ?? null,
        now,
      ),
    );
  };

  app.get('/overview', async (req) =>
    overviews(vehiclesInOrganizations(db, ctxOf(req).scopeOrgIds)),
  );

  app.get('/overview/vehicle/:id', async (req) => {
    const vehicle = scopedVehicle(db, ctxOf(req), pathId(req.params));
    // The list is empty when the vehicle is retired or has no device, which leaves `record`
    // undefined and gives the 404.
    const [record] = overviews([vehicle]);
    if (!record) throw notFound('Fordonet har ingen enhet som rapporterar position.');
    return record;
  });
}
