/*
 * Checks that seeding is repeatable for a given moment, and that the database one server run
 * leaves behind is topped up, upgraded or thrown away by the next. The tests share no state: they
 * work in temporary directories that are removed in finally blocks. The restart tests follow one
 * path: start a server on a directory, change something through the API, stop it, start a second
 * server on the same directory and look at what remained. Servers and direct handles open the same
 * file in turn, so one is closed before the next opens it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { SCHEMA_VERSION, getMeta, openDatabase } from '../src/db/schema.ts';
import { seedDatabase, topUpTrips } from '../src/seed/seedDatabase.ts';
import { ORG, VEHICLE } from '../src/seed/fleet.ts';
import { dayKey, zonedTimeToMs } from '../src/time/zonedTime.ts';
import { PASSWORD, TestClock, startTestServer, type TestServer } from './helpers.ts';

function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'demo-seed-'));
}

/**
 * Seeds a new database in a directory of its own, so two calls with the same nowMs share nothing
 * but their input.
 */
async function seededTrips(nowMs: number): Promise<unknown[]> {
  const dir = tempDir();
  const db = openDatabase(join(dir, 'db.sqlite'));
  try {
    await seedDatabase(db, { password: 'x', nowMs, fleetSize: 3 });
    // Rows are ordered by id without selecting it, so a change in the order of insertion shows up
    // as a difference between two seedings.
    return db
      .prepare(
        'SELECT vehicle_id, group_id, driver_id, purpose, description, start_ms, stop_ms, odo_start_m, odo_stop_m, start_place, stop_place, coords FROM trips ORDER BY id',
      )
      .all();
  } finally {
    // Closing comes first because Windows refuses to delete a file that is still open.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Anna's saved purposes: something changed through the API, which a restart must keep. */
async function savePurposes(t: TestServer, purposes: string[]): Promise<void> {
  const token = await t.login('anna');
  const res = await t.request('PATCH', '/api2/user/102', {
    token,
    org: ORG.stockholm,
    body: { purposes },
  });
  assert.equal(res.status, 200, res.text);
}

async function savedPurposes(t: TestServer): Promise<string[]> {
  const token = await t.login('anna');
  const user = await t.request<Array<{ purposes: string[] }>>('GET', '/api2/user/102', {
    token,
    org: ORG.stockholm,
  });
  // The answer is an array even when one user is asked for by id.
  return user.body[0]!.purposes;
}

describe('seed', () => {
  test('is the same for the same moment, whatever the hour it is run at', async () => {
    // Shortly after midnight, early in the morning and in the afternoon; in the DST switch week,
    // in summer and in winter.
    const moments = [
      zonedTimeToMs(2025, 3, 31, 0, 40),
      zonedTimeToMs(2025, 7, 16, 15, 5),
      zonedTimeToMs(2025, 12, 3, 8, 15),
    ];
    // Two independent seedings are compared for each moment, so any randomness or clock reading
    // not derived from nowMs makes the rows differ.
    for (const now of moments) {
      const a = await seededTrips(now);
      const b = await seededTrips(now);
      assert.ok(a.length > 1000, `trips seeded for ${dayKey(now)}`);
      assert.deepEqual(a, b);
      const latest = Math.max(...a.map((r) => (r as { stop_ms: number }).stop_ms));
      // Strictly before: a trip ending exactly at the moment of seeding would fail.
      assert.ok(latest < now, 'nothing ends after the moment of seeding');
      const annasToday = a.filter((r) => {
        const row = r as { vehicle_id: number; start_ms: number };
        return row.vehicle_id === VEHICLE.annasPoolCar && dayKey(row.start_ms) === dayKey(now);
      });
      // The tightest case is 00:40. Since no trip may end after now, four trips of today must all
      // fit into the first forty minutes of the day.
      assert.ok(annasToday.length >= 4, `anna's car has trips today at ${dayKey(now)}`);
    }
  });

  test('a database from days ago is topped up to today on start, and keeps what was changed', async () => {
    const dir = tempDir();
    const clock = new TestClock(zonedTimeToMs(2025, 10, 6, 18, 0));
    try {
      const first = await startTestServer({ dataDir: dir }, clock);
      await savePurposes(first, ['Behålls']);
      await first.stop();

      // Both servers get the same clock object, so moving it between stop and start stands for
      // days switched off: 6 October 18:00 becomes 9 October 18:00.
      clock.advance(3 * 86_400_000);
      const second = await startTestServer({ dataDir: dir }, clock);
      try {
        assert.ok(
          second.logs.some((l) => /Added \d+ trips/.test(l)),
          'tops up',
        );
        assert.deepEqual(await savedPurposes(second), ['Behålls']);
        const token = await second.login('anna');
        // The query takes whole seconds while the clock counts milliseconds. The window of 86,400
        // seconds starts at 18:00 the day before, so it can hold yesterday's trips too, and the
        // day is compared below.
        const to = Math.floor(clock.ms / 1000);
        const res = await second.request<{
          journals: Array<Array<{ trip: { timestamp_start_ms: number } }>>;
        }>(
          'GET',
          `/api2/journal?from_ts=${to - 86_400}&to_ts=${to}&vehicle_id=${VEHICLE.annasPoolCar}`,
          { token, org: ORG.stockholm },
        );
        assert.ok(
          res.body.journals.some((g) => dayKey(g[0]!.trip.timestamp_start_ms) === dayKey(clock.ms)),
          'trips today',
        );
      } finally {
        // The second server must be stopped before the outer finally removes its directory.
        await second.stop();
      }
      // Topping up again the same day adds nothing.
      const db = openDatabase(join(dir, 'demo.sqlite'));
      // The second start already filled the trips up to this same clock value, so nothing is left
      // to add.
      assert.equal(topUpTrips(db, clock.ms), 0);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a database of the layout before token versions is brought up to date, data kept', async () => {
    const dir = tempDir();
    try {
      const first = await startTestServer({ dataDir: dir });
      await savePurposes(first, ['Från förr']);
      await first.stop();
      // Back to the earlier layout: no token columns, version 1.
      const old = openDatabase(join(dir, 'demo.sqlite'));
      // Columns and version number go back together, so that the file's stated version agrees with
      // its tables.
      old.exec(`ALTER TABLE users DROP COLUMN token_version;
        ALTER TABLE users DROP COLUMN kept_token_id;
        UPDATE meta SET value = '1' WHERE key = 'schema_version';`);
      old.close();

      const second = await startTestServer({ dataDir: dir });
      try {
        // A line beginning with "Seeding" would mean that the old file was replaced instead of
        // upgraded.
        assert.ok(!second.logs.some((l) => l.startsWith('Seeding')), 'not seeded anew');
        assert.deepEqual(await savedPurposes(second), ['Från förr']);
      } finally {
        await second.stop();
      }
      const db = openDatabase(join(dir, 'demo.sqlite'));
      // Meta values are read as text, hence the conversion of the number before the strict
      // comparison.
      assert.equal(getMeta(db, 'schema_version'), String(SCHEMA_VERSION));
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('--reset throws the changes away', async () => {
    const dir = tempDir();
    try {
      const first = await startTestServer({ dataDir: dir });
      const anna = await first.login('anna');
      await first.request('PATCH', '/api2/user/102', {
        token: anna,
        org: ORG.stockholm,
        body: { oldPassword: PASSWORD, password: 'changed' },
      });
      await first.stop();
      // The directory is the one of the first run, so the reset flag is the only thing that
      // differs between the two starts.
      const second = await startTestServer({ dataDir: dir, reset: true });
      try {
        await second.login('anna', PASSWORD);
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
