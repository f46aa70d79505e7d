/*
 * Exercises login, token checks, the organization header, and password change and reset over HTTP.
 * One server, one driver token and one administrator token are created up front and shared by the
 * tests, so data changed in one test is still changed in the next. The password tests stand last
 * for that reason: they leave two accounts with passwords other than the seeded one, and a later
 * login with the default would fail. The test that moves the shared clock has to move it back.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { PASSWORD, startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;
let anna: string;
let admin: string;

before(async () => {
  t = await startTestServer();
  anna = await t.login('anna');
  admin = await t.login('admin');
});
after(() => t.stop());

/**
 * Builds a JWT in compact form: header and payload as base64url JSON, then an HMAC-SHA256
 * signature over the two joined by a dot. The signature is made with the given key whatever alg
 * the header names, so a caller that wants an unsigned token must cut it off.
 */
function forge(
  payload: object,
  header: object = { alg: 'HS256', typ: 'JWT' },
  key = 'not-the-key',
): string {
  const h = Buffer.from(JSON.stringify(header)).toString('base64url');
  const p = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const sig = createHmac('sha256', key).update(`${h}.${p}`).digest('base64url');
  return `${h}.${p}.${sig}`;
}

describe('login', () => {
  test('gives a token that opens the auth record', async () => {
    const res = await t.request<Record<string, unknown>>('GET', '/api2/auth', { token: anna });
    assert.equal(res.status, 200);
    assert.equal(res.body.userId, USER.anna);
    assert.equal(res.body.organizationId, ORG.stockholm);
    assert.equal(res.body.gdprApproved, true);
  });

  test('is refused without telling which part was wrong, and without "Unauthorized"', async () => {
    // A wrong password, an unknown name, an archived user with the right password and empty fields
    // must be answered alike. A different message for one of them would reveal which usernames
    // exist.
    const cases = [
      { username: 'anna', password: 'wrong' },
      { username: 'nobody', password: PASSWORD },
      { username: 'lars', password: PASSWORD }, // archived
      { username: '', password: '' },
    ];
    for (const body of cases) {
      const res = await t.request<{ error: string; message: string }>('POST', '/api2/auth', {
        body,
      });
      assert.equal(res.status, 401, JSON.stringify(body));
      // The app logs out on "Unauthorized"; a failed login is not a lost session.
      assert.notEqual(res.body.error, 'Unauthorized');
      assert.equal(res.body.message, 'Fel användarnamn eller lösenord.');
    }
  });

  test('accepts the username in any case', async () => {
    const res = await t.request('POST', '/api2/auth', {
      body: { username: 'ANNA', password: PASSWORD },
    });
    assert.equal(res.status, 200);
  });

  test('of the new user shows the pending privacy consent until it is accepted', async () => {
    // The same token is used before and after consent is given. The second read can show true only
    // if the server looks at the stored user and not at something fixed in the token at login.
    const token = await t.login('nyanvandare');
    const before = await t.request<{ gdprApproved: boolean; userId: number }>('GET', '/api2/auth', {
      token,
    });
    assert.equal(before.body.gdprApproved, false);
    const patch = await t.request<{ gdprApproved: boolean }>(
      'PATCH',
      `/api2/user/${before.body.userId}`,
      {
        token,
        body: { gdprApproved: true },
      },
    );
    assert.equal(patch.status, 200);
    assert.equal(patch.body.gdprApproved, true);
    const after = await t.request<{ gdprApproved: boolean }>('GET', '/api2/auth', { token });
    assert.equal(after.body.gdprApproved, true);
  });
});

