/*
 * Checks that one driver's seeded week holds the trips needed to demonstrate the trip details, and
 * that those trips react correctly to changes, restoring and deletion. Each test starts its own
 * server with a clock set to a chosen moment, loads the week through annasWeek and stops the
 * server in a finally block, so edits in one test do not reach another. Trips are found by their
 * properties and not by fixed ids.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { zonedTimeToMs } from '../src/time/zonedTime.ts';
import { lastDays, startTestServer, TestClock, type Group, type TestServer } from './helpers.ts';

const org = ORG.stockholm;

/**
 * One passage carries both amounts: price values add up to the trip's congestionTaxSek, priceInfra
 * values to its infraTaxSek.
 */
type Passage = { price: number; priceInfra: number; overridePrice: number | null };

/** Anna's default week of her pool car, and its trips fetched by id with routes and passages. */
async function annasWeek(t: TestServer, token: string) {
  const { from, to } = lastDays(t.clock, 8);
  const list = await t.request<{ journals: Group[] }>(
    'GET',
    `/api2/journal?from_ts=${from}&to_ts=${to}&vehicle_id=${VEHICLE.annasPoolCar}`,
    { token, org },
  );
  assert.equal(list.status, 200, list.text);
  const groups = list.body.journals;
  // Flattens the groups to ask for their trips in one request. The groups themselves are kept,
  // since the tests need to know which trips belong to one journey.
  const ids = groups.flat().map((r) => r.journal_id);
  const detailed = await t.request<Group[]>(
    'GET',
    `/api2/journal/by-ids?journalIds=${ids.join(',')}&coords=true`,
    { token, org },
  );
  assert.equal(detailed.status, 200, detailed.text);
  // The fetch by id is read as one group holding the requested trips, so the first element is
  // indexed by id.
  const byId = new Map(detailed.body[0]!.map((r) => [r.journal_id, r]));
  // The lookup covers the trips of this week. Another id gives undefined despite the non-null
  // assertion, and the caller then fails on the first property it reads.
  return { groups, detail: (id: number) => byId.get(id)! };
}

/**
 * True for a single trip driven by anna that is neither confirmed nor attested. Looking at the
 * first element is enough because the group must have length 1, but an empty group would throw
 * before the length is tested.
 */
const openOwn = (g: Group) =>
  g[0]!.driver.id === USER.anna && !g[0]!.lightAttested && !g[0]!.attested && g.length === 1;

// A weekday in spring, a Monday morning after a weekend, and a day in July (no congestion tax).
const MOMENTS = [
  ['a spring weekday', zonedTimeToMs(2025, 4, 16, 14, 30)],
  ['a Monday morning', zonedTimeToMs(2025, 10, 6, 7, 50)],
  ['a July afternoon', zonedTimeToMs(2025, 7, 23, 16, 0)],
] as const;

