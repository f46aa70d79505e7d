/*
 * Checks the seeded data behind the export screen: which month is attested in advance, what the
 * month checks count, and what a CSV report of picked vehicles and drivers contains. The rule for
 * the attested month is called directly with fixed dates, while the rest goes through one shared
 * server and derives its expected months from that server's clock. Months are turned into running
 * numbers so that steps across a new year are plain arithmetic.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  MONTH_WITHOUT_TRIPS_VEHICLE,
  preAttestedMonth,
  previousMonth,
} from '../src/seed/exportSeed.ts';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { HISTORY_DAYS } from '../src/seed/seedDatabase.ts';
import {
  dayStartWithOffset,
  monthStartMs,
  zonedParts,
  zonedTimeToMs,
} from '../src/time/zonedTime.ts';
import { startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;
let anna: string;
const org = ORG.stockholm;

before(async () => {
  t = await startTestServer();
  anna = await t.login('anna');
});
after(() => t.stop());

type Month = { year: number; month: number };
/**
 * No zero padding: March 2026 is 2026-3, the form of the keys in the attested months.
 */
const key = (m: Month) => `${m.year}-${m.month}`;
/**
 * Months since year 0, with January as 0 within its year: January 2026 is 2026 * 12 + 0 = 24312.
 * fromIndex is the inverse: 24312 / 12 gives 2026, and remainder 0 gives month 1.
 */
const index = (m: Month) => m.year * 12 + m.month - 1;
const fromIndex = (i: number): Month => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });

async function attestedMonths(vehicleId: number): Promise<Record<string, boolean>> {
  const res = await t.request<Record<string, boolean>>(
    'GET',
    `/api2/attest/check-lite?zoneId=Europe%2FStockholm&vehicleId=${vehicleId}`,
    { token: anna, org },
  );
  assert.equal(res.status, 200, res.text);
  return res.body;
}

async function check(vehicleId: number, m: Month): Promise<Record<string, number>> {
  const res = await t.request<Record<string, number>>(
    'GET',
    `/api2/attest/check?month=${m.month}&year=${m.year}&vehicleId=${vehicleId}`,
    { token: anna, org },
  );
  assert.equal(res.status, 200, res.text);
  return res.body;
}

describe('the month attested when seeding', () => {
  test('is the oldest month of history, or the one before last month when that is the oldest', () => {
    // The edge lies between 29 and 30 August. On the 30th the oldest month of history becomes
    // July, which is last month and must stay open, so June is still expected.
    const cases: Array<[string, number, number, Month]> = [
      ['mid-March', 3, 15, { year: 2026, month: 1 }],
      ['mid-January', 1, 15, { year: 2025, month: 11 }],
      ['29 August: the history begins in June', 8, 29, { year: 2026, month: 6 }],
      ['30 August: the history begins on 1 July', 8, 30, { year: 2026, month: 6 }],
      ['31 August', 8, 31, { year: 2026, month: 6 }],
      ['31 December', 12, 31, { year: 2026, month: 10 }],
    ];
    for (const [name, month, day, expected] of cases) {
      assert.deepEqual(preAttestedMonth(zonedTimeToMs(2026, month, day, 12)), expected, name);
    }
    // The step back crosses a new year: last month is December 2026, so the month before it is
    // November 2026.
    assert.deepEqual(preAttestedMonth(zonedTimeToMs(2027, 1, 31, 12)), { year: 2026, month: 11 });
  });
});

