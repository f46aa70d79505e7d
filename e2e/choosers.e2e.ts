/*
 * Opens the choosers of the developer page by mouse and keyboard and checks three things: the
 * value reported in the section's result text, the name the opener then carries, and where the
 * focus lands. The tests share one page and run in order, and what one chooses stays for the next:
 * the keyboard test of the multiple choice starts from the vehicles picked in the mouse test
 * before it. The end of the file covers the time wheel, the action sheet, the directions link and
 * the pulsing ring.
 */
import type { Page } from '@playwright/test';

import { devControlsSession, expectInWindow, focusedName } from './devPage';
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';

// The developer page at 360 × 640: each chooser opened, chosen and cancelled with the mouse and
// with the keyboard. One login for the whole file.
test.describe.configure({ mode: 'serial' });

const session = devControlsSession('sara');
let page: Page;
// The page is read in a hook, not while the file loads. `session` is created above, so any hook it
// registers runs before this one.
test.beforeAll(() => {
  page = session.page;
});

const result = (section: string) => page.getByTestId(`${section}-result`);
/**
 * An opener is named by its label, a comma and its current value. The anchor and the comma keep
 * "Fordon" from matching "Fordon/Utrustning, Alla" or "Valda fordon, …". The label goes into the
 * pattern unescaped, so pattern characters in it would take effect.
 */
const field = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
const sheet = (testID: string) => page.getByTestId(testID);

/** Enter on the focused opener; waits until the form has taken the focus. */
async function openWithEnter(firstFocus = 'Avbryt') {
  // Keys pressed before the focus has moved would act on the page behind, so every keyboard test
  // waits here before its first Tab.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe(firstFocus);
}

test('single choice with search, by mouse: choose, cancel, tap outside', async () => {
  await expectAccessible(page, 'Väljare');
  await field('Fordon').click();
  const list = sheet('dev-single-picker-sheet');
  await expect(list).toBeVisible();
  await expectInWindow(page, 'Avbryt');
  await expectInWindow(page, 'Välj');

  await page.getByPlaceholder('Sök...').fill('ABC');
  await expectAccessible(page, 'Enkelval');
  // Waits for the filtered list and proves it has a row. The texts are then read just once,
  // without retrying, and `every` would also be true for an empty list.
  await expect(list.getByRole('radio').first()).toHaveAccessibleName(/^ABC /);
  const rows = await list.getByRole('radio').allTextContents();
  expect(rows.every((row) => row.startsWith('ABC'))).toBe(true);
  await page.getByRole('button', { name: 'Rensa sökningen' }).click();
  await expect(page.getByPlaceholder('Sök...')).toHaveValue('');

  // The last of a thousand entries is reached by scrolling the list.
  const scroller = page.getByTestId('dev-single-picker-sheet-list');
  // Repeats the scroll until the last entry is drawn, since the height of the list can grow as
  // rows appear. The short timeout inside makes a failed try scroll again soon instead of waiting
  // on the old position.
  await expect(async () => {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(list.getByRole('radio').last()).toHaveAccessibleName(/ 1000$/, { timeout: 500 });
  }).toPass();
  const last = list.getByRole('radio').last();
  // Kept before the sheet closes; the opener must carry this name afterwards, also after both
  // cancellations.
  const lastName = (await last.getAttribute('aria-label')) ?? '';
  const box = await last.boundingBox();
  // The window is 640 pixels high, so the bottom edge of the last row must not lie below it. A row
  // without a box is null and fails as well.
  expect(box && box.y + box.height).toBeLessThanOrEqual(640);
  await last.click();
  await expect(list).toBeHidden();
  await expect(result('dev-single')).toHaveText('Värde: 1000');
  await expect(field('Fordon')).toHaveAccessibleName(`Fordon, ${lastName}`);

  await field('Fordon').click();
  // Reopening shows the choice made before, so cancelling has something to leave untouched.
  await expect(list.getByRole('radio', { name: lastName })).toBeChecked();
  await list.getByRole('button', { name: 'Avbryt' }).click();
  await expect(list).toBeHidden();
  await expect(result('dev-single')).toHaveText('Avbrutet');

  await field('Fordon').click();
  // In the middle of the 360 pixel width and near the top, above the sheet.
  await page.mouse.click(180, 40);
  await expect(list).toBeHidden();
  await expect(result('dev-single')).toHaveText('Avbrutet');
  await expect(field('Fordon')).toHaveAccessibleName(`Fordon, ${lastName}`);
});

