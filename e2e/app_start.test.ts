import { expect, screenshot, test } from './fixtures.ts';

test('the app starts and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('销售助手');
  await expect(page.locator('#root > *').first()).toBeVisible();
  await screenshot(page, 'app_start');
  expect(errors).toEqual([]);
});
