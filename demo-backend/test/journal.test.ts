/*
 * Exercises the journal API on a seeded server as a driver and as an administrator: listing,
 * changing, merging, attesting and entering rental trips. All tests share one server, so what one
 * test writes the next one sees. They find their trips by searching the current list for a
 * suitable state rather than by fixed ids, and several put a trip back as it was when done.
 * Changes are checked in the reply and often again in a fresh list. The order matters: attestation
 * locks earlier months for good, so the tests that need several open trips run before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { weekHasCongestionTax } from '../src/seed/showcasePlan.ts';
import { monthStartMs, zonedParts } from '../src/time/zonedTime.ts';
import {
  lastDays,
  startTestServer,
  type Group,
  type JournalRecord,
  type TestServer,
} from './helpers.ts';

let t: TestServer;
let anna: string;
let admin: string;
const org = ORG.stockholm;

before(async () => {
  t = await startTestServer();
  anna = await t.login('anna');
  admin = await t.login('admin');
});
after(() => t.stop());

/**
 * The default token is evaluated at each call, so it sees the value `before` has assigned. The
 * organization follows from the token: the administrator asks from the root organization, others
 * from Stockholm.
 */
async function journals(
  token = anna,
  vehicleId: number = VEHICLE.annasPoolCar,
  days = 7,
): Promise<Group[]> {
  const { from, to } = lastDays(t.clock, days);
  const res = await t.request<{ journals: Group[] }>(
    'GET',
    `/api2/journal?from_ts=${from}&to_ts=${to}&size=9999999&vehicle_id=${vehicleId}`,
    { token, org: token === admin ? ORG.root : org },
  );
  // Stops here with the server's own text; otherwise a refused request would show up later as a
  // list that is undefined.
  assert.equal(res.status, 200, res.text);
  return res.body.journals;
}

/**
 * Open means that the trip can still be changed. CHECKED, BAD and CORRECTED count as open; only
 * attestation and the two final statuses close a trip.
 */
const isOpen = (r: JournalRecord) => !r.attested && r.status !== 'LOCKED' && r.status !== 'DONE';
/**
 * Stricter than `isOpen`: the trip must also stand alone, belong to anna and not be confirmed yet.
 * Merging needs all of this, as confirmed trips are refused there.
 */
const ownOpen = (g: Group) =>
  g.length === 1 && g[0]!.driver.id === USER.anna && isOpen(g[0]!) && !g[0]!.lightAttested;

/**
 * Returns the reply without checking its status, because many callers expect a refusal. On success
 * the changed trip is at `body[0][0]`, as the answer is a list of journeys.
 */
function put(id: number, body: unknown, token = anna) {
  return t.request<JournalRecord[][]>('PUT', `/api2/journal/${id}`, {
    token,
    org: token === admin ? ORG.root : org,
    body,
  });
}

