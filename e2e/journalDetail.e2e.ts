/*
 * Opens trips from the list and changes them on the detail screen, then checks the list, the
 * backend or both. Each test asks the API for a trip with the properties it needs, since no trip
 * id is fixed, and throws when the seed has none. `openTrip` brings the trip's row into view and
 * `pressRow` starts an action on its detail. The tests share one server and leave their changes in
 * it, so a new test must choose its trip by its present state.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, logIn } from './login';
import { startTestServer, type TestServer } from './testServer';

// These walks split, delete and change anna's trips, so they get a backend of their own and
// leave the shared one as it was seeded.

type Passage = { price: number; priceInfra: number };
/**
 * Holds just part of the API's reply; the JSON is cast to it without a check at run time.
 */
type Trip = {
  journal_id: number;
  status: string;
  lightAttested: boolean;
  attested: boolean;
  /**
   * Set on a trip entered by hand; the deletion test finds its trip by it.
   */
  overrideTsMs?: number;
  congestionTaxCount: number;
  driver: { id: number };
  trip: { purpose: string; description: string };
  congestionData?: { passages: Passage[] };
};
/**
 * One row of the list: a single trip, or several merged into a journey. The first trip's id is the
 * id of the row.
 */
type Group = Trip[];

let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer();
});
test.afterAll(async () => {
  // The `?.` keeps a failed start from being followed by a second error here.
  await server?.close();
});

/** Anna's session on this file's backend: her car's default week, and trips by id with details. */
async function backend() {
  const auth = await fetch(`${server.url}/api2/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'anna', password: DEMO_PASSWORD }),
  });
  const { token, userId } = (await auth.json()) as { token: string; userId: number };
  const headers = { Authorization: `JWT ${token}`, 'X-Vendmark-Organization': '5101' };
  // Does not look at the status, so a refused request shows up as a missing field in the test that
  // called it.
  const get = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${server.url}/api2${path}`, { headers })).json()) as T;
  return {
    userId,
    async journals(): Promise<Group[]> {
      // The API takes seconds, so the clock's milliseconds are divided by 1000. The window reaches
      // 8 × 86,400 = 691,200 seconds back. Each call fetches anew, which lets a test compare the
      // state before and after its change.
      const now = Math.floor(Date.now() / 1000);
      const reply = await get<{ journals: Group[] }>(
        `/journal?from_ts=${now - 8 * 86_400}&to_ts=${now}&vehicle_id=1001`,
      );
      return reply.journals;
    },
    async detailed(ids: number[]): Promise<Trip[]> {
      // The reply is a list of lists; the trips asked for are in the first.
      return (await get<Trip[][]>(`/journal/by-ids?journalIds=${ids.join(',')}&coords=true`))[0];
    },
  };
}

const row = (page: Page, journalId: number) => page.getByTestId(`journal-row-${journalId}`);
const card = (page: Page, journalId: number) => page.getByTestId(`journal-row-${journalId}-card`);
const detailValue = (page: Page, id: number) => page.getByTestId(`detail-row-${id}-value`);

/** Scrolls the trip list back in time until the trip's row is drawn, then opens its detail. */
async function openTrip(page: Page, journalId: number) {
  const list = page.getByTestId('journals-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no trip list');
  // The wheel acts on what lies under the pointer, so the pointer is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Rows far back are not in the page until the list is scrolled near them. Older trips lie
  // upwards, hence the negative wheel step. Sixty steps of 600 pixels reach 36,000 pixels back; if
  // the card is still missing then, the next line fails on it.
  for (let step = 0; step < 60 && (await card(page, journalId).count()) === 0; step += 1) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(100);
  }
  await card(page, journalId).scrollIntoViewIfNeeded();
  await card(page, journalId).click();
  await expect(page.getByTestId('journal-detail-screen')).toBeVisible();
}

/**
 * The rows are known by number: 1 is the trip type, 2 the purpose, 10 the congestion tax, 20 the
 * split and 999 the deletion.
 */
