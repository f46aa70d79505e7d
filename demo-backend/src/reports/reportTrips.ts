/*
 * Turns a report filter into the list of trips that a journal export shows, with addresses,
 * amounts and status already settled. The filter grows a list of SQL conditions and a list of
 * parameters side by side. The query adds up the passages of each trip, and private trips are then
 * sifted out in code before the rows become report records. The label tables and the kilometre
 * formatter turn codes and metres into Swedish text.
 */
import { parseJson, placeholders } from '../db/rows.ts';
import type { Db } from '../db/schema.ts';
import type { AddressRecord, TripRow } from '../db/trips.ts';
import { isPrivateType, tripStatus } from '../domain/tripStatus.ts';

export interface ReportFilter {
  fromMs: number;
  /**
   * Both limits are inclusive and are compared with the start of a trip, so one that begins before
   * toMs but ends after it is still covered.
   */
  toMs: number;
  vehicleIds: number[];
  driverIds: number[];
  /**
   * This condition is applied in every query, whereas an empty vehicleIds or driverIds leaves its
   * condition out.
   */
  organizationIds: number[];
  /** Only the caller's own private trips can ever be included. */
  includePrivateOf: number | null;
}

export interface ReportTrip {
  id: number;
  vehicleId: number;
  registry: string;
  vehicleName: string;
  driverName: string;
  purpose: string;
  description: string;
  startMs: number;
  stopMs: number;
  odoStartM: number;
  odoStopM: number;
  from: string;
  to: string;
  congestionSek: number;
  infraSek: number;
  status: string;
}

interface Row extends TripRow {
  registry: string;
  display_name: string;
  driver_name: string | null;
  cs: number | null;
  isek: number | null;
}

/**
 * An address typed in by hand wins. An empty one counts as missing, and a place without a format
 * gives an empty text.
 */
function address(override: string | null, place: string | null): string {
  if (override) return override;
  return parseJson<AddressRecord | null>(place, null)?.format ?? '';
}

/** The trips a report covers, oldest first, with the amounts as they stand. */
export function reportTrips(db: Db, f: ReportFilter): ReportTrip[] {
  const where = [
    't.start_ms >= ?',
    't.start_ms <= ?',
    `v.organization_id IN (${placeholders(f.organizationIds)})`,
  ];
  // The values must stand in the same order as the question marks in the conditions, so each push
  // below goes with one to where.
  const params: unknown[] = [f.fromMs, f.toMs, ...f.organizationIds];
  if (f.vehicleIds.length > 0) {
    where.push(`t.vehicle_id IN (${placeholders(f.vehicleIds)})`);
    params.push(...f.vehicleIds);
  }
  if (f.driverIds.length > 0) {
    where.push(`t.driver_id IN (${placeholders(f.driverIds)})`);
    params.push(...f.driverIds);
  }
  // A passage's own override replaces its price before the sum, and a trip's override later
  // replaces that sum. An override of 0 holds, since ?? passes over null but not zero.
  const rows = db
    .prepare(
      `SELECT t.*, v.registry, v.display_name, u.display_name AS driver_name,
         (SELECT SUM(COALESCE(p.override_price, p.price)) FROM passages p WHERE p.trip_id = t.id AND p.kind = 'congestion') AS cs,
         (SELECT SUM(COALESCE(p.infra_override, p.price_infra)) FROM passages p WHERE p.trip_id = t.id AND p.kind = 'infra') AS isek
       FROM trips t JOIN vehicles v ON v.id = t.vehicle_id LEFT JOIN users u ON u.id = t.driver_id
       WHERE ${where.join(' AND ')}
       ORDER BY t.start_ms, t.id`,
    )
    .all(...params) as Row[];
  // A private trip without a driver is dropped for everyone, because its null driver_id cannot
  // equal the caller's id.
  return rows
    .filter(
      (r) =>
        !isPrivateType(r.purpose) ||
        (f.includePrivateOf !== null && r.driver_id === f.includePrivateOf),
    )
    .map((r) => ({
      id: r.id,
      vehicleId: r.vehicle_id,
      registry: r.registry.trim(),
      vehicleName: r.display_name,
      driverName: r.driver_name ?? '',
      purpose: r.purpose,
      description: r.description,
      startMs: r.start_ms,
      stopMs: r.stop_ms,
      odoStartM: r.odo_start_m,
      odoStopM: r.odo_stop_m,
      from: address(r.override_start, r.start_place),
      to: address(r.override_stop, r.stop_place),
      congestionSek: r.congestion_override ?? r.cs ?? 0,
      infraSek: r.infra_override ?? r.isek ?? 0,
      status: tripStatus(r),
    }));
}

export const TYPE_LABELS: Record<string, string> = {
  PRIVATE: 'Privat',
  PRIVATE_AUTO: 'Privat',
  PRIVATE_OVERRIDE: 'Privat',
  BUSINESS: 'Tjänst',
  BUSINESS_AUTO: 'Tjänst',
  BUSINESS_OVERRIDE: 'Tjänst',
};

export const STATUS_LABELS: Record<string, string> = {
  NONE: 'Ej bekräftad',
  CHECKED: 'Bekräftad',
  LOCKED: 'Attesterad',
  BAD: 'Behöver korrigeras',
  CORRECTED: 'Korrigerad',
  DONE: 'Godkänd',
};

/** Kilometres with a decimal comma, as Swedish readers expect. */
export function km(metres: number, decimals = 1): string {
  // 12345 metres give "12,3". With 0 decimals there is no point to replace.
  return (metres / 1000).toFixed(decimals).replace('.', ',');
}
