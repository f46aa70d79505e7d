import { getVehicle, type VehicleRow } from '../db/rows.ts';
import type { Db } from '../db/schema.ts';
import { getTrip, type TripRow } from '../db/trips.ts';
import { isPrivateType, isTripClosed } from '../domain/tripStatus.ts';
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

/** Another driver's private trip: the caller may see that it exists, nothing more. */
export function isSecretTo(trip: TripRow, userId: number): boolean {
  return isPrivateType(trip.purpose) && trip.driver_id !== null && trip.driver_id !== userId;
}

export function assertMayChange(trip: TripRow, ctx: RequestContext): void {
  if (isSecretTo(trip, ctx.user.id)) {
    throw new HttpError(403, 'Resan är privat och kan bara ändras av föraren.');
  }
  if (isTripClosed(trip)) throw conflict('Resan är attesterad och kan inte ändras.');
}
