/*
 * Sends malformed, mistyped and oversized requests to a running server and checks that they are
 * refused with an exact status and leave the data as it was. The tests share one server, one token
 * and one open trip, all prepared in `before`. The large table test takes a `snapshot` ahead of
 * its first request and compares it with another after the last; a second test covers the login
 * and password reset addresses, which are called without a token. The final group shows the other
 * side, which content types are accepted with and without a body, and it does change the user, so
 * it stands after the snapshot comparison.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BODY_LIMIT_BYTES } from '../src/server.ts';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { lastDays, startTestServer, type Group, type TestServer } from './helpers.ts';

let t: TestServer;
let anna: string;
const org = ORG.stockholm;
/**
 * Set in `before`, so it may only be read inside a test; the case table is therefore built in the
 * test body and not at load time.
 */
let target: number;

before(async () => {
  t = await startTestServer();
  anna = await t.login('anna');
  // `journals` needs both the server and the token, so it can only be called after the two lines
  // above.
  const list = await journals();
  // An unmerged, untouched trip of the caller's own. With another driver's or a locked trip, a
  // refusal could come from the trip's state or owner instead of from the bad value under test.
  target = list.find(
    (g) => g.length === 1 && g[0]!.driver.id === USER.anna && g[0]!.status === 'NONE',
  )![0]!.journal_id;
});
after(() => t.stop());

async function journals(): Promise<Group[]> {
  // The clock is never advanced here, so each call asks for exactly the same fourteen days and two
  // results can be compared.
  const { from, to } = lastDays(t.clock, 14);
  const res = await t.request<{ journals: Group[] }>(
    'GET',
    `/api2/journal?from_ts=${from}&to_ts=${to}&size=9999999&vehicle_id=${VEHICLE.annasPoolCar}`,
    { token: anna, org },
  );
  return res.body.journals;
}

/** Everything a bad request could have touched: trips, the user and the vehicles. */
async function snapshot(): Promise<string> {
  // The three replies are joined into one string, so a single equality check covers them all.
  const user = await t.request('GET', `/api2/user/${USER.anna}`, { token: anna, org });
  const vehicles = await t.request('GET', '/api2/vehicles', { token: anna, org });
  return JSON.stringify([await journals(), user.body, vehicles.body]);
}