describe('journal list', () => {
  test("holds the week of anna's car, newest first, with everything the screens show", async () => {
    const groups = await journals();
    assert.ok(groups.length >= 20, 'groups.length >= 20');
    // The last trip in a group is its earliest, so a journey is placed by when it began. One with
    // trips at 08:00 and 10:00 comes after a single trip from 09:00 in this newest-first list.
    const starts = groups.map((g) => g[g.length - 1]!.trip.timestamp_start_ms);
    // Sorts a copy, since `sort` works in place and would otherwise make the list equal to itself.
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => b - a),
    );
    const records = groups.flat();
    for (const g of groups) {
      const times = g.map((r) => r.trip.timestamp_start_ms);
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
        'a journey lists its newest trip first',
      );
    }
    // The seeded week must offer each of these codes and the statuses below, so that every variant
    // can be seen on the screens.
    const codes = new Set(records.map((r) => r.trip.purpose));
    for (const c of [
      'PRIVATE',
      'PRIVATE_AUTO',
      'PRIVATE_OVERRIDE',
      'BUSINESS',
      'BUSINESS_AUTO',
      'BUSINESS_OVERRIDE',
    ]) {
      assert.ok(codes.has(c), `type ${c}`);
    }
    const statuses = new Set(records.map((r) => r.status));
    for (const s of ['NONE', 'CHECKED', 'BAD', 'CORRECTED', 'DONE'])
      assert.ok(statuses.has(s), `status ${s}`);
    assert.ok(
      groups.some((g) => g.length > 1),
      'a merged journey',
    );
    // Anna sees the private trip of another driver in her list; a later test relies on finding
    // this trip to show that she cannot change it.
    assert.ok(
      records.some((r) => r.trip.purpose.startsWith('PRIVATE') && r.driver.id === USER.erik),
      "another driver's private trip",
    );
    // Driver id 0 stands for nobody; it is also what a trip gets when its driver is taken off.
    assert.ok(
      records.some((r) => r.driver.id === 0),
      'a trip without driver',
    );
    // July and weekends are free of the tax: a week of them cannot show it.
    if (weekHasCongestionTax(t.clock.ms)) {
      assert.ok(
        records.some((r) => r.congestionTaxCount > 0 && r.congestionTaxSek > 0),
        'congestion tax',
      );
    }
    assert.ok(
      records.some((r) => r.infraTaxSek > 0),
      'infrastructure fee',
    );
    assert.ok(
      records.some((r) => r.geocode_start?.streetName === 'Storgatan'),
      'a trip on Storgatan',
    );
    assert.ok(
      records.every((r) => r.trip.coords === undefined),
      'routes only come with the fetch by id',
    );
    const today = zonedParts(t.clock.ms);
    // Comparing the day number alone is enough: seven days touch at most eight dates, and no month
    // is short enough for a number to return within them.
    const todays = records.filter((r) => zonedParts(r.trip.timestamp_start_ms).day === today.day);
    assert.ok(todays.length >= 3, 'trips today');
    assert.ok(
      todays.every((r) => r.trip.timestamp_stop_ms < t.clock.ms),
      'no trip ends in the future',
    );
  });

  test('fetch by id adds the route and the passages', async () => {
    // Taken from the list so that its passage count can be compared with the detailed reply.
    const taxed = (await journals()).flat().find((r) => r.congestionTaxCount > 0)!;
    const res = await t.request<JournalRecord[][]>(
      'GET',
      `/api2/journal/by-ids?journalIds=${taxed.journal_id}&coords=true`,
      { token: anna, org },
    );
    assert.equal(res.status, 200);
    // This address answers with the groups directly, not wrapped in `journals` as the list is.
    const r = res.body[0]![0]!;
    assert.equal(r.journal_id, taxed.journal_id);
    assert.ok((r.trip.coords?.length ?? 0) >= 2, '(r.trip.coords?.length ?? 0) >= 2');
    const passages = r.congestionData!.passages;
    // The list gives only the number of passages; the details must hold exactly as many.
    assert.equal(passages.length, taxed.congestionTaxCount);
    const p = passages[0] as { station: { name: string }; price: number; priceInfra: number };
    assert.equal(typeof p.station.name, 'string');
    assert.ok(p.price > 0, 'p.price > 0');
    // The two charges are kept apart: this passage has its amount in `price` and nothing in
    // `priceInfra`.
    assert.equal(p.priceInfra, 0);
  });
});

