/*
 * Works the trip list as a driver would, with swipes, taps, long presses, search and a chosen
 * period, and checks the rows and often the stored trips as well. Each test signs in anew, but the
 * trips live on the server of the whole run, so changes made by one test meet the next. Trips are
 * therefore picked from the API's present answer, which has the newest group first, and not by
 * fixed ids. A row carries the id of the first trip in its group.
 */
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { logIn } from './login';
import {
  dragRow,
  isOpenTrip,
  longPress,
  tripApi,
  tripCard as card,
  tripRow as row,
  type Trip,
} from './tripApi';

// Erik drives the benefit car he is checked in to; its trips are this file's alone.
const DRIVER = 'erik';

/**
 * Borrows the type of the first parameter from `tripApi`, so the two cannot drift apart. The
 * result acts as the same driver who is signed in on the page.
 */
const backend = (request: Parameters<typeof tripApi>[0]) => tripApi(request, DRIVER);
const isOpen = isOpenTrip;

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await logIn(page, DRIVER);
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  // Waits for a day header, since the screen itself can be visible before any trip has been drawn.
  await expect(page.getByTestId('journal-day-header').first()).toBeAttached();
});

test('shows the days of the vehicle newest at the bottom, each under its header', async ({
  page,
  request,
  consoleErrors,
}) => {
  const groups = await (await backend(request)).journals();
  expect(groups.length).toBeGreaterThan(2);
  const newest = await card(page, groups[0][0].journal_id).boundingBox();
  const older = await card(page, groups[1][0].journal_id).boundingBox();
  // y grows downwards, so the newest trip has the larger value. A box is null when the row is not
  // drawn, and then the whole expression is not `true` and the check fails.
  expect(newest && older && newest.y > older.y).toBe(true);
  await expect(page.getByTestId('journal-day-header').nth(1)).toBeAttached();
  // A day's header stands above the day's newest trip.
  const header = await page.getByTestId('journal-day-header').first().boundingBox();
  expect(header && newest && header.y < newest.y).toBe(true);
  await expectAccessible(page, 'Resor');
  // Checked here while the test still runs; the fixture looks at the same list once more
  // afterwards.
  expect(consoleErrors).toEqual([]);
});

