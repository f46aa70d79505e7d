/*
 * Exercises over HTTP how sessions end when a password changes, who may report an odometer
 * reading, and how failed logins and reset requests are limited. One server is started before the
 * tests and shared by them, so passwords, mails and counted attempts carry over from one test to
 * the next. Tests that succeed in changing a password therefore put the common one back at the
 * end, and a hook moves the shared clock on before each test. Small helpers send the requests and
 * hand back the response unjudged, so that refusals can be checked as well as successes.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { resolveSettings } from '../src/settings.ts';
import { USER } from '../src/seed/fleet.ts';
import { PASSWORD, startTestServer, type TestServer } from './helpers.ts';

/**
 * The server is started with this key, so tokens made by sign() below pass its signature check.
 */
const SECRET = 'a-signing-key-known-to-this-test-0123456789';
const THROTTLED = 'För många försök. Vänta en stund och försök igen.';

/**
 * Filled in by the before hook. The helpers read it when called, so they can be defined before the
 * server exists.
 */
let t: TestServer;

before(async () => {
  t = await startTestServer({ jwtSecret: SECRET });
});
after(() => t.stop());
// Every test starts with the attempts of the tests before it out of the window.
beforeEach(() => t.clock.advance(61_000));

const auth = (username: string, password: string) =>
  t.request<{ token?: string; message?: string }>('POST', '/api2/auth', {
    body: { username, password },
  });

const whoAmI = (token: string) =>
  t.request<{ error?: string; userId?: number }>('GET', '/api2/auth', { token });

const changePassword = (token: string, userId: number, oldPassword: string, password: string) =>
  t.request('PATCH', `/api2/user/${userId}`, { token, body: { oldPassword, password } });

const askReset = (displayEmail: string) =>
  t.request('POST', '/api2/reset-password', { body: { displayEmail } });

/** A login from another loopback address than the one the tests use. */
function authFrom(localAddress: string, username: string, password: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL('/api2/auth', t.server.url);
    const req = httpRequest(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (res) => {
        // The body has to be consumed even though nobody reads it, otherwise "end" is not emitted
        // and the promise stays pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // Without this a failed connection, such as an address that cannot be bound, would not settle
    // the promise.
    req.on('error', reject);
    req.end(JSON.stringify({ username, password }));
  });
}

