/*
 * Walks through the vehicle tab in a browser: status and driver, odometer, choice of vehicle and
 * the 2G banner. Every test starts logged in as Johan with the trip list showing, then reaches the
 * tab through openVehicleTab or, in one case, the button in the header. Three tests pick their
 * vehicle with chooseVehicle, which returns only when the vehicle screen shows the choice, so the
 * checks after it read the right vehicle.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { logIn } from './login';

// Johan drives the live units of the Stockholm branch; nobody else's walk touches them. He is
// checked in to VAR450, last heard from 50 minutes ago.
const DRIVER = 'johan';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await logIn(page, DRIVER);
  // Waiting for the list here means the login has finished before a test touches the tabs.
  await expect(page.getByTestId('journals-screen')).toBeVisible();
});

async function openVehicleTab(page: Page) {
  await page.getByTestId('tab-bil').click();
  await expect(page.getByTestId('vehicle-screen')).toBeVisible();
}

/** Opens the selector from the vehicle screen, searches and chooses the vehicle. */
async function chooseVehicle(page: Page, search: string, registry: string) {
  await page.getByTestId('vehicle-button').click();
  await expect(page.getByTestId('vehicle-selector-screen')).toBeVisible();
  await page.getByTestId('vehicle-selector-search').fill(search);
  // The button's accessible name starts with the registry number and a comma. Anchoring on both
  // keeps the pattern from matching a button that only mentions the number further on. The
  // registry goes into the pattern as it is, so it should hold plain letters and digits.
  await page.getByRole('button', { name: new RegExp(`^${registry},`) }).click();
  // This wait ends when the choice has reached the vehicle screen; without it a caller could read
  // the previous vehicle's values.
  await expect(page.getByTestId('vehicle-button')).toHaveText(registry);
}

test('the "Bil" tab shows the vehicle’s status and driver; check out and in again', async ({
  page,
}) => {
  await openVehicleTab(page);
  await expect(page.getByTestId('vehicle-button')).toHaveText('VAR450');
  await expect(page.getByTestId('vehicle-connection')).toHaveText('Ansluten');
  await expect(page.getByTestId('vehicle-last-seen')).toHaveText('50 min');
  await expect(page.getByTestId('vehicle-battery')).toHaveText('88 %');
  await expect(page.getByTestId('vehicle-moving')).toHaveText('Ej i rörelse');
  await expect(page.getByTestId('driver-picker-label')).toHaveText('Johan Ek');
  await expectAccessible(page, 'Bil');

  await page.getByRole('button', { name: 'Checka ut föraren' }).click();
  await expect(page.getByTestId('dialog')).toContainText(
    'Vill du checka ut Johan Ek från fordonet VAR450 - Peugeot Partner?',
  );
  // The dialog button's test ID contains its Swedish label, so a new wording of the label has to
  // be followed here.
  await page.getByTestId('dialog-button-Checka ut').click();
  await expect(page.getByTestId('driver-picker-label')).toHaveText('Välj en förare');
  // With nobody checked in there is nobody to check out, so the button must be gone, not merely
  // disabled.
  await expect(page.getByRole('button', { name: 'Checka ut föraren' })).toHaveCount(0);

  // A driver is offered only themselves (and whoever is checked in); the search narrows the list.
  await page.getByTestId('driver-picker').click();
  const sheet = page.getByTestId('driver-picker-sheet');
  await expect(sheet).toContainText('Incheckad förare');
  await expectAccessible(page, 'Bil: förare');
  await sheet.getByPlaceholder('Sök...').fill('joh');
  // Choosing the radio button checks the driver in again, which also leaves VAR450 with the driver
  // it had when the test began.
  await sheet.getByRole('radio', { name: 'Johan Ek' }).click();
  await expect(page.getByTestId('driver-picker-label')).toHaveText('Johan Ek');
  await expect(page.getByRole('button', { name: 'Checka ut föraren' })).toBeVisible();
});

