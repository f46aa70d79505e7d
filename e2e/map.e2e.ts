import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { logIn } from './login';
import { readSnapshot } from './snapshot';

const clusters = (page: Page) => page.getByTestId('map-cluster');
/** The fleet map's own drawing surface in the given look (the vehicle tab has a map too). */
const mapLook = (page: Page, look: string) =>
  page.getByTestId('map-view').locator(`[data-look="${look}"]`);
const units = (page: Page) => page.getByTestId('map-unit');

async function openMap(page: Page, username = 'admin') {
  await page.goto('/');
  await logIn(page, username);
  await page.getByTestId('tab-karta').click();
  await expect(page.getByTestId('map-view')).toBeVisible();
}

/** The map type in the stored snapshot, or "" while none is stored. */
async function storedMapType(page: Page): Promise<string> {
  const text = await readSnapshot(page);
  try {
    return String(JSON.parse(text).map?.mapType ?? '');
  } catch {
    return '';
  }
}

/** A point of the fleet map where only the map itself is, no marker, card or button. */
async function emptySpot(page: Page): Promise<{ x: number; y: number }> {
  const spot = await page.getByTestId('map-view').evaluate((map) => {
    const box = map.getBoundingClientRect();
    for (let y = box.top + 40; y < box.bottom - 40; y += 20) {
      for (let x = box.left + 20; x < box.right - 20; x += 20) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !map.contains(hit)) continue;
        if (hit.classList.contains('leaflet-container') || hit.closest('.leaflet-tile-pane')) {
          return { x, y };
        }
      }
    }
    return null;
  });
  if (!spot) throw new Error('no empty spot on the map');
  return spot;
}

/** The fleet map's zoom level, as its map element shows it. */
async function zoomLevel(page: Page): Promise<number> {
  const zoom = await page
    .getByTestId('map-view')
    .locator('.leaflet-container')
    .getAttribute('data-zoom');
  return Number(zoom);
}

/** How many units the map stands for: single markers plus the counts of the clusters. */
async function unitsShown(page: Page): Promise<number> {
  const counts = await clusters(page).allTextContents();
  return (await units(page).count()) + counts.reduce((sum, text) => sum + Number(text), 0);
}

/** The registrations of the units standing alone in view (a moving one's label changes). */
async function shownRegistrations(page: Page): Promise<string[]> {
  const labels = await units(page).allTextContents();
  return labels.map((label) => /\(([^)]+)\)/.exec(label)?.[1] ?? label);
}

/**
 * Presses the biggest cluster in view. False when there is none, or when the clusters changed
 * under the press (the camera still settling, or a refresh drawing them anew).
 */
