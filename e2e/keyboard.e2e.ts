import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './audit';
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

/** Presses Tab so many times and tells which elements took the focus, in turn. */
async function tabs(page: Page, count: number) {
  const order: string[] = [];
  for (let step = 0; step < count; step += 1) order.push(await tab(page));
  return order;
}

/** Escape closes a sheet once it listens, a moment after it has slid in. */
async function closeWithEscape(page: Page, sheet: Locator) {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/** Presses the key on the opener and waits for what it opens. */
async function openWith(page: Page, opener: Locator, key: string, layer: Locator) {
  await opener.focus();
  await page.keyboard.press(key);
  await expect(layer).toBeVisible();
}

/** Escape closes the layer and the focus is back on its opener. */
async function closeBackTo(page: Page, layer: Locator, opener: Locator) {
  await closeWithEscape(page, layer);
  await expect(opener).toBeFocused();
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
  expect(await tabs(page, 6)).toEqual([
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

test('the trip detail: Tab from the map to the rows, Enter and Space open their dialog, sheets and picker, Escape closes each and the focus is back', async ({
  page,
  request,
}) => {
  const api = await tripApi(request, USER);
  const open = (await api.journals()).find(
    (group) => group.length === 1 && isOpenTrip(group[0], api.userId),
  );
  if (!open) throw new Error('the seed lacks an open single trip of Anna');
  const id = open[0].journal_id;
  await page.goto('/');
  await logIn(page, USER);
  const card = page.getByTestId(`journal-row-${id}-card`);
  await expect(card).toBeAttached();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('journal-detail-screen')).toBeVisible();

  const toggle = page.getByTestId('route-map-toggle');
  await toggle.focus();
  expect(await focusedName(page)).toBe('Visa kartan i helskärm');
  expect(await tabs(page, 5)).toEqual([
    'RESTYP: Tjänst',
    expect.stringMatching(/^SYFTE: /),
    'Förare, Anna Svensson',
    expect.stringMatching(/^TRÄNGSELSKATT: \d+ kr \(\d+ passager?\)$/),
    expect.stringMatching(/^INFRASTRUKTURAVG\.: \d+ kr \(\d+ passager?\)$/),
  ]);
  // Back up to the type row, past the tax and driver rows.
  for (let step = 0; step < 4; step += 1) await tab(page, 'Shift+Tab');
  const typeRow = page.getByTestId('detail-row-1');
  await expect(typeRow).toBeFocused();

  // The type dialog: its first button has the focus; Escape leaves the type as it was.
  const dialog = page.getByRole('alertdialog', { name: 'Ändra resetyp' });
  await openWith(page, typeRow, 'Enter', dialog);
  await expect.poll(() => focusedName(page)).toBe('Nej');
  await closeBackTo(page, dialog, typeRow);
  await expect(page.getByTestId('detail-row-1-value')).toHaveText('Tjänst');

  // The purpose sheet opens on its field, which keeps the purpose; Escape saves nothing.
  const purposeRow = page.getByTestId('detail-row-2');
  const purposeSheet = page.getByRole('dialog', { name: 'Ange syfte för resan' });
  await openWith(page, purposeRow, ' ', purposeSheet);
  await expect(page.getByTestId('detail-purpose-input')).toBeFocused();
  await page.keyboard.type(' ändrat');
  await closeBackTo(page, purposeSheet, purposeRow);
  await expect(page.getByTestId('detail-row-2-value')).not.toContainText('ändrat');

  // The driver picker starts at "Avbryt"; Escape leaves the driver as it was.
  const driver = page.getByTestId('detail-driver-picker');
  const picker = page.getByTestId('detail-driver-picker-sheet');
  await openWith(page, driver, 'Enter', picker);
  await expect.poll(() => focusedName(page)).toBe('Avbryt');
  await expectAccessible(page, 'Resa: förare');
  await closeBackTo(page, picker, driver);
  expect(await focusedName(page)).toBe('Förare, Anna Svensson');

  // The tax sheet opens on its total, named by its heading.
  const taxRow = page.getByTestId('detail-row-10');
  const taxSheet = page.getByRole('dialog', { name: 'Ändra totalbelopp för resan (Tskatt)' });
  await openWith(page, taxRow, 'Enter', taxSheet);
  await expect(page.getByTestId('tax-sheet-amount')).toBeFocused();
  expect(await tab(page)).toBe('Återställ beloppet från passagerna');
  await closeBackTo(page, taxSheet, taxRow);

  // The map over the whole screen and back, the focus staying on its button.
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-label', 'Lämna helskärm');
  await page.keyboard.press(' ');
  await expect(toggle).toHaveAttribute('aria-label', 'Visa kartan i helskärm');
  await expect(toggle).toBeFocused();
});

test('the rental trip form: Tab in reading order, Space ticks and chooses, the arrow keys choose the trip type, the time picker closes on Escape and the focus is back; nothing is lost', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, USER);
  await page.getByTestId('tab-bil').click();
  await page.getByTestId('vehicle-button').click();
  await page.getByTestId('vehicle-selector-rental').click();
  const create = page.getByRole('button', { name: 'Skapa ny hyrbilsresa' });
  await create.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rental-form-screen')).toBeVisible();

  const registry = page.getByTestId('rental-form-registry');
  await registry.focus();
  await page.keyboard.type('KBD 123');
  // The trip type is one stop: the chosen one of its two radios.
  expect(await tabs(page, 11)).toEqual([
    'Ej svenskregistrerat fordon',
    'Startadress',
    'Slutadress',
    expect.stringMatching(/^Starttid \d{4}-\d\d-\d\d \d\d:\d\d$/),
    expect.stringMatching(/^Stopptid \d{4}-\d\d-\d\d \d\d:\d\d$/),
    'Rensa',
    'Start',
    'Stopp',
    'Sträcka (km)',
    'Tjänst',
    'Syfte',
  ]);

  // Space ticks the box and chooses the trip type.
  const foreign = page.getByRole('checkbox', { name: 'Ej svenskregistrerat fordon' });
  await foreign.focus();
  await page.keyboard.press(' ');
  await expect(foreign).toHaveAttribute('aria-checked', 'true');
  const personal = page.getByRole('radio', { name: 'Privat' });
  await personal.focus();
  await page.keyboard.press(' ');
  await expect(personal).toHaveAttribute('aria-checked', 'true');
  const business = page.getByRole('radio', { name: 'Tjänst' });
  await expect(business).toHaveAttribute('aria-checked', 'false');
  // The arrow keys choose the other part and take the focus along, round the end.
  await page.keyboard.press('ArrowRight');
  await expect(business).toHaveAttribute('aria-checked', 'true');
  await expect(business).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(personal).toHaveAttribute('aria-checked', 'true');
  await expect(personal).toBeFocused();
  expect(await tab(page)).toBe('Syfte');

  // Two odometer fields typed: "Spara resa" can be pressed, and Tab reaches it after the purpose.
  await page.getByTestId('rental-form-odometer-start').focus();
  await page.keyboard.type('100');
  await page.keyboard.press('Tab');
  await page.keyboard.type('150');
  await expect(page.getByTestId('rental-form-odometer-distance')).toHaveValue('50');
  await page.getByTestId('rental-form-purpose').focus();
  expect(await tab(page)).toBe('Spara resa');

  // The start time's picker opens on its field; Escape closes it, keeps the time and the form.
  const start = page.getByTestId('rental-form-start-time');
  const before = await start.getAttribute('aria-label');
  const picker = page.getByRole('dialog', { name: 'Välj datum och tid' });
  await openWith(page, start, 'Enter', picker);
  await expect(page.getByTestId('date-time-picker-input')).toBeFocused();
  await closeBackTo(page, picker, start);
  await expect(start).toHaveAttribute('aria-label', before ?? '');
  await expect(registry).toHaveValue('KBD 123');
  await expect(page.getByTestId('rental-form-odometer-distance')).toHaveValue('50');

  // Enter on "Rensa" empties the odometer fields.
  await page.getByTestId('rental-form-odometer-reset').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rental-form-odometer-start')).toHaveValue('');
  await expect(page.getByTestId('rental-form-save')).toBeDisabled();
});
