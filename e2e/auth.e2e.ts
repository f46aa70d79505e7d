/*
 * Covers the ways in and out of the app from the login screen: a good and a refused login, the
 * privacy policy, a lost network and a forgotten password. Each test starts logged out, and all
 * but the last go on through `logIn`. The last one looks past the browser and reads the sent mail
 * from the backend's outbox folder on disk, so tests and backend must share a file system.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { logIn } from './login';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});

test('a driver logs in and sees the three tabs', async ({ page, consoleErrors }) => {
  await logIn(page, 'anna');
  await expect(page.getByTestId('tab-resor')).toBeVisible();
  await expect(page.getByTestId('tab-karta')).toBeVisible();
  await expect(page.getByTestId('tab-bil')).toBeVisible();
  await expectAccessible(page, 'Resor');
  expect(consoleErrors).toEqual([]);
});

test('the header opens the "Bil" tab from its vehicle text and the account pages from the cog', async ({
  page,
}) => {
  await logIn(page, 'anna');
  await expect(page.getByTestId('tab-resor')).toHaveAttribute('aria-selected', 'true');
  // Each tab's first screen has the button; the "Resor" header comes first, the "Bil" one last.
  const journalsHeader = page.getByTestId('settings-vehicle').first();
  // The text starts with the registration of the vehicle in use; whatever follows it is left open.
  await expect(journalsHeader).toHaveText(/^ABC123/);

  await journalsHeader.click();
  await expect(page.getByTestId('tab-bil')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('settings-cog').last().click();
  await expect(page.getByText('Konto', { exact: true })).toBeVisible();
});

test('a wrong password is refused with a notice', async ({ page }) => {
  await logIn(page, 'anna', 'fel-lösenord');
  await expect(page.getByText('Inloggningen misslyckades.')).toBeVisible();
  await expectAccessible(page, 'Logga in: inloggningen misslyckades');
  // The notice alone is not enough: the user must also still be outside.
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});

test('a new user must answer the privacy policy: rejecting logs out, accepting opens the tabs', async ({
  page,
}) => {
  await logIn(page, 'nyanvandare');
  await expect(page.getByTestId('privacy-sheet')).toBeVisible();
  // The tabs are not drawn behind the sheet; they do not exist until the policy is accepted.
  await expect(page.getByTestId('tab-resor')).toHaveCount(0);
  await expectAccessible(page, 'Integritetspolicy');

  await page.getByTestId('privacy-reject').click();
  await expect(page.getByTestId('privacy-sheet')).toHaveCount(0);
  await expect(page.getByTestId('auth-screen')).toBeVisible();

  // The sheet comes back at the second login, so a rejection is not kept as an answer. Rejecting
  // has to be tried first, while the user is still new.
  await logIn(page, 'nyanvandare');
  await expect(page.getByTestId('privacy-sheet')).toBeVisible();
  await page.getByTestId('privacy-accept').click();
  await expect(page.getByTestId('tab-resor')).toBeVisible();
});

test('losing the network shows the no-connection screen until "Försök igen" finds it back', async ({
  page,
  context,
}) => {
  await logIn(page, 'erik');
  await expect(page.getByTestId('tab-resor')).toBeVisible();
  // Cuts the network for the whole browser context, after the tabs are up, so that the loss hits a
  // running app.
  await context.setOffline(true);
  await expect(page.getByText('Ingen internetanslutning')).toBeVisible();
  await expectAccessible(page, 'Ingen internetanslutning');
  // The screen replaces the tabs rather than covering them.
  await expect(page.getByTestId('tab-resor')).toHaveCount(0);
  // Still offline: the re-check finds no network and the screen stays.
  await page.getByTestId('no-internet-retry').click();
  await expect(page.getByTestId('no-internet-retry')).toBeVisible();
  await expect(page.getByText('Ingen internetanslutning')).toBeVisible();
  // The browser tells the app as soon as the network is back.
  await context.setOffline(false);
  await expect(page.getByTestId('tab-resor')).toBeVisible();
});

test('a new password is requested and the mail lands in the outbox', async ({ page }) => {
  const email = 'anna.svensson@nordhamn.example';
  await page.getByTestId('login-forgot').click();
  await expect(page.getByText('Glömt ditt lösenord?')).toBeVisible();
  await expectAccessible(page, 'Återställ lösenord');
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-submit').click();
  // The emptied field and the notice show that the request was accepted; only then is the outbox
  // worth reading.
  await expect(page.getByTestId('reset-email')).toHaveValue('');
  await expect(page.getByText('Nytt lösenord har skickats!')).toBeVisible();
  await expectAccessible(page, 'Återställ lösenord: skickat');

  const outbox = process.env.E2E_OUTBOX_DIR;
  // Fails with a readable message when the variable is not set. The check does not narrow the
  // type, hence the casts below.
  expect(outbox, 'the demo backend reports its outbox').toBeTruthy();
  // Each mail is a folder with its meta.json.
  const mailsTo = () =>
    readdirSync(outbox as string)
      .map((folder) =>
        JSON.parse(readFileSync(join(outbox as string, folder, 'meta.json'), 'utf8')),
      )
      .filter((meta: { kind: string; to: string }) => meta.to === email);
  // Polled because the mail may reach the disk after the notice reaches the screen. Exactly one is
  // expected, so another mail to the same address in this outbox would break the test.
  await expect.poll(() => mailsTo().length).toBe(1);
});
