import type { Db } from '../db/schema.ts';
import { STOCKHOLM, monthStartMs, zonedParts } from '../time/zonedTime.ts';

/** Trips a user attests on a vehicle: their own and those nobody is registered for. */
const OWN_TRIPS = '(driver_id = @userId OR driver_id IS NULL)';

export function monthKey(year: number, month: number): string {
  return `${year}-${month}`;
}

function nextMonth(year: number, month: number): [number, number] {
  return month === 12 ? [year + 1, 1] : [year, month + 1];
}

/**
 * Attests a month and every month before it: the user's trips of the vehicle up to the month's
 * end become attested (locked).
 */
export function attestUpTo(
  db: Db,
  vehicleId: number,
  userId: number,
  year: number,
  month: number,
  nowMs: number,
  zone: string = STOCKHOLM,
): number {
  const [ny, nm] = nextMonth(year, month);
  const endMs = monthStartMs(ny, nm, zone);
  return db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE trips SET attested = 1
         WHERE vehicle_id = @vehicleId AND ${OWN_TRIPS} AND start_ms < @endMs AND attested = 0`,
      )
      .run({ vehicleId, userId, endMs }).changes;
    db.prepare(
      `INSERT OR IGNORE INTO attested_months (vehicle_id, user_id, year, month, attested_ms)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(vehicleId, userId, year, month, nowMs);
    return changed;
  })();
}

/**
 * Month keys from `monthsBack` months ago to the current month (the app's calendar reaches 50
 * months back); a month counts as attested when it is the latest attested month or lies before it.
 */
export function attestedMonthsRecord(
  db: Db,
  vehicleId: number,
  userId: number,
  nowMs: number,
  zone: string,
  monthsBack = 50,
): Record<string, boolean> {
  const latest = db
    .prepare(
      'SELECT year, month FROM attested_months WHERE vehicle_id = ? AND user_id = ? ORDER BY year DESC, month DESC LIMIT 1',
    )
    .get(vehicleId, userId) as { year: number; month: number } | undefined;
  const latestIndex = latest ? latest.year * 12 + latest.month : -1;
  const now = zonedParts(nowMs, zone);
  let y = now.year;
  let m = now.month - monthsBack;
  while (m < 1) {
    m += 12;
    y -= 1;
  }
  const out: Record<string, boolean> = {};
  for (let i = 0; i <= monthsBack; i++) {
    out[monthKey(y, m)] = y * 12 + m <= latestIndex;
    [y, m] = nextMonth(y, m);
  }
  return out;
}

export interface AttestSummary {
  month: number;
  year: number;
  vehicleId: number;
  tripsTotal: number;
  countNoDescription: number;
  countLightAttested: number;
  countNotCertified: number;
}

export function attestSummary(
  db: Db,
  vehicleId: number,
  userId: number,
  year: number,
  month: number,
  zone: string = STOCKHOLM,
): AttestSummary {
  const [ny, nm] = nextMonth(year, month);
  const row = db
    .prepare(
      `SELECT COUNT(*) AS total,
         SUM(CASE WHEN purpose LIKE 'BUSINESS%' AND TRIM(description) = '' THEN 1 ELSE 0 END) AS noDescription,
         SUM(light_attested) AS lightAttested,
         SUM(CASE WHEN attested = 0 THEN 1 ELSE 0 END) AS notCertified
       FROM trips
       WHERE vehicle_id = @vehicleId AND ${OWN_TRIPS} AND start_ms >= @fromMs AND start_ms < @toMs`,
    )
    .get({
      vehicleId,
      userId,
      fromMs: monthStartMs(year, month, zone),
      toMs: monthStartMs(ny, nm, zone),
    }) as {
    total: number;
    noDescription: number | null;
    lightAttested: number | null;
    notCertified: number | null;
  };
  return {
    month,
    year,
    vehicleId,
    tripsTotal: row.total,
    countNoDescription: row.noDescription ?? 0,
    countLightAttested: row.lightAttested ?? 0,
    countNotCertified: row.notCertified ?? 0,
  };
}
