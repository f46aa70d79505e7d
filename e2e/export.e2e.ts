/*
 * Drives the export screen in a browser and checks the outcome outside it too: in the mail folders
 * the test server writes and in the trips its API returns. The first test sends one period as PDF
 * and as CSV, fetches the same trips itself and compares counts and cells; the second attests last
 * month. Everything runs on the backend started here, so addresses are built from `backend.url`
 * and mails are read from `backend.outboxDir`. Both tests reach the screen through `openExport`,
 * which signs in first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { stockholmMs } from '../src/test/journalFixtures';
import { dayNumberToDateText, stockholmDayNumber } from '../src/utils/stockholmTime';
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, logIn } from './login';
import { pdfTextPieces } from './pdfText';
import { startTestServer, type TestServer } from './testServer';

// Attesting locks anna's trips of a whole month: this file has a backend of its own, so the
// other files never meet a locked trip.
let backend: TestServer;
test.beforeAll(async () => {
  backend = await startTestServer();
});
test.afterAll(async () => {
  await backend.close();
});

const ANNAS_CAR = 'ABC123';
const ANNAS_CAR_ID = 1001;
const SECOND_CAR = 'JKL012';
const SECOND_CAR_ID = 1004;
const DAY_MS = 86_400_000;

/**
 * Goes by way of the Stockholm day number, so a run near midnight gets the day in Stockholm and
 * not that of the machine.
 */
const stockholmDay = (ms: number) => dayNumberToDateText(stockholmDayNumber(ms));
const monthName = (year: number, month: number) => {
  // `Date.UTC` counts months from 0, hence `month - 1`: 3 becomes index 2, "mars". Formatting the
  // 15th in UTC keeps the date well inside the month. The capital is added by hand, giving "Mars".
  const name = new Intl.DateTimeFormat('sv-SE', { month: 'long', timeZone: 'UTC' }).format(
    Date.UTC(year, month - 1, 15),
  );
  return name.charAt(0).toUpperCase() + name.slice(1);
};
/**
 * The id holds the month as well as the day; the first seven characters of the date text are its
 * year and month.
 */
const day = (page: Page, date: string) =>
  page.getByTestId(`export-calendar.item_${date.slice(0, 7)}.day_${date}`);

async function openExport(page: Page) {
  // The full address is needed: a bare "/" would follow `baseURL` to the server shared by the
  // whole run.
  await page.goto(`${backend.url}/`);
  await logIn(page, 'anna');
  await page.getByTestId('journals-action-export').click();
  await expect(page.getByTestId('export-screen')).toBeVisible();
  await expectAccessible(page, 'Exportera/Attestera');
}

/** Chooses the format, sees the address shown, gives the report its own address and sends it. */
async function sendReport(
  page: Page,
  format: 'PDF' | 'CSV',
  shown: string,
  email: string,
  also?: { id: number; registry: string },
) {
  await page.getByTestId('export-report').click();
  await page.getByRole('button', { name: `Exportera körjournal (${format})` }).click();
  await expect(page.getByTestId('export-sheet')).toBeVisible();
  // Checked before the field is overwritten: the first report shows the driver's own address, the
  // second the one typed for the first.
  await expect(page.getByTestId('export-email')).toHaveValue(shown);
  await expect(page.getByTestId('export-sheet').getByText(ANNAS_CAR)).toBeVisible();
  await expect(page.getByTestId('export-sheet').getByText('Anna Svensson')).toBeVisible();
  await expect(page.getByTestId('export-sheet-confirm')).toBeInViewport();
  await expectAccessible(page, 'Exportera: rapport');
  if (also) {
    // The vehicle picker opens over the sheet; "Välj" takes the ticked vehicles.
    await page.getByTestId('export-vehicles').click();
    await page.getByTestId(`export-vehicles-sheet-option-${also.id}`).click();
    await expectAccessible(page, 'Exportera: fordon');
    await page.getByTestId('export-vehicles-sheet-done').click();
    // The picker must have left the page before the label under it is read and the sheet's own
    // button is pressed.
    await expect(page.getByTestId('export-vehicles-sheet')).toHaveCount(0);
    await expect(page.getByTestId('export-vehicles-label')).toHaveText(
      `${ANNAS_CAR}, ${also.registry}`,
    );
  }
  await page.getByTestId('export-email').fill(email);
  await page.getByTestId('export-sheet-confirm').click();
  // The closed sheet ends the step, but the mail may still be on its way; the caller polls the
  // outbox for it.
  await expect(page.getByTestId('export-sheet')).toHaveCount(0);
}

