/*
 * Checks on three phone sizes that sheets fit the window, so that their buttons can be pressed
 * without scrolling. The trips to work on are looked up through the API first, and the page is
 * then driven to the sheet each one opens. A sheet is measured while open and closed again before
 * the next step, since the steps of a test share one page. The helpers poll or scroll because
 * sheets move into place and the list draws its rows gradually.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { logIn } from './login';
import { dragRow, isOpenTrip, tripApi, tripCard, tripRow } from './tripApi';

// Phones as the browser shows them: small, common and large, with touch and the page's own zoom.
const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

/**
 * The element comes to lie wholly inside the window (sheets slide in): it can be pressed
 * without any scrolling.
 */
async function expectInWindow(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  const window = page.viewportSize();
  if (!window) throw new Error('no window size');
  // Gives how many pixels stick out on each side, with 0 for a side that fits. In a window 640
  // high, a button at y 600 with height 60 gives bottom 20.
  const outside = async () => {
    const box = await target.boundingBox();
    // This text can never equal the four zeros expected below, so an element without a box keeps
    // the poll waiting instead of passing.
    if (!box) return 'not drawn';
    return {
      left: Math.max(0, -box.x),
      top: Math.max(0, -box.y),
      right: Math.max(0, box.x + box.width - window.width),
      bottom: Math.max(0, box.y + box.height - window.height),
    };
  };
  // Comparing the whole object makes a failure show which side sticks out and by how much.
  await expect
    .poll(outside, { message: 'how far the element reaches outside the window' })
    .toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
}

/** The page is as wide as the window: nothing overflows and makes the phone zoom out. */
async function expectNoSidewaysOverflow(page: Page) {
  const [scrollWidth, innerWidth] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  // On an emulated phone, content that is too wide can enlarge innerWidth itself. Comparing
  // scrollWidth with innerWidth alone could then pass, so innerWidth is first held against the
  // configured width.
  expect(innerWidth).toBe(page.viewportSize()?.width);
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
}

/** Scrolls the trip list back in time until the list has drawn the element. */
async function scrollUntilDrawn(page: Page, target: Locator) {
  const list = page.getByTestId('journals-list');
  // At most 40 steps of 600 pixels, so a row that never appears ends the loop after about 24,000
  // pixels. A target that is already drawn skips the loop.
  for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
    // before each turn.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(100);
  }
  // Being drawn is not the same as being in view: the row may still lie outside the window.
  await target.scrollIntoViewIfNeeded();
}

// The tests are registered once for each size, and the size in the group's title keeps their names
// apart.
for (const phone of PHONES) {
  test.describe(`on a ${phone.width} × ${phone.height} phone`, () => {
    test.use({ viewport: phone, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

    test('the privacy policy keeps "Godkänn" and "Avböj" in view', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('auth-screen')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      // This user is met by the privacy sheet right after login, which the other test's user is
      // not expected to see.
      await logIn(page, 'nykomling');
      await expect(page.getByTestId('privacy-sheet')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await expectInWindow(page, page.getByTestId('privacy-accept'));
      await expectInWindow(page, page.getByTestId('privacy-reject'));
      await page.getByTestId('privacy-reject').click();
      await expect(page.getByTestId('privacy-sheet')).toHaveCount(0);
    });

    test('the purpose, correction, search and period sheets keep their buttons in view', async ({
      page,
      request,
    }) => {
      // Anna's pool car has a flagged trip of hers and open ones in the default week; nothing
      // here is saved.
      const api = await tripApi(request, 'anna');
      const groups = await api.journals();
      // The first trip of a group stands for the whole group here, and its journal_id finds the
      // card or row on the page.
      const open = groups.find((group) => isOpenTrip(group[0], api.userId));
      const flagged = groups.find(
        (group) => group[0].status === 'BAD' && group[0].driver.id === api.userId,
      );
      // Stops here with a clear message when the data does not fit, rather than in a later timeout
      // on a row that does not exist.
      if (!open || !flagged) throw new Error('the seed lacks an open or a flagged trip of Anna');

      await page.goto('/');
      await logIn(page, 'anna');
      await expect(page.getByTestId('journal-day-header').first()).toBeAttached();
      await expectNoSidewaysOverflow(page);

      // Dragging the open trip's card brings up the purpose sheet. It is left by its cancel
      // button, so the trip stays open for the next phone size.
      await dragRow(page, tripCard(page, open[0].journal_id), 0.85, 0.05);
      await expect(page.getByTestId('purpose-sheet')).toBeVisible();
      await expectInWindow(page, page.getByTestId('purpose-sheet-confirm'));
      await expectInWindow(page, page.getByTestId('purpose-sheet-cancel'));
      await page.getByTestId('purpose-sheet-cancel').click();
      await expect(page.getByTestId('purpose-sheet')).toHaveCount(0);

      const status = tripRow(page, flagged[0].journal_id).getByTestId('journal-row-status');
      // The flagged trip can lie further back than the rows drawn so far, so the list is scrolled
      // before the click.
      await scrollUntilDrawn(page, status);
      await status.click();
      await expect(page.getByTestId('correction-sheet')).toBeVisible();
      await expectAccessible(page, 'Resor: korrigering');
      await expectInWindow(page, page.getByTestId('correction-sheet-mark'));
      await expectInWindow(page, page.getByTestId('correction-sheet-close'));
      await page.getByTestId('correction-sheet-close').click();
      await expect(page.getByTestId('correction-sheet')).toHaveCount(0);

      await page.getByTestId('journals-action-search').click();
      await expectInWindow(page, page.getByTestId('search-sheet-input'));
      // The search sheet is closed through its backdrop. The click goes near the top left corner,
      // because the default, the middle, could be covered by the sheet.
      await page.getByTestId('search-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('search-sheet')).toHaveCount(0);

      await page.getByTestId('journals-action-period').click();
      await expect(page.getByTestId('calendar-picker')).toBeVisible();
      await expectInWindow(page, page.getByTestId('calendar-picker-confirm'));
      await expectInWindow(page, page.getByTestId('calendar-picker-cancel'));
      await page.getByTestId('calendar-picker-cancel').click();
      await expect(page.getByTestId('calendar-picker')).toHaveCount(0);
    });
  });
}
