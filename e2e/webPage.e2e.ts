/*
 * Checks what the app owes the browser as a web page: addresses, titles, Back and Escape, drag
 * gestures, an empty period, and the layout of long and wide content. The tests log in as Anna
 * through logInWithEnter; those that need a particular trip first ask the backend for it through
 * tripApi, then find its row by journal_id. Sheets are followed in two places, on the screen and
 * in the browser's history, which layerOfEntry reads. The one test that writes a purpose restores
 * it in a finally block.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD } from './login';
import { dragRow, isOpenTrip, tripApi, tripCard, tripRow } from './tripApi';

// Anna's trips are only read here, except one purpose that is put back at the end.
const USER = 'anna';

async function logInWithEnter(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-username').fill(USER);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('journals-screen')).toBeVisible();
}

/**
 * Reads the address once, without retrying, so callers first wait for a title or screen that
 * belongs to it.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives the layer number stored in the current history entry, or 0 when the entry has no state or
 * no such key. The tests expect 0 once a sheet is closed.
 */
const layerOfEntry = (page: Page) =>
  page.evaluate(() => (history.state as { vendmarkLayer?: number } | null)?.vendmarkLayer ?? 0);

test('the page is Swedish, each screen has its address and title, and Back goes through them', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  expect(await page.locator('html').getAttribute('lang')).toBe('sv');
  await expect(page).toHaveTitle('Logga in – Vendmark');
  expect(path(page)).toBe('/logga-in');

  // Enter in the password field logs in.
  await logInWithEnter(page);
  await expect(page).toHaveTitle('Resor – Vendmark');
  expect(path(page)).toBe('/resor');

  await page.getByTestId('journals-action-export').click();
  await expect(page).toHaveTitle('Exportera/Attestera – Vendmark');
  expect(path(page)).toBe('/resor/exportera');
  await page.goBack();
  await expect(page).toHaveTitle('Resor – Vendmark');
  await expect(page.getByTestId('journals-screen')).toBeVisible();

  await page.getByTestId('tab-karta').click();
  await expect(page).toHaveTitle('Karta – Vendmark');
  expect(path(page)).toBe('/karta');
  await page.goBack();
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  expect(path(page)).toBe('/resor');

  await page.getByTestId('settings-cog').first().click();
  await expect(page).toHaveTitle('Konto – Vendmark');
  expect(path(page)).toBe('/konto');
  await page.goBack();
  await expect(page.getByTestId('journals-screen')).toBeVisible();

  // An address opens its screen, with the list beneath it for Back.
  await page.goto('/resor/exportera');
  // The goto loads the app afresh, so getting this title and not the login page's also shows that
  // the session outlives a reload.
  await expect(page).toHaveTitle('Exportera/Attestera – Vendmark');
  // Checked last, so that errors from the whole walk count, including those from the reload.
  expect(consoleErrors).toEqual([]);
});