type Trip = { driver?: { id?: number }; trip: { purpose: string; timestamp_start_ms: number } };

/** Anna's trips of a vehicle that start within the period, straight from the backend. */
async function annasTrips(
  request: APIRequestContext,
  vehicleId: number,
  fromMs: number,
  toMs: number,
): Promise<Trip[]> {
  // Signs in over the API as the same driver, since the browser's session is not shared with
  // `request`. The reply also gives the user id that the filter below needs.
  const auth = await request.post(`${backend.url}/api2/auth`, {
    data: { username: 'anna', password: DEMO_PASSWORD },
  });
  const { token, userId } = (await auth.json()) as { token: string; userId: number };
  // The API takes seconds. `toMs` ends in 999 ms, so taking them off first leaves a whole second:
  // 23:59:59.999 is sent as 23:59:59.
  const reply = await request.get(`${backend.url}/api2/journal`, {
    headers: { Authorization: `JWT ${token}` },
    params: { from_ts: fromMs / 1000, to_ts: (toMs - 999) / 1000, vehicle_id: vehicleId },
  });
  const groups = ((await reply.json()) as { journals: Trip[][] }).journals;
  // Merged trips arrive as one group, so the groups are flattened to count single trips. Trips by
  // other drivers of the car are dropped, and the start time is tested again here, both ends
  // included, so the expected count does not depend on how the server cuts the period.
  return groups
    .flat()
    .filter((trip) => trip.driver?.id === userId)
    .filter((t) => t.trip.timestamp_start_ms >= fromMs && t.trip.timestamp_start_ms <= toMs);
}

type Mail = { to: string; kind: string; attachments: string[]; folder: string };
/**
 * Reads every mail in the outbox afresh and returns the first one to the address, or undefined
 * while there is none. Each report therefore needs an address of its own. `folder` is set after
 * the spread, so it is the full path whatever meta.json holds.
 */
function mailTo(email: string): Mail | undefined {
  return readdirSync(backend.outboxDir)
    .map((folder) => ({
      ...(JSON.parse(readFileSync(join(backend.outboxDir, folder, 'meta.json'), 'utf8')) as Mail),
      folder: join(backend.outboxDir, folder),
    }))
    .find((mail) => mail.to === email);
}

test('a period is exported as PDF and CSV: both mails hold its trips and no private ones', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const today = stockholmDay(Date.now());
  // Eight days: the demo's own week of every trip type, private ones included.
  const start = stockholmDay(Date.now() - 7 * DAY_MS);
  await openExport(page);
  // No report can be made until a period is chosen.
  await expect(page.getByTestId('export-report')).toBeDisabled();
  // The first press sets the start of the period and the second its end.
  await day(page, start).click();
  await day(page, today).click();
  const line = (date: string) => {
    // `Number` drops the leading zero, so a day written 05 is expected as "5", followed by the
    // month in lower case and the year.
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    return `${d} ${monthName(y, m).toLowerCase()} ${y}`;
  };
  await expect(page.getByTestId('export-period')).toHaveText(`${line(start)} - ${line(today)}`);

  await sendReport(page, 'PDF', 'anna.svensson@nordhamn.example', 'anna+pdf@nordhamn.example');
  await expect(page.getByText('Rapporten skickades på epost.')).toBeVisible();
  // The address typed for the PDF is still there; the CSV takes her second pool car too.
  await sendReport(page, 'CSV', 'anna+pdf@nordhamn.example', 'anna+csv@nordhamn.example', {
    id: SECOND_CAR_ID,
    registry: SECOND_CAR,
  });
  await expect(page.getByText('Rapporten skickades till anna+csv@nordhamn.example.')).toBeVisible();

  // The period runs from the first millisecond of the start day to the last of today, in Stockholm
  // time.
  const fromMs = stockholmMs(`${start} 00:00:00`);
  const toMs = stockholmMs(`${today} 23:59:59`) + 999;
  const isPrivate = (t: Trip) => t.trip.purpose.startsWith('PRIVATE');
  const onCar = await annasTrips(request, ANNAS_CAR_ID, fromMs, toMs);
  // Without this check the test could pass on a period with nothing private in it, and prove
  // nothing about leaving such trips out.
  expect(
    onCar.filter(isPrivate).length,
    'the period has private trips to leave out',
  ).toBeGreaterThan(0);
  const business = onCar.filter((t) => !isPrivate(t));
  expect(business.length).toBeGreaterThan(0);
  const onSecond = (await annasTrips(request, SECOND_CAR_ID, fromMs, toMs)).filter(
    (t) => !isPrivate(t),
  );

  // Polled, because the message on the screen does not tell that the file is already in the
  // outbox.
  await expect
    .poll(() => mailTo('anna+csv@nordhamn.example')?.attachments)
    .toEqual(['korjournal.csv']);
  const csv = readFileSync(
    join(mailTo('anna+csv@nordhamn.example')!.folder, 'korjournal.csv'),
    'utf8',
  );
  // Removes the byte order mark and the last line break, then the heading row: a heading and three
  // trips give four lines and three rows. The column numbers below hold as long as no cell has a
  // semicolon in it.
  const rows = csv
    .replace(/^\ufeff/, '')
    .trim()
    .split('\r\n')
    .slice(1)
    .map((row) => row.split(';'));
  // The exact sum catches a private trip that slipped in as well as a business trip left out.
  expect(rows).toHaveLength(business.length + onSecond.length);
  expect(rows.filter((cells) => cells[3] === SECOND_CAR)).toHaveLength(onSecond.length);
  for (const cells of rows) {
    // Dates written year first sort as text in the same order as in time, so plain string
    // comparison is enough.
    expect(cells[0] >= start && cells[0] <= today, `${cells[0]} in the period`).toBe(true);
    expect([ANNAS_CAR, SECOND_CAR]).toContain(cells[3]);
    expect(cells[4]).toBe('Anna Svensson');
    expect(cells[10]).toBe('Tjänst');
  }

  await expect
    .poll(() => mailTo('anna+pdf@nordhamn.example')?.attachments)
    .toEqual(['korjournal.pdf']);
  const pieces = pdfTextPieces(
    readFileSync(join(mailTo('anna+pdf@nordhamn.example')!.folder, 'korjournal.pdf')),
  );
  expect(pieces).toContain(`Period: ${start} – ${today} (tider i Europe/Stockholm)`);
  expect(pieces.some((piece) => piece.startsWith(`${ANNAS_CAR} `))).toBe(true);
  // Only the first car counts here: the PDF was sent before the second one was ticked.
  expect(pieces).toContain(`Antal resor: ${business.length}`);
  // Whole pieces are compared, so each business trip must give exactly one piece that reads
  // "Tjänst" and nothing more.
  expect(pieces.filter((piece) => piece === 'Tjänst')).toHaveLength(business.length);
  expect(pieces).not.toContain('Privat');
});