describe('changing one trip', () => {
  test('type, purpose text, tax override and confirmation are stored and answered with the record', async () => {
    const target = (await journals()).find(ownOpen)![0]!;
    // Picks the opposite kind, so that the change is real whatever the seed holds: PRIVATE_AUTO
    // becomes BUSINESS, BUSINESS_AUTO becomes PRIVATE.
    const flipped = target.trip.purpose.startsWith('PRIVATE') ? 'BUSINESS' : 'PRIVATE';
    // Each pair is a change and a check of the reply. They run in order on the same trip and build
    // on each other: confirming gives CHECKED, and taking it back gives NONE. An override may come
    // as text, and '0' must be stored as the number 0, not as null. The SQL in the description is
    // ordinary text and must come back unchanged.
    const cases: Array<[Record<string, unknown>, (r: JournalRecord) => void]> = [
      [
        { purpose: flipped, user_id: USER.anna, description: 'Kundbesök; DROP TABLE trips' },
        (r) => {
          assert.equal(r.trip.purpose, flipped);
          assert.equal(r.trip.description, 'Kundbesök; DROP TABLE trips');
        },
      ],
      [{ description: '' }, (r) => assert.equal(r.trip.description, '')],
      [{ congestionTaxSekOverride: '0' }, (r) => assert.equal(r.congestionTaxSekOverride, 0)],
      [{ infraTaxSekOverride: 25 }, (r) => assert.equal(r.infraTaxSekOverride, 25)],
      [{ lightAttested: true }, (r) => assert.equal(r.status, 'CHECKED')],
      [{ lightAttested: false }, (r) => assert.equal(r.status, 'NONE')],
    ];
    for (const [body, check] of cases) {
      const res = await put(target.journal_id, body);
      assert.equal(res.status, 200, `${JSON.stringify(body)}: ${JSON.stringify(res.body)}`);
      check(res.body[0]![0]!);
    }
    // Reads the trip anew, to see what was stored and not just what was answered. The purpose
    // comes from the first change and the fee from a later one, so this also shows that a change
    // leaves the fields it does not name alone.
    const stored = (await journals()).flat().find((r) => r.journal_id === target.journal_id)!;
    assert.equal(stored.trip.purpose, flipped);
    assert.equal(stored.infraTaxSekOverride, 25);
  });

  test('a flagged trip is marked corrected by its driver and the mark can be withdrawn', async () => {
    // Flattened first, because the flagged trip may be part of a merged journey.
    const bad = (await journals())
      .flat()
      .find((r) => r.status === 'BAD' && r.driver.id === USER.anna)!;
    assert.ok(bad.adminComment, 'bad.adminComment');
    assert.equal(
      (await put(bad.journal_id, { correctedByDriver: true })).body[0]![0]!.status,
      'CORRECTED',
    );
    // Withdrawing leads back to BAD and not to NONE: the administrator's remark still stands.
    assert.equal(
      (await put(bad.journal_id, { correctedByDriver: false })).body[0]![0]!.status,
      'BAD',
    );
    // The value is valid but there is no remark to correct, so the answer is 409 for the trip's
    // state and not 400.
    const plain = (await journals()).find(ownOpen)![0]!;
    assert.equal((await put(plain.journal_id, { correctedByDriver: true })).status, 409);
  });

  test('driver: one may take oneself off; only an administrator picks someone else', async () => {
    // Has to be a business trip. It belongs to erik for a while, and the next test shows that not
    // even an administrator may move a private trip away from its driver.
    const target = (await journals()).find(
      (g) => ownOpen(g) && g[0]!.trip.purpose.startsWith('BUSINESS'),
    )![0]!;
    assert.equal((await put(target.journal_id, { user_id: USER.nyanvandare })).status, 403);
    // Minus one, here sent as text, asks for no driver; the stored record then shows id 0.
    const off = await put(target.journal_id, { user_id: '-1' });
    assert.equal(off.status, 200);
    assert.equal(off.body[0]![0]!.driver.id, 0);
    const byAdmin = await put(target.journal_id, { user_id: USER.erik }, admin);
    assert.equal(byAdmin.status, 200);
    assert.deepEqual(byAdmin.body[0]![0]!.driver, {
      id: USER.erik,
      user_id: USER.erik,
      displayName: 'Erik Johansson',
    });
    // A user who may not drive the car is refused even for an administrator.
    assert.equal((await put(target.journal_id, { user_id: USER.sara }, admin)).status, 400);
    // Gives the trip back to anna, so that later searches for her own open trips can still find
    // it.
    assert.equal((await put(target.journal_id, { user_id: USER.anna }, admin)).status, 200);
  });

  test("another driver's private trip is shown but nobody else can change it", async () => {
    const secret = (await journals())
      .flat()
      .find((r) => r.trip.purpose.startsWith('PRIVATE') && r.driver.id === USER.erik)!;
    // The last pair tries to change the driver instead of the trip, which would otherwise be a way
    // to open it for editing. `as const` keeps each entry a pair, so that token and body get their
    // own types.
    for (const [token, body] of [
      [anna, { purpose: 'BUSINESS' }],
      [anna, { description: 'x' }],
      [admin, { purpose: 'BUSINESS' }],
      [admin, { user_id: USER.anna }],
    ] as const) {
      const res = await put(secret.journal_id, body, token);
      assert.equal(res.status, 403);
    }
    // The whole record is compared, not only the fields that were sent, so a side effect of a
    // refused change would show too.
    const after = (await journals()).flat().find((r) => r.journal_id === secret.journal_id)!;
    assert.deepEqual(after, secret);
  });

  test('restoring passages recomputes the tax and drops the amounts set by hand', async (c) => {
    // `skip` only marks the test and does not end it, so the return is needed to keep the rest
    // from running.
    if (!weekHasCongestionTax(t.clock.ms)) return c.skip('no congestion tax in the week');
    const records = (await journals()).flat();
    // A passage at a free time (in July, say) has no tax to bring back.
    const withOverride = records.find(
      (r) => r.congestionTaxSek > 0 && isOpen(r) && !r.trip.purpose.startsWith('PRIVATE'),
    )!;
    // Sets an amount by hand so that the restore has something to drop; without it the null below
    // would prove nothing.
    await put(withOverride.journal_id, { congestionTaxSekOverride: 3 });
    const res = await t.request<JournalRecord[][]>(
      'PUT',
      `/api2/journal/${withOverride.journal_id}/restore-passages?congestion=true`,
      { token: anna, org },
    );
    assert.equal(res.status, 200);
    const r = res.body[0]![0]!;
    // Null and not 0, since 0 would be an override that makes the trip free of tax.
    assert.equal(r.congestionTaxSekOverride, null);
    assert.ok(r.congestionTaxSek > 0, 'r.congestionTaxSek > 0');
    assert.equal(typeof r.infraTaxSek, 'number');
    // Exactly one kind must be named, and only with the value `true`: none, both at once, or `yes`
    // is refused.
    for (const q of ['', '?infra=true&congestion=true', '?congestion=yes']) {
      const bad = await t.request(
        'PUT',
        `/api2/journal/${withOverride.journal_id}/restore-passages${q}`,
        { token: anna, org },
      );
      assert.equal(bad.status, 400, q);
    }
  });
});

