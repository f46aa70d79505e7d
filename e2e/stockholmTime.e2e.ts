/*
 * Runs the time controls in a browser set to New York and checks that they show and accept
 * Stockholm time. Each result line prints the wall-clock time beside the UTC instant, so an error
 * in either direction of the conversion is visible. The tests share one page and run in order,
 * which means a picker left open by one would be in the way of the next.
 */
import type { Page } from '@playwright/test';

import { devControlsSession, focusedName } from './devPage';
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';

// A browser in New York: the date-time picker and the time wheel still read and write
// Stockholm wall-clock time.
test.describe.configure({ mode: 'serial' });

const session = devControlsSession('anna', { timezoneId: 'America/New_York' });
let page: Page;
// The page is picked up in a hook, not while the file loads, because tests are only being
// registered at that point.
test.beforeAll(() => {
  page = session.page;
});

const result = (section: string) => page.getByTestId(`${section}-result`);
const input = () => page.getByLabel('Datum och tid', { exact: true });

test('the browser really is in New York', async () => {
  // Months count from 0, so this is 5 March, 07:30 UTC. New York is then five hours behind, which
  // gives 2. Without this check the other tests could pass in a browser that runs on Stockholm
  // time.
  expect(await page.evaluate(() => new Date(Date.UTC(2024, 2, 5, 7, 30)).getHours())).toBe(2);
});

test('the time wheel shows and sets Stockholm hours', async () => {
  const hours = page.getByRole('slider', { name: 'Starttid, timmar' });
  await hours.scrollIntoViewIfNeeded();
  await expect(hours).toHaveAttribute('aria-valuetext', '08');
  await page.getByTestId('dev-time-wheel-hours-row-23').click();
  // Only the hour changes, the minutes stay at 30. Stockholm is one hour ahead of UTC in March, so
  // 23:30 becomes 22:30Z.
  await expect(result('dev-time')).toHaveText(
    '2024-03-05 23:30 Stockholm (2024-03-05T22:30:00.000Z)',
  );
});

test('the date-time picker shows Stockholm time and takes what is typed as Stockholm time', async () => {
  const open = page.getByRole('button', { name: 'Välj datum och tid' });
  await open.click();
  await expect(input()).toHaveValue('2024-03-05T08:30');
  await expect(input()).toHaveAttribute('min', '2024-03-05T08:30');
  await expectAccessible(page, 'Datum och tid');
  await input().fill('2024-03-06T09:15');
  await page.getByTestId('date-time-picker').getByRole('button', { name: 'Välj' }).click();
  await expect(result('dev-date-time')).toHaveText(
    '2024-03-06 09:15 Stockholm (2024-03-06T08:15:00.000Z)',
  );

  // Reopened, it shows the chosen instant again in Stockholm time.
  await open.click();
  await expect(input()).toHaveValue('2024-03-06T09:15');
  await page.getByTestId('date-time-picker').getByRole('button', { name: 'Avbryt' }).click();
  await expect(result('dev-date-time')).toHaveText('Avbrutet');
});

test('by keyboard: Enter in the field chooses, Escape cancels, a time before the minimum is refused', async () => {
  const open = page.getByRole('button', { name: 'Välj datum och tid' });
  await open.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Datum och tid');
  // A summer date tests the other offset: at two hours ahead, 00:05 on 1 July is 22:05Z on 30
  // June, so the date changes too.
  await input().fill('2024-07-01T00:05');
  await page.keyboard.press('Enter');
  await expect(result('dev-date-time')).toHaveText(
    '2024-07-01 00:05 Stockholm (2024-06-30T22:05:00.000Z)',
  );
  // Focus has to be back on the button, since the next Enter is sent to whatever has focus and is
  // meant to reopen the picker.
  await expect.poll(() => focusedName(page)).toBe('Välj datum och tid');

  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Datum och tid');
  // One minute before the minimum of 08:30.
  await input().fill('2024-03-05T08:29');
  await expect(page.getByText('Välj en senare tidpunkt.')).toBeVisible();
  const done = page.getByTestId('date-time-picker').getByRole('button', { name: 'Välj' });
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  // Enter chose the time earlier in this test; with the time refused it must leave the picker
  // open.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('date-time-picker')).toBeHidden();
  await expect(result('dev-date-time')).toHaveText('Avbrutet');
});