test('Back and Escape close an open sheet and stay on the screen; a sheet closed by its button leaves no step behind', async ({
  page,
}) => {
  await logInWithEnter(page);
  await page.getByTestId('journals-action-search').click();
  await expect(page.getByTestId('search-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  // Back was spent on closing the sheet, so the address has not moved.
  expect(path(page)).toBe('/resor');

  await page.getByTestId('journals-action-period').click();
  await expect(page.getByTestId('calendar-picker')).toBeVisible();
  // Escape closes it as soon as the sheet listens, a moment after it shows.
  await expect(async () => {
    // Each round presses Escape and allows 500 ms for the sheet to go. With the configured 15
    // second timeout, a key press that came too early would hold up the next one for that long.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('calendar-picker')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  // Polled because the history may settle slightly after the sheet has left the screen.
  await expect.poll(() => layerOfEntry(page)).toBe(0);

  await page.getByTestId('journals-action-period').click();
  await page.getByTestId('calendar-picker-cancel').click();
  await expect(page.getByTestId('calendar-picker')).toHaveCount(0);
  await expect.poll(() => layerOfEntry(page)).toBe(0);

  // The next screen and Back from it: the list again, not a sheet's leftover step.
  await page.getByTestId('journals-action-export').click();
  await expect(page).toHaveTitle('Exportera/Attestera – Vendmark');
  await page.goBack();
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  await expect(page.getByTestId('calendar-picker')).toHaveCount(0);
  expect(path(page)).toBe('/resor');
});

test('the private-lock warning closes on Back and Escape with no English dialog after it', async ({
  page,
  request,
}) => {
  const api = await tripApi(request, USER);
  // Only the first trip of each group is examined, and the row is later found by that same trip's
  // id.
  const others = (await api.journals()).find(
    ([first]) =>
      // A trip without driver is not the viewer's own either.
      first.driver.id !== api.userId &&
      first.trip.purpose.startsWith('BUSINESS') &&
      !first.attested &&
      !['CHECKED', 'LOCKED', 'DONE'].includes(first.status),
  );
  if (!others) throw new Error('the seed lacks an open business trip not driven by Anna');
  await logInWithEnter(page);
  // A drag to the right, from 5 % to 90 % of the card's width; the purpose sheet further down is
  // opened by dragging the other way.
  await dragRow(page, tripCard(page, others[0].journal_id), 0.05, 0.9);
  await expect(page.getByTestId('warning-modal')).toBeVisible();
  await expectAccessible(page, 'Resor: låsvarning');
  await page.goBack();
  await expect(page.getByTestId('warning-modal')).toHaveCount(0);
  // Closing the warning must not set off a second message, so both the English text and any
  // follow-up dialog are ruled out.
  await expect(page.getByText('Modal has been closed.')).toHaveCount(0);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('journals-screen')).toBeVisible();

  // Escape, the keyboard's back key, the same.
  await dragRow(page, tripCard(page, others[0].journal_id), 0.05, 0.9);
  await expect(page.getByTestId('warning-modal')).toBeVisible();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('warning-modal')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(page.getByText('Modal has been closed.')).toHaveCount(0);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});

test('a period without trips says so', async ({ page }) => {
  // Set up before the login, because the list is fetched once the trip screen opens; a later route
  // would miss that request.
  await page.route('**/api2/journal?**', (route) =>
    route.fulfill({ json: { journals: [] }, headers: { 'content-type': 'application/json' } }),
  );
  await logInWithEnter(page);
  await expect(page.getByText('Inga resor under vald period.')).toBeVisible();
});

test('a long purpose makes its row taller; the arrow and the times keep their room', async ({
  page,
  request,
}) => {
  const api = await tripApi(request, USER);
  const groups = await api.journals();
  const open = groups.filter((group) => isOpenTrip(group[0], api.userId));
  // Two trips are needed: one gets the long purpose, the other stays as it is for comparison.
  if (open.length < 2) throw new Error('the seed lacks two open trips of Anna');
  const [target, plain] = [open[1][0], open[0][0]];
  const before = target.trip.description ?? '';
  // The sentence is 72 characters with its closing space, so eight copies make 576, enough to run
  // into the field's limit.
  const long = 'Materialleverans och montage hos kund i Solna, med avstämning på plats. '.repeat(8);
  // From here the trip may be changed, so the finally block puts the old text back even when a
  // check fails.
  try {
    await logInWithEnter(page);
    const arrow = (id: number) => tripRow(page, id).getByTestId('journal-row-arrow');
    await tripCard(page, plain.journal_id).scrollIntoViewIfNeeded();
    const plainArrow = await arrow(plain.journal_id).boundingBox();

    await dragRow(page, tripCard(page, target.journal_id), 0.85, 0.05);
    const input = page.getByTestId('purpose-sheet-input');
    await input.fill(long);
    // The field stops at the 500 characters the backend takes.
    expect((await input.inputValue()).length).toBe(500);
    await page.getByTestId('purpose-sheet-confirm').click();
    await expect(page.getByTestId('purpose-sheet')).toHaveCount(0);

    const row = tripRow(page, target.journal_id);
    // The saved text is shorter than long, so only its first 40 characters are looked for. Waiting
    // for them also keeps the measurements below from reading the old layout.
    await expect(row.getByText(long.slice(0, 40))).toBeVisible();
    const card = await tripCard(page, target.journal_id).boundingBox();
    const longArrow = await arrow(target.journal_id).boundingBox();
    const purpose = await row.getByTestId('journal-row-purpose').boundingBox();
    const status = await row.getByTestId('journal-row-status').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here gives a plain
    // message and lets the comparisons use the boxes.
    if (!card || !plainArrow || !longArrow || !purpose || !status) throw new Error('not drawn');
    expect(card.height).toBeGreaterThan(236);
    // Allows one pixel for rounding: if the plain arrow is 40 high, 39 still passes.
    expect(longArrow.height).toBeGreaterThanOrEqual(plainArrow.height - 1);
    // y grows downwards, so the arrow's bottom edge must lie at or above the purpose's top edge;
    // the status is held to the same rule.
    expect(longArrow.y + longArrow.height).toBeLessThanOrEqual(purpose.y);
    expect(status.y + status.height).toBeLessThanOrEqual(purpose.y);
  } finally {
    await api.setDescription(target.journal_id, before);
  }
});

test.describe('on a wide window', () => {
  // Replaces the configured 420 by 860 window for this group only.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the login form and the trip rows keep a readable width in the middle; the background fills the window', async ({
    page,
  }) => {
    await page.goto('/');
    const background = await page.getByTestId('auth-background').boundingBox();
    expect(background).toMatchObject({ x: 0, y: 0, width: 1280, height: 800 });
    const field = await page.getByTestId('login-username').boundingBox();
    if (!field) throw new Error('no login field');
    expect(field.width).toBeLessThanOrEqual(600);
    // 640 is half of the 1280 window. A field 600 wide at x = 340 has its middle at 340 + 300 =
    // 640; less than two pixels off is accepted.
    expect(Math.abs(field.x + field.width / 2 - 640)).toBeLessThan(2);

    await logInWithEnter(page);
    // The id in the middle is not known here, so the test ID is matched by its two ends; the
    // closing "-card" leaves out the row element itself.
    const card = page.locator('[data-testid$="-card"][data-testid^="journal-row-"]').first();
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    if (!box) throw new Error('no row');
    expect(box.width).toBeLessThanOrEqual(600);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  });
});
