/*
 * Turns one seeded trip into a private errand and compares what its driver, a branch viewer and
 * the administrator get back for it over HTTP. Setup picks a trip that has something to hide,
 * stores its id and that of the trip before it, and the tests read both through the same small
 * helpers. They cover the list, the opened trip, refused changes, splitting a journey and the
 * mailed reports. The tests share one server, so a change made by one is seen by those after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { startOfDayMs } from '../src/time/zonedTime.ts';
import {
  lastDays,
  startTestServer,
  type Group,
  type JournalRecord,
  type TestServer,
} from './helpers.ts';

// Erik's private trip on anna's pool car, as anna (whose branch shows other drivers' times) and
// the administrator (whose organization does not) may see it: that it exists, not where it went.
const PURPOSE = 'Hämta barn hos mormor i Solna';
/**
 * Checked as undefined, which JSON cannot carry, so these keys have to be absent from the answer
 * and not merely blank.
 */
const DETAIL_FIELDS = [
  'geocode_start',
  'geocode_stop',
  'override_start',
  'override_stop',
  'overrideTsMs',
  'stopTimeBackwards',
  'adminComment',
];

let t: TestServer;
/**
 * The keys drive the login loop in the setup and the type Who, so a viewer added here also needs
 * an entry in orgOf.
 */
const token: Record<'anna' | 'erik' | 'admin', string> = { anna: '', erik: '', admin: '' };
const orgOf = { anna: ORG.stockholm, erik: ORG.root, admin: ORG.root } as const;
type Who = keyof typeof token;
let secretId: number;
/** The trip driven just before it, whose parked time ends where the private trip starts. */
let beforeId: number;

/**
 * Lets the tests read a record by the plain strings in DETAIL_FIELDS.
 */
type Loose = JournalRecord & Record<string, unknown>;

/**
 * Returns groups, where an inner array holds the trips of one journey; callers that want single
 * trips flatten them. The very large size keeps the list from being cut to a page.
 */
async function journals(who: Who, vehicleId?: number): Promise<Group[]> {
  const { from, to } = lastDays(t.clock, 60);
  const vehicle = vehicleId === undefined ? '' : `&vehicle_id=${vehicleId}`;
  const res = await t.request<{ journals: Group[] }>(
    'GET',
    `/api2/journal?from_ts=${from}&to_ts=${to}&size=9999999${vehicle}`,
    { token: token[who], org: orgOf[who] },
  );
  assert.equal(res.status, 200, res.text);
  return res.body.journals;
}

/**
 * Fails when the trip is not listed, so a viewer from whom it is hidden altogether cannot pass the
 * checks for absent fields. The default id is read at call time, after the setup has set it.
 */
async function record(who: Who, id = secretId): Promise<Loose> {
  const found = (await journals(who, VEHICLE.annasPoolCar)).flat().find((r) => r.journal_id === id);
  assert.ok(found, `trip ${id} in the list of ${who}`);
  return found as Loose;
}

/**
 * Hands back the raw text beside the parsed record, so a test can search the entire answer,
 * including fields it does not know of.
 */
async function detail(who: Who, id = secretId): Promise<{ text: string; record: Loose }> {
  const res = await t.request<Loose[][]>(
    'GET',
    `/api2/journal/by-ids?journalIds=${id}&coords=true`,
    { token: token[who], org: orgOf[who] },
  );
  assert.equal(res.status, 200, res.text);
  return { text: res.text, record: res.body[0]![0]! };
}

before(async () => {
  t = await startTestServer();
  for (const who of Object.keys(token) as Who[]) token[who] = await t.login(who);
  // Erik takes over an open trip with an address, a route and toll passages, and makes it a
  // private errand.
  const list = (await journals('erik', VEHICLE.annasPoolCar)).flat() as Loose[];
  // The list runs newest first, so list[i + 1] is the trip driven before r. The conditions make
  // sure there is an address, a toll passage and a parked time to withhold; on a trip without them
  // the later checks for absent fields would prove nothing.
  const index = list.findIndex(
    (r, i) =>
      i > 0 &&
      !r.trip.purpose.startsWith('PRIVATE') &&
      !list[i + 1]?.trip.purpose.startsWith('PRIVATE') &&
      r.congestionTaxCount > 0 &&
      r.status === 'NONE' &&
      r.geocode_start !== undefined &&
      r.stopTimeBackwards !== undefined &&
      list[i + 1]?.stopTimeBackwards !== undefined,
  );
  // Covers both ends: findIndex gives -1 when nothing fits, and the search itself skips index 0.
  assert.ok(index > 0, 'a taxed open trip to use');
  secretId = list[index]!.journal_id;
  beforeId = list[index + 1]!.journal_id;
  // The requests run in turn: the trip gets its driver first and its private purpose second, so it
  // is already his when it becomes private.
  for (const body of [{ user_id: USER.erik }, { purpose: 'PRIVATE', description: PURPOSE }]) {
    const res = await t.request('PUT', `/api2/journal/${secretId}`, {
      token: token.erik,
      org: ORG.root,
      body,
    });
    assert.equal(res.status, 200, res.text);
  }
});
after(() => t.stop());

