/*
 * Drives the activity screens in a browser against a sandbox backend: one activity's detail, the
 * list of activities by kind, and the members, coupons and store activities reached from a detail.
 * Each test plants a session with a sandbox token before it navigates, works the page as a user
 * would, and checks what is drawn. Several then read the sandbox's journal of received requests
 * and compare the bodies with what the gestures should have sent. Where the whole filtered list is
 * compared, order and length count too, so a repeated request fails like a missing one.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, screenshotAtRest, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';
import { pullUp } from './touch.ts';

/**
 * The query goes into the address as it is, so callers pass it ready made, such as
 * activeId=5001&activeType=5. Waiting for 基本信息 means a caller starts on a detail that is already
 * drawn.
 */
async function openDetail(page: Page, token: string, query: string) {
  await plantSession(page, { token, user: sandboxUser });
  await page.goto(`/kit.html?demo=activity_detail&${query}`);
  await expect(page.getByText('基本信息')).toBeVisible();
}

test.describe('activity detail', () => {
  test('满赠: three tiers, gifts, members and both lists; the white list in full', async ({ page, sandbox }) => {
    await openDetail(page, await sandbox.token(10001), 'activeId=5001&activeType=5');
    await expect(page.getByText('满赠信息', { exact: true })).toBeVisible();
    // Given an array, toHaveText checks the number of matches as well as each text, so exactly
    // three tiers must be drawn. The second has no name and still keeps its bullet.
    await expect(page.locator('.activity-rows__level')).toHaveText(['● 阶梯一', '● ', '● 阶梯三']);
    await expect(page.getByText('查看黑名单 >')).toBeVisible();
    await expect(page.getByText('北京华联配送中心；顺义物流仓')).toBeVisible();
    await screenshot(page, 'activity_detail_mz');
    // The detail scrolls inside its own element, so scrolling the window would leave the lower
    // rows out of the next screenshot.
    await page.locator('.activity-detail').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.activity-scope__row')).toHaveCount(6);
    await screenshot(page, 'activity_detail_mz_scope');
    await page.getByRole('button', { name: '查看更多 >' }).click();
    await expect(page.getByText('白名单商品')).toBeVisible();
    await expect(page.locator('.activity-goods__list .activity-goods__item')).toHaveCount(7);
    await screenshotAtRest(page, 'activity_goods_white');
    // If no such request was made, find gives undefined and the match below fails. The ids must
    // arrive as numbers although the address carried them as text.
    const sent = (await sandbox.journal()).find((entry) => entry.path.endsWith('/active/getActiveDetail'));
    expect(sent?.body).toMatchObject({ activeId: 5001, activeType: 5, memberId: null, isToMember: '0' });
  });

  // Each row holds the kind for the test's title, the query, the heading that kind must show, and
  // the screenshot's name.
  const views: readonly (readonly [string, string, string, string])[] = [
    ['满减', 'activeId=4002&activeType=4', '满减信息', 'activity_detail_mj'],
    ['满返', 'activeId=6001&activeType=6', '满返信息', 'activity_detail_mf'],
    ['累计支付', 'activeId=3001&activeType=3', '返券信息', 'activity_detail_ljzf'],
  ];
  // The loop registers one test per row while the file loads. Playwright refuses two tests with
  // the same title in a file, so the kinds must differ.
  for (const [kind, query, title, shot] of views) {
    test(`${kind} draws its own view`, async ({ page, sandbox }) => {
      await openDetail(page, await sandbox.token(10001), query);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await screenshot(page, shot);
    });
  }
});
test.describe('activity list', () => {
  /** The reports tab's "活动信息", for the representative of the fixtures. */
  async function openReportActivities(page: Page, token: string) {
    await plantSession(page, { token, user: sandboxUser });
    await page.goto('/');
    await page.getByRole('tab', { name: '报表', exact: true }).click();
    await page.getByRole('button', { name: '活动信息' }).click();
  }
  // A locator looks the rows up again at each check, so the same helper serves before and after
  // the list changes.
  const cells = (page: Page) => page.locator('.activity-cell');
  const listArea = (page: Page) => page.locator('.activity-list .scroll-thumb__area');

  test('a kind whose first page fails says so and shows none of the kind before it', async ({ page, sandbox }) => {
    await openReportActivities(page, await sandbox.token(10001));
    // The first kind's rows must be in before the failure is set up. Otherwise the 500 could hit
    // this first load, and there would be no old rows to see disappear.
    await expect(cells(page)).toHaveCount(10);
    await sandbox.scenario({ path: '/active/getActiveList', http: 500, body: { status: '1' } });
    await page.getByRole('tab', { name: '满减' }).click();
    // An array of one text also demands that just one toast is up.
    await expect(page.locator('.qv-toast__text')).toHaveText(['请求失败，请稍后重试']);
    await expect(cells(page)).toHaveCount(0);
    await expect(page.locator('.activity-list').getByText('这里空空如也~')).toBeVisible();
    await screenshotAtRest(page, 'activity_list_kind_failed');
  });

  test('switches kinds, searches by name and pages on a pull-up', async ({ page, sandbox }) => {
    await openReportActivities(page, await sandbox.token(10001));
    await expect(cells(page)).toHaveCount(10);
    await screenshotAtRest(page, 'activity_list_mz');
    // The gesture is aimed at the list's own scroll area. The second page is added below the
    // first, so 10 rows become 20.
    await pullUp(page, listArea(page));
    await expect(cells(page)).toHaveCount(20);
    await page.getByRole('tab', { name: '累计支付' }).click();
    await expect(cells(page)).toHaveCount(5);
    await expect(page.getByRole('tab', { name: '累计支付' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '满赠' }).click();
    // Coming back to a kind starts it again at page 1: 10 rows, not the 20 reached before.
    await expect(cells(page)).toHaveCount(10);
    // The other tabs stay built beside the reports tab, the customer tab's search field among them.
    await page.locator('.tab-bar-page__tab:not([hidden])').getByPlaceholder('输入查询条件').fill('春节');
    await page.getByRole('button', { name: '搜索' }).click();
    // This check retries until the search result has replaced the old rows. The journal below is
    // read once, without retrying, so it must not be read earlier.
    await expect(cells(page).first()).toContainText('春节');
    const bodies = (await sandbox.journal())
      .filter((entry) => entry.path.endsWith('/active/getActiveList'))
      .map((entry) => entry.body as Record<string, unknown>);
    // In order: the opening load, the pull-up for page 2, 累计支付 as type 3, the return to type 5 at
    // page 1, and the search. Only one body carries 春节, so filling in the field sends nothing by
    // itself.
    expect(bodies.map((b) => [b.memberId, b.activeName, b.activeType, b.pageNum, b.pageSize])).toEqual([
      [null, '', 5, 1, 10],
      [null, '', 5, 2, 10],
      [null, '', 3, 1, 10],
      [null, '', 5, 1, 10],
      [null, '春节', 5, 1, 10],
    ]);
  });

  test('a row of each kind opens the detail of that kind', async ({ page, sandbox }) => {
    await openReportActivities(page, await sandbox.token(10001));
    // The tab to tap, and the heading its detail must show.
    const kinds: readonly (readonly [string, string])[] = [
      ['满赠', '满赠信息'],
      ['满减', '满减信息'],
      ['满返', '满返信息'],
      ['累计支付', '返券信息'],
    ];
    for (const [tab, title] of kinds) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await cells(page).first().click();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await page.goBack();
      // The detail has to be gone before the next round taps a tab on the list.
      await expect(page.getByText(title, { exact: true })).toHaveCount(0);
    }
    const details = (await sandbox.journal()).filter((entry) => entry.path.endsWith('/active/getActiveDetail'));
    // The order is that of the tabs above: types 5, 4, 6 and 3. The ids prove that each row tapped
    // belonged to the tab just chosen, not to the one before.
    expect(details.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ activeId: 5001, activeType: 5, memberId: null, isToMember: '0' }),
      expect.objectContaining({ activeId: 4001, activeType: 4 }),
      expect.objectContaining({ activeId: 6001, activeType: 6 }),
      expect.objectContaining({ activeId: 3001, activeType: 3 }),
    ]);
  });
});

