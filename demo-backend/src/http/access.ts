import { allOrganizations, getVehicle, parseJson, type VehicleRow } from '../db/rows.ts';
import type { Db } from '../db/schema.ts';
import { getTrip, type TripRow } from '../db/trips.ts';
import { isSecretTo, type Viewer } from '../domain/privacy.ts';
import { isTripClosed } from '../domain/tripStatus.ts';
import type { RequestContext } from './context.ts';
import { HttpError, conflict, notFound } from './errors.ts';

/** A vehicle of the organizations the request works in; others do not exist for the caller. */
export function scopedVehicle(db: Db, ctx: RequestContext, vehicleId: number): VehicleRow {
  const v = getVehicle(db, vehicleId);
  if (!v || !ctx.scopeOrgIds.includes(v.organization_id)) throw notFound('Fordonet hittades inte.');
  return v;
}

export function scopedTrip(db: Db, ctx: RequestContext, journalId: number): TripRow {
  const t = getTrip(db, journalId);
  if (!t) throw notFound('Resan hittades inte.');
  const v = getVehicle(db, t.vehicle_id);
  if (!v || !ctx.scopeOrgIds.includes(v.organization_id)) throw notFound('Resan hittades inte.');
  return t;
}

/**
 * The caller as journal records are cut for them. Whether other drivers' times are shown is the
 * setting of the caller's own organization, whichever organization the request works in.
 */
export function viewerOf(db: Db, ctx: RequestContext): Viewer {
  const own = allOrganizations(db).find((o) => o.id === ctx.user.organization_id);
  const settings = parseJson<Record<string, unknown>>(own?.settings ?? null, {});
  return {
    userId: ctx.user.id,
    seesOthersTimes: settings?.ENABLE_LOGBOOK_TIMESTAMPS === true,
  };
}

export function assertMayChange(trip: TripRow, ctx: RequestContext): void {
  if (isSecretTo(trip, ctx.user.id)) {
    throw new HttpError(403, 'Resan är privat och kan bara ändras av föraren.');
  }
  assertOpen(trip);
}

/**
 * Splitting a journey changes none of its trips, only how they are grouped, and each trip stays
 * as private as it was: another driver's private journey may be split like any other.
 */
export function assertMaySplit(trip: TripRow): void {
  assertOpen(trip);
}

function assertOpen(trip: TripRow): void {
  if (isTripClosed(trip)) throw conflict('Resan är attesterad och kan inte ändras.');
}