test('single choice by keyboard: Enter opens, Tab reaches search and rows, Escape cancels', async () => {
  await field('Förare').focus();
  await openWithEnter();
  const list = sheet('dev-driver-picker-sheet');
  await expect(list).toBeVisible();
  // The order is "Avbryt", "Välj", the search field, then the rows. From "Avbryt" the first Tab
  // gives "Välj" and two more the first row.
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Välj');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Anna Svensson');
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  // The quotes belong to the value: this chooser hands over a text, the vehicle one a number.
  await expect(result('dev-driver')).toHaveText('Värde: "102"');
  // The focus returns to the opener, which is why the next `openWithEnter` needs no new `focus()`.
  await expect.poll(() => focusedName(page)).toBe('Förare, Anna Svensson');

  await openWithEnter();
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(result('dev-driver')).toHaveText('Avbrutet');
  await expect.poll(() => focusedName(page)).toBe('Förare, Anna Svensson');
});

test('search by keyboard: type, Tab to the first match, Enter chooses', async () => {
  await field('Fordon').focus();
  await openWithEnter();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.type('500');
  await expect(page.getByPlaceholder('Sök...')).toHaveValue('500');
  // With text in the field, the clear button stands between the search field and the rows and
  // costs one more Tab than in the test above.
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Rensa sökningen');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toMatch(/ 500$/);
  await page.keyboard.press('Enter');
  await expect(result('dev-single')).toHaveText('Värde: 500');
});

test('multiple choice by mouse: ticks in order, an empty choice, cancel', async () => {
  await field('Valda fordon').click();
  const list = sheet('dev-multi-picker-sheet');
  await expectInWindow(page, 'Välj');
  const boxes = list.getByRole('checkbox');
  const third = (await boxes.nth(2).getAttribute('aria-label')) ?? '';
  const first = (await boxes.nth(0).getAttribute('aria-label')) ?? '';
  // The third is ticked before the first on purpose: the value [3,1] follows the order of ticking,
  // not of the list.
  await boxes.nth(2).click();
  await boxes.nth(0).click();
  await expect(boxes.nth(2)).toBeChecked();
  await expectAccessible(page, 'Flerval');
  await list.getByRole('button', { name: 'Välj' }).click();
  await expect(result('dev-multi')).toHaveText('Värde: [3,1]');
  await expect(field('Valda fordon')).toHaveAccessibleName(`Valda fordon, ${third}, ${first}`);

  await field('Valda fordon').click();
  await boxes.nth(2).click();
  await boxes.nth(0).click();
  await list.getByRole('button', { name: 'Välj' }).click();
  // An empty choice is handed over as an empty list, but the opener keeps the two names. The page
  // still holds 3 and 1, which the next test starts from.
  await expect(result('dev-multi')).toHaveText('Värde: []');
  await expect(field('Valda fordon')).toHaveAccessibleName(`Valda fordon, ${third}, ${first}`);

  await field('Valda fordon').click();
  await boxes.nth(1).click();
  // The second row was ticked, but a tap outside drops it like a cancel.
  await page.mouse.click(180, 40);
  await expect(list).toBeHidden();
  await expect(result('dev-multi')).toHaveText('Avbrutet');
});