test.describe('activity members and coupons', () => {
  const cards = (page: Page) => page.locator('.member-cell');

  test("members by cursor and by id; a store's coupons by kind and state, and exchange", async ({ page, sandbox }) => {
    await openDetail(page, await sandbox.token(10001), 'activeId=5001&activeType=5');
    await page.getByRole('button', { name: '查看客资 >' }).click();
    // The detail underneath can hold the same words, and two matches would make the check fail as
    // ambiguous, so the last one in the document is taken.
    await expect(page.getByText('参与活动客资').last()).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await screenshotAtRest(page, 'activity_members');
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(25);
    const members = (await sandbox.journal()).filter((entry) => entry.path.endsWith('/active/activeMember'));
    // Paging here goes by cursor, not by page number. The first request sends null and the next
    // ones the last id received: 1010 after ten rows, 1020 after twenty. The third page brings
    // only five, hence 25 cards.
    expect(members.map((entry) => (entry.body as Record<string, unknown>).lastId)).toEqual([null, 1010, 1020]);
    expect(members[0]?.body).toMatchObject({
      marketName: '',
      representativeId: 10001,
      pageSize: 10,
      activeId: 5001,
      black: '0',
    });

    await page.getByTestId('search-bar-selector').click();
    await page.getByRole('listbox').getByText('超市ID').click();
    await page.getByPlaceholder('输入查询条件').fill('80001');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(cards(page)).toHaveCount(1);
    // The hyphen closes the id, so a longer one that merely begins with 80001 does not pass.
    await expect(cards(page)).toContainText('80001-');

    await cards(page).getByRole('button', { name: '优惠券' }).click();
    const tickets = page.locator('.coupon-cell');
    await expect(tickets).toHaveCount(10);
    await screenshotAtRest(page, 'coupons_unused');
    // The filter is found by the value it shows at the moment, which is why the text to tap
    // changes after each choice. The option itself is looked up inside the listbox, as the same
    // words may stand elsewhere.
    await page.getByText('未使用', { exact: true }).first().click();
    await page.getByRole('listbox').getByText('已使用').click();
    // Waits for the reloaded coupons before the second filter is touched, which keeps the requests
    // compared below in a fixed order.
    await expect(tickets.first()).toHaveAttribute('data-state', '2');
    await page.getByText('全部', { exact: true }).first().click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await screenshotAtRest(page, 'coupons_kind_menu');
    await page.getByRole('listbox').getByText('实物券').click();
    await expect(tickets).toHaveCount(1);
    await expect(tickets.locator('.coupon-cell__picture img')).toBeVisible();
    await screenshotAtRest(page, 'coupons_goods_used');
    const lists = (await sandbox.journal()).filter((entry) => entry.path.endsWith('/coupon/MarketCouponList'));
    // Each choice reloads from page 1 and keeps the other filter: 未使用 is status 1, 已使用 is 2, 全部 is
    // type 1000 and 实物券 is 0.
    expect(lists.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ marketId: 80001, status: 1, type: 1000, page: 1, pageSize: 10 }),
      expect.objectContaining({ status: 2, type: 1000, page: 1 }),
      expect.objectContaining({ status: 2, type: 0, page: 1 }),
    ]);

    // Both filters go back to their opening values, so the ten unused coupons are there again
    // before a code is exchanged.
    await page.getByText('实物券', { exact: true }).first().click();
    await page.getByRole('listbox').getByText('全部').click();
    await page.getByText('已使用', { exact: true }).first().click();
    await page.getByRole('listbox').getByText('未使用').click();
    await expect(tickets).toHaveCount(10);
    await page.getByPlaceholder('兑换券').fill('WRONG');
    await page.getByRole('button', { name: '兑换' }).click();
    await expect(page.getByText('兑换码无效')).toBeVisible();
    await page.getByPlaceholder('兑换券').fill('CRM2026');
    await page.getByRole('button', { name: '兑换' }).click();
    await expect(page.getByText('兑换成功，已发放1张券')).toBeVisible();
    // The coupon just issued must come first in the list, without the test reloading anything.
    await expect(tickets.first()).toContainText('20元兑换码专享券');
    const exchanges = (await sandbox.journal()).filter((entry) => entry.path.endsWith('/coupon/exchange'));
    expect(exchanges.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ marketId: 80001, number: 'WRONG' }),
      expect.objectContaining({ marketId: 80001, number: 'CRM2026' }),
    ]);
  });

  test("a card's 活动 lists the store's own activities, whose details leave out the members", async ({
    page,
    sandbox,
  }) => {
    await openDetail(page, await sandbox.token(10001), 'activeId=5001&activeType=5');
    await page.getByRole('button', { name: '查看客资 >' }).click();
    await cards(page).first().getByRole('button', { name: '活动' }).click();
    await expect(page.getByText('可参加活动')).toBeVisible();
    const cells = page.locator('.activity-cell');
    await expect(cells).toHaveCount(6);
    await screenshotAtRest(page, 'activity_list_store');
    await page.getByRole('tab', { name: '订单活动' }).click();
    await expect(cells).toHaveCount(3);
    await cells.first().click();
    // The detail opened at the start may still be in the document below this one, so both checks
    // stay within the topmost route.
    const detail = page.locator('.qv-route').last();
    await expect(detail.getByText('基本信息')).toBeVisible();
    // A count of 0 would also pass on a page not yet drawn; the wait for 基本信息 above rules that
    // out.
    await expect(detail.getByText('参与活动客资')).toHaveCount(0);
    const lists = (await sandbox.journal()).filter((entry) => entry.path.endsWith('/active/getSingleActiveList'));
    // The store's id is sent as text here, while the coupon requests send it as a number.
    expect(lists.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ memberId: '80001', activeType: 1, pageNum: 1 }),
      expect.objectContaining({ memberId: '80001', activeType: 2, pageNum: 1 }),
    ]);
  });

  test('the black list has its own title and path', async ({ page, sandbox }) => {
    await openDetail(page, await sandbox.token(10001), 'activeId=5001&activeType=5');
    await page.getByRole('button', { name: '查看黑名单 >' }).click();
    await expect(page.getByText('黑名单客资')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
  });
});