async function pressRow(page: Page, id: number) {
  const target = page.getByTestId(`detail-row-${id}`);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

const dialogButton = (page: Page, text: string): Locator =>
  page.getByTestId(`dialog-button-${text}`);

test.beforeEach(async ({ page }) => {
  await page.goto(server.url);
  await logIn(page, 'anna');
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  // The first day header shows that trips have arrived, not just the empty screen; `openTrip`
  // relies on a filled list.
  await expect(page.getByTestId('journal-day-header').first()).toBeAttached();
});

test('a trip opened from the list takes a new type and purpose, and the list shows both', async ({
  page,
}) => {
  const api = await backend();
  // Takes an own, unmerged business trip that nobody has confirmed or entered by hand, so that the
  // type can be changed and the map has its markers. The six newest groups are enough and keep the
  // scrolling short.
  const target = (await api.journals())
    .slice(0, 6)
    .find(
      ([first, ...rest]) =>
        rest.length === 0 &&
        first.driver.id === api.userId &&
        first.status === 'NONE' &&
        !first.overrideTsMs &&
        !first.trip.purpose.startsWith('PRIVATE'),
    );
  if (!target) throw new Error('no open business trip of anna among the newest');
  const id = target[0].journal_id;

  await openTrip(page, id);
  await expect(page.getByTestId('route-marker-start-symbol')).toBeAttached();
  await expect(page.getByTestId('route-marker-stop-symbol')).toBeAttached();
  await expectAccessible(page, 'Resa');
  // The trip was chosen as business, so the question must offer the private type.
  await pressRow(page, 1);
  await expect(page.getByText('Vill du ändra till Privat?')).toBeVisible();
  await expectAccessible(page, 'Resa: resetyp');
  await dialogButton(page, 'Ja').click();
  await expect(detailValue(page, 1)).toHaveText('Privat');

  await pressRow(page, 2);
  await expect(page.getByTestId('detail-purpose-input')).toBeVisible();
  await expectAccessible(page, 'Resa: syfte');
  await page.getByTestId('detail-purpose-input').fill('Hämtade verktyg');
  await page.getByTestId('detail-purpose-confirm').click();
  await expect(page.getByTestId('detail-purpose-input')).toBeHidden();
  await expect(detailValue(page, 2)).toHaveText('Hämtade verktyg');

  await page.getByLabel('Bakåt, back').click();
  await expect(row(page, id).getByText('PRIVAT', { exact: true })).toBeVisible();
  await expect(row(page, id).getByText('Hämtade verktyg')).toBeVisible();
  // Fetched again, so this proves that the backend has the change and not just the screen.
  // `purpose` holds the type, while the typed text is in `description`.
  const saved = (await api.journals()).find((group) => group[0].journal_id === id)?.[0];
  expect(saved?.trip).toMatchObject({ purpose: 'PRIVATE', description: 'Hämtade verktyg' });
});

test('the congestion sheet takes a typed total, and restore computes it from the passages', async ({
  page,
}) => {
  const api = await backend();
  // Merged journeys are left out, so the row and the amounts belong to one trip alone.
  const records = (await api.journals()).filter((group) => group.length === 1).flat();
  const detailed = await api.detailed(records.map((trip) => trip.journal_id));
  // Looks for a trip with at least one passage that has an infrastructure price and one that has
  // none.
  const mixed = detailed.find((trip) => {
    const passages = trip.congestionData?.passages ?? [];
    return passages.some((p) => p.priceInfra > 0) && passages.some((p) => p.priceInfra === 0);
  });
  if (!mixed) throw new Error('no trip with passages of both kinds');
  // Adds `price` alone and leaves `priceInfra` out: passages with prices 0 and 20 and
  // infrastructure prices 9 and 0 give 20, not 29.
  const tariff = (mixed.congestionData?.passages ?? []).reduce((sum, p) => sum + p.price, 0);

  await openTrip(page, mixed.journal_id);
  await pressRow(page, 10);
  await expect(page.getByText('Ändra totalbelopp för resan (Tskatt)')).toBeVisible();
  // The trip has two passages or more, yet one is listed, and the row below also says "1 passage":
  // not every passage counts here.
  await expect(page.getByTestId('tax-sheet-passage')).toHaveCount(1);
  await expectAccessible(page, 'Resa: trängselskatt');
  await page.getByTestId('tax-sheet-amount').fill('60');
  // Closing the sheet is what stores the typed amount; there is no separate button to confirm it.
  await page.getByTestId('tax-sheet-close').click();
  await expect(page.getByTestId('tax-sheet-amount')).toBeHidden();
  await expect(detailValue(page, 10)).toHaveText('60 kr (1 passage)');

  await pressRow(page, 10);
  await expect(page.getByTestId('tax-sheet-amount')).toHaveValue('60');
  await page.getByTestId('tax-sheet-restore').click();
  // A sum of zero leaves the field empty, although the detail row then reads "0 kr".
  await expect(page.getByTestId('tax-sheet-amount')).toHaveValue(
    tariff === 0 ? '' : String(tariff),
  );
  // Leaving with Escape keeps the restored amount as well, as the row shows.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('tax-sheet-amount')).toBeHidden();
  await expect(detailValue(page, 10)).toHaveText(`${tariff} kr (1 passage)`);
});

test('a journey of three is split from its detail', async ({ page }) => {
  const api = await backend();
  // A confirmed journey is passed over, since the test needs one that may still be split.
  const journey = (await api.journals()).find(
    (group) => group.length === 3 && !group[0].lightAttested,
  );
  if (!journey) throw new Error('no journey of three in the seed');

  await openTrip(page, journey[0].journal_id);
  await expect(detailValue(page, 20)).toHaveText('Bryt isär resor (3)');
  await pressRow(page, 20);
  await expect(page.getByText('Vill du bryta isär denna resa till 3 resor?')).toBeVisible();
  await expectAccessible(page, 'Resa: bryt isär');
  await dialogButton(page, 'Ja').click();
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  await expect(page.getByText('Resan är nu återställd till 3 resor.')).toBeVisible();
  for (const trip of journey) await expect(row(page, trip.journal_id)).toBeAttached();
  const groups = await api.journals();
  for (const trip of journey) {
    // A trip still inside a journey is not the first of any group, so `find` would return
    // undefined and the check would fail. Before the split just the first of the three could be
    // found, in a group of three.
    expect(groups.find((group) => group[0].journal_id === trip.journal_id)).toHaveLength(1);
  }
});

test('a trip entered by hand is deleted from its detail', async ({ page }) => {
  const api = await backend();
  // Attested and confirmed trips are skipped, because the deletion needs a trip that is still
  // open.
  const manual = (await api.journals()).find(
    ([first]) => first.overrideTsMs && !first.attested && !first.lightAttested,
  );
  if (!manual) throw new Error('no open trip entered by hand in the seed');
  const id = manual[0].journal_id;

  await openTrip(page, id);
  await expect(page.getByTestId('route-map-manual')).toHaveText(
    'Kartan är inte tillgänglig på grund av manuell ändring av resan',
  );
  await expectAccessible(page, 'Resa: manuell');
  await pressRow(page, 999);
  await expect(page.getByText('Är du säker på att du vill ta bort den här resan?')).toBeVisible();
  await expectAccessible(page, 'Resa: ta bort');
  await dialogButton(page, 'Ja').click();
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  await expect(row(page, id)).toHaveCount(0);
  expect((await api.journals()).some((group) => group[0].journal_id === id)).toBe(false);
});

test('a change the backend refuses for an attested trip says so and keeps the text', async ({
  page,
}) => {
  const api = await backend();
  const attested = (await api.journals()).find(([first]) => first.attested && !first.lightAttested);
  if (!attested) throw new Error('no attested trip that is not confirmed in the seed');

  await openTrip(page, attested[0].journal_id);
  // An attested trip has no row for deletion, but its purpose can still be opened, which is how
  // the refusal is reached.
  await expect(page.getByTestId('detail-row-999')).toHaveCount(0);
  await pressRow(page, 2);
  await page.getByTestId('detail-purpose-input').fill('Ändrat i efterhand');
  await page.getByTestId('detail-purpose-confirm').click();
  await expect(page.getByTestId('detail-purpose-error')).toHaveText('Ett fel uppstod.');
  await expectAccessible(page, 'Resa: syfte, fel');
  // The sheet stays open with the typed text, so the driver need not write it again.
  await expect(page.getByTestId('detail-purpose-input')).toHaveValue('Ändrat i efterhand');
});