test('reports an odometer reading and sees it', async ({ page }) => {
  await openVehicleTab(page);
  // Chosen explicitly, so the readings below do not depend on which vehicle was current at login.
  await chooseVehicle(page, 'VAR', 'VAR450');
  await expect(page.getByTestId('vehicle-odometer-reading')).toHaveText('61250 km');
  await page.getByTestId('vehicle-odometer').click();
  const field = page.getByTestId('odometer-input');
  await expect(field).toHaveValue('61250');
  await expectAccessible(page, 'Bil: mätarställning');
  // A changed value followed by Escape shows that closing the dialog discards the input: the
  // reading must still be 61250, not 1.
  await field.fill('1');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('odometer-dialog')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-odometer-reading')).toHaveText('61250 km');
  // The locator in field is looked up anew at each use, so it also works on the reopened dialog.
  await page.getByTestId('vehicle-odometer').click();
  // A decimal comma makes this 61.3 km, which is refused. The dialog stays open with the error, so
  // the next fill goes into the same field.
  await field.fill('61,3');
  await page.getByTestId('odometer-confirm').click();
  await expect(page.getByTestId('odometer-error')).toHaveText(
    'Ange mätarställningen i hela kilometer.',
  );
  // The space is a thousands separator: "61 300" is accepted and shown as 61300. Enter confirms
  // here, where the attempt above used the button.
  await field.fill('61 300');
  await field.press('Enter');
  await expect(page.getByTestId('odometer-dialog')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-odometer-reading')).toHaveText('61300 km');
});

test('a vehicle that is driving refuses the odometer reading', async ({ page }) => {
  await openVehicleTab(page);
  // The search text is no part of the registry number, so this also relies on the search looking
  // at other details of the vehicle.
  await chooseVehicle(page, 'budbil', 'KOR707');
  await expect(page.getByTestId('vehicle-moving')).toHaveText('I rörelse');
  await page.getByTestId('vehicle-odometer').click();
  await page.getByTestId('odometer-input').fill('40000');
  await page.getByTestId('odometer-confirm').click();
  await expect(page.getByText('Denna ändring är inte tillåten under resan.')).toBeVisible();
  await expectAccessible(page, 'Bil: meddelande');
  // The message alone would not prove the refusal; the reading must still be 35000 and not the
  // 40000 typed in.
  await expect(page.getByTestId('vehicle-odometer-reading')).toHaveText('35000 km');
});

test('chooses another vehicle from the header and sees its trips', async ({ page }) => {
  // Every tab's header has the button (the tabs are all built at start); each opens "Bil".
  await page.getByTestId('settings-vehicle').first().click();
  await expect(page.getByTestId('vehicle-screen')).toBeVisible();
  await page.getByTestId('vehicle-button').click();
  await page.getByTestId('vehicle-selector-search').fill('toyota');
  await expect(page.getByText('Inga fordon matchar din sökning.')).toHaveCount(0);
  // This search has no match and brings up the message that the one before it must not show.
  await page.getByTestId('vehicle-selector-search').fill('saab');
  await expect(page.getByText('Inga fordon matchar din sökning.')).toBeVisible();
  await page.getByTestId('vehicle-selector-search').fill('corolla');
  await expect(page.getByRole('heading', { name: 'Poolbilar' })).toBeVisible();
  await expectAccessible(page, 'Välj fordon');
  await page.getByRole('button', { name: /^JKL012,/ }).click();
  await expect(page.getByTestId('vehicle-button')).toHaveText('JKL012');
  // The header must follow the choice as well, not just the vehicle screen where it was made.
  await expect(page.getByTestId('settings-vehicle').first()).toContainText('JKL012');

  await page.getByTestId('tab-resor').click();
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  await expect(page.getByTestId('journal-day-header').first()).toBeVisible();
});

test('a driver of the 2G vehicle sees the banner and expands it', async ({ page }) => {
  await openVehicleTab(page);
  // No banner before the switch, so its appearance below comes from choosing GSM210.
  await expect(page.getByTestId('vehicle-legacy-banner')).toHaveCount(0);
  await chooseVehicle(page, 'GSM', 'GSM210');
  const banner = page.getByTestId('vehicle-legacy-banner');
  await expect(banner).toContainText('Byte av enhet krävs omgående!');
  // Expanded from the keyboard; the contact links are real links the browser hands on.
  await banner.getByRole('button', { name: 'Läs mer…' }).focus();
  await page.keyboard.press('Enter');
  await expect(banner).toContainText('Sedan den 1 december är 2G-nätet nedsläckt');
  await expect(page.getByTestId('vehicle-legacy-banner-contact')).toBeVisible();
  await expectAccessible(page, 'Bil: byte av enhet');
  // The links are checked by their href, since a click would leave the page. The number may have a
  // leading plus and then digits only; spaces or dashes would fail.
  await expect(banner.getByRole('link', { name: /^Ring kundtjänst/ })).toHaveAttribute(
    'href',
    /^tel:\+?\d+$/,
  );
  await expect(banner.getByRole('link', { name: /^Skicka e-post/ })).toHaveAttribute(
    'href',
    /^mailto:.+@.+/,
  );

  // The trip list's banner has its own state: still collapsed.
  await page.getByTestId('tab-resor').click();
  const journalsBanner = page.getByTestId('journals-legacy-banner');
  await expect(journalsBanner).toContainText('Byte av enhet krävs omgående!');
  await expect(journalsBanner.getByRole('button', { name: 'Läs mer…' })).toBeVisible();

  await page.getByTestId('tab-bil').click();
  // "Visa mindre" exists only on an expanded banner, so finding it shows that the banner stayed
  // open while the other tab was visited.
  await banner.getByRole('button', { name: 'Visa mindre' }).click();
  await expect(page.getByTestId('vehicle-legacy-banner-contact')).toHaveCount(0);
});