describe('every API request checks the token', () => {
  const paths = [
    '/api2/vehicles',
    '/api2/overview',
    `/api2/user/${USER.anna}`,
    '/api2/organization-simple',
    '/api2/auth',
  ];

  test('a missing, malformed, forged or expired token gets 401 "Unauthorized"', async () => {
    // The claims are decoded from a genuine token, so the forged ones carry a real user and a
    // valid lifetime. What is wrong with them is the signature or the header, not the content.
    const [, payload] = anna.split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as {
      sub: number;
      iat: number;
      exp: number;
    };
    // Complete headers are listed instead of tokens so that the scheme word can vary too: the
    // bearer case holds a genuine token and fails just for not saying JWT. The alg none case cuts
    // the signature but keeps the last dot, and the changed user case puts another sub between the
    // original header and signature.
    const tokens: Array<[string, Record<string, string>]> = [
      ['none', {}],
      ['bearer scheme', { authorization: `Bearer ${anna}` }],
      ['garbage', { authorization: 'JWT abc.def' }],
      ['other key', { authorization: `JWT ${forge({ ...claims })}` }],
      [
        'alg none',
        { authorization: `JWT ${forge(claims, { alg: 'none' })}`.replace(/\.[^.]*$/, '.') },
      ],
      [
        'changed user',
        {
          authorization: `JWT ${anna.split('.')[0]}.${Buffer.from(JSON.stringify({ ...claims, sub: USER.admin })).toString('base64url')}.${anna.split('.')[2]}`,
        },
      ],
    ];
    // Five paths times six header sets makes 30 requests, so the assertion message has to name
    // both the case and the path.
    for (const path of paths) {
      for (const [name, headers] of tokens) {
        const res = await t.request<{ error: string }>('GET', path, { headers });
        assert.equal(res.status, 401, `${name} on ${path}`);
        assert.equal(res.body.error, 'Unauthorized', `${name} on ${path}`);
      }
    }
  });

  test('a token stops working when it expires', async () => {
    const token = await t.login('erik');
    assert.equal((await t.request('GET', '/api2/vehicles', { token })).status, 200);
    // Moves the test clock 31 days, 2,678,400,000 ms, without waiting. The token has to live for
    // less than that.
    t.clock.advance(31 * 24 * 3600 * 1000);
    try {
      const res = await t.request<{ error: string }>('GET', '/api2/vehicles', { token });
      assert.equal(res.status, 401);
      assert.equal(res.body.error, 'Unauthorized');
    } finally {
      // Runs even when an assertion above fails. Left in the future, the clock would make the
      // tokens from the setup expired for the tests that follow.
      t.clock.advance(-31 * 24 * 3600 * 1000);
    }
  });
});

describe('organization header', () => {
  test("naming an organization outside the user's own tree is 403", async () => {
    // A foreign organization, the top one, another branch and an arbitrary number get the same
    // status, so the answer does not tell which ids exist.
    for (const org of [ORG.foreign, ORG.root, ORG.uppsala, 999999]) {
      const res = await t.request<{ error: string }>('GET', '/api2/vehicles', { token: anna, org });
      assert.equal(res.status, 403, String(org));
      assert.notEqual(res.body.error, 'Unauthorized');
    }
  });

  test('that is not a number is 400', async () => {
    // A lenient parser would let some of these through: parseInt reads 5101 from both the first
    // and the last value. The whole string has to be checked.
    for (const org of ['5101 OR 1=1', '-5101', 'abc', '5101,5100']) {
      const res = await t.request('GET', '/api2/vehicles', { token: anna, org });
      assert.equal(res.status, 400, org);
    }
  });

  test('narrows what an administrator sees to that branch', async () => {
    // The two requests use the same token and differ in the organization header alone, so a
    // difference in the lists comes from the header.
    const all = await t.request<Array<{ id: number; organizationId: number }>>(
      'GET',
      '/api2/vehicles',
      { token: admin, org: ORG.root },
    );
    const branch = await t.request<Array<{ id: number; organizationId: number }>>(
      'GET',
      '/api2/vehicles',
      { token: admin, org: ORG.uppsala },
    );
    assert.ok(
      all.body.some((v) => v.organizationId === ORG.stockholm),
      'all.body.some((v) => v.organizationId === ORG.stockholm)',
    );
    // Needed before the next check, because every() is true for an empty list.
    assert.ok(branch.body.length > 0, 'branch.body.length > 0');
    assert.ok(
      branch.body.every((v) => v.organizationId === ORG.uppsala),
      'branch.body.every((v) => v.organizationId === ORG.uppsala)',
    );
    assert.ok(
      !all.body.some((v) => v.id === VEHICLE.foreign),
      '!all.body.some((v) => v.id === VEHICLE.foreign)',
    );
  });

  test("a foreign customer's vehicle, trips and reports do not exist for the user", async () => {
    // The journal and PDF queries below take seconds while the clock counts milliseconds. Their
    // period is the last 7 days, 86,400 * 7 = 604,800 seconds.
    const to = Math.floor(t.clock.ms / 1000);
    const requests: Array<[string, string]> = [
      ['GET', `/api2/journal?from_ts=${to - 86400 * 7}&to_ts=${to}&vehicle_id=${VEHICLE.foreign}`],
      ['GET', `/api2/overview/vehicle/${VEHICLE.foreign}`],
      ['GET', `/api2/attest/check?month=1&year=2024&vehicleId=${VEHICLE.foreign}`],
      ['PUT', `/api2/vehicles/${VEHICLE.foreign}/odometer`],
      [
        'GET',
        `/api2/report/journal/pdf?tsFrom=${to - 86400 * 7}&tsTo=${to}&vehicleIds=${VEHICLE.foreign}&showPrivate=false`,
      ],
    ];
    for (const [method, path] of requests) {
      // The PUT carries a plausible reading so that the 404 is about the vehicle and not about a
      // missing body.
      const res = await t.request(method, path, {
        token: admin,
        org: ORG.root,
        body: method === 'PUT' ? { valueKm: 1 } : undefined,
      });
      // The administrator asks from the top organization and still gets 404 rather than 403, which
      // would confirm that the vehicle exists.
      assert.equal(res.status, 404, path);
    }
    // The separation is checked in the other direction as well: the other customer's login cannot
    // find a user here.
    const foreignAdmin = await t.login('extern');
    const mine = await t.request('GET', `/api2/user/${USER.anna}`, { token: foreignAdmin });
    assert.equal(mine.status, 404);
  });

  test("a driver may not read another user's record; an administrator may", async () => {
    assert.equal(
      (await t.request('GET', `/api2/user/${USER.admin}`, { token: anna, org: ORG.stockholm }))
        .status,
      404,
    );
    const erik = await t.login('erik');
    // Two forms of refusal are pinned: 404 for the administrator's record above, 403 for this one.
    // A client must be ready for both.
    assert.equal((await t.request('GET', `/api2/user/${USER.anna}`, { token: erik })).status, 403);
    const byAdmin = await t.request<Array<{ id: number }>>('GET', `/api2/user/${USER.anna}`, {
      token: admin,
    });
    assert.equal(byAdmin.status, 200);
    assert.equal(byAdmin.body[0]!.id, USER.anna);
  });
});