test('multiple choice by keyboard: Enter ticks, "Välj" hands over, Escape cancels', async () => {
  await field('Valda fordon').focus();
  await openWithEnter();
  const list = sheet('dev-multi-picker-sheet');
  await expect(list).toBeVisible();
  // 3 and 1 are picked: untick the first row (1), tick the second (2).
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(list.getByRole('checkbox').nth(0)).not.toBeChecked();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // Back over the first row to "Välj".
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedName(page)).toBe('Välj');
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  // Unticking 1 leaves [3], and 2 is added at the end.
  await expect(result('dev-multi')).toHaveText('Värde: [3,2]');

  await openWithEnter();
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(result('dev-multi')).toHaveText('Avbrutet');
  await expect.poll(() => focusedName(page)).toMatch(/^Valda fordon, /);
});

test('wheel picker by mouse and by keyboard', async () => {
  const wheelSheet = sheet('dev-wheel-picker-sheet');
  await field('Fordon/Utrustning').click();
  await expectInWindow(page, 'Välj');
  await wheelSheet.getByText('Fordon', { exact: true }).click();
  await expect(page.getByRole('slider', { name: 'Fordon/Utrustning' })).toHaveAttribute(
    'aria-valuetext',
    'Fordon',
  );
  // Turning the wheel is not yet a choice; the result changes with "Välj".
  await expect(result('dev-wheel')).toHaveText('(inget valt)');
  await wheelSheet.getByRole('button', { name: 'Välj' }).click();
  await expect(result('dev-wheel')).toHaveText('Värde: 2');
  await expect(field('Fordon/Utrustning')).toHaveAccessibleName('Fordon/Utrustning, Fordon');

  await field('Fordon/Utrustning').click();
  await wheelSheet.getByText('Utrustning', { exact: true }).click();
  await wheelSheet.getByRole('button', { name: 'Avbryt' }).click();
  await expect(result('dev-wheel')).toHaveText('Avbrutet');
  // The wheel stood on "Utrustning" when it was cancelled, and that position is forgotten.
  await expect(field('Fordon/Utrustning')).toHaveAccessibleName('Fordon/Utrustning, Fordon');

  await field('Fordon/Utrustning').focus();
  await openWithEnter();
  await expect.poll(() => focusedName(page)).toBe('Avbryt');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Fordon/Utrustning');
  await page.keyboard.press('ArrowDown');
  await expect(wheelSheet.getByRole('slider')).toHaveAttribute('aria-valuetext', 'Utrustning');
  await expectAccessible(page, 'Hjulväljare');
  // "Utrustning" is the last row, so this press must do nothing. Two presses up then pass "Fordon"
  // and reach "Alla"; a wheel that ran round would end on "Fordon" instead.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(wheelSheet.getByRole('slider')).toHaveAttribute('aria-valuetext', 'Alla');
  // One step back from the wheel is "Välj", so Enter confirms.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(result('dev-wheel')).toHaveText('Värde: 1');

  await openWithEnter();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(wheelSheet).toBeHidden();
  await expect(result('dev-wheel')).toHaveText('Avbrutet');
  // Escape drops the step down to "Fordon" and returns the focus to an opener that still says
  // "Alla".
  await expect.poll(() => focusedName(page)).toBe('Fordon/Utrustning, Alla');
});

test('time wheel: a tap and the arrow keys set Stockholm hours and minutes', async () => {
  const hours = page.getByRole('slider', { name: 'Starttid, timmar' });
  const minutes = page.getByRole('slider', { name: 'Starttid, minuter' });
  // This wheel stands on the page itself, without a sheet or "Välj": each move shows in the result
  // at once.
  await hours.scrollIntoViewIfNeeded();
  await expect(hours).toHaveAttribute('aria-valuetext', '08');
  await expect(minutes).toHaveAttribute('aria-valuetext', '30');
  await page.getByTestId('dev-time-wheel-hours-row-9').click();
  // In early March Stockholm is one hour ahead of UTC, so 09:30 there is 08:30 in the ISO time.
  // The minutes stay when the hour changes.
  await expect(result('dev-time')).toHaveText(
    '2024-03-05 09:30 Stockholm (2024-03-05T08:30:00.000Z)',
  );
  await minutes.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(result('dev-time')).toHaveText(
    '2024-03-05 09:32 Stockholm (2024-03-05T08:32:00.000Z)',
  );
  await hours.focus();
  await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveAttribute('aria-valuetext', '08');
  // One hour back from 09:32, with the minutes set above kept.
  await expect(result('dev-time')).toHaveText(/^2024-03-05 08:32 Stockholm/);
});

