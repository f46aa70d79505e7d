import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PASSWORD, logIn } from './login';

/** The stored snapshot text, read from the page's IndexedDB; "" while there is none. */
function readSnapshot(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('vendmark-kv', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get('root');
          get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : '');
          get.onerror = () => resolve('');
        };
        open.onerror = () => resolve('');
      }),
  );
}

test('a user who was logged in opens the app logged in again; no secret is in the snapshot', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await logIn(page, 'anna');
  await expect(page.getByTestId('tab-resor')).toBeVisible();

  await expect.poll(() => readSnapshot(page)).toContain('"userId"');
  const snapshot = await readSnapshot(page);
  expect(snapshot).not.toContain(DEMO_PASSWORD);
  expect(snapshot).not.toContain('"token"');
  expect(snapshot).not.toContain('"savedLogin"');

  await page.reload();
  await expect(page.getByTestId('tab-resor')).toBeVisible();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