describe("another driver's private trip", () => {
  // The counterpart to the tests below: it shows that the description, addresses, route and
  // passages exist, so their absence for others means they were withheld.
  test('reaches its own driver whole', async () => {
    const own = await record('erik');
    assert.equal(own.trip.description, PURPOSE);
    assert.ok(own.geocode_start && own.geocode_stop);
    const { record: full } = await detail('erik');
    assert.ok((full.trip.coords ?? []).length > 1);
    assert.ok((full.congestionData?.passages ?? []).length > 0);
  });

  test('keeps what the list needs and nothing else, for every other viewer', async () => {
    const own = await record('erik');
    for (const who of ['anna', 'admin'] as const) {
      const seen = await record(who);
      for (const field of DETAIL_FIELDS) assert.equal(seen[field], undefined, `${who}: ${field}`);
      assert.equal(seen.trip.description, '', who);
      for (const key of [
        'journal_id',
        'groupId',
        'driver',
        'vehicle',
        'status',
        'lightAttested',
        'attested',
        'congestionTaxSek',
        'congestionTaxCount',
        'congestionTaxSekOverride',
        'infraTaxSek',
        'infraTaxCount',
      ] as const) {
        // Compared with the driver's own record, not with fixed values. The tax sums and counts
        // stay visible although the passages behind them do not.
        assert.deepEqual(seen[key], own[key], `${who}: ${key}`);
      }
      assert.equal(seen.trip.purpose, 'PRIVATE');
      assert.equal(seen.trip.odometer_start, own.trip.odometer_start);
      assert.equal(seen.trip.odometer_stop, own.trip.odometer_stop);

      const { record: opened, text } = await detail(who);
      // Route and passages come as empty arrays, unlike the detail fields, which are left out.
      assert.deepEqual(opened.trip.coords, [], `${who}: route`);
      assert.deepEqual(opened.congestionData?.passages, [], `${who}: passages`);
      assert.ok(!text.includes(PURPOSE), `${who}: purpose`);
    }
  });

  test("shows its times only where the viewer's organization shows other drivers' times", async () => {
    const own = (await record('erik')).trip;
    const branch = (await record('anna')).trip;
    assert.equal(branch.timestamp_start_ms, own.timestamp_start_ms);
    assert.equal(branch.timestamp_stop_ms, own.timestamp_stop_ms);

    const top = (await record('admin')).trip;
    // Both stamps fall back to the start of the day on which the trip began, so its length is
    // hidden as well. A trip from 14:10 to 14:35 shows 00:00 twice, and one that passes midnight
    // still shows the first day.
    const day = startOfDayMs(own.timestamp_start_ms);
    assert.equal(top.timestamp_start_ms, day, 'only the day of the start');
    assert.equal(top.timestamp_stop_ms, day, 'only the day of the start');
  });

  test('does not give its start away through the parked time of the trip before it', async () => {
    // Stop time plus parked time gives the next start: a trip ending 13:40 and parked for 30
    // minutes would reveal 14:10. The branch viewer may see that time anyway, so the field is
    // withheld from the administrator alone.
    assert.notEqual((await record('erik', beforeId)).stopTimeBackwards, undefined);
    assert.notEqual((await record('anna', beforeId)).stopTimeBackwards, undefined);
    assert.equal((await record('admin', beforeId)).stopTimeBackwards, undefined);
  });

  test('no list anywhere carries a private purpose or address of another driver', async () => {
    for (const who of ['anna', 'admin'] as const) {
      const userId = who === 'anna' ? USER.anna : USER.admin;
      const all = (await journals(who)).flat() as Loose[];
      // Goes through the viewer's whole list, not just the pool car. Trips with driver id 0 do not
      // count as another driver's.
      const secrets = all.filter(
        (r) => r.trip.purpose.startsWith('PRIVATE') && r.driver.id !== 0 && r.driver.id !== userId,
      );
      // Without this, an empty selection would let the loop below pass unnoticed.
      assert.ok(secrets.length > 0, `${who} sees private trips of others`);
      for (const r of secrets) {
        assert.equal(r.trip.description, '', `${who}: ${r.journal_id}`);
        for (const field of DETAIL_FIELDS) assert.equal(r[field], undefined, `${who}: ${field}`);
      }
    }
  });

  test('refusals to change it tell nothing of it', async () => {
    const neighbour = beforeId;
    const attempts: Array<[string, string, unknown?]> = [
      ['PUT', `/api2/journal/${secretId}`, { description: 'x' }],
      ['PUT', `/api2/journal/${secretId}`, { purpose: 'BUSINESS' }],
      ['PUT', '/api2/journal/merge', { journal_ids: [secretId, neighbour] }],
      ['PUT', `/api2/journal/${secretId}/restore-passages?congestion=true`],
    ];
    for (const who of ['anna', 'admin'] as const) {
      for (const [method, path, body] of attempts) {
        const res = await t.request(method, path, { token: token[who], org: orgOf[who], body });
        // Which 4xx code is used does not matter here, but a 5xx fails. What counts is that the
        // answer carries neither the purpose nor a geocode field.
        assert.ok(res.status >= 400 && res.status < 500, `${who} ${path}: ${res.status}`);
        assert.ok(!res.text.includes(PURPOSE), `${who} ${path}`);
        assert.ok(!res.text.includes('geocode'), `${who} ${path}`);
      }
    }
    assert.equal((await record('erik')).trip.description, PURPOSE, 'unchanged');
  });

  test('may be split out of a journey by another viewer, and stays private', async () => {
    // Finds the journey that holds the private trip; its length tells whether the trip stands
    // alone (1) or is joined with the one before (2).
    const groupOf = async (who: Who) =>
      (await journals(who, VEHICLE.annasPoolCar)).find((g) =>
        g.some((r) => r.journal_id === secretId),
      )!;
    // Erik joins it with the trip before, unless the two already make one journey.
    if ((await groupOf('erik')).length === 1) {
      // Sent as the trip's driver, because the same merge is refused to the other two viewers in
      // the test above.
      const merged = await t.request('PUT', '/api2/journal/merge', {
        token: token.erik,
        org: orgOf.erik,
        body: { journal_ids: [secretId, beforeId] },
      });
      assert.equal(merged.status, 200, merged.text);
    }
    assert.equal((await groupOf('anna')).length, 2);

    const split = await t.request<Loose[][]>('PUT', '/api2/journal/unmerge', {
      token: token.anna,
      org: orgOf.anna,
      body: { journal_ids: [secretId, beforeId] },
    });
    assert.equal(split.status, 200, split.text);
    assert.ok(!split.text.includes(PURPOSE));
    // The answer to the split carries trip records itself, so it must be stripped just as the list
    // is.
    const answered = split.body.flat().find((r) => r.journal_id === secretId)!;
    assert.equal(answered.trip.description, '');
    for (const field of DETAIL_FIELDS) assert.equal(answered[field], undefined, field);
    for (const who of ['anna', 'admin'] as const) {
      assert.equal((await groupOf(who)).length, 1, who);
      assert.equal((await record(who)).trip.description, '', who);
    }
    assert.equal((await record('erik')).trip.description, PURPOSE, 'unchanged');
  });

  test('stays out of the reports, even when private trips are asked for', async () => {
    const { from, to } = lastDays(t.clock, 60);
    for (const who of ['anna', 'admin'] as const) {
      const query = `vehicleIds=${VEHICLE.annasPoolCar}&showPrivate=true&email=rapport%40example.se`;
      const pdf = await t.request<{ trips: number }>(
        'GET',
        `/api2/report/journal/pdf?tsFrom=${from}&tsTo=${to}&${query}`,
        { token: token[who], org: orgOf[who] },
      );
      // The CSV route takes its period in milliseconds and the PDF route in seconds, hence the
      // factor 1000.
      const csv = await t.request<{ trips: number }>(
        'GET',
        `/api2/report/journal/csv?fromTsMs=${from * 1000}&toTsMs=${to * 1000}&${query}`,
        { token: token[who], org: orgOf[who] },
      );
      assert.equal(pdf.status, 200, pdf.text);
      assert.equal(csv.status, 200, csv.text);
      // Takes the latest mail, since on the second round the outbox still holds the first viewer's
      // report.
      const mail = t
        .outbox()
        .filter((m) => m.kind === 'report-csv')
        .at(-1)!;
      const sheet = readFileSync(join(mail.folder, 'korjournal.csv'), 'utf8');
      assert.ok(!sheet.includes(PURPOSE), `${who}: CSV`);
      assert.ok(!mail.text.includes(PURPOSE), `${who}: mail`);
      // Both reports cover the same trips, and none of another driver's private ones.
      const userId = who === 'anna' ? USER.anna : USER.admin;
      // The expected trips: those that are not private, plus the viewer's own private ones, which
      // showPrivate=true lets in.
      const own = (await journals(who, VEHICLE.annasPoolCar))
        .flat()
        .filter((r) => !r.trip.purpose.startsWith('PRIVATE') || r.driver.id === userId);
      const inPeriod = own.filter(
        (r) => r.trip.timestamp_start_ms >= from * 1000 && r.trip.timestamp_start_ms <= to * 1000,
      );
      assert.equal(csv.body.trips, inPeriod.length, `${who}: CSV trips`);
      // The PDF's content is not searched; its trip count is held against that of the CSV instead.
      assert.equal(pdf.body.trips, csv.body.trips, `${who}: PDF trips`);
    }
  });
});