describe('malformed and hostile input', () => {
  test('is answered 4xx and changes nothing', async () => {
    const before = await snapshot();
    // The text alone is ten characters over the limit, and the JSON around it only adds to that.
    const big = 'x'.repeat(BODY_LIMIT_BYTES + 10);
    // Each row states the exact status it expects: 400 for a bad value, 413 for size, 415 for a
    // body that is not JSON and 404 for an unknown address or method. Apart from the bad part a
    // row is kept plausible; the weekday row with start 875, for instance, has a valid day and
    // stop, so only the 75 minutes can be the reason.
    const cases: Array<{
      name: string;
      method: string;
      path: string;
      body?: unknown;
      /**
       * For bodies that `JSON.stringify` cannot produce. Broken JSON is one; `__proto__` is
       * another, because in an object literal it would set the prototype and vanish from the
       * serialised text.
       */
      raw?: string;
      /**
       * Goes with `raw`, for which the request helper adds no JSON content type of its own.
       */
      type?: string;
      status: number;
    }> = [
      {
        name: 'SQL in the purpose code',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: { purpose: "PRIVATE'; DELETE FROM trips; --" },
        status: 400,
      },
      {
        name: 'SQL in the path id',
        method: 'PUT',
        path: `/api2/journal/${target}%20OR%201=1`,
        body: { description: 'x' },
        status: 400,
      },
      {
        name: 'SQL in a query id',
        method: 'GET',
        path: `/api2/journal/by-ids?journalIds=${target},1)%20OR%20(1=1&coords=true`,
        status: 400,
      },
      {
        name: 'SQL in from_ts',
        method: 'GET',
        path: `/api2/journal?from_ts=0%20OR%201=1&to_ts=1&vehicle_id=${VEHICLE.annasPoolCar}`,
        status: 400,
      },
      {
        name: "status is not the client's to set",
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: { status: 'DONE', attested: true },
        status: 400,
      },
      {
        name: 'description of the wrong type',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: { description: { $ne: '' } },
        status: 400,
      },
      {
        name: 'confirmation as text',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: { lightAttested: 'true' },
        status: 400,
      },
      {
        name: 'negative override',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: { congestionTaxSekOverride: -5 },
        status: 400,
      },
      {
        name: 'override as prose',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: { congestionTaxSekOverride: '45 kr' },
        status: 400,
      },
      {
        name: 'an array body',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: [{ description: 'x' }],
        status: 400,
      },
      {
        name: 'an empty change',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: {},
        status: 400,
      },
      {
        name: 'broken JSON',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        raw: '{"description": "x"',
        type: 'application/json',
        status: 400,
      },
      {
        name: 'not JSON at all',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        raw: 'description=x',
        type: 'application/x-www-form-urlencoded',
        status: 415,
      },
      {
        name: 'a huge body',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        raw: JSON.stringify({ description: big }),
        type: 'application/json',
        status: 413,
      },
      {
        name: 'a huge purpose list',
        method: 'PATCH',
        path: `/api2/user/${USER.anna}`,
        body: { purposes: Array.from({ length: 500 }, () => 'x') },
        status: 400,
      },
      {
        name: 'a purpose that is not text',
        method: 'PATCH',
        path: `/api2/user/${USER.anna}`,
        body: { purposes: ['ok', 7] },
        status: 400,
      },
      {
        name: 'roles through the user record',
        method: 'PATCH',
        path: `/api2/user/${USER.anna}`,
        body: { roles: ['ADMIN'] },
        status: 400,
      },
      {
        name: 'prototype keys',
        method: 'PATCH',
        path: `/api2/user/${USER.anna}`,
        raw: '{"__proto__": {"isAdmin": true}}',
        type: 'application/json',
        status: 400,
      },
      {
        name: 'a control character',
        method: 'PUT',
        path: `/api2/journal/${target}`,
        body: { description: 'a\u0000b' },
        status: 400,
      },
      {
        name: 'merge ids as SQL',
        method: 'PUT',
        path: '/api2/journal/merge',
        body: { journal_ids: [`${target}; DROP TABLE trips`, target + 1] },
        status: 400,
      },
      {
        name: 'merge without a list',
        method: 'PUT',
        path: '/api2/journal/merge',
        body: { journal_ids: `${target},${target + 1}` },
        status: 400,
      },
      {
        name: 'a month 13',
        method: 'PATCH',
        path: `/api2/attest/user?month=13&year=2024&vehicleId=${VEHICLE.annasPoolCar}`,
        status: 400,
      },
      {
        name: 'a repeated parameter',
        method: 'GET',
        path: `/api2/attest/check?month=1&month=2&year=2024&vehicleId=${VEHICLE.annasPoolCar}`,
        status: 400,
      },
      {
        name: 'a weekday of the wrong shape',
        method: 'PATCH',
        path: `/api2/user/${USER.anna}/weekday`,
        body: {
          daysList: [{ day: 8, start: 800, stop: 1700, active: true }],
          tripType: 'BUSINESS',
        },
        status: 400,
      },
      {
        name: 'a time of day with 75 minutes',
        method: 'PATCH',
        path: `/api2/user/${USER.anna}/weekday`,
        body: {
          daysList: [{ day: 1, start: 875, stop: 1700, active: true }],
          tripType: 'BUSINESS',
        },
        status: 400,
      },
      {
        name: 'a check-in of another user id as text',
        method: 'PUT',
        path: `/api2/vehicles/${VEHICLE.annasPoolCar}/current-driver`,
        body: { userId: `${USER.admin} OR 1=1` },
        status: 400,
      },
      {
        name: 'an unknown API address',
        method: 'GET',
        path: '/api2/no-such-endpoint',
        status: 404,
      },
      { name: 'an unknown method', method: 'DELETE', path: '/api2/vehicles', status: 404 },
      {
        name: 'a password change of the wrong type',
        method: 'PATCH',
        path: `/api2/user/${USER.anna}`,
        body: { oldPassword: ['x'], password: 'y' },
        status: 400,
      },
    ];
    for (const c of cases) {
      // A row fills in `body` or `raw` or neither. The helper prefers the raw text, falls back to
      // JSON, and sends no body when both are undefined.
      const res = await t.request(c.method, c.path, {
        token: anna,
        org,
        body: c.body,
        rawBody: c.raw,
        headers: c.type ? { 'content-type': c.type } : undefined,
      });
      // The case name and the start of the reply go into the message, since in a loop the failing
      // line alone does not tell which row broke.
      assert.equal(res.status, c.status, `${c.name}: ${res.text.slice(0, 200)}`);
      const body = res.body as { message?: unknown; error?: unknown };
      // Also fails when the reply is not JSON, because `body` is then a plain string without a
      // `message`.
      assert.equal(typeof body.message, 'string', `${c.name} has a message`);
      // The token is valid throughout, so a refusal must not read like a failed login.
      assert.notEqual(body.error, 'Unauthorized', c.name);
    }
    // One comparison after the whole table: if it fails, some row was refused and still wrote
    // something, or was carried out before the refusal.
    assert.equal(await snapshot(), before);
  });

  test('a hostile username or e-mail is just a failed login or an unknown address', async () => {
    for (const username of ["admin' --", "' OR '1'='1", 'anna"; DROP TABLE users; --']) {
      const res = await t.request('POST', '/api2/auth', {
        body: { username, password: "' OR '1'='1" },
      });
      // These are well-formed strings, so they are treated like any wrong name and password: 401,
      // not 400 or a server error.
      assert.equal(res.status, 401, username);
    }
    const reset = await t.request('POST', '/api2/reset-password', {
      body: { displayEmail: "x@y.se' OR 1=1 --" },
    });
    assert.equal(reset.status, 400);
    // Here the shape is wrong, a list and an object where text belongs, so the answer is 400 and
    // the credentials are never a matter of right or wrong.
    const typed = await t.request('POST', '/api2/auth', {
      body: { username: ['anna'], password: { $gt: '' } },
    });
    assert.equal(typed.status, 400);
    // `login` throws unless it gets 200, so this line is itself the check that the account still
    // works after the failed attempts.
    await t.login('anna');
  });
});

