/*
 * Drives the account page and the pages behind it in a browser: purposes, work schedule,
 * organization, password and logout. Each test starts on the login screen and enters through
 * `openAccount`. What is saved is then checked from another place, such as the trip list, a
 * reloaded page or a new login, rather than on the page that saved it. The schedule, the
 * organization and the password are each changed for a user that no other test here logs in as, so
 * those changes do not disturb the rest.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, logIn } from './login';

/**
 * Just the fields read below. A group is a list of trips, and a trip may have no driver.
 */
type Group = Array<{ journal_id: number; driver?: { id?: number } }>;

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});

/** Logs in and opens the account page from the cog of the "Resor" header. */
async function openAccount(page: Page, username: string, password = DEMO_PASSWORD) {
  await logIn(page, username, password);
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  // More than one tab header can carry a cog; the first belongs to the trip list.
  await page.getByTestId('settings-cog').first().click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

/** The newest trip group of the user's own on their vehicle this week, from the backend. */
async function ownGroup(request: APIRequestContext, username: string): Promise<number> {
  // Logs in to the API separately from the browser. The token and user id from this reply are
  // needed by both requests that follow.
  const auth = await request.post('/api2/auth', {
    data: { username, password: DEMO_PASSWORD },
  });
  const { token, userId } = (await auth.json()) as { token: string; userId: number };
  const headers = { Authorization: `JWT ${token}` };
  // The user comes wrapped in an array, hence the destructuring of its first element.
  const [user] = (await (await request.get(`/api2/user/${userId}`, { headers })).json()) as [
    { currentVehicle: number[] },
  ];
  // The API counts in seconds, `Date.now()` in milliseconds. The window below reaches back 6 ×
  // 86,400 = 518,400 seconds: with now at 1,710,000,000 it starts at 1,709,481,600.
  const now = Math.floor(Date.now() / 1000);
  const reply = await request.get('/api2/journal', {
    headers,
    params: { from_ts: now - 6 * 86_400, to_ts: now, vehicle_id: user.currentVehicle[0] },
  });
  const { journals } = (await reply.json()) as { journals: Group[] };
  // `find` takes the first match, so "newest" rests on the order of the reply. A group is judged
  // by its first trip; an empty group or a trip without a driver gives undefined, which equals no
  // user id and is passed over.
  const own = journals.find((group) => group[0]?.driver?.id === userId);
  // Stops with the user's name here, rather than with a type error on `own[0]` that would not say
  // whose trip was lacking.
  if (!own) throw new Error(`no trip of ${username} in the seed`);
  return own[0].journal_id;
}

/** A full swipe to the left with the mouse: the row's purpose action runs. */
async function swipeLeft(page: Page, target: Locator) {
  // Mouse positions count from the top left of the window, so the row must be scrolled into view
  // before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height * 0.45;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Fifteen small moves from 85% to 5% of the width, so the row sees a drag and not one jump. On a
  // row 360 pixels wide the pointer goes from 306 to 18, about 19 pixels at a time.
  for (let step = 1; step <= 15; step += 1) {
    await page.mouse.move(box.x + box.width * (0.85 - (0.8 * step) / 15), y);
  }
  await page.mouse.up();
}

/**
 * A locator is looked up afresh at each use, so the same helper serves whichever page is open.
 */
const saveButton = (page: Page) => page.getByTestId('right-nav-button');

/** The back button of the header in view (the stacks below keep theirs, hidden). */
const headerBack = (page: Page) =>
  page
    .getByLabel(/^Bakåt/)
    .or(page.getByTestId('go-back-button'))
    .filter({ visible: true })
    .click();

test('the cog opens the account page with the user, the entries, customer service and the version', async ({
  page,
  consoleErrors,
}) => {
  await openAccount(page, 'anna');
  await expect(page.getByTestId('account-name')).toHaveText('Anna Svensson');
  await expect(page.getByTestId('account-email')).toHaveText('anna.svensson@nordhamn.example');
  // Anna sees one organization only: nothing to choose.
  await expect(page.getByText('Visa innehåll för')).toHaveCount(0);
  for (const text of ['Mitt arbetstidsschema', 'Mina resesyften', 'Ändra lösenord', 'Kundtjänst']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // Any version passes as long as it has three numeric parts; a new release does not break the
  // test.
  await expect(page.getByTestId('account-version')).toHaveText(/^Version: \d+\.\d+\.\d+$/);
  await expect(page.getByTestId('account-phone')).toHaveAttribute('role', 'link');
  await expectAccessible(page, 'Konto');
  // Read last, so that whatever was collected during the whole visit counts, the audit included.
  expect(consoleErrors).toEqual([]);
});

test('a purpose added and saved is offered in the purpose sheet of the trip list', async ({
  page,
  request,
}) => {
  // The changing number keeps this purpose apart from one saved by an earlier run: at
  // 1,710,000,012,345 milliseconds it is 2345. Two equal texts would make the lookups below
  // ambiguous, and Playwright refuses an action or check on several matches.
  const purpose = `Besök hos Brf Tallen ${Date.now() % 10_000}`;
  await openAccount(page, 'anna');
  await page.getByTestId('account-purposes').click();
  await expect(page.getByText('Dina sparade resesyften')).toBeVisible();
  // Nothing has changed yet, so there is nothing to save.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('purpose-new').fill(`  ${purpose}  `);
  await page.getByTestId('purpose-add').click();
  await expect(page.getByText(purpose, { exact: true })).toBeVisible();
  await expectAccessible(page, 'Resesyften');
  await saveButton(page).click();
  // Saving leads back to the account page by itself. Waiting for it makes sure the step back below
  // starts from there.
  await expect(page.getByTestId('account-screen')).toBeVisible();

  // Back on the trip list: the sheet of one of Anna's own trips offers it.
  await headerBack(page);
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  // The row's test id holds the number of the group's first trip, which the page does not show as
  // text, so it is asked from the backend.
  const id = await ownGroup(request, 'anna');
  await swipeLeft(page, page.getByTestId(`journal-row-${id}-card`));
  const sheet = page.getByTestId('purpose-sheet');
  await expect(sheet).toBeVisible();
  // Searched inside the user's own list, so that the same text elsewhere in the sheet would not
  // count.
  await expect(sheet.getByTestId('users-purposes-list').getByText(purpose)).toBeVisible();
});

test('leaving the purposes page with a change asks first: "Nej" stays, "Ja" leaves unsaved', async ({
  page,
}) => {
  await openAccount(page, 'anna');
  await page.getByTestId('account-purposes').click();
  await expect(page.getByText('Dina sparade resesyften')).toBeVisible();
  await page.getByTestId('purpose-new').fill('Sparas aldrig');
  // Enter in the field adds the purpose, as the add button does in the test above.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Sparas aldrig', { exact: true })).toBeVisible();
  // The added entry counts as a change, which both enables saving and makes the back button ask.
  await expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('go-back-button').click();
  const dialog = page.getByTestId('dialog');
  await expect(
    dialog.getByText('Vill du gå tillbaka utan att spara dina ändringar?'),
  ).toBeVisible();
  await page.getByTestId('dialog-button-Nej').click();
  await expectAccessible(page, 'Resesyften: osparade ändringar');
  await expect(dialog).toHaveCount(0);
  // "Nej" must keep the entry as well as the page: the user goes on where they were.
  await expect(page.getByText('Sparas aldrig', { exact: true })).toBeVisible();

  await page.getByTestId('go-back-button').click();
  await page.getByTestId('dialog-button-Ja').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('account-purposes').click();
  // The heading must be there first. A check for zero matches passes at once on a page that is
  // still opening, and would then prove nothing.
  await expect(page.getByText('Dina sparade resesyften')).toBeVisible();
  await expect(page.getByText('Sparas aldrig', { exact: true })).toHaveCount(0);
});

test('a schedule activated and saved is there after a reload', async ({ page }) => {
  await openAccount(page, 'karin');
  await page.getByTestId('account-schedule').click();
  // The test depends on this user starting with no active day; otherwise there is nothing to
  // activate.
  await expect(page.getByText(/^Alla dagar i arbetstidsschemat är inaktiva/)).toBeVisible();
  await page.getByTestId('schedule-activate').click();
  await expect(page.getByTestId('schedule-day-1-start')).toHaveText('08:00');
  // An inactive day has no start time on the page at all, so a count of zero is how the tests here
  // recognize one.
  await expect(page.getByTestId('schedule-day-6-start')).toHaveCount(0);
  // Activating alone leaves the save button disabled; the edits below are what give it something
  // to save.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('schedule-day-6-switch').click();
  await expect(page.getByTestId('schedule-day-6-start')).toHaveText('08:00');
  // Monday starts an hour earlier, picked on its wheel.
  await page.getByTestId('schedule-day-1-times').click();
  // The rows are numbered by hour: row 7 turns 08:00 into 07:00 and leaves the minutes alone.
  await page.getByTestId('schedule-day-1-start-wheel-hours-row-7').click();
  await expect(page.getByTestId('schedule-day-1-start')).toHaveText('07:00');
  await expectAccessible(page, 'Arbetstidsschema');
  await saveButton(page).click();
  await expect(page.getByTestId('account-screen')).toBeVisible();

  // The page's address is the account page's: the reload opens it again.
  await page.reload();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('account-schedule').click();
  // Day 6 was switched on but its times were not touched, so 17:00 shows that its default was
  // saved along with it. Day 7 stays without times because nobody switched it on.
  await expect(page.getByTestId('schedule-day-6-stop')).toHaveText('17:00');
  await expect(page.getByTestId('schedule-day-1-start')).toHaveText('07:00');
  await expect(page.getByTestId('schedule-day-7-start')).toHaveCount(0);
});

test('an administrator switches organization and the "Resor" and "Karta" tabs follow', async ({
  page,
}) => {
  await openAccount(page, 'admin');
  const entry = page.getByTestId('account-organization');
  await expect(entry).toContainText('Nordhamn Bygg & Service AB');
  await entry.click();
  await expect(page.getByText('Välj organisation')).toBeVisible();
  for (const id of [5100, 5101, 5102, 5103]) {
    await expect(page.getByTestId(`organization-${id}`)).toBeVisible();
  }
  await expectAccessible(page, 'Organisationer');

  // Uppsala has no map view.
  await page.getByTestId('organization-5102').click();
  // Choosing 5102 takes 5103 off the list but does not leave the page; the way back to the account
  // page is the header's button.
  await expect(page.getByTestId('organization-5103')).toHaveCount(0);
  await headerBack(page);
  await expect(page.getByTestId('account-organization')).toContainText(
    'Nordhamn Bygg & Service AB, Uppsala',
  );
  await headerBack(page);
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  // Either vehicle may be the one selected; what matters is that the header now shows one of these
  // two.
  await expect(page.getByTestId('settings-vehicle').first()).toHaveText(/^(WXY234|BCD567)/);
  await expect(page.getByTestId('tab-karta')).toHaveAttribute('aria-label', /inte tillgänglig/);
  // The tab stays visible but does not open: after the click "Resor" is still the selected one.
  await page.getByTestId('tab-karta').click();
  await expect(page.getByTestId('tab-resor')).toHaveAttribute('aria-selected', 'true');

  // Back to the whole company: the map comes back.
  await page.getByTestId('settings-cog').first().click();
  await page.getByTestId('account-organization').click();
  await page.getByTestId('organization-5100').click();
  // Two steps back: from the organizations to the account page, then on to the trip list.
  await headerBack(page);
  await headerBack(page);
  await expect(page.getByTestId('tab-karta')).toHaveAttribute('aria-label', 'Karta');
});

test('a changed password logs in; the old one no longer does', async ({ page }) => {
  // The spaces at both ends are deliberate. Trimming them anywhere on the way would break the
  // comparison with the remembered login or the last login below.
  const newPassword = ' Nytt lösen 2 ';
  await openAccount(page, 'lena');
  await page.getByTestId('account-password').click();
  await page.getByTestId('password-current').fill(DEMO_PASSWORD);
  await page.getByTestId('password-new').fill(newPassword);
  // The beginning of the new password without its end, so the two fields differ and the form must
  // refuse.
  await page.getByTestId('password-repeat').fill(' Nytt lösen');
  await expect(
    page.getByText('Det nya lösenordet och bekräfta lösenordet måste matcha'),
  ).toBeVisible();
  await expect(page.getByTestId('password-submit')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'Lösenord');
  await page.getByTestId('password-repeat').fill(newPassword);
  await expect(
    page.getByText('Det nya lösenordet och bekräfta lösenordet måste matcha'),
  ).toHaveCount(0);
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Ditt lösenord har uppdaterats.')).toBeVisible();

  await headerBack(page);
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  // The remembered login carries the new password.
  await expect(page.getByTestId('login-password')).toHaveValue(newPassword);

  // The old password goes first: a refused login stays on the login screen, from where the new one
  // can be tried. The other way round the app would already be open.
  await logIn(page, 'lena', DEMO_PASSWORD);
  await expect(page.getByText('Inloggningen misslyckades.')).toBeVisible();
  await logIn(page, 'lena', newPassword);
  await expect(page.getByTestId('tab-resor')).toBeVisible();
});

test('"Logga ut" on the account page logs out at once', async ({ page }) => {
  await openAccount(page, 'erik');
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  // Checked once the login screen is up, when a confirmation would have had its chance to appear.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-username')).toHaveValue('erik');
});
