/*
 * Blocks the download of the order detail's code, checks that a tap then shows a message and
 * leaves the list in place, and lifts the block to see the same card open its detail.
 */
import { expect, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

// A page's code that cannot be fetched (offline, or a new release has replaced the chunks on the server).
test("an order card whose detail's code cannot be fetched says so once, stays, and opens the detail later", async ({
  page,
  sandbox,
}) => {
  // Collects uncaught errors from the start, so a failed load that nobody handles fails the test
  // at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=order_list');
  const card = page.getByTestId('order-cell').first();
  await expect(card).toBeVisible();

  await page.route('**/assets/order_detail_page-*.js', (route) => route.abort('internetdisconnected'));
  await card.getByText('配送方式').click();
  await expect(page.locator('.qv-toast')).toHaveText('当前网络环境差，请检查网络');
  await screenshot(page, 'page-load-failed');
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
  await expect(page.getByTestId('order-cell').first()).toBeVisible();

  await page.unroute('**/assets/order_detail_page-*.js');
  // The message must be gone before the second tap.
  await expect(page.locator('.qv-toast')).toHaveCount(0);
  await card.getByText('配送方式').click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  expect(errors).toEqual([]);
});
