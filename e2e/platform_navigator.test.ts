/*
 * Drives the platform_navigator demo page through its three kinds of overlay: a pushed page, a
 * dialog or sheet, and a toast. Each test starts from a fresh load, so the counter is back at 0
 * and no result is shown yet. The counter label tells whether the page below was kept, and the
 * result text shows what the last overlay returned. Two tests also ask the browser which element
 * lies under a point, since visibility alone does not say who receives a touch.
 */
import { expect, screenshot, settled, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/kit.html?demo=platform_navigator');
});

test('a pushed page slides in over the kept page and the browser back returns to it', async ({ page }) => {
  await page.getByRole('button', { name: 'count 0' }).tap();
  await page.getByRole('button', { name: 'push page' }).tap();
  // While the page slides in.
  await page.locator('.qv-route--entering').waitFor();
  // Held mid-slide, the kept page's button shows at the left edge; a tap there must not reach it.
  const reachable = await page.getByRole('button', { name: 'count 1', includeHidden: true }).evaluate((button) => {
    // Pausing freezes the slide, so the rectangle and the hit test describe the same frame.
    const animations = document.getAnimations();
    for (const animation of animations) animation.pause();
    const rect = button.getBoundingClientRect();
    // The kept page may have shifted left, and elementFromPoint returns null outside the viewport.
    // A left edge of -90 is clamped to 0, so the probe lands at x = 2.
    const hit = document.elementFromPoint(Math.max(rect.left, 0) + 2, rect.y + rect.height / 2);
    for (const animation of animations) animation.play();
    return hit !== null && button.contains(hit);
  });
  expect(reachable).toBe(false);
  await screenshot(page, 'platform-navigator-sliding');
  await expect(page.getByText('detail 1')).toBeVisible();
  await settled(page);
  await screenshot(page, 'platform-navigator-pushed');
  await page.goBack();
  await expect(page.getByText('detail 1')).toHaveCount(0);
  await expect(page.getByText('result null')).toBeVisible();
  // Still 1 rather than 0, so the page below kept its state.
  await expect(page.getByRole('button', { name: 'count 1' })).toBeVisible();
});

test('a dialog pops with its value; a tap on a sheet barrier pops with null', async ({ page }) => {
  await page.getByRole('button', { name: 'open dialog' }).tap();
  await expect(page.getByText('dialog', { exact: true })).toBeVisible();
  await screenshot(page, 'platform-navigator-dialog');
  await page.getByRole('button', { name: 'ok' }).tap();
  await expect(page.getByText('result ok')).toBeVisible();
  await page.getByRole('button', { name: 'open sheet' }).tap();
  await expect(page.getByText('sheet', { exact: true })).toBeVisible();
  await settled(page);
  await screenshot(page, 'platform-navigator-sheet');
  // Raw coordinates, because the touch must land above the sheet. The earlier "result ok" has to
  // turn into null.
  await page.touchscreen.tap(180, 100);
  await expect(page.getByText('result null')).toBeVisible();
  await expect(page.getByText('sheet', { exact: true })).toHaveCount(0);
});

test('touches pass through a toast to the page below', async ({ page }) => {
  await page.getByRole('button', { name: 'toast' }).tap();
  await expect(page.getByText('提示文字')).toBeVisible();
  await screenshot(page, 'platform-navigator-toast');
  const target = page.getByRole('button', { name: 'count 0' });
  const hit = await target.evaluate((button) => {
    const rect = button.getBoundingClientRect();
    return document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2) === button;
  });
  expect(hit).toBe(true);
  await target.tap();
  await expect(page.getByRole('button', { name: 'count 1' })).toBeVisible();
  await expect(page.getByText('提示文字')).toHaveCount(0, { timeout: 2000 });
});
