/*
 * Loads the start page once and expects a login screen that passes the accessibility check without
 * console errors.
 */
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';

test('the app opens in the browser without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expectAccessible(page, 'Logga in');
  expect(consoleErrors).toEqual([]);
});