describe('password', () => {
  test('change needs the current password and then the new one logs in', async () => {
    const token = await t.login('erik');
    const wrong = await t.request('PATCH', `/api2/user/${USER.erik}`, {
      token,
      body: { oldPassword: 'nope', password: 'brand-new' },
    });
    assert.equal(wrong.status, 403);
    // This login with the default password shows that the refused change left the old password in
    // force.
    await t.login('erik');
    const ok = await t.request('PATCH', `/api2/user/${USER.erik}`, {
      token,
      body: { oldPassword: PASSWORD, password: 'brand-new' },
    });
    assert.equal(ok.status, 200);
    await t.login('erik', 'brand-new');
    const res = await t.request('POST', '/api2/auth', {
      body: { username: 'erik', password: PASSWORD },
    });
    assert.equal(res.status, 401);
    // An administrator cannot set someone else's password.
    const other = await t.request('PATCH', `/api2/user/${USER.anna}`, {
      token: admin,
      body: { oldPassword: PASSWORD, password: 'x' },
    });
    // The target account still has the seeded password at this point, so the old password in the
    // body is correct and the refusal rests on who is asking.
    assert.equal(other.status, 403);
  });

  test('reset mails a one-time password; the old one keeps working until it is used', async () => {
    const unknown = await t.request('POST', '/api2/reset-password', {
      body: { displayEmail: 'nobody@example.se' },
    });
    // An unknown address gets the same 200 as a known one. The difference shows in the outbox,
    // which has to be checked before the real request below adds a mail.
    assert.equal(unknown.status, 200);
    assert.equal(t.outbox().filter((m) => m.kind === 'password-reset').length, 0);

    const res = await t.request('POST', '/api2/reset-password', {
      body: { displayEmail: 'Anna.Svensson@nordhamn.example' },
    });
    assert.equal(res.status, 200);
    const mail = t.outbox().find((m) => m.kind === 'password-reset');
    assert.ok(mail, 'mail');
    // The request wrote the address with capitals, so matching must ignore case and the mail goes
    // to the stored spelling.
    assert.equal(mail.to, 'anna.svensson@nordhamn.example');
    assert.ok(
      t.logs.some((l) => l.includes(mail.folder)),
      'the log says where the mail is',
    );
    // Takes the password from a line made of four blanks and one unbroken word. If the mail has no
    // such line the result is undefined, and the next assertion reports it.
    const mailed = /^\s{4}(\S+)$/m.exec(mail.text)?.[1];
    assert.ok(mailed, 'mailed');
    assert.ok(!t.logs.some((l) => l.includes(mailed)), 'the password is not logged');

    // The order matters: the old password has to be tried before the mailed one is used, since
    // that first use replaces it. Swapped, this login would fail.
    await t.login('anna');
    await t.login('anna', mailed);
    // Once used, the mailed password is the password.
    const old = await t.request('POST', '/api2/auth', {
      body: { username: 'anna', password: PASSWORD },
    });
    assert.equal(old.status, 401);
  });
});