describe('the trip detail examples in the seed', () => {
  // Registers one test per moment. The seeded trips have to fit weekdays, weekends and a month
  // without congestion tax, so one date would prove little.
  for (const [name, now] of MOMENTS) {
    test(`are all in anna's default week on ${name}`, async () => {
      const t = await startTestServer({}, new TestClock(now));
      try {
        const token = await t.login('anna');
        const { groups, detail } = await annasWeek(t, token);
        const records = groups.flat();

        const journey = groups.find((g) => g.length === 3 && !g[0]!.lightAttested);
        assert.ok(journey, 'a journey of three open trips');
        assert.ok(
          journey.every((r) => r.driver.id === USER.anna),
          "the journey is anna's",
        );

        // The last trip in a group counts as the oldest and the first as the newest. Missing
        // coords and an empty list both mean no route.
        const routeless = groups.find(
          (g) =>
            g.length > 1 && (detail(g[g.length - 1]!.journal_id).trip.coords ?? []).length === 0,
        );
        assert.ok(routeless, 'a journey whose oldest trip has no route');
        // The newest trip of the same journey must have at least two points, the fewest that make
        // a line.
        assert.ok((detail(routeless[0]!.journal_id).trip.coords ?? []).length >= 2);

        // A trip entered by hand is recognised by having overrideTsMs at all, so the test is
        // against undefined and not for a truthy value.
        const manual = groups.filter((g) => g.length === 1 && g[0]!.overrideTsMs !== undefined);
        assert.ok(
          manual.some((g) => openOwn(g) && g[0]!.status === 'NONE'),
          'an open trip entered by hand',
        );
        const attested = manual.find((g) => g[0]!.attested);
        assert.ok(attested, 'an attested trip entered by hand');
        assert.equal(attested[0]!.status, 'LOCKED');
        // Attesting and confirming are separate flags: a trip can be locked without having been
        // confirmed first.
        assert.equal(attested[0]!.lightAttested, false, 'attested without being confirmed');

        // Looks for a trip with at least one passage that has an infrastructure fee and one that
        // has none. Trips without passages drop out because some() is false for an empty list.
        const mixed = records.find((r) => {
          const passages = (detail(r.journal_id).congestionData?.passages ?? []) as Passage[];
          return passages.some((p) => p.priceInfra > 0) && passages.some((p) => p.priceInfra === 0);
        });
        assert.ok(mixed, 'a trip with passages of both kinds');
        assert.equal(mixed.driver.id, USER.anna);
        // The trip has two or more passages but a count of 1, so this field must not be read as
        // the number of passages.
        assert.equal(mixed.congestionTaxCount, 1);
        assert.ok(
          (detail(mixed.journal_id).congestionData?.passages ?? []).length >= 2,
          'both passages come with the trip',
        );

        // An override of 0 is a real value, different from null for no override. A truthiness test
        // would lose it.
        assert.ok(
          records.some((r) => r.congestionTaxSekOverride === 0 && r.congestionTaxCount > 0),
          'a congestion tax set to 0 by hand',
        );
      } finally {
        await t.stop();
      }
    });
  }

  test('restoring recomputes one kind from its passages and leaves the other as it is', async () => {
    const t = await startTestServer({}, new TestClock(MOMENTS[0][1]));
    try {
      const token = await t.login('anna');
      const { groups, detail } = await annasWeek(t, token);
      const passagesOf = (id: number) => (detail(id).congestionData?.passages ?? []) as Passage[];
      const mixed = groups.flat().find((r) => {
        const passages = passagesOf(r.journal_id);
        return passages.some((p) => p.priceInfra > 0) && passages.some((p) => p.priceInfra === 0);
      })!;
      // The details were fetched before the changes below, so the sums made by tariff do not move
      // when overrides are set or removed.
      const id = mixed.journal_id;
      // The tariff of each passage, whatever was set by hand.
      const tariff = (kind: 'price' | 'priceInfra') =>
        passagesOf(id).reduce((sum, p) => sum + p[kind], 0);
      const restore = (kind: string) =>
        t.request<Group[]>('PUT', `/api2/journal/${id}/restore-passages?${kind}=true`, {
          token,
          org,
        });
      const put = (body: unknown) =>
        t.request<Group[]>('PUT', `/api2/journal/${id}`, { token, org, body });

      // Two different amounts are used so that a mix-up between the two kinds would show.
      assert.equal(
        (await put({ congestionTaxSekOverride: 99, infraTaxSekOverride: 77 })).status,
        200,
      );
      const congestion = await restore('congestion');
      assert.equal(congestion.status, 200, congestion.text);
      const afterCongestion = congestion.body[0]![0]!;
      // Restoring clears the override to null, and the amount then comes from the passages again.
      assert.equal(afterCongestion.congestionTaxSekOverride, null);
      assert.equal(afterCongestion.congestionTaxSek, tariff('price'), 'the tariff again');
      assert.equal(afterCongestion.infraTaxSekOverride, 77, 'the fee set by hand stays');

      const infra = await restore('infra');
      const afterInfra = infra.body[0]![0]!;
      assert.equal(afterInfra.infraTaxSekOverride, null);
      assert.equal(afterInfra.infraTaxSek, tariff('priceInfra'));
      // Checked once more after the second restore, which must not disturb the kind already
      // restored.
      assert.equal(afterInfra.congestionTaxSek, tariff('price'));
    } finally {
      await t.stop();
    }
  });

  test('the attested trip refuses changes and deletion; the open one entered by hand is deleted', async () => {
    const t = await startTestServer({}, new TestClock(MOMENTS[1][1]));
    try {
      const token = await t.login('anna');
      const { groups } = await annasWeek(t, token);
      const manual = groups.filter((g) => g.length === 1 && g[0]!.overrideTsMs !== undefined);
      const attested = manual.find((g) => g[0]!.attested)![0]!;
      const open = manual.find((g) => openOwn(g))![0]!;

      const change = await t.request('PUT', `/api2/journal/${attested.journal_id}`, {
        token,
        org,
        body: { description: 'Ändrat i efterhand' },
      });
      assert.equal(change.status, 409);
      // Both deletions go through the same path, so 409 here and 200 below come from the state of
      // the trip.
      const refused = await t.request('DELETE', `/api2/journal/rental-car/${attested.journal_id}`, {
        token,
        org,
      });
      assert.equal(refused.status, 409);
      const deleted = await t.request('DELETE', `/api2/journal/rental-car/${open.journal_id}`, {
        token,
        org,
      });
      assert.equal(deleted.status, 200, deleted.text);
    } finally {
      await t.stop();
    }
  });
});
