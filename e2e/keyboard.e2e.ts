import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PASSWORD, logIn } from './login';
import { isOpenTrip, tripApi, tripRow } from './tripApi';

// The app without a mouse: Tab in reading order, Enter and Space press, Escape closes what is
// open and the focus goes back to where it was. Nothing is saved here.
const USER = 'anna';

/** The accessible name of the element that has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/** Presses Tab and tells which element took the focus. */
async function tab(page: Page, key = 'Tab') {
  await page.keyboard.press(key);
  return focusedName(page);
}

/** Escape closes a sheet once it listens, a moment after it has slid in. */
async function closeWithEscape(page: Page, sheet: Locator) {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

// The theme's selection colour, COLOR_TEXT_SELECTED.
const FOCUS_RING = 'rgb(63, 130, 247)';
const outlineOf = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineColor}`;
  });

test('the login form: Tab in reading order, Space ticks "Kom ihåg inloggning", Enter logs in; the ring is the theme’s', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  const order: string[] = [];
  for (let step = 0; step < 6; step += 1) order.push(await tab(page));
  expect(order).toEqual([
    'Användarnamn',
    'Lösenord',
    'Visa lösenord',
    'Kom ihåg inloggning',
    'LOGGA IN',
    'Glömt lösenord',
  ]);
  await expect(page.getByTestId('login-forgot')).toBeFocused();
  expect(await outlineOf(page.getByTestId('login-forgot'))).toBe(`solid ${FOCUS_RING}`);

  const remember = page.getByRole('checkbox', { name: 'Kom ihåg inloggning' });
  const before = await remember.getAttribute('aria-checked');
  await remember.focus();
  await page.keyboard.press(' ');
  await expect(remember).not.toHaveAttribute('aria-checked', before ?? '');
  await page.keyboard.press(' ');
  await expect(remember).toHaveAttribute('aria-checked', before ?? '');

  await page.getByTestId('login-username').focus();
  await page.keyboard.type(USER);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PASSWORD);
  await tab(page);
  await tab(page);
  await tab(page);
  await expect(page.getByTestId('login-submit')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('journals-screen')).toBeVisible();
});

test('the actions under the trip list: Enter and Space open the sheets, Escape closes them and the focus is back', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, USER);
  await expect(page.getByTestId('journal-day-header').first()).toBeAttached();

  const search = page.getByRole('button', { name: 'Sök', exact: true });
  await search.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-sheet-input')).toBeFocused();
  await closeWithEscape(page, page.getByTestId('search-sheet'));
  await expect(search).toBeFocused();

  const period = page.getByRole('button', { name: 'Tidsperiod', exact: true });
  await period.focus();
  await page.keyboard.press(' ');
  const calendar = page.getByTestId('calendar-picker');
  await expect(calendar.getByRole('heading').first()).toBeVisible();
  // The days after today take no focus; "Avbryt" and "Välj" come after the days.
  const later = calendar.locator('[aria-disabled="true"][role="button"]').first();
  await expect(later).toHaveAttribute('tabindex', '-1');
  await closeWithEscape(page, calendar);
  await expect(period).toBeFocused();

  // From the period on: the other actions, then the tabs.
  expect([await tab(page), await tab(page), await tab(page), await tab(page)]).toEqual([
    'Sök',
    'Exportera',
    'Resor',
    'Karta',
  ]);
});

test('a trip row: Tab goes from the row to its status and its swipe actions, shown while the focus is in the row', async ({
  page,
  request,
}) => {
  const api = await tripApi(request, USER);
  const open = (await api.journals()).filter((group) => isOpenTrip(group[0], api.userId));
  if (open.length === 0) throw new Error('the seed lacks an open trip of Anna');
  const row = tripRow(page, open[0][0].journal_id);
  await page.goto('/');
  await logIn(page, USER);
  await expect(row).toBeAttached();
  await row.scrollIntoViewIfNeeded();

  const purposeKey = row.getByTestId('journal-row-purpose-key');
  const typeKey = row.getByTestId('journal-row-type-key');
  const opacity = (target: Locator) =>
    target.evaluate((e) => getComputedStyle(e.parentElement!).opacity);
  expect(await opacity(purposeKey)).toBe('0');
  // The drawer's own buttons are for the pointer: the keyboard has these.
  await expect(row.getByTestId('journal-row-purpose-action')).toHaveAttribute('tabindex', '-1');

  await row.getByTestId(`journal-row-${open[0][0].journal_id}-card`).focus();
  expect(await focusedName(page)).toMatch(
    /^Resa .+ från .+, ej bekräftad.*\. Öppnar resans detaljer$/,
  );
  expect(await tab(page)).toBe('Status: Ej bekräftad. Bekräftar resan');
  expect(await opacity(purposeKey)).toBe('1');
  expect(await tab(page)).toMatch(/^Ändra till (Tjänst|Privat)$/);
  await expect(typeKey).toBeFocused();
  expect(await tab(page)).toBe('Ange Syfte');

  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('purpose-sheet');
  await expect(sheet).toBeVisible();
  await closeWithEscape(page, sheet);
  await expect(purposeKey).toBeFocused();
  expect(await opacity(purposeKey)).toBe('1');

  // Leaving the row hides them again.
  await page.getByRole('button', { name: 'Tidsperiod', exact: true }).focus();
  expect(await opacity(purposeKey)).toBe('0');
});

test('a dialog: the focus starts on its first button, Escape closes it and the focus is back on the opener', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, USER);
  await page.getByTestId('settings-cog').first().click();
  await page.getByTestId('account-purposes').click();
  await page.getByTestId('purpose-new').fill('Sparas inte');
  await page.keyboard.press('Enter');
  const back = page.getByTestId('go-back-button');
  await back.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Varning' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription(
    'Vill du gå tillbaka utan att spara dina ändringar?',
  );
  await expect.poll(() => focusedName(page)).toBe('Nej');
  expect(await tab(page)).toBe('Ja');
  // Tab stays inside the dialog.
  expect(await tab(page)).toBe('Nej');
  await closeWithEscape(page, dialog);
  await expect(back).toBeFocused();
  await expect(page.getByText('Sparas inte', { exact: true })).toBeVisible();
});
