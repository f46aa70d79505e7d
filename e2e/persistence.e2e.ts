/*
 * Checks in a real browser what survives a page reload: a login that is restored at once, and a
 * session that stays ended after the backend has refused it. Both tests log in as the same demo
 * user, reload, and then compare what the screen shows with what IndexedDB holds. The plain
 * snapshot comes from readSnapshot and the secure store from readSecureEntries, so a password that
 * leaks into either one fails the test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PASSWORD, logIn } from './login';
import { readSnapshot } from './snapshot';

test('a user who was logged in opens the app logged in again; no secret is in the snapshot', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await logIn(page, 'anna');
  await expect(page.getByTestId('tab-resor')).toBeVisible();

  // The stored text is polled because it may lag behind the screen, and readSnapshot gives ""
  // until something is stored. Waiting for "userId" keeps the checks below from passing on an
  // empty snapshot.
  await expect.poll(() => readSnapshot(page)).toContain('"userId"');
  const snapshot = await readSnapshot(page);
  expect(snapshot).not.toContain(DEMO_PASSWORD);
  expect(snapshot).not.toContain('"token"');
  expect(snapshot).not.toContain('"savedLogin"');

  // Watch the whole reload: the login screen must never show, not even for a moment.
  await page.addInitScript(() => {
    // An init script runs in the new document before the app's own scripts, so the observer is in
    // place before anything is drawn.
    const seen = window as unknown as { sawLogin: boolean };
    seen.sawLogin = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="auth-screen"]')) seen.sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('tab-resor')).toBeVisible();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  // The count of 0 above describes only the end state; this flag also catches a login screen that
  // came and went during the start.
  expect(await page.evaluate(() => (window as unknown as { sawLogin: boolean }).sawLogin)).toBe(
    false,
  );
  expect(consoleErrors).toEqual([]);
});

/** The secure entries' names and their stored bytes as text, read from the page's IndexedDB. */
function readSecureEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) => {
        const open = indexedDB.open('vendmark-secure', 1);
        open.onsuccess = () => {
          const entries: Record<string, string> = {};
          const cursor = open.result.transaction('entries').objectStore('entries').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              resolve(entries);
              return;
            }
            const value = at.value as { data?: ArrayBuffer } | CryptoKey;
            // A CryptoKey has no data field, so its entry keeps its name with an empty text.
            entries[String(at.key)] =
              'data' in value && value.data ? new TextDecoder().decode(value.data) : '';
            // Moving on fires onsuccess again, with the next entry or with null, and null resolves
            // the promise.
            at.continue();
          };
          cursor.onerror = () => resolve({});
        };
        open.onerror = () => resolve({});
      }),
  );
}

test('a session the backend ends stays ended after a reload; the saved login fills the form', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, 'anna');
  await expect(page.getByTestId('tab-resor')).toBeVisible();
  await expect
    .poll(async () => Object.keys(await readSecureEntries(page)))
    .toContain('value:vendmark.session-token');

  // The backend no longer accepts the token: the first request after the restart logs out.
  await page.route('**/api2/**', (route) =>
    route.fulfill({ status: 401, json: { error: 'Unauthorized' } }),
  );
  await page.reload();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect
    .poll(async () => Object.keys(await readSecureEntries(page)))
    .not.toContain('value:vendmark.session-token');

  // With the 401 replies gone, the login screen after this second reload has to come from what the
  // app stored, not from a new refusal.
  await page.unroute('**/api2/**');
  await page.reload();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(page.getByTestId('tab-resor')).toHaveCount(0);
  // Remember-login is on by default, so the login form comes back filled.
  await expect(page.getByTestId('login-username')).toHaveValue('anna');
  await expect(page.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD);

  const secure = await readSecureEntries(page);
  expect(Object.keys(secure)).toContain('value:vendmark.saved-login');
  expect(JSON.stringify(secure)).not.toContain(DEMO_PASSWORD);
  const snapshot = await readSnapshot(page);
  expect(snapshot).not.toContain(DEMO_PASSWORD);
  expect(snapshot).toContain('"userId":null');
});