test('a full swipe to the left opens the purpose sheet, and "SPARA" saves the purpose', async ({
  page,
  request,
}) => {
  const api = await backend(request);
  // The first open group is used here and in the status test; the swipe test keeps away from it.
  const target = (await api.journals()).find((group) => isOpen(group[0], api.userId));
  if (!target) throw new Error('no open trip in the seed');
  const id = target[0].journal_id;

  // The numbers are shares of the row's width: from 0.85 to 0.05 is 80 % to the left, enough to
  // count as a full swipe.
  await dragRow(page, card(page, id), 0.85, 0.05);
  const sheet = page.getByTestId('purpose-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'Resor: syfte');
  await page.getByTestId('purpose-sheet-input').fill('Leverans till Solna');
  await page.getByTestId('purpose-sheet-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(row(page, id).getByText('Leverans till Solna')).toBeVisible();
  // A new fetch shows that the purpose was stored and not just drawn in the row.
  const saved = (await api.journals()).find((group) => group[0].journal_id === id);
  expect(saved?.[0].trip).toMatchObject({ description: 'Leverans till Solna' });
});

test('swiping right uncovers the type action, and a full swipe changes an own trip at once', async ({
  page,
  request,
}) => {
  const api = await backend(request);
  // Open trips among the newest, not the one the purpose and status tests take first.
  const open = (await api.journals()).slice(0, 12).filter((group) => isOpen(group[0], api.userId));
  // Three is the least that works: the last two are swiped, at index 1 and 2 when there are three,
  // and the first is left for the other tests.
  if (open.length < 3) throw new Error('too few open trips in the seed');
  // Any purpose that begins with PRIVATE counts as private, and everything else as business.
  const label = (trip: Trip) => (trip.trip.purpose.startsWith('PRIVATE') ? 'PRIVAT' : 'TJÄNST');
  const flipped = (trip: Trip) => (label(trip) === 'PRIVAT' ? 'TJÄNST' : 'PRIVAT');
  const typeLabel = (id: number, text: string) => row(page, id).getByText(text, { exact: true });

  // Part of the way: the action shows and nothing changes until it is pressed.
  const [partly] = open[open.length - 2];
  // From 0.05 to 0.45 is 40 % of the row, which uncovers the action without setting it off.
  await dragRow(page, card(page, partly.journal_id), 0.05, 0.45);
  const action = row(page, partly.journal_id).getByTestId('journal-row-type-action');
  // The old type must still stand, which shows that the swipe alone changed nothing.
  await expect(typeLabel(partly.journal_id, label(partly))).toBeVisible();
  await expectAccessible(page, 'Resor: svepåtgärd');
  // The click lands only when the card no longer covers the action.
  await action.click();
  await expect(typeLabel(partly.journal_id, flipped(partly))).toBeVisible();

  // Beyond 70 % of the row: the change needs no press.
  const [full] = open[open.length - 1];
  // From 0.05 to 0.9 is 85 % of the row, past the limit.
  await dragRow(page, card(page, full.journal_id), 0.05, 0.9);
  await expect(typeLabel(full.journal_id, flipped(full))).toBeVisible();
  // An own trip changes without a warning to answer.
  await expect(page.getByTestId('warning-modal')).toHaveCount(0);
  const saved = await api.journals();
  const purposeOf = (id: number) => saved.find((group) => group[0].journal_id === id)?.[0].trip;
  // `partly` and `full` were fetched before the swipes, so `label` gives their old type: one that
  // was "PRIVAT" must now be stored as BUSINESS, and the other way round.
  for (const trip of [partly, full]) {
    expect(purposeOf(trip.journal_id)?.purpose).toBe(
      label(trip) === 'PRIVAT' ? 'BUSINESS' : 'PRIVATE',
    );
  }
});

test('searching "Storgatan" keeps the matching trips, and the bar clears the search', async ({
  page,
  request,
}) => {
  const groups = await (await backend(request)).journals();
  // Turns any value, even a whole group, into lower-case text and looks for the word there, so one
  // helper serves both choices below. A missing address does not match.
  const has = (value: unknown) =>
    JSON.stringify(value ?? '')
      .toLowerCase()
      .includes('storgatan');
  // Among the newest trips, which the list has drawn: one whose address matches, one that has
  // the word nowhere.
  const kept = groups
    .slice(0, 8)
    .find((group) => group.some((trip) => has(trip.geocode_start) || has(trip.geocode_stop)));
  // Stricter than the choice above: the word may not occur in any field, so the group must vanish
  // whichever fields the search reads.
  const dropped = groups.slice(0, 8).find((group) => !has(group));
  if (!kept || !dropped) throw new Error('the seed lacks a Storgatan trip among the newest');
  // The row has to be there before the search, or its absence afterwards would prove nothing.
  await expect(row(page, dropped[0].journal_id)).toBeAttached();

  await page.getByTestId('journals-action-search').click();
  await page.getByTestId('search-sheet-input').fill('Storgatan');
  await expectAccessible(page, 'Resor: sök');
  // Pressing outside the sheet closes it and keeps the search, which the bar then names.
  await page.getByTestId('search-sheet-backdrop').click();
  await expect(page.getByText("Visar resultat för 'Storgatan'")).toBeVisible();
  await expectAccessible(page, 'Resor: sökresultat');
  await expect(row(page, kept[0].journal_id)).toBeAttached();
  await expect(row(page, dropped[0].journal_id)).toHaveCount(0);

  await page.getByTestId('journals-search-clear').click();
  await expect(page.getByTestId('journals-search-bar')).toHaveCount(0);
  await expect(row(page, dropped[0].journal_id)).toBeAttached();
});

test('a period picked in the calendar is fetched and shown, and its close sign resets it', async ({
  page,
}) => {
  await page.getByTestId('journals-action-period').click();
  // Asks for both parts of the id, so that headers and other pieces of the calendar are not taken
  // for days.
  const days = page.locator('[data-testid*="calendar-picker-list.item_"][data-testid*=".day_"]');
  await expect(days.first()).toBeVisible();
  await expectAccessible(page, 'Resor: tidsperiod');
  // Two earlier days of the current month, or of the month before when it has just begun.
  const today = new Date();
  // The start lies six days back and the end three, so the earlier day is pressed first and
  // neither is in the future.
  const first = new Date(today.getTime() - 6 * 86_400_000);
  const second = new Date(today.getTime() - 3 * 86_400_000);
  // The Swedish format writes the year first, the same form as in the cells' ids. The fixed time
  // zone gives the day in Stockholm wherever the test runs.
  const text = (date: Date) => date.toLocaleDateString('sv-SE', { timeZone: 'Europe/Stockholm' });
  // Matches the end of the id, whatever list the cell stands in, and takes the first visible one
  // should the day occur more than once.
  const dayCell = (date: Date) =>
    page
      .locator(`[data-testid$=".day_${text(date)}"]`)
      .filter({ visible: true })
      .first();
  // Either day may lie in the month before, outside the part of the calendar in view.
  await dayCell(first).scrollIntoViewIfNeeded();
  await dayCell(first).click();
  await dayCell(second).scrollIntoViewIfNeeded();
  await dayCell(second).click();
  await page.getByTestId('calendar-picker-confirm').click();

  const label = (date: Date) =>
    `${date.toLocaleDateString('sv-SE', { timeZone: 'Europe/Stockholm', day: 'numeric' })}`;
  const bar = page.getByTestId('journals-period-bar');
  await expect(bar).toContainText('Visar resor från');
  await expectAccessible(page, 'Resor: vald period');
  await expect(page.getByTestId('journals-period')).toContainText(`${label(first)} `);
  await expect(page.getByTestId('journals-period')).toContainText(` till ${label(second)} `);
  // Only the picked days are listed now.
  await expect.poll(() => page.getByTestId('journal-day-header').count()).toBeLessThanOrEqual(4);

  await page.getByTestId('journals-period-clear').click();
  await expect(bar).toHaveCount(0);
});

test('two trips are merged with "Slå ihop" and split again with a long press', async ({
  page,
  request,
}) => {
  const api = await backend(request);
  const groups = await api.journals();
  // The newest pair that the merge button accepts: own, same exact type, under two hours apart.
  const index = groups.findIndex((group, i) => {
    const partner = groups[i + 1];
    if (!partner || group.length > 1) return false;
    const [a, b] = [group[0], partner[0]];
    // Measured from the end of the older trip to the start of the newer one, in whole minutes
    // rounded down: 119 minutes and 59 seconds gives 119 and passes, while 120 minutes does not.
    const gapMinutes = Math.floor((a.trip.timestamp_start_ms - b.trip.timestamp_stop_ms) / 60_000);
    return (
      a.trip.purpose === b.trip.purpose &&
      a.driver.id === api.userId &&
      b.driver.id === api.userId &&
      !a.lightAttested &&
      !b.lightAttested &&
      gapMinutes < 120
    );
  });
  if (index < 0) throw new Error('no mergeable pair in the seed');
  const [target, partner] = [groups[index][0].journal_id, groups[index + 1][0].journal_id];

  await longPress(page, card(page, target));
  const merge = page.getByTestId('journal-row-merge');
  await expect(merge).toBeVisible();
  await expectAccessible(page, 'Resor: slå ihop');
  await merge.click();
  // The merged row keeps the newer trip's id, and the partner loses its row.
  await expect(row(page, target).getByTestId('journal-row-merged')).toBeVisible();
  await expect(row(page, partner)).toHaveCount(0);

  // The same long press on a merged trip asks about splitting it instead of offering a merge.
  await longPress(page, card(page, target));
  await expect(page.getByTestId('dialog')).toContainText(
    'Vill du bryta isär denna resa till 2 resor?',
  );
  await expectAccessible(page, 'Resor: bryt isär');
  await page.getByTestId('dialog-button-Ja').click();
  await expect(page.getByText('Resan är nu återställd till 2 resor.')).toBeVisible();
  // With both rows back and the mark gone, the pair is separate again for the tests that follow.
  await expect(row(page, partner)).toBeVisible();
  await expect(row(page, target).getByTestId('journal-row-merged')).toHaveCount(0);
});

test('the own driver confirms a trip by tapping its status', async ({ page, request }) => {
  const api = await backend(request);
  const target = (await api.journals()).find((group) => isOpen(group[0], api.userId));
  if (!target) throw new Error('no open trip in the seed');
  const id = target[0].journal_id;
  const status = row(page, id).getByTestId('journal-row-status');
  await status.scrollIntoViewIfNeeded();
  await expect(status).toContainText('Ej bekräftad');
  await status.click();
  // The comparison heeds capitals, so "Ej bekräftad" does not pass for "Bekräftad"; the next line
  // rules out the old text as well.
  await expect(status).toContainText('Bekräftad');
  await expect(status).not.toContainText('Ej');
  // Confirmed trips are closed: no drawer action any more.
  await expect(row(page, id).getByText('Ange Syfte')).toHaveCount(0);
});
