/*
 * Walks through the reports tab as a manager and through one store's figures and cart as a
 * salesperson. Each step pairs what the screen shows with the body of the request behind it, read
 * from the sandbox journal. The first test depends on its order: choosing a person changes the
 * subject of the board, and choosing a day changes what the full ranking page opens on. Waiting
 * for rows or polling the journal comes before a body is compared, because requests finish after
 * the tap that causes them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Sandbox, screenshotAtRest, test } from './fixtures.ts';
import { loginSession, plantSession, sandboxUser } from './session.ts';

/** The manager's session as a login leaves it, opened on the given address. */
async function openAsManager(page: Page, sandbox: Sandbox, url: string) {
  // The session must be planted before the page is opened, so that the app finds it on its first
  // start.
  await plantSession(page, await loginSession(page.request, await sandbox.token(10002)));
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Matches on the end of the path, so callers can leave out the common prefix. The journal's order
 * is kept, which makes at(-1) the latest request to that endpoint.
 */
const bodiesOf = async (sandbox: Sandbox, endpoint: string) =>
  (await sandbox.journal()).filter((e) => e.path.endsWith(endpoint)).map((e) => e.body as Record<string, unknown>);
const tile = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * Takes a scope because the ranking rows share one test id across tiles; searching the whole page
 * would mix their counts.
 */
const rows = (scope: Locator) => scope.getByTestId('report-rank-row');

test.describe('reports tab', () => {
  test('performance first, then the board for a staff member three levels down', async ({ page, sandbox }) => {
    await openAsManager(page, sandbox, '/');
    await page.getByRole('tab', { name: '报表', exact: true }).click();
    await expect(page.getByText('数据报表')).toBeVisible();
    // Once the rows are drawn the answer has arrived, so the journal can be read without polling.
    await expect(tile(page, '回款数（元）').getByTestId('report-row')).toHaveCount(3);
    // A list of exactly one: a second request for the same figures would fail here.
    expect(await bodiesOf(sandbox, '/bigData/queryActiveNum')).toEqual([
      expect.objectContaining({ salemanId: 10002, isLeaf: 0, type: ['0'] }),
    ]);
    await screenshotAtRest(page, 'report-workload');

    await page.getByRole('button', { name: '数据分析' }).click();
    const money = tile(page, '回款排行榜（业代）');
    await expect(rows(money)).toHaveCount(5);
    await page.locator('.node-bar-report__card').click();
    const sheet = page.getByTestId('node-view');
    // The clicks must run in order, since each name belongs to the level opened by the one before
    // it. Exact names keep a longer label from matching.
    for (const name of ['华北一区', '朝阳组', '张伟']) await sheet.getByRole('button', { name, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // The board now asks about the chosen person: 10001 with isLeaf 1, where the manager's own
    // figures were asked for with 10002 and isLeaf 0.
    await expect
      .poll(async () => (await bodiesOf(sandbox, '/bigData/reportSalesTop')).at(-1))
      .toMatchObject({ salemanId: 10001, isLeaf: 1, queryType: 1, type: 1 });
    // The tile starts with five rows and shows all eight once expanded.
    await money.getByText('查看更多').click();
    await expect(rows(money)).toHaveCount(8);
    await expect(money.getByText('收起')).toBeVisible();
    await expect(money.getByText('海淀组')).toBeVisible();
    await screenshotAtRest(page, 'report-board');

    const company = tile(page, '公司销量Top50');
    await company.scrollIntoViewIfNeeded();
    await company.getByRole('button', { name: /昨日/ }).click();
    await expect(company.getByRole('button', { pressed: true })).toContainText('昨日');
    // The board tile asks with queryType 1, while the full ranking page below asks with 2 for the
    // same type.
    expect((await bodiesOf(sandbox, '/bigData/reportSalesTop')).at(-1)).toMatchObject({ type: 2, queryType: 1 });
    await screenshotAtRest(page, 'report-board-top');
    await company.getByText('查看更多').click();
    await expect(page.getByText('排行榜TOP50')).toBeVisible();
    // The day picked on the tile carries over, so the full page opens on that tab and not on its
    // default.
    await expect(page.getByRole('tab', { name: '昨天' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.report-top__card')).toHaveCount(50);
    // Only the last two requests are compared, because the journal still holds the ones made by
    // the board.
    const topBodies = (await bodiesOf(sandbox, '/bigData/reportSalesTop')).slice(-2);
    expect(topBodies).toEqual([
      expect.objectContaining({ type: 2, queryType: 2, groupId: 301 }),
      expect.objectContaining({ type: 2, queryType: 2, groupId: 301 }),
    ]);
    await screenshotAtRest(page, 'report-top-page');
  });

  test('the order and activity entries list all orders and all activities by kind', async ({ page, sandbox }) => {
    await openAsManager(page, sandbox, '/');
    await page.getByRole('tab', { name: '报表', exact: true }).click();
    await page.getByRole('button', { name: '客户订单' }).click();
    await expect.poll(async () => (await bodiesOf(sandbox, '/line/getOrderList')).length).toBe(1);
    await expect(page.getByTestId('order-cell').first()).toBeVisible();
    await screenshotAtRest(page, 'report-orders');
    await page.getByRole('button', { name: '活动信息' }).click();
    await expect(page.locator('.activity-list')).toBeVisible();
    // The order cells must leave the DOM, so the two entries do not show their lists together.
    await expect(page.getByTestId('order-cell')).toHaveCount(0);
    await expect.poll(async () => (await bodiesOf(sandbox, '/active/getActiveList')).length).toBeGreaterThan(0);
    await screenshotAtRest(page, 'report-activity');
  });

  test("a store's figures and its cart from the store pages", async ({ page, sandbox }) => {
    // This test uses the salesperson's token and opens the demo page that leads to individual
    // stores.
    await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
    await page.goto('/kit.html?demo=store_pages');
    await page.evaluate(() => document.fonts.ready);

    await page.getByRole('button', { name: '数据分析 90001' }).click();
    const active = tile(page, '活跃情况');
    await expect(active).toContainText('本周订单额：356.50');
    await expect(active).toContainText('平均下单时间：4天');
    // The body must name both the store that was tapped, 90001, and the signed-in user, 10001.
    expect((await bodiesOf(sandbox, '/bigData/activeCondition')).at(-1)).toEqual(
      expect.objectContaining({ marketId: 90001, userId: 10001 }),
    );
    await expect(tile(page, '品类回款额占比（本月）').getByTestId('report-row')).toHaveCount(5);
    await screenshotAtRest(page, 'report-analyze');
    await page.goBack();

    await page.getByRole('button', { name: '购物车 90001' }).click();
    await expect(page.getByText('购物车列表')).toBeVisible();
    const goods = page.getByTestId('shop-cart-goods');
    await expect(goods).toHaveCount(4);
    // The prices cover the formatting cases: a whole amount keeps one decimal (12.0), one decimal
    // stays as it is (12.5), and two are kept in full (19.99 and 0.05).
    await expect(goods.nth(0)).toContainText('￥12.0');
    await expect(goods.nth(0)).toContainText('x3');
    await expect(goods.nth(1)).toContainText('￥12.5');
    await expect(goods.nth(2)).toContainText('￥19.99');
    await expect(goods.nth(3)).toContainText('￥0.05');
    await expect(goods.nth(0).locator('img')).toBeVisible();
    await expect(goods.nth(3).locator('img')).toBeVisible();
    await screenshotAtRest(page, 'shop-cart');
    await page.goBack();

    // A second store whose cart is empty must show the empty view, not the four goods of the store
    // opened before it.
    await page.getByRole('button', { name: '购物车 90008' }).click();
    await expect(page.getByText('这里空空如也~')).toBeVisible();
  });
});
