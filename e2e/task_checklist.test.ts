/*
 * Opens a store's regular-purchase checklist and its key products from a demo page and compares
 * the rows with the sandbox's own JSON fixtures. Names and prices are taken from those fixtures,
 * while the numbers of rows are written into the tests. The checklist is paged and refreshed by
 * touch drags, and the page numbers in the sandbox journal show which requests the drags caused.
 * Both views are also opened for stores without data.
 */
import type { Page } from '@playwright/test';
import customers from '../sandbox/fixtures/customers.json' with { type: 'json' };
import tasks from '../sandbox/fixtures/tasks.json' with { type: 'json' };
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';
import { drag, scrollToEnd, touch } from './touch.ts';

async function openDemo(page: Page, sandbox: Sandbox) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=task_checklist');
  await page.evaluate(() => document.fonts.ready);
}

const productLines = (page: Page) =>
  page
    .locator('.import-product-item')
    .evaluateAll((lines) => lines.map((line) => [...line.children].map((cell) => cell.textContent)));

const rows = (page: Page) => page.locator('.menu-item');
const area = (page: Page) => page.locator('.refresh-list .scroll-thumb__area');
/**
 * Lists the requested page numbers in the journal's order, so a repeated or surplus request shows
 * up even when it adds no rows.
 */
const goodsPages = async (sandbox: Sandbox) =>
  (await sandbox.journal())
    .filter((entry) => entry.path.endsWith('/shopCar/marketGoodsList'))
    .map((entry) => (entry.body as Record<string, unknown>).page);

/** Scrolls to the end of the rows and pulls up there with a finger. */
async function pullUp(page: Page) {
  await scrollToEnd(area(page));
  // The finger goes down only once the list is idle, so that a drag does not run into the one
  // before it.
  await expect(page.locator('.refresh-list')).toHaveAttribute('data-pull', 'idle');
  // Starts near the middle of the screen's width at y 500 and moves 260 px up, to y 240.
  await touch(page, (cdp) => drag(cdp, 187, 500, -260));
}

async function pullDown(page: Page) {
  // A refresh is pulled from the top of the list, and earlier pull-ups have left it at the end.
  await area(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(page.locator('.refresh-list')).toHaveAttribute('data-pull', 'idle');
  await touch(page, (cdp) => drag(cdp, 187, 200, 260));
}

test.describe('regular-purchase checklist', () => {
  const regular = customers.regularGoods['90001'];

  test('pages through the store’s 23 goods by finger, ten at a time, then offers no more', async ({
    page,
    sandbox,
  }) => {
    await openDemo(page, sandbox);
    await page.getByRole('button', { name: '常购清单 90001' }).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText(regular[0]?.goodsName ?? '');
    await settled(page);
    await screenshot(page, 'task-checklist');

    // With 23 goods at ten a page, the rows go 10, 20, 23. The short third page does not end the
    // paging: a fourth pull still asks for page 4, and its empty answer does.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(23);
    await expect(rows(page).last()).toContainText(regular[22]?.goodsName ?? '');
    await pullUp(page);
    // Polled, because the request for page 4 adds no row that the test could wait for.
    await expect.poll(() => goodsPages(sandbox)).toEqual([1, 2, 3, 4]);
    await settled(page);
    await screenshot(page, 'task-checklist-end');

    // No pull-up after the empty page: the next request is the refresh's first page.
    await pullUp(page);
    await pullDown(page);
    // Had the pull-up before the refresh asked for page 5, a 5 would stand before the last 1.
    await expect.poll(() => goodsPages(sandbox)).toEqual([1, 2, 3, 4, 1]);
    // The refresh replaces the rows; adding its page to them would give 33.
    await expect(rows(page)).toHaveCount(10);
  });

  test('shows the empty view for a store without regular purchases', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    await page.getByRole('button', { name: '常购清单 90003' }).click();
    await expect(page.getByText('这里空空如也~')).toBeVisible();
    await settled(page);
    await screenshot(page, 'task-checklist-empty');
  });
});

test.describe('key products', () => {
  test('ranks the store’s thirty goods under a header that stays while the list scrolls', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    await page.getByRole('button', { name: '重点关注 90001' }).click();
    // Thirty goods and the header line, so index 1 is the first good and index 30 the last.
    await expect(page.locator('.import-product-item')).toHaveCount(31);
    const lines = await productLines(page);
    const top = tasks.top30['90001'];
    expect(lines[0]).toEqual(['排行', '商品名称', '单价']);
    // The rank counts from 1, and the price follows a full-width ￥, which is a different character
    // from ¥.
    expect(lines[1]).toEqual(['1', top[0]?.productName, `￥${top[0]?.price}`]);
    expect(lines[30]?.[0]).toBe('30');
    const request = (await sandbox.journal()).find((entry) => entry.path.endsWith('/bigData/getMarketTop30'));
    expect(request?.query).toMatchObject({ marketId: '90001' });
    await settled(page);
    await screenshot(page, 'task-key-products');

    const header = page.locator('.import-product-item').first();
    const before = await header.boundingBox();
    await page.locator('.task-import-focus__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Makes sure that the list really has scrolled; otherwise an unmoved header would prove
    // nothing.
    await expect(page.locator('.import-product-item').last()).toBeInViewport();
    expect(await header.boundingBox()).toEqual(before);
    await screenshot(page, 'task-key-products-scrolled');
  });

  test('shows the empty view under the header for a store without a ranking', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    await page.getByRole('button', { name: '重点关注 90002' }).click();
    await expect(page.getByText('这里空空如也~')).toBeVisible();
    expect(await productLines(page)).toEqual([['排行', '商品名称', '单价']]);
    await settled(page);
    await screenshot(page, 'task-key-products-empty');
  });

  test('keeps the empty view when the request fails, after the server’s message', async ({ page, sandbox }) => {
    // Set before the page opens, so that it is in place for the ranking's first request.
    await sandbox.scenario({ path: '/bigData/getMarketTop30', status: '1', msg: '数据服务繁忙' });
    await openDemo(page, sandbox);
    await page.getByRole('button', { name: '重点关注 90001' }).click();
    // Looked for before the empty view, since a message may vanish while the empty view stays.
    await expect(page.getByText('数据服务繁忙')).toBeVisible();
    await expect(page.getByText('这里空空如也~')).toBeVisible();
  });
});