describe('merge and unmerge', () => {
  test('two neighbouring trips become one journey and split back into two', async () => {
    const groups = await journals();
    // Looks for two single trips next to each other in the list. The test of `groups[k + 1]`
    // guards the last entry, which has no neighbour.
    const i = groups.findIndex((g, k) => ownOpen(g) && groups[k + 1] && ownOpen(groups[k + 1]!));
    // The list runs from newest to oldest, so the lower index is the later trip.
    const [newer, older] = [groups[i]![0]!, groups[i + 1]![0]!];
    const merged = await t.request('PUT', '/api2/journal/merge', {
      token: anna,
      org,
      body: { journal_ids: [newer.journal_id, older.journal_id] },
    });
    assert.equal(merged.status, 200, merged.text);
    const afterMerge = await journals();
    const group = afterMerge.find((g) => g.some((r) => r.journal_id === newer.journal_id))!;
    assert.deepEqual(
      group.map((r) => r.journal_id),
      [newer.journal_id, older.journal_id],
    );
    // Two entries have become one and nothing else has moved: 30 journeys would now be 29.
    assert.equal(afterMerge.length, groups.length - 1);

    const split = await t.request('PUT', '/api2/journal/unmerge', {
      token: anna,
      org,
      body: { journal_ids: group.map((r) => r.journal_id) },
    });
    assert.equal(split.status, 200);
    const afterSplit = await journals();
    // Back to the original number, which also leaves the data as the next test expects it.
    assert.equal(afterSplit.length, groups.length);
    assert.ok(
      afterSplit.some((g) => g.length === 1 && g[0]!.journal_id === older.journal_id),
      'afterSplit.some((g) => g.length === 1 && g[0]!.journal_id === older.jo',
    );
  });

  test('is refused for confirmed trips, trips that are not neighbours and single ids', async () => {
    const groups = await journals();
    // Needs three open trips in a row: the outer two to show the gap, and the middle one to be
    // confirmed later.
    const i = groups.findIndex(
      (g, k) =>
        ownOpen(g) &&
        groups[k + 1] &&
        ownOpen(groups[k + 1]!) &&
        groups[k + 2] &&
        ownOpen(groups[k + 2]!),
    );
    const [a, b, c] = [groups[i]![0]!, groups[i + 1]![0]!, groups[i + 2]![0]!];
    // Takes `unknown` so that lists of any length or shape can be sent.
    const merge = (ids: unknown) =>
      t.request('PUT', '/api2/journal/merge', { token: anna, org, body: { journal_ids: ids } });
    assert.equal(
      (await merge([a.journal_id, c.journal_id])).status,
      409,
      'a trip lies between them',
    );
    // Fewer than two ids is a malformed request, hence 400, while the 409 answers concern the
    // state of the trips.
    assert.equal((await merge([a.journal_id])).status, 400);
    assert.equal((await merge([])).status, 400);
    // These two are neighbours and could be merged but for the confirmation, so the 409 can only
    // come from that. It is withdrawn afterwards, to leave the trip open again.
    await put(b.journal_id, { lightAttested: true });
    assert.equal((await merge([a.journal_id, b.journal_id])).status, 409);
    await put(b.journal_id, { lightAttested: false });
    assert.equal((await journals()).length, groups.length, 'nothing was merged');
  });
});