test('last month is attested after the confirmation and its header turns to "Attesterad"', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const [year, month] = stockholmDay(Date.now()).split('-').map(Number) as [number, number];
  // In January the month before is December of the previous year: month 1 gives `year - 1` and 12.
  const [lastYear, last] = month === 1 ? [year - 1, 12] : [year, month - 1];
  const key = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`;
  const name = monthName(lastYear, last);
  await openExport(page);

  const current = page.getByTestId(`export-calendar.item_${key(year, month)}.header.attest`);
  // The running month has the button too, but it cannot be pressed.
  await expect(current).toHaveText('Attestera hela månaden');
  await expect(current).toBeDisabled();
  const button = page.getByTestId(`export-calendar.item_${key(lastYear, last)}.header.attest`);
  await button.scrollIntoViewIfNeeded();
  await expect(button).toHaveText('Attestera hela månaden');
  // Escape closes the sheet without attesting; Enter on the focused button opens it again.
  await button.click();
  // The sheet takes the keys once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('attest-sheet')).toHaveCount(0);
  // Focus is set explicitly so that Enter reaches this button whatever had the focus after the
  // sheet closed.
  await button.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByTestId('attest-sheet');
  await expect(sheet.getByText(`Vill du attestera ${name} för ${ANNAS_CAR}?`)).toBeVisible();
  // Both patterns refuse a zero, so the seed must have last month's business trips without a
  // purpose as well as confirmed ones.
  await expect(
    sheet.getByText(/^Du har [1-9]\d* resor av typen tjänst som saknar syfte\.$/),
  ).toBeVisible();
  await expect(
    sheet.getByText(/^[1-9]\d* \/ [1-9]\d* resor är markerade som bekräftade\.$/),
  ).toBeVisible();
  // The buttons stay in view on a small phone.
  await expect(page.getByTestId('attest-sheet-confirm')).toBeInViewport();
  await expectAccessible(page, 'Exportera: attestera');
  await page.getByTestId('attest-sheet-confirm').click();

  await expect(page.getByText(`Du har attesterat ${name} månad.`)).toBeVisible();
  // The locator goes by test id and not by label, so it still finds the button after its text has
  // changed.
  await expect(button).toHaveText('Attesterad');
  await expect(button).toBeDisabled();
});