describe('request bodies', () => {
  test('a bodiless request may name any type; a body must be JSON', async () => {
    const token = await t.login('anna');
    const month = `/api2/attest/check?month=1&year=2024&vehicleId=${VEHICLE.annasPoolCar}`;
    // Method, path, content type and expected status. The form type is answered 200 here because
    // the body is empty; the table above shows the same type refused with 415 once there is
    // content.
    const cases: Array<[string, string, string | undefined, number]> = [
      ['GET', month, undefined, 200],
      ['PATCH', `/api2/user/${USER.anna}`, 'application/json; charset=utf-8', 200],
      ['PATCH', `/api2/user/${USER.anna}`, 'application/x-www-form-urlencoded', 200],
    ];
    for (const [method, path, type, status] of cases) {
      // `fetch` throws on a GET with any body, even an empty string, so only the PATCH rows send
      // one.
      const res = await t.request(method, path, {
        token,
        org,
        rawBody: method === 'GET' ? undefined : '',
        headers: type ? { 'content-type': type } : {},
      });
      assert.equal(res.status, status, `${method} ${type}`);
    }
    const typed = await t.request('PATCH', `/api2/user/${USER.anna}`, {
      token,
      org,
      rawBody: JSON.stringify({ purposes: ['Via charset'] }),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    // The empty requests above were answered 200 as well, so the status would not prove that this
    // body was read; the returned purposes do.
    assert.deepEqual((typed.body as { purposes: string[] }).purposes, ['Via charset']);
  });
});