describe('the export screen’s months', () => {
  test('the attested months cover the calendar: 50 months back and the running one', async () => {
    const now = zonedParts(t.clock.ms);
    const current = index(now);
    const attestedUpTo = index(preAttestedMonth(t.clock.ms));
    const months = await attestedMonths(VEHICLE.annasPoolCar);
    // 51 entries: i = 0 gives the month 50 back and i = 50 the running one.
    const expected = Array.from({ length: 51 }, (_, i) => key(fromIndex(current - 50 + i)));
    // Compares the order too. Keys such as 2026-3 are not array indexes, so the object keeps them
    // as the server sent them, oldest first.
    assert.deepEqual(Object.keys(months), expected);
    for (const [i, k] of expected.entries()) {
      // Months from before the history count as attested as well: the flag is true up to the
      // seeded month and false after it.
      assert.equal(months[k], current - 50 + i <= attestedUpTo, `${k} attested`);
    }
    assert.equal(months[key(previousMonth(t.clock.ms))], false, 'last month is open');
  });

  test('last month of the pool car has business trips without purpose and confirmed ones', async () => {
    const counts = await check(VEHICLE.annasPoolCar, previousMonth(t.clock.ms));
    assert.ok(counts.tripsTotal! > 0, 'trips');
    assert.ok(counts.countNoDescription! >= 3, `without purpose: ${counts.countNoDescription}`);
    assert.ok(counts.countLightAttested! >= 3, `confirmed: ${counts.countLightAttested}`);
    assert.equal(counts.countNotCertified, counts.tripsTotal, 'nothing attested yet');
  });

  test('the second pool car has open months without trips', async () => {
    // The month before the one in which the history begins, so it cannot hold seeded trips.
    const early = fromIndex(index(zonedParts(dayStartWithOffset(t.clock.ms, -HISTORY_DAYS))) - 1);
    const months = await attestedMonths(MONTH_WITHOUT_TRIPS_VEHICLE);
    assert.ok(
      Object.values(months).every((attested) => !attested),
      'nothing attested',
    );
    assert.equal((await check(MONTH_WITHOUT_TRIPS_VEHICLE, early)).tripsTotal, 0);
    // Shows that the vehicle is in use and that the zero above belongs to the early month.
    assert.ok(
      (await check(MONTH_WITHOUT_TRIPS_VEHICLE, previousMonth(t.clock.ms))).tripsTotal! > 0,
    );
  });
});

describe('reports of picked vehicles and drivers', () => {
  test('the CSV holds the period’s trips of the picked vehicles and driver, none private', async () => {
    const now = zonedParts(t.clock.ms);
    // Starts 20 days before the running month, so the report has trips to show even on the first
    // of a month.
    const from = Math.floor(monthStartMs(now.year, now.month) / 1000) - 20 * 86_400;
    const to = Math.floor(t.clock.ms / 1000);
    const vehicles = [VEHICLE.annasPoolCar, MONTH_WITHOUT_TRIPS_VEHICLE];
    // This query takes milliseconds, hence the factor 1000 on values kept in seconds.
    const res = await t.request(
      'GET',
      `/api2/report/journal/csv?fromTsMs=${from * 1000}&toTsMs=${to * 1000}&size=99999999&vehicleIds=${vehicles.join(',')}&driverIds=${USER.anna}&showPrivate=false&email=anna%40example.se`,
      { token: anna, org },
    );
    assert.equal(res.status, 200, res.text);
    // The report is not read from the response: the server puts it in a mail folder, and the test
    // opens the file there.
    const mail = t.outbox().find((m) => m.kind === 'report-csv')!;
    // Trimming removes the last line break, which would otherwise give an empty row, and slice(1)
    // drops the header. Splitting on semicolons ignores quoting, so a semicolon inside a field
    // would shift the columns after it.
    const rows = readFileSync(join(mail.folder, 'korjournal.csv'), 'utf8')
      .replace(/^\ufeff/, '')
      .trim()
      .split('\r\n')
      .slice(1)
      .map((line) => line.split(';'));
    // The checks below would pass on an empty report, so there must be rows first. They count
    // columns from 0: 3 is the registration, 4 the driver, 10 the kind of trip.
    assert.ok(rows.length > 0, 'trips');
    assert.ok(
      rows.every((cells) => cells[4] === 'Anna Svensson'),
      'only the picked driver',
    );
    assert.ok(
      rows.every((cells) => ['ABC123', 'JKL012'].includes(cells[3]!)),
      'picked vehicles',
    );
    assert.ok(!rows.some((cells) => cells[10] === 'Privat'), 'no private trips');
  });
});