async function pressBiggestCluster(page: Page): Promise<boolean> {
  const counts = (await clusters(page).allTextContents()).map(Number);
  if (counts.length === 0) return false;
  try {
    await clusters(page)
      .nth(counts.indexOf(Math.max(...counts)))
      .click({ timeout: 5_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * Presses a marker as a person would: with the mouse where it can be hit, else (another marker's
 * label over it) with the keyboard on the focusable marker.
 */
async function pressMarker(marker: Locator) {
  try {
    await marker.click({ trial: true, timeout: 2_000 });
    await marker.click();
  } catch {
    await marker.locator('xpath=..').press('Enter');
  }
}

/** The clusters in view, biggest first (page order among equals). */
async function clustersBySize(page: Page): Promise<Locator[]> {
  const counts = (await clusters(page).allTextContents()).map(Number);
  return counts
    .map((count, index) => ({ count, index }))
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map(({ index }) => clusters(page).nth(index));
}

/**
 * Opens clusters until a unit whose label matches is drawn. The biggest cluster is tried first;
 * each search starts from the whole fleet, and when a way ends in single markers without the unit
 * (a moving unit passing close by may draw it into another cluster), the next search takes another
 * cluster at a step of that way.
 */
async function revealUnit(page: Page, label: RegExp): Promise<Locator> {
  const wanted = units(page).filter({ hasText: label });
  // Each path is the rank (by size) of the cluster pressed at each step from the whole fleet.
  const paths: number[][] = [[]];
  for (let tries = 0; tries < 6 && paths.length > 0; tries += 1) {
    const path = paths.shift()!;
    await page.getByTestId('map-zoom-out').click();
    await page.waitForTimeout(800);
    const taken: number[] = [];
    for (let step = 0; step < 8; step += 1) {
      if ((await wanted.count()) > 0) return wanted.first();
      const inView = await clustersBySize(page);
      const rank = path[step] ?? 0;
      if (rank >= inView.length) break;
      // Past the given path, the other clusters of this step are the ways to try next.
      if (step >= path.length) {
        for (let other = inView.length - 1; other > 0; other -= 1) paths.unshift([...taken, other]);
      }
      taken.push(rank);
      try {
        await inView[rank].click({ timeout: 5_000 });
      } catch {
        // The clusters changed under the press (a refresh drew them anew): read them again.
      }
      // The camera flies to the cluster; the markers are laid out when it settles.
      await page.waitForTimeout(800);
    }
    if ((await wanted.count()) > 0) return wanted.first();
  }
  await expect(wanted.first()).toBeVisible();
  return wanted.first();
}

test('the administrator sees clusters, opens one, and a marker shows its callout', async ({
  page,
  consoleErrors,
}) => {
  await openMap(page);
  await expect(clusters(page).first()).toBeVisible();
  // The units standing alone before: the cluster's own come into view as others leave it (as
  // many may leave as come), so the registrations tell, not the number.
  const before = new Set(await shownRegistrations(page));
  const clusterOpened = async () =>
    (await shownRegistrations(page)).some((registration) => !before.has(registration));

  // A pressed cluster fits the camera to its units: closer in, until they stand on their own.
  const zoomBefore = await zoomLevel(page);
  await expect.poll(() => pressBiggestCluster(page)).toBe(true);
  await expect.poll(() => zoomLevel(page)).toBeGreaterThan(zoomBefore);
  // Asked again after each flight has settled: by then the clusters may all have opened.
  for (let press = 0; press < 6 && !(await clusterOpened()); press += 1) {
    await page.waitForTimeout(800);
    if ((await clusters(page).count()) === 0) break;
    await pressBiggestCluster(page);
  }
  await expect.poll(clusterOpened).toBe(true);

  const car = await revealUnit(page, /\(ABC123\)/);
  await pressMarker(car);
  const callout = page.getByTestId('map-callout');
  await expect(callout).toBeVisible();
  await expect(page.getByTestId('map-callout-title')).toHaveText('Volvo V60 T6 (ABC123)');
  await expect(page.getByTestId('map-callout-category')).toHaveText('Poolbil');
  await expect(page.getByTestId('map-follow')).toContainText('FÖLJ ABC123');
  await expectAccessible(page, 'Karta: fordon');

  // A press on the map beside the markers closes it; Enter on the focused marker opens it again.
  const spot = await emptySpot(page);
  await page.mouse.click(spot.x, spot.y);
  await expect(callout).toBeHidden();
  await car.locator('xpath=..').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('map-callout-title')).toHaveText('Volvo V60 T6 (ABC123)');
  // Escape closes it as well, and leaves the focus on the marker.
  await page.keyboard.press('Escape');
  await expect(callout).toBeHidden();
  await expect(car.locator('xpath=..')).toBeFocused();
  expect(consoleErrors).toEqual([]);
});

test('follows a moving vehicle through a refresh, and stops following', async ({
  page,
  consoleErrors,
}) => {
  await openMap(page);
  const moving = await revealUnit(page, /^>>> /);
  await pressMarker(moving);
  const follow = page.getByTestId('map-follow');
  await expect(follow).toContainText('FÖLJ ');
  await follow.click();
  await expect(follow).toContainText('FÖLJER');
  await expectAccessible(page, 'Karta: följer');
  // While following, the map cannot be dragged by hand.
  const container = page.getByTestId('map-view').locator('.leaflet-container');
  await expect(container).not.toHaveClass(/leaflet-grab/);

  // After the next refresh the vehicle is still in the middle of the map, once the camera has
  // caught up with it (a busy machine may draw the refresh a little late).
  const map = await page.getByTestId('map-view').boundingBox();
  if (!map) throw new Error('the map has no box');
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  const followed = units(page).filter({ hasText: /^>>> / });
  const nearestToCentre = async () => {
    const boxes = await followed.evaluateAll((elements) =>
      elements.map((element) => {
        const badge = element.lastElementChild?.getBoundingClientRect();
        return badge ? { x: badge.x + badge.width / 2, y: badge.y + badge.height / 2 } : null;
      }),
    );
    const distances = boxes.flatMap((b) => (b ? [Math.hypot(b.x - centre.x, b.y - centre.y)] : []));
    return Math.min(...distances);
  };
  await page.waitForTimeout(11_500);
  await expect.poll(nearestToCentre).toBeLessThan(60);

  await follow.click();
  await expect(follow).toContainText('FÖLJ ');
  await expect(follow).not.toContainText('FÖLJER');
  await expect(container).toHaveClass(/leaflet-grab/);
  expect(consoleErrors).toEqual([]);
});

test('filters to equipment: only the two trackers are left', async ({ page, consoleErrors }) => {
  await openMap(page);
  await expect.poll(() => unitsShown(page)).toBeGreaterThan(2);
  await page.getByTestId('map-filter').click();
  await expect(page.getByText('Fordon/Utrustning')).toBeVisible();
  await expectAccessible(page, 'Karta: filter');
  await page.getByTestId('map-filter-picker').click();
  await expect(page.getByTestId('map-filter-picker-wheel-row-3')).toBeVisible();
  await expectAccessible(page, 'Karta: filter, väljare');
  await page.getByTestId('map-filter-picker-wheel-row-3').click();
  await page.getByRole('button', { name: 'Välj' }).click();
  await expect(page.getByTestId('map-filter-picker')).toContainText('Utrustning');
  await page.getByTestId('map-filter-dialog-save').click();
  await expect(page.getByTestId('map-filter-dialog')).toBeHidden();

  await page.getByTestId('map-zoom-out').click();
  await expect.poll(() => unitsShown(page)).toBe(2);
  await expect(page.getByTestId('map-filter')).toHaveAttribute('aria-current', 'true');
  const tracker = await revealUnit(page, /Container 14/);
  await pressMarker(tracker);
  // A tracker has no registration: no brackets, no follow button.
  await expect(page.getByTestId('map-callout-title')).toHaveText('Container 14');
  await expect(page.getByTestId('map-callout-category')).toHaveText('Tracker');
  await expectAccessible(page, 'Karta: utrustning');
  await expect(page.getByTestId('map-follow')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the dark map stays chosen after a reload', async ({ page, consoleErrors }) => {
  await openMap(page);
  await expect(mapLook(page, 'light')).toBeVisible();
  await expect(page.getByTestId('map-caption')).toHaveText('Ljus karta');
  await expectAccessible(page, 'Karta');

  await page.getByTestId('map-type').click();
  await expect(page.getByText('Kart typ')).toBeVisible();
  await expectAccessible(page, 'Karta: karttyp');
  await page.getByRole('button', { name: 'Mörk karta' }).click();
  await expect(mapLook(page, 'dark')).toBeVisible();
  await page.getByRole('button', { name: 'SPARA' }).click();
  await expect(page.getByTestId('map-caption')).toHaveText('Mörk karta');

  // The choice is stored when the page is next idle; the reload waits for it.
  await expect.poll(() => storedMapType(page)).toBe('custom');
  await page.reload();
  await page.getByTestId('tab-karta').click();
  await expect(mapLook(page, 'dark')).toBeVisible();
  await expect(page.getByTestId('map-caption')).toHaveText('Mörk karta');

  // Escape closes the dialog as "SPARA" does; the satellite look is a third, different one.
  await page.getByTestId('map-type').click();
  await page.getByRole('button', { name: 'Satellit' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Kart typ')).toBeHidden();
  await expect(mapLook(page, 'satellite')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a driver of an organization without map view finds the map tab greyed out', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await logIn(page, 'sara');
  const tab = page.getByTestId('tab-karta');
  await expect(tab).toHaveAttribute('aria-label', 'Karta, inte tillgänglig');
  await tab.click();
  await expect(page.getByTestId('journals-screen')).toBeVisible();
  await expect(page.getByTestId('map-view')).toBeHidden();
  await expectAccessible(page, 'Resor: utan karta');
  expect(consoleErrors).toEqual([]);
});
