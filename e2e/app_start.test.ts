/*
 * Loads the home page and fails on uncaught page errors, listening from before the navigation so
 * that start-up errors count.
 */
import { expect, screenshot, test } from './fixtures.ts';

test('the app starts and shows its first screen', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('销售助手');
  await expect(page.locator('#root > *').first()).toBeVisible();
  await screenshot(page, 'app_start');
  expect(crashes).toEqual([]);
});
