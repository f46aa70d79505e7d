/*
 * Starts one test server for the whole run and talks to it over HTTP as different seeded users.
 * One group of tests compares the organization list, the map restriction and the working-hours
 * schedule with the seeded ids; the other changes passwords and proves the outcome by logging in
 * again. The server keeps its data between tests, so a test that succeeds in changing a password
 * has to put the old one back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ACCOUNT_ORG, ACCOUNT_USER } from '../src/seed/accountSeed.ts';
import { ORG, USER } from '../src/seed/fleet.ts';
import { PASSWORD, startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;

before(async () => {
  t = await startTestServer();
});
after(() => t.stop());

type Organization = { organizationId: number; parentOrganization?: number; fullName: string };

/**
 * Logs in afresh, so the list is what the server gives that user. A status other than 200 fails
 * here, before a caller reads the body.
 */
async function organizationsOf(username: string): Promise<Organization[]> {
  const token = await t.login(username);
  const res = await t.request<Organization[]>('GET', '/api2/organization-simple', { token });
  assert.equal(res.status, 200);
  return res.body;
}

/**
 * Hands back the raw response, so a test can expect 401 as well as 200. Where a token is wanted,
 * the tests use t.login instead.
 */
const login = (username: string, password: string) =>
  t.request('POST', '/api2/auth', { body: { username, password } });

describe('organizations for the account pages', () => {
  test('the administrator sees a tree three levels deep', async () => {
    const orgs = await organizationsOf('admin');
    const parentOf = new Map(orgs.map((o) => [o.organizationId, o.parentOrganization]));
    // Counts levels by climbing parent links: enkoping, uppsala, root gives 1 + 1 + 1 = 3. An id
    // missing from the list also ends the climb, so the two parent checks below are needed to pin
    // the real chain.
    const depth = (id: number): number => {
      const parent = parentOf.get(id);
      return parent === undefined ? 1 : 1 + depth(parent);
    };
    assert.equal(depth(ACCOUNT_ORG.enkoping), 3);
    assert.equal(parentOf.get(ACCOUNT_ORG.enkoping), ORG.uppsala);
    assert.equal(parentOf.get(ORG.uppsala), ORG.root);
  });

  test('the branch office under Uppsala shows the map, Uppsala does not', async () => {
    const token = await t.login('admin');
    const res = await t.request<{ orgIds: number[] }>('GET', '/api2/organization/no-map-view', {
      token,
    });
    assert.deepEqual(res.body.orgIds, [ORG.uppsala]);
  });

  test('a driver of one branch sees exactly one organization', async () => {
    for (const username of ['anna', 'karin', 'lena']) {
      assert.deepEqual(
        (await organizationsOf(username)).map((o) => o.organizationId),
        [ORG.stockholm],
        username,
      );
    }
  });

  test('a driver in Uppsala sees only branches: every organization in the list has a parent', async () => {
    const orgs = await organizationsOf('sara');
    // The first entry names ORG.root as its parent although the root is not in the list, so a
    // client building a tree must cope with a parent it cannot find.
    assert.deepEqual(
      orgs.map((o) => [o.organizationId, o.parentOrganization]),
      [
        [ORG.uppsala, ORG.root],
        [ACCOUNT_ORG.enkoping, ORG.uppsala],
      ],
    );
  });

  test('a driver without working hours gets an empty schedule', async () => {
    const token = await t.login('karin');
    const res = await t.request('GET', `/api2/user/${ACCOUNT_USER.karin}/weekday`, { token });
    assert.deepEqual(res.body, { daysList: [], tripType: 'BUSINESS' });
  });
});

describe('password change as the app sends it', () => {
  test('the new password logs in, the old one no longer does', async () => {
    const token = await t.login('lena');
    const res = await t.request('PATCH', `/api2/user/${ACCOUNT_USER.lena}`, {
      token,
      body: { oldPassword: PASSWORD, password: ' nytt lösen ' },
    });
    assert.equal(res.status, 200);
    assert.equal((await login('lena', PASSWORD)).status, 401);
    // Passwords are taken exactly as typed, blanks at both ends included.
    assert.equal((await login('lena', 'nytt lösen')).status, 401);
    assert.equal((await login('lena', ' nytt lösen ')).status, 200);

    // The seeded password is restored with a token obtained through the new one.
    const back = await t.request('PATCH', `/api2/user/${ACCOUNT_USER.lena}`, {
      token: await t.login('lena', ' nytt lösen '),
      body: { oldPassword: ' nytt lösen ', password: PASSWORD },
    });
    assert.equal(back.status, 200);
  });

  test('without the current password nothing changes', async () => {
    const token = await t.login('karin');
    // Each body lacks one of the two fields and gets 400. A complete body with a wrong current
    // password gets 403 below.
    for (const body of [{ password: 'utan-gammalt' }, { oldPassword: PASSWORD }]) {
      const res = await t.request('PATCH', `/api2/user/${ACCOUNT_USER.karin}`, { token, body });
      assert.equal(res.status, 400, JSON.stringify(Object.keys(body)));
    }
    const wrong = await t.request('PATCH', `/api2/user/${ACCOUNT_USER.karin}`, {
      token,
      body: { oldPassword: 'fel', password: 'utan-gammalt' },
    });
    assert.equal(wrong.status, 403);
    // The status codes do not show what was stored; these two logins do.
    assert.equal((await login('karin', PASSWORD)).status, 200);
    assert.equal((await login('karin', 'utan-gammalt')).status, 401);
  });

  test("nobody else's password can be changed, not even by an administrator", async () => {
    // The old password sent is the right one for this account, as the login below shows, so the
    // 403 depends on who is asking.
    const res = await t.request('PATCH', `/api2/user/${USER.anna}`, {
      token: await t.login('admin'),
      body: { oldPassword: PASSWORD, password: 'kapat' },
    });
    assert.equal(res.status, 403);
    assert.equal((await login('anna', PASSWORD)).status, 200);
  });
});