describe('sessions end when the password changes', () => {
  test('a change ends every other session, keeps the one that made it, and the new password logs in', async () => {
    // Two logins of the same user give two sessions. The change is made with the first, which
    // makes the second the one to be ended.
    const here = await t.login('anna');
    const elsewhere = await t.login('anna');
    const changed = await changePassword(here, USER.anna, PASSWORD, 'nytt-lösen-1');
    assert.equal(changed.status, 200, changed.text);

    assert.equal((await whoAmI(here)).status, 200, 'the session that changed it goes on');
    const refused = await whoAmI(elsewhere);
    assert.equal(refused.status, 401);
    assert.equal(refused.body.error, 'Unauthorized');
    const vehicles = await t.request('GET', '/api2/vehicles', { token: elsewhere });
    assert.equal(vehicles.status, 401, 'on every request, not only the auth record');

    assert.equal((await auth('anna', PASSWORD)).status, 401, 'the old password');
    const fresh = await auth('anna', 'nytt-lösen-1');
    assert.equal(fresh.status, 200);
    assert.equal((await whoAmI(fresh.body.token!)).status, 200);

    // A second change, made elsewhere, ends the session that made the first.
    assert.equal(
      (await changePassword(fresh.body.token!, USER.anna, 'nytt-lösen-1', PASSWORD)).status,
      200,
    );
    // Only the session that made the latest change is spared: this one survived the first change
    // as its maker, and loses that place to the fresh one now.
    assert.equal((await whoAmI(here)).status, 401);
    assert.equal((await whoAmI(fresh.body.token!)).status, 200);
  });

  test('a refused change ends nothing', async () => {
    const session = await t.login('sara');
    const wrong = await changePassword(session, USER.sara, 'inte-rätt', 'nytt');
    // A wrong current password gives 403, not 401, because the session itself is still valid, as
    // the next line confirms.
    assert.equal(wrong.status, 403);
    assert.equal((await whoAmI(session)).status, 200);
  });

  test('a reset keeps the old sessions until the mailed password is used, then ends them', async () => {
    const old = await t.login('erik');
    assert.equal((await askReset('erik.johansson@nordhamn.example')).status, 200);
    assert.equal((await whoAmI(old)).status, 200, 'asking for a password changes nothing');
    assert.equal((await auth('erik', PASSWORD)).status, 200, 'the old password still works');

    // The mail holds the password alone on a line indented by four spaces. With the m flag ^ and $
    // match at line ends, so a line of four spaces and "abc123" gives "abc123" as group 1. The
    // last mail in the outbox is the one just asked for.
    const mailed = /^ {4}(\S+)$/m.exec(t.outbox().at(-1)!.text)![1]!;
    const viaMail = await auth('erik', mailed);
    assert.equal(viaMail.status, 200);
    assert.equal((await whoAmI(viaMail.body.token!)).status, 200);
    assert.equal((await whoAmI(old)).status, 401, 'sessions from before the new password');
    assert.equal((await auth('erik', PASSWORD)).status, 401);
    // Puts the common password back, since later tests log in as erik with it.
    const back = await changePassword(viaMail.body.token!, USER.erik, mailed, PASSWORD);
    assert.equal(back.status, 200);
  });

  test('a token issued before tokens carried a version works until the first change', async () => {
    const iat = Math.floor(t.clock.ms / 1000);
    // The payload has a subject and times but no version. It is valid for an hour, so the refusal
    // further down comes from the password change and not from expiry.
    const legacy = sign({ sub: USER.admin, iat, exp: iat + 3600 });
    assert.equal((await whoAmI(legacy)).status, 200);
    const session = await t.login('admin');
    assert.equal((await changePassword(session, USER.admin, PASSWORD, 'ny-admin')).status, 200);
    // Having no version does not exempt a token: the first change ends it like any other older
    // session.
    assert.equal((await whoAmI(legacy)).status, 401);
    assert.equal((await changePassword(session, USER.admin, 'ny-admin', PASSWORD)).status, 200);
  });
});

/**
 * Builds a JWT by hand: header and payload as base64url JSON joined by a dot, then an HMAC-SHA256
 * over exactly that text as the third part. The header's HS256 has to agree with the digest used
 * here.
 */
function sign(payload: object): string {
  const h = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const p = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `${h}.${p}.${createHmac('sha256', SECRET).update(`${h}.${p}`).digest('base64url')}`;
}

describe('odometer reports', () => {
  test('come only from the drivers who may check in to the vehicle, or an administrator', async () => {
    const token = {
      anna: await t.login('anna'),
      erik: await t.login('erik'),
      admin: await t.login('admin'),
    };
    const report = (who: keyof typeof token, valueKm: number) =>
      t.request('PUT', '/api2/vehicles/1004/odometer', { token: token[who], body: { valueKm } });
    // Reads back through the administrator's vehicle list, so the check does not depend on what
    // the reporting driver may see.
    const reading = async () => {
      const list = await t.request<Array<{ id: number; odometer: { valueKm: number } }>>(
        'GET',
        '/api2/vehicles',
        { token: token.admin },
      );
      return list.body.find((v) => v.id === 1004)!.odometer.valueKm;
    };

    const refused = await report('erik', 71_000);
    assert.equal(refused.status, 403, 'erik may not drive 1004');
    assert.equal(refused.headers.get('x-vendmark-message'), null);
    // The tests use a different value for each report, so a refused one that was stored anyway
    // would be noticed here.
    assert.notEqual(await reading(), 71_000);

    assert.equal((await report('anna', 72_000)).status, 200, 'a permitted driver');
    assert.equal(await reading(), 72_000);
    t.clock.advance(10_000);
    assert.equal((await report('admin', 73_000)).status, 200, 'an administrator');
    assert.equal(await reading(), 73_000);
  });
});

