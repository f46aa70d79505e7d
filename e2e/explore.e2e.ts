/*
 * Takes five screenshots at 360 × 640 of the choosers and the sheets they open, in numbered files
 * under /tmp. It makes no assertion of its own, so the pictures have to be looked at.
 */
import { test } from './fixtures';
import { openDevControls } from './devPage';

test('explore', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openDevControls(page, 'sara');
  await page.getByTestId('dev-time').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/dev4.png' });
  await page.getByTestId('dev-marker').scrollIntoViewIfNeeded();
  // The fixed pauses let scrolling and sliding sheets come to rest before the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/dev5.png' });
  await page.getByRole('button', { name: /^Fordon\/Utrustning,/ }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/dev6.png' });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Välj datum och tid' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/dev7.png' });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Exportera rapport' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/dev8.png' });
});