test('action sheet by mouse and by keyboard', async () => {
  const opener = page.getByRole('button', { name: 'Exportera rapport' });
  const actions = sheet('dev-action-sheet-sheet');
  await opener.click();
  await expect(actions.getByText('2024-03-05 - 2024-03-12')).toBeVisible();
  await expectInWindow(page, 'Exportera körjournal (PDF)');
  await expectInWindow(page, 'Avbryt');
  await expectAccessible(page, 'Åtgärdsmeny');
  await actions.getByRole('button', { name: 'Exportera körjournal (CSV)' }).click();
  await expect(actions).toBeHidden();
  await expect(result('dev-action-sheet')).toHaveText('Val: Exportera körjournal (CSV)');

  await opener.click();
  await actions.getByRole('button', { name: 'Avbryt' }).click();
  await expect(result('dev-action-sheet')).toHaveText('Avbrutet');

  await opener.focus();
  // Here the focus lands on the first action, not on "Avbryt", so a second Enter runs the PDF
  // export straight away.
  await openWithEnter('Exportera körjournal (PDF)');
  await expect(actions).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(result('dev-action-sheet')).toHaveText('Val: Exportera körjournal (PDF)');
  await expect.poll(() => focusedName(page)).toBe('Exportera rapport');

  await openWithEnter('Exportera körjournal (PDF)');
  // From the PDF action over the CSV one to "Avbryt".
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Avbryt');
  await page.keyboard.press('Enter');
  await expect(result('dev-action-sheet')).toHaveText('Avbrutet');

  await openWithEnter('Exportera körjournal (PDF)');
  await page.keyboard.press('Escape');
  await expect(actions).toBeHidden();
  await expect(result('dev-action-sheet')).toHaveText('Avbrutet');
});

test('directions open the web maps service in a new tab', async () => {
  await page.getByRole('button', { name: 'Öppna vägbeskrivning' }).click();
  // Reads the calls recorded on the window instead of following a real tab to the maps service.
  const opened = await page.evaluate(
    () => (window as unknown as { openedLinks: unknown[][] }).openedLinks,
  );
  // Exactly one call: the address with latitude and longitude as destination, a new tab, and no
  // way for that tab to reach back to this page.
  expect(opened).toEqual([
    ['https://maps.apple.com/?daddr=59.334591,18.06324&dirflg=d', '_blank', 'noopener'],
  ]);
});

test('the ring pulses while the vehicle moves and rests when it stops', async () => {
  const ring = page.getByTestId('dev-marker-car-ring');
  await page.getByTestId('dev-marker').scrollIntoViewIfNeeded();
  // One text for both animated properties, so a change in either shows as a difference between two
  // looks.
  const look = () =>
    ring.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.transform}|${style.opacity}`;
    });
  const first = await look();
  await expect.poll(look).not.toBe(first);
  await expect(page.getByTestId('dev-marker-truck-badge')).toBeVisible();

  await page.getByRole('button', { name: 'Växla rörelse' }).click();
  await expect(result('dev-marker')).toHaveText('Stilla');
  // At rest the ring has its own size and place at half opacity. A browser may report that as no
  // transform or as the identity matrix, so both are accepted.
  await expect.poll(look).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))\|0\.5$/);
  const resting = await look();
  // A moving ring might pass through the resting look for a moment. The same look 400 milliseconds
  // later shows that it has really stopped.
  await page.waitForTimeout(400);
  expect(await look()).toBe(resting);
});