describe('login and password-reset throttling', () => {
  test('a few failed logins a minute per username and address, then 429 even with the right password', async () => {
    // Five wrong passwords are each answered with 401. The sixth attempt is refused before a right
    // password can help.
    for (let i = 0; i < 5; i += 1) assert.equal((await auth('sara', `fel-${i}`)).status, 401);
    const blocked = await auth('sara', PASSWORD);
    assert.equal(blocked.status, 429);
    assert.equal(blocked.body.message, THROTTLED);
    // The header gives seconds, and as the window is a minute it has to lie between 1 and 60.
    const wait = Number(blocked.headers.get('retry-after'));
    assert.ok(wait > 0 && wait <= 60, `retry-after ${wait}`);

    // The count belongs to username and address together: the same address may log in as anna, and
    // sara may log in from another address.
    assert.equal((await auth('anna', PASSWORD)).status, 200, 'another user from the address');
    assert.equal(await authFrom('127.0.0.2', 'sara', PASSWORD), 200, 'the user from elsewhere');

    t.clock.advance(60_000);
    assert.equal((await auth('sara', PASSWORD)).status, 200, 'a minute later');
  });

  test('logging in often with the right password is never held up', async () => {
    // Thirty is more than both the five failures per username and the twenty per address used in
    // these tests, so successful logins cannot be counting.
    for (let i = 0; i < 30; i += 1) assert.equal((await auth('anna', PASSWORD)).status, 200);
  });

  test('an address trying many usernames is stopped as a whole', async () => {
    // Each name fails once, far below the limit per username, so what stops anna afterwards is the
    // sum over the address. From another address she still gets in.
    for (let i = 0; i < 20; i += 1) assert.equal((await auth(`gissning${i}`, 'x')).status, 401);
    assert.equal((await auth('anna', PASSWORD)).status, 429);
    assert.equal(await authFrom('127.0.0.3', 'anna', PASSWORD), 200);
  });

  test('guessing the current password at a change counts as failed logins', async () => {
    const session = await t.login('nyanvandare');
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await changePassword(session, 104, `fel-${i}`, 'nytt')).status, 403);
    }
    assert.equal((await changePassword(session, 104, PASSWORD, 'nytt')).status, 429);
    // Password changes and logins share one count: five wrong guesses at the change also block the
    // login. The password itself is unchanged, because the correct request was refused too.
    assert.equal((await auth('nyanvandare', PASSWORD)).status, 429);
  });

  test('a few password-reset requests a minute per address asked for, known or not', async () => {
    // Earlier tests have left mails in the shared outbox, so only the growth from here is
    // compared.
    const mails = t.outbox().length;
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await askReset('sara.nilsson@nordhamn.example')).status, 200);
    }
    const blocked = await askReset('sara.nilsson@nordhamn.example');
    assert.equal(blocked.status, 429);
    assert.match(blocked.text, /För många försök/);
    assert.equal(t.outbox().length, mails + 5, 'no mail for the refused request');
    // The unknown address has its own five requests although the first one is used up, and it gets
    // the same statuses as a known one.
    for (let i = 0; i < 5; i += 1) assert.equal((await askReset('okand@example.se')).status, 200);
    assert.equal((await askReset('okand@example.se')).status, 429);
  });

  test('the limit is a setting that must be a whole number of at least 1', () => {
    assert.equal(resolveSettings({}, {}).authAttemptsPerMinute, 5);
    const raised = { DEMO_AUTH_ATTEMPTS_PER_MINUTE: '1000' };
    assert.equal(resolveSettings({}, raised).authAttemptsPerMinute, 1000);
    // A setting given directly wins over the environment: 2 is used although the variable says
    // 1000.
    assert.equal(resolveSettings({ authAttemptsPerMinute: 2 }, raised).authAttemptsPerMinute, 2);
    // Covers a value below the minimum, a negative one, a fraction and a word. The value is passed
    // as the message, so a failure tells which one was accepted.
    for (const bad of ['0', '-1', '2.5', 'many']) {
      assert.throws(() => resolveSettings({}, { DEMO_AUTH_ATTEMPTS_PER_MINUTE: bad }), bad);
    }
  });
});
