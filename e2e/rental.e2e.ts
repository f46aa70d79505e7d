import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { logIn } from './login';

// Sara has no rental cars of her own yet; the registrations here are hers alone.
const DRIVER = 'sara';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await logIn(page, DRIVER);
  await expect(page.getByTestId('journals-screen')).toBeVisible();
});

/** From the "Bil" tab through the vehicle selector to "Mina hyrbilar". */
async function openRentalCars(page: Page) {
  await page.getByTestId('tab-bil').click();
  await page.getByTestId('vehicle-button').click();
  await page.getByTestId('vehicle-selector-rental').click();
  await expect(page.getByTestId('rental-cars-screen')).toBeVisible();
}

/** The vehicle text of the header (every tab has its own; they all show the same). */
const header = (page: Page) => page.getByTestId('settings-vehicle').first();

/** The back button of the header in view (the screens below keep theirs, hidden). */
const back = (page: Page) =>
  page
    .getByLabel(/^Bakåt/)
    .filter({ visible: true })
    .click();

test('a trip in a new rental car: preview, save, its trips, the car in the list, delete, and back', async ({
  page,
}) => {
  await expect(header(page)).toHaveText(/^[A-Z]{3}\d{3}/);
  const before = (await header(page).innerText()).trim();
  await openRentalCars(page);
  await expect(page.getByText('Du har inte lagt in några hyrbilsresor ännu.')).toBeVisible();
  await expectAccessible(page, 'Mina hyrbilar: inga');

  await page.getByRole('button', { name: 'Skapa ny hyrbilsresa' }).click();
  await expect(page.getByTestId('rental-form-screen')).toBeVisible();
  const save = page.getByTestId('rental-form-save');
  await expect(save).toBeDisabled();
  await expect(page.getByText('Fyll i registreringsnummer.')).toBeVisible();
  await expectAccessible(page, 'Skapa resa');

  await page.getByTestId('rental-form-registry').fill('car 20a');
  await expect(page.getByTestId('vehicle-info-preview')).toContainText('CAR20A');
  await expect(page.getByTestId('vehicle-info-preview')).toContainText('Kia Ceed 2023');
  await page.getByTestId('rental-form-address-start').fill('Stationsgatan 12, Uppsala');
  await page.getByTestId('rental-form-address-stop').fill('Kungsgatan 2, Stockholm');
  await page.getByTestId('rental-form-odometer-start').fill('1200');
  await page.getByTestId('rental-form-odometer-end').fill('1271,5');
  await expect(page.getByTestId('rental-form-odometer-distance')).toHaveValue('71,5');
  await expect(page.getByTestId('rental-form-odometer-distance')).not.toBeEditable();
  await page.getByTestId('rental-form-purpose').fill('Kundmöte');
  // "Spara resa" stays in view at the bottom of a phone-sized window.
  await expect(save).toBeEnabled();
  await expect(save).toBeInViewport();
  await expectAccessible(page, 'Skapa resa: ifylld');
  const created = page.waitForResponse(
    (reply) => reply.url().endsWith('/api2/journal/rental-car') && reply.ok(),
  );
  await save.click();
  const { tripUserspaceId: tripId } = (await (await created).json()) as { tripUserspaceId: number };

  await expect(page.getByText('Resan skapades')).toBeVisible();
  // The journal list of the new car, in its rental mode: no search, a new trip instead.
  await expect(page.getByRole('heading', { name: 'CAR 20A' })).toBeVisible();
  await expect(page.getByTestId('journals-action-new-trip')).toBeVisible();
  await expect(page.getByText('T: 1 (71.5 km)').filter({ visible: true })).toBeVisible();
  // Meanwhile the rental car is the selected vehicle.
  await expect(header(page)).toHaveText(/^CAR 20A/);
  await expectAccessible(page, 'Hyrbilens resor');

  // Back to the list: the new car is there, with what the register knows of it.
  await back(page);
  await expect(page.getByTestId('rental-cars-screen')).toBeVisible();
  const car = page.getByRole('button', { name: 'Visa resor med CAR 20A' });
  await expect(car).toContainText('Kia Ceed (2023)');
  await expectAccessible(page, 'Mina hyrbilar');
  await car.click();
  await expect(page.getByRole('heading', { name: 'CAR 20A' })).toBeVisible();
  await expect(page.getByText('T: 1 (71.5 km)').filter({ visible: true })).toBeVisible();

  // The trip opens as one entered by hand: the map is covered. While open, it can be deleted.
  await page.getByTestId(`journal-row-${tripId}-card`).filter({ visible: true }).click();
  await expect(page.getByTestId('journal-detail-screen')).toBeVisible();
  await expect(page.getByTestId('route-map-manual')).toHaveText(
    'Kartan är inte tillgänglig på grund av manuell ändring av resan',
  );
  const remove = page.getByRole('button', { name: 'Ta bort resan' });
  await remove.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'Hyrbilens resa');
  await remove.click();
  await expectAccessible(page, 'Hyrbilens resa: ta bort');
  await page.getByTestId('dialog-button-Ja').click();
  await expect(page.getByTestId('journals-action-new-trip')).toBeVisible();
  await expect(page.getByTestId(`journal-row-${tripId}`)).toHaveCount(0);

  // Out of the rental stack: the vehicle chosen before is back in the header.
  await back(page);
  await expect(page.getByTestId('rental-cars-screen')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('rental-cars-screen')).toHaveCount(0);
  await expect(header(page)).toHaveText(before);
});

test('the form refuses a stop before the start, and what it cannot read, before sending', async ({
  page,
}) => {
  await openRentalCars(page);
  await page.getByRole('button', { name: 'Skapa ny hyrbilsresa' }).click();
  await page.getByTestId('rental-form-registry').fill('m-ab 1234');
  await page.getByRole('checkbox', { name: 'Ej svenskregistrerat fordon' }).click();
  await expect(page.getByText('Ingen fordonsdata hämtas för utländska fordon.')).toBeVisible();
  await page.getByTestId('rental-form-odometer-end').fill('100');
  await page.getByTestId('rental-form-odometer-distance').fill('130');
  await expect(page.getByTestId('rental-form-odometer-start')).toHaveValue('');
  await expect(page.getByTestId('rental-form-save')).toBeDisabled();
  await expect(page.getByTestId('rental-form-problem-distance-too-long')).toBeVisible();
  await expectAccessible(page, 'Skapa resa: utländsk, fel');

  await page.getByRole('button', { name: 'Rensa' }).click();
  await page.getByTestId('rental-form-odometer-start').fill('0x10');
  await page.getByTestId('rental-form-odometer-end').fill('100');
  await expect(page.getByTestId('rental-form-problem-odometer-not-a-number')).toBeVisible();
  await page.getByTestId('rental-form-odometer-start').fill('50');
  await expect(page.getByTestId('rental-form-save')).toBeEnabled();

  // A start a day after the stop: refused until the times are in order.
  await page.getByTestId('rental-form-start-time').click();
  const input = page.getByTestId('date-time-picker-input');
  await expectAccessible(page, 'Skapa resa: starttid');
  const stop = await input.inputValue();
  const [day, time] = stop.split('T');
  const nextDay = new Date(Date.parse(`${day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  await input.fill(`${nextDay}T${time}`);
  await input.press('Enter');
  await expect(page.getByTestId('rental-form-problem-stop-before-start')).toBeVisible();
  await expect(page.getByTestId('rental-form-save')).toBeDisabled();
});