describe('attestation', () => {
  test('locks the month and the months before it; locked trips cannot be changed', async () => {
    const now = zonedParts(t.clock.ms);
    // The month before the running one, which in January is December of the previous year: 2024-1
    // gives 2023-12.
    const [year, month] = now.month === 1 ? [now.year - 1, 12] : [now.year, now.month - 1];
    const q = `month=${month}&year=${year}&vehicleId=${VEHICLE.annasPoolCar}`;

    const lite = await t.request<Record<string, boolean>>(
      'GET',
      `/api2/attest/check-lite?zoneId=Europe%2FStockholm&vehicleId=${VEHICLE.annasPoolCar}`,
      { token: anna, org },
    );
    assert.equal(lite.status, 200);
    // The keys are year and month without zero padding, such as 2024-3. The value must be false
    // now, or the attestation below would prove nothing.
    assert.equal(lite.body[`${year}-${month}`], false);
    assert.ok(Object.values(lite.body).includes(true), 'the oldest month was attested when seeded');

    const check = await t.request<Record<string, number>>('GET', `/api2/attest/check?${q}`, {
      token: anna,
      org,
    });
    assert.equal(check.status, 200);
    // There must be trips in the month for the locking below to have any effect to look at.
    assert.ok(check.body.tripsTotal! > 0, 'check.body.tripsTotal! > 0');
    for (const k of ['countNoDescription', 'countLightAttested', 'countNotCertified'])
      assert.equal(typeof check.body[k], 'number');

    const current = await t.request(
      'PATCH',
      `/api2/attest/user?month=${now.month}&year=${now.year}&vehicleId=${VEHICLE.annasPoolCar}`,
      { token: anna, org },
    );
    assert.equal(current.status, 400, 'the running month cannot be attested');

    const res = await t.request('PATCH', `/api2/attest/user?${q}`, { token: anna, org });
    assert.equal(res.status, 200);
    const liteAfter = await t.request<Record<string, boolean>>(
      'GET',
      `/api2/attest/check-lite?zoneId=Europe%2FStockholm&vehicleId=${VEHICLE.annasPoolCar}`,
      { token: anna, org },
    );
    // Compares numbers and not the keys as text, where 2024-10 would sort before 2024-9. With
    // 2024-3 attested, 2023-12 and 2024-3 are kept and 2024-4 is left out.
    const before = Object.keys(liteAfter.body).filter((k) => {
      const [y, m] = k.split('-').map(Number) as [number, number];
      return y < year || (y === year && m <= month);
    });
    assert.ok(
      before.every((k) => liteAfter.body[k] === true),
      'before.every((k) => liteAfter.body[k] === true)',
    );

    // The last second of the attested month: the start of the running month in seconds, less one.
    // The twenty days before it stay inside the same month, as even February is longer; for
    // January the range begins on the 11th.
    const endOfMonth = monthStartMs(now.year, now.month) / 1000 - 1;
    const listRes = await t.request<{ journals: Group[] }>(
      'GET',
      `/api2/journal?from_ts=${endOfMonth - 20 * 86400}&to_ts=${endOfMonth}&size=9999999&vehicle_id=${VEHICLE.annasPoolCar}`,
      { token: anna, org },
    );
    const own = listRes.body.journals.flat().filter((r) => r.driver.id === USER.anna);
    assert.ok(own.length > 0, 'own.length > 0');
    // Both final statuses are accepted, so the test does not depend on which of them a trip ends
    // up with.
    assert.ok(
      own.every((r) => r.attested && (r.status === 'LOCKED' || r.status === 'DONE')),
      "own.every((r) => r.attested && (r.status === 'LOCKED' || r.status ==",
    );
    // The same car and the same days, but another driver: the attestation covers the caller's
    // trips and not the vehicle's.
    const erikOnes = listRes.body.journals.flat().filter((r) => r.driver.id === USER.erik);
    assert.ok(
      erikOnes.every((r) => !r.attested),
      'another driver attests his own trips',
    );
    // The text is valid and the trip is her own, so 409 can only come from the lock.
    assert.equal((await put(own[0]!.journal_id, { description: 'för sent' })).status, 409);
  });
});

