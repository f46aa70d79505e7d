import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { logIn } from './login';
import { readSnapshot } from './snapshot';

export const DEV_CONTROLS_PATH = '/utveckling/kontroller';

/** Logs in once the session is stored, then opens the developer page of the choosers. */
export async function openDevControls(page: Page, username: string) {
  await page.goto('/');
  await logIn(page, username);
  await expect(page.getByTestId('tab-resor')).toBeVisible();
  await expect.poll(() => readSnapshot(page)).toContain('"userId"');
  await page.goto(DEV_CONTROLS_PATH);
  await expect(page.getByTestId('dev-controls-screen')).toBeVisible();
}
