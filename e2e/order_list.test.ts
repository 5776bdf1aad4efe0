/*
 * Drives the order list in a phone browser and checks it from two sides: what the page shows, and
 * which request bodies the sandbox recorded in its journal. A test first signs in through openAs,
 * then taps tabs, searches, filters or opens pages, and compares the newest recorded body with
 * what was chosen. Because the journal is read at one moment, a test either waits for a visible
 * result of the request first or polls the journal until the body arrives. The store tests also
 * rely on the tab's own list staying mounted below, so they look for cards and buttons inside the
 * pushed page.
 */
import type { Locator, Page } from '@playwright/test';
import { pickStaff } from './filter_panel.ts';
import { expect, type Sandbox, screenshotAtRest, test } from './fixtures.ts';
import { loginSession, plantSession, sandboxUser } from './session.ts';
import { boxOf, pullUp, tapWhere } from './touch.ts';

/**
 * The session has to be planted before the page is opened, because the list loads at once for the
 * signed-in user. User 10001 has a ready-made record in sandboxUser; for another id, such as the
 * manager 10002, the session comes from loginSession. Waiting for the fonts keeps fallback glyphs
 * out of the screenshots.
 */
async function openAs(page: Page, sandbox: Sandbox, userId: number) {
  const token = await sandbox.token(userId);
  await plantSession(page, userId === 10001 ? { token, user: sandboxUser } : await loginSession(page.request, token));
  await page.goto('/kit.html?demo=order_list');
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Takes a page or a locator, so a test can count the cards of one pushed page while another list
 * is still in the DOM.
 */
const cards = (scope: Page | Locator) => scope.getByTestId('order-cell');
/**
 * Filtering keeps the journal's order, so at(-1) on the result is the latest list request.
 */
const listBodies = async (sandbox: Sandbox) =>
  (await sandbox.journal())
    .filter((e) => e.path.endsWith('/line/getOrderList'))
    .map((e) => e.body as Record<string, unknown>);

test.describe('order list', () => {
  test("loads the user's orders by status, searches and pages", async ({ page, sandbox }) => {
    await openAs(page, sandbox, 10001);
    await expect(cards(page)).toHaveCount(10);
    // Comparing with a one-element array also proves that opening the page sent exactly one list
    // request; objectContaining lets the body carry further fields.
    expect(await listBodies(sandbox)).toEqual([
      expect.objectContaining({ type: 0, queryType: 1, page: 1, pageSize: 10, representativeId: 10001 }),
    ]);
    await screenshotAtRest(page, 'order-list');

    await page.getByRole('tab', { name: '已取消' }).click();
    await expect(cards(page).first()).toContainText('已取消');
    // The type follows the tab: 0 for 全部, 5 here for 已取消, and 7 for 退货 in the last test. Changing
    // the tab starts again at page 1.
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ type: 5, page: 1 });
    await expect(cards(page).filter({ hasText: '发车时间' })).toHaveCount(1);

    await page.getByRole('tab', { name: '全部' }).click();
    await expect(cards(page)).toHaveCount(10);
    await pullUp(page);
    // Twenty cards are the first ten plus the ten of page 2, so once they are drawn the request is
    // in the journal and needs no polling.
    await expect(cards(page)).toHaveCount(20);
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ type: 0, page: 2 });

    // A store id must be digits: a letter is refused before anything is sent.
    // The search is tapped as a person would, right after the choice: the closing bubble must not take it.
    const sent = (await listBodies(sandbox)).length;
    await page.getByPlaceholder('输入查询条件').fill('3000a');
    // Measured before the selector opens, so that nothing has to be looked up between the choice
    // and the tap. A normal click would wait until the button can be hit and so hide a bubble that
    // still covers it.
    const search = await boxOf(page.getByRole('button', { name: '搜索' }));
    await page.getByTestId('search-bar-selector').click();
    await page.getByRole('option', { name: '超市ID' }).click();
    await tapWhere(page, search);
    await expect(page.getByText('超市ID仅支持数字')).toBeVisible();
    // The message has already appeared, so the refusal is over; a request sent in spite of it
    // would make the count one higher than before the typing.
    expect(await listBodies(sandbox)).toHaveLength(sent);
    await page.getByPlaceholder('输入查询条件').fill('90001');
    await page.getByRole('button', { name: '搜索' }).click();
    // Polled because the ten cards of the previous list may still be on screen while the search is
    // on its way. The id is the typed string here, whereas a store's own page sends the number
    // 90001, and toMatchObject tells the two apart.
    await expect
      .poll(async () => (await listBodies(sandbox)).at(-1))
      .toMatchObject({ marketId: '90001', queryType: 2 });
    // The count comes first: an empty list would also have no card that lacks the store's name.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).filter({ hasNotText: '好邻居便利店' })).toHaveCount(0);
  });

  test("opens an order's detail and a return's, and copies an order number", async ({ page, sandbox, context }) => {
    // Without the permission, reading the clipboard back in the page would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAs(page, sandbox, 10001);
    const first = cards(page).first();
    await expect(first).toBeVisible();
    const orderNo = (await first.locator('.qv-clipboard').first().textContent()) ?? '';
    await first.locator('.qv-clipboard').first().click();
    await expect(page.locator('.qv-toast')).toHaveText('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
    // A tap elsewhere on the card opens the detail, so the tap on the number must copy and go no
    // further.
    await expect(page.getByText('订单详情')).toHaveCount(0);

    await first.getByText('配送方式').click();
    await expect(page.getByTestId('order-detail')).toBeVisible();
    await expect(page.getByTestId('order-detail-tile')).toHaveCount(2);
    await expect(page.getByTestId('order-goods')).toHaveCount(2);
    await expect(page.getByTestId('order-detail-tile').first()).toContainText(orderNo);
    await screenshotAtRest(page, 'order-detail');
    // The detail scrolls inside its own element, so scrolling the window would not bring its lower
    // part into the second picture.
    await page.getByTestId('order-detail').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshotAtRest(page, 'order-detail-goods');
    await page.goBack();
    // The order's tiles share their test id with the return's tile counted below, so the detail
    // must be gone first.
    await expect(page.getByTestId('order-detail')).toHaveCount(0);

    await page.getByRole('tab', { name: '退货' }).click();
    await expect(page.getByTestId('search-bar-selector')).toHaveCount(0);
    await expect(cards(page).first()).toContainText('退货单号');
    await cards(page).first().getByText('退款时间').click();
    const tile = page.getByTestId('order-detail-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('退款明细：微信支付');
    await expect(tile).toContainText('元 优惠券退回');
    await screenshotAtRest(page, 'order-return-detail');
  });

  test('a manager filters by a staff member and dates, and the icon shows it', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 10002);
    await expect(page.getByTestId('order-filter-btn')).toHaveAttribute('data-icon', 'assets/icon_order_filter.svg');
    await page.getByTestId('order-filter-btn').click();
    const panel = page.getByTestId('filter-panel');
    // The box is null until the panel is visible, and its position may still be changing. Polling
    // for the resting place, 75 px from the left of the 375 px screen, keeps the next taps from
    // hitting a moving panel.
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(75);
    await pickStaff(page, ['华北一区', '海淀组', '陈静']);
    await panel.getByText('确定', { exact: true }).click();
    await expect(panel).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
    // The manager is 10002, but the request carries the picked staff member's id.
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ representativeId: 10011, clear: false, page: 1 });
    await expect(page.getByTestId('order-filter-btn')).toHaveAttribute('data-icon', 'assets/icon_order_filter_sel.svg');
    await screenshotAtRest(page, 'order-list-filtered');

    await page.getByTestId('order-filter-btn').click();
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(75);
    await panel.getByRole('button', { name: '开始时间' }).click();
    // The sheet is confirmed without turning a wheel, so the dates are whatever it opens on; that
    // is why the request is checked by the shape of its dates and not by a fixed day.
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();
    await panel.getByRole('button', { name: '结束时间' }).click();
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await panel.getByText('确定', { exact: true }).click();
    await expect(panel).toHaveCount(0);
    // The staff member chosen in the first round must still be there once the dates are added.
    await expect
      .poll(async () => (await listBodies(sandbox)).at(-1))
      .toMatchObject({
        representativeId: 10011,
        startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
    await expect(page.getByText('这里空空如也~')).toBeVisible();
  });

  test("one store's dates stay with its page and never carry over to the next store's", async ({ page, sandbox }) => {
    await openAs(page, sandbox, 10001);
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: '查看订单 90001' }).click();
    // A locator is looked up anew at each use, so this one finds the page of store 90001 now and
    // that of store 90002 later.
    const store = page.locator('.qv-scaffold').filter({ hasText: '查看订单' });
    await expect(cards(store)).toHaveCount(10);
    const panel = page.getByTestId('filter-panel');
    const pickDates = async () => {
      for (const box of ['开始时间', '结束时间']) {
        await panel.getByRole('button', { name: box }).click();
        await page.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();
        // The second box is tapped only after the first sheet has gone, or the sheet could take
        // the tap and two sheets could match.
        await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      }
    };
    const day = /^\d{4}-\d{2}-\d{2}$/;
    await store.getByTestId('order-filter-btn').click();
    await pickDates();
    await panel.getByText('确定', { exact: true }).click();
    await expect(panel).toHaveCount(0);
    await expect
      .poll(async () => (await listBodies(sandbox)).at(-1))
      .toMatchObject({ marketId: 90001, startTime: expect.stringMatching(day), clear: false });
    // The same page opens its panel on the dates it has.
    await store.getByTestId('order-filter-btn').click();
    await expect(panel.getByRole('button', { name: '开始时间' })).toHaveText(day);
    await panel.getByText('确定', { exact: true }).click();
    await expect(panel).toHaveCount(0);

    await page.goBack();
    // Both stores' pages match the same title, so the first must have left before the second is
    // opened.
    await expect(store).toHaveCount(0);
    await page.getByRole('button', { name: '查看订单 90002' }).click();
    await expect.poll(async () => (await listBodies(sandbox)).at(-1)).toMatchObject({ marketId: 90002, page: 1 });
    // A new store's first request has no startTime key at all; left-over dates would show up here.
    expect((await listBodies(sandbox)).at(-1)).not.toHaveProperty('startTime');
    await store.getByTestId('order-filter-btn').click();
    await expect(panel.getByRole('button', { name: '开始时间' })).toHaveText('');
    await panel.getByText('确定', { exact: true }).click();
    // Confirming the untouched panel does send the dates, as empty strings with clear set to true,
    // unlike the clear: false of a chosen range.
    await expect
      .poll(async () => (await listBodies(sandbox)).at(-1))
      .toMatchObject({ marketId: 90002, startTime: '', endTime: '', clear: true });
  });

  test('one store\'s returns open on "退货", loaded, without a search row', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 10001);
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: '退货 90001' }).click();
    // The tab's list stays mounted below the pushed page.
    const store = page.locator('.qv-scaffold').filter({ hasText: '查看订单' });
    await expect(cards(store)).toHaveCount(3);
    await expect(store.getByRole('tab', { selected: true })).toHaveText('退货');
    await expect(store.getByTestId('search-bar-selector')).toHaveCount(0);
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ type: 7, queryType: 4, marketId: 90001, page: 1 });
    await screenshotAtRest(page, 'customer-order-returns');
    await store.getByRole('tab', { name: '全部' }).click();
    await expect(cards(store)).toHaveCount(10);
    await expect(store.getByTestId('search-bar-selector')).toHaveCount(1);
    // The step from three cards to ten shows that the new answer has been drawn, so the last body
    // is already the one for 全部.
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ type: 0, queryType: 4, marketId: 90001, page: 1 });
  });
});
