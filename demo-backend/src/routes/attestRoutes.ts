/*
 * Lets a driver see which months of a vehicle's journal are attested, and attest up to a given
 * month. Each route passes the vehicle through scopedVehicle before the attestation functions run,
 * and those work for the calling user's own id. The time zone reader is shared with the report
 * routes.
 */
import type { FastifyInstance } from 'fastify';
import { attestSummary, attestUpTo, attestedMonthsRecord } from '../domain/attestation.ts';
import { scopedVehicle } from '../http/access.ts';
import { badRequest } from '../http/errors.ts';
import { ctxOf } from '../http/routeKit.ts';
import { queryInt, queryText } from '../http/validate.ts';
import type { Services } from '../services.ts';
import { STOCKHOLM, isValidTimeZone, zonedParts } from '../time/zonedTime.ts';

function readMonth(query: unknown): { month: number; year: number; vehicleId: number } {
  return {
    month: queryInt(query, 'month', true, 1, 12),
    year: queryInt(query, 'year', true, 2000, 2100),
    vehicleId: queryInt(query, 'vehicleId', true, 1),
  };
}

/**
 * A missing zone falls back to STOCKHOLM, while an unknown one is refused instead of being
 * replaced silently.
 */
export function readZone(query: unknown, name = 'zoneId'): string {
  const zone = queryText(query, name) ?? STOCKHOLM;
  if (!isValidTimeZone(zone)) throw badRequest('Okänd tidszon.');
  return zone;
}

export function attestRoutes(app: FastifyInstance, services: Services): void {
  const { db } = services;

  app.get('/attest/check', async (req) => {
    const ctx = ctxOf(req);
    const { month, year, vehicleId } = readMonth(req.query);
    // Called for its access check alone; the vehicle it returns is not needed here.
    scopedVehicle(db, ctx, vehicleId);
    return attestSummary(db, vehicleId, ctx.user.id, year, month);
  });

  app.get('/attest/check-lite', async (req) => {
    const ctx = ctxOf(req);
    const zone = readZone(req.query);
    const vehicleId = queryInt(req.query, 'vehicleId', true, 1);
    scopedVehicle(db, ctx, vehicleId);
    return attestedMonthsRecord(db, vehicleId, ctx.user.id, services.now(), zone);
  });

  app.patch('/attest/user', async (req) => {
    const ctx = ctxOf(req);
    const { month, year, vehicleId } = readMonth(req.query);
    scopedVehicle(db, ctx, vehicleId);
    const now = zonedParts(services.now());
    // The current month is refused as well as later ones. In March 2025, February 2025 passes, but
    // March 2025 does not.
    if (year > now.year || (year === now.year && month >= now.month)) {
      throw badRequest('Bara avslutade månader kan attesteras.');
    }
    const attestedTrips = attestUpTo(db, vehicleId, ctx.user.id, year, month, services.now());
    return { month, year, vehicleId, attestedTrips };
  });
}