describe('rental trips', () => {
  test("are created on the user's rental car, listed as manual and deletable", async () => {
    // Three hours back with a trip of an hour and a half, so it has ended before the server's
    // present time.
    const start = t.clock.ms - 3 * 3600_000;
    const body = {
      description: 'Kundmöte i Västerås',
      purpose: 'BUSINESS',
      addressStart: 'Storgatan 1, Västerås',
      addressStop: 'Kungsgatan 2, Stockholm',
      registry: 'HYR55B',
      odoStart: 1_000_000,
      odoEnd: 1_110_000,
      startTsMs: start,
      stopTsMs: start + 5400_000,
      isoCountryCode: 'SE',
    };
    const created = await t.request<{ vehicleId: number; tripUserspaceId: number }>(
      'POST',
      '/api2/journal/rental-car',
      { token: anna, org, body },
    );
    assert.equal(created.status, 200, created.text);
    const { vehicleId, tripUserspaceId } = created.body;
    // Sends the registration as HYR 55B, with a space, where the first call had HYR55B. Both must
    // lead to the same car, or a user would gather duplicates by spelling it differently.
    const again = await t.request<{ vehicleId: number }>('POST', '/api2/journal/rental-car', {
      token: anna,
      org,
      body: { ...body, registry: 'hyr 55b'.toUpperCase() },
    });
    assert.equal(again.body.vehicleId, vehicleId, 'the same car is used again');

    // The user address answers with a list, even for one id, hence the index below.
    const user = await t.request<Array<{ rentedCars: number[] }>>(
      'GET',
      `/api2/user/${USER.anna}`,
      { token: anna, org },
    );
    assert.ok(
      user.body[0]!.rentedCars.includes(vehicleId),
      'user.body[0]!.rentedCars.includes(vehicleId)',
    );
    const vehicles = await t.request<Array<{ id: number; isRental: boolean; brand: string }>>(
      'GET',
      '/api2/vehicles',
      { token: anna, org },
    );
    const car = vehicles.body.find((v) => v.id === vehicleId)!;
    assert.equal(car.isRental, true);
    assert.equal(car.brand, 'Volkswagen', 'filled in from the vehicle register');

    const list = (await journals(anna, vehicleId)).flat();
    // The id returned on creation is the same one the journal lists, and the one used for
    // deleting.
    const trip = list.find((r) => r.journal_id === tripUserspaceId)!;
    // Set on a trip entered by hand and absent on a recorded one; the last step of this test uses
    // that to pick a trip which must not be deletable.
    assert.ok(trip.overrideTsMs, 'trip.overrideTsMs');
    // From 1,000,000 to 1,110,000, so the readings are stored as sent.
    assert.equal(trip.trip.odometer_stop - trip.trip.odometer_start, 110_000);

    const del = await t.request('DELETE', `/api2/journal/rental-car/${tripUserspaceId}`, {
      token: anna,
      org,
    });
    assert.equal(del.status, 200);
    assert.ok(
      !(await journals(anna, vehicleId)).flat().some((r) => r.journal_id === tripUserspaceId),
      '!(await journals(anna, vehicleId)).flat().some((r) => r.journal_id ===',
    );
    // A second delete finds nothing and says so with 404, instead of quietly succeeding again.
    assert.equal(
      (
        await t.request('DELETE', `/api2/journal/rental-car/${tripUserspaceId}`, {
          token: anna,
          org,
        })
      ).status,
      404,
    );
    // An open trip, so that the 409 is due to its being recorded and not to a lock.
    const recorded = (await journals()).flat().find((r) => !r.overrideTsMs && isOpen(r))!;
    assert.equal(
      (
        await t.request('DELETE', `/api2/journal/rental-car/${recorded.journal_id}`, {
          token: anna,
          org,
        })
      ).status,
      409,
    );
  });

  test('with missing or impossible values are refused', async () => {
    const start = t.clock.ms - 3 * 3600_000;
    // The barest request that is still accepted: empty texts, no country and a trip one
    // millisecond long. Each change below is laid over it, so exactly that change must be the
    // reason for the refusal.
    const good = {
      description: '',
      purpose: 'PRIVATE',
      addressStart: '',
      addressStop: '',
      registry: 'ABC 123',
      odoStart: 0,
      odoEnd: 1000,
      startTsMs: start,
      stopTsMs: start + 1,
      isoCountryCode: null,
    };
    // The types are strict here: '1000' as text is refused, although a tax override may be sent as
    // text. A field set to undefined is dropped by the JSON conversion, so the last entry tests a
    // missing field. Unknown fields such as `extra` are refused and not ignored.
    const bad: Array<Record<string, unknown>> = [
      { registry: ' ' },
      { registry: "A'); DROP TABLE vehicles;--" },
      { odoStart: null },
      { odoStart: 2000, odoEnd: 1000 },
      { stopTsMs: start - 1 },
      { purpose: 'BUSINESS_AUTO' },
      { odoEnd: '1000' },
      { isoCountryCode: 'NO' },
      { extra: true },
      { odoStart: -1000 },
      { odoEnd: 'Infinity' },
      { startTsMs: 'idag' },
      { stopTsMs: start + 0.5 },
      { stopTsMs: undefined },
    ];
    for (const change of bad) {
      const res = await t.request<{ message?: string }>('POST', '/api2/journal/rental-car', {
        token: anna,
        org,
        body: { ...good, ...change },
      });
      // The change is printed to tell the rows apart; the one with undefined appears as an empty
      // object.
      assert.equal(res.status, 400, JSON.stringify(change));
      // Said in Swedish, e.g. "odoStart måste vara ett tal." or "Resan slutar innan den börjar."
      assert.match(res.body.message ?? '', /måste|är|saknas|Ogiltigt|Okänt|slutar|har ett/);
    }
    // Sent last and unchanged: if this base were refused as well, the 400 answers above would say
    // nothing about the changes.
    assert.equal(
      (await t.request('POST', '/api2/journal/rental-car', { token: anna, org, body: good }))
        .status,
      200,
    );
  });
});
