import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { logIn } from './login';
import { readSnapshot } from './snapshot';

export const DEV_CONTROLS_PATH = '/utveckling/kontroller';

export type DevSession = { page: Page; errors: string[]; close(): Promise<void> };

/**
 * One page for a whole file: logs in once (logins are throttled per user), waits until the session
 * is stored, then opens the developer page of the choosers. Console errors are collected.
 */
export async function openDevControls(
  browser: Browser,
  username: string,
  options: { timezoneId?: string } = {},
): Promise<DevSession> {
  const context = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 360, height: 640 },
    locale: 'sv-SE',
    timezoneId: options.timezoneId ?? 'Europe/Stockholm',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // Outside links are recorded instead of opened: the tests reach no other host.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await page.goto('/');
  await logIn(page, username);
  await expect(page.getByTestId('tab-resor')).toBeVisible();
  await expect.poll(() => readSnapshot(page)).toContain('"userId"');
  await page.goto(DEV_CONTROLS_PATH);
  await expect(page.getByTestId('dev-controls-screen')).toBeVisible();
  return { page, errors, close: () => context.close() };
}

/**
 * One developer-page session for all the tests of a file, opened before the first and closed
 * after the last; after every test the page must have logged no console error.
 */
export function devControlsSession(username: string, options: { timezoneId?: string } = {}) {
  const shared = { page: undefined as unknown as Page, errors: [] as string[] };
  let close = async () => {};
  test.beforeAll(async ({ browser }) => {
    const session = await openDevControls(browser, username, options);
    Object.assign(shared, { page: session.page, errors: session.errors });
    close = session.close;
  });
  test.afterEach(() => {
    expect(shared.errors, 'console errors').toEqual([]);
  });
  test.afterAll(() => close());
  return shared;
}

/** The element that has the keyboard focus, by its accessible name. */
export const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Whether the element lies wholly inside the 360 × 640 window. */
export async function expectInWindow(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  expect(box, name).not.toBeNull();
  if (!box) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  expect(box.y + box.height).toBeLessThanOrEqual(640);
}
