// Every pushed page lays its body across the whole phone: the page frame lines its body's children up at the start,
// so a body that does not stretch itself draws at its content's width and leaves the rest blank.
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import orgs from '../sandbox/fixtures/orgs.json' with { type: 'json' };
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

/**
 * The point is written in BD09, while a browser reports its position in WGS84, so it is converted
 * before it is handed over as the fake location. gcoord takes and returns longitude first.
 */
const [longitude, latitude] = gcoord.transform([116.380341, 39.917215], gcoord.BD09, gcoord.WGS84);
test.use({ permissions: ['geolocation', 'camera'], geolocation: { latitude, longitude, accuracy: 8 } });

/** The width of the top page's body and of each thing in it that the frame lines up, by class. */
async function bodyWidths(page: Page) {
  // Runs inside the page and returns plain numbers and strings. Pages below stay in the document,
  // so the last shown route is taken as the one on top; null means that it has no body to measure.
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.qv-route--shown')].at(-1);
    const body = top?.querySelector('.qv-scaffold__body');
    if (!body) return null;
    // An absolutely positioned child is out of the flow, so the frame's alignment does not set its
    // width.
    const laidOut = [...body.children].filter((child) => getComputedStyle(child).position !== 'absolute');
    return {
      body: Math.round(body.getBoundingClientRect().width),
      // A card drawn inside margins takes the whole width with them.
      children: laidOut.map((child) => {
        // For example, a card 351 px wide with margins of 12 px on both sides counts as 351 + 12 +
        // 12 = 375.
        const { marginLeft, marginRight } = getComputedStyle(child);
        const width =
          child.getBoundingClientRect().width + Number.parseFloat(marginLeft) + Number.parseFloat(marginRight);
        // The first class name serves as a label in the failure message, and rounding removes
        // fractions of a pixel.
        return [child.className.split(' ')[0], Math.round(width)] as const;
      }),
    };
  });
}

/** Looks at the page on top, then checks that its body's content is as wide as the body. */
async function fillsWidth(page: Page, name: string) {
  // Measuring must wait until the page change is over, or the route found on top could still be
  // the previous one.
  await settled(page);
  await screenshot(page, `page_width_${name}`);
  const widths = await bodyWidths(page);
  // This check is needed because the loop below falls back to an empty list and would pass without
  // having measured anything.
  expect(widths, name).not.toBeNull();
  // The page and the class are put into both strings, so a failure names the place as well as the
  // width, such as "cart" with a child at 290 instead of 375. The number is the width of the phone
  // in PHONE.
  for (const [what, width] of widths?.children ?? []) expect(`${name} ${what} ${width}`).toBe(`${name} ${what} 375`);
  expect(widths?.body).toBe(375);
}

/**
 * More than one shown route can hold a back button, and the last belongs to the page on top.
 * Settling afterwards keeps the caller's next tap off a page that is still leaving.
 */
async function back(page: Page) {
  await page.locator('.qv-route--shown .qv-back-button').last().click();
  await settled(page);
}

/** The home screen, on the to-do tab it opens on or on another. */
async function home(page: Page, sandbox: Sandbox, tab: string | null) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser, store: orgs.stores['301'] });
  await page.goto('/');
  // The home screen opens with a dialog that has to be dismissed before a tab can be tapped. The
  // sign test needs this dialog's other button, so it opens the home screen by itself.
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The name goes into the address unchanged, so a caller can append parameters to it, as in
 * activity_detail&activeId=5001&activeType=5.
 */
async function demo(page: Page, sandbox: Sandbox, name: string) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser, store: orgs.stores['301'] });
  await page.goto(`/kit.html?demo=${name}`);
  await page.evaluate(() => document.fonts.ready);
}

test('a store card’s pages and the pages behind them', async ({ page, sandbox }) => {
  await home(page, sandbox, '客资');
  const card = page.getByTestId('customer-cell').first();
  await expect(card).toBeVisible();
  for (const [shortcut, name] of [
    ['优惠券', 'coupons'],
    ['购物车', 'cart'],
    ['订单', 'customer_orders'],
    ['数据', 'analysis'],
  ] as const) {
    await card.getByRole('button', { name: shortcut, exact: true }).click();
    await fillsWidth(page, name);
    // The next shortcut sits on the card of the home screen, so the pushed page has to be closed
    // first.
    await back(page);
  }
  await card.getByRole('button', { name: '活动', exact: true }).click();
  await fillsWidth(page, 'store_activities');
  await back(page);
  await page.getByTestId('customer-map-btn').click();
  // The cover must be gone from the map before the picture is taken.
  await expect(page.getByTestId('map-cover')).toHaveCount(0);
  await fillsWidth(page, 'store_map');
  await back(page);

  // Tapped away from its shortcut buttons, the card opens the lead's detail; the two pages below
  // are reached from there.
  await card.click();
  await expect(page.getByText('客资详情')).toBeVisible();
  await fillsWidth(page, 'lead_detail');
  await page.getByText('用户数据', { exact: true }).click();
  for (const [entry, name] of [
    ['重点关注商品', 'key_products'],
    ['常购清单', 'checklist'],
  ] as const) {
    await page.getByText(entry, { exact: true }).click();
    await fillsWidth(page, name);
    await back(page);
  }
});

test('an activity’s detail, its products and its members', async ({ page, sandbox }) => {
  await demo(page, sandbox, 'activity_detail&activeId=5001&activeType=5');
  await expect(page.getByText('基本信息')).toBeVisible();
  await fillsWidth(page, 'activity_detail');
  await page.getByText('查看更多 >').first().click();
  await fillsWidth(page, 'activity_goods');
  await back(page);
  await page.getByRole('button', { name: '查看客资 >' }).click();
  await expect(page.locator('.member-cell').first()).toBeVisible();
  await fillsWidth(page, 'activity_members');
});

test('the survey, goods and create-store pages', async ({ page, sandbox }) => {
  // The pages up to the category list are stacked without going back, and the widths are read from
  // the top one each time.
  await demo(page, sandbox, 'market_survey');
  await page.getByRole('button', { name: '市调 好邻居便利店' }).click();
  await fillsWidth(page, 'survey');
  await page.getByRole('button', { name: '手输条码' }).click();
  await page.getByPlaceholder('输入商品条码').fill('6920000000012');
  await page.getByRole('button', { name: '查询条码' }).click();
  await expect(page.getByText('新建商品')).toBeVisible();
  await fillsWidth(page, 'goods_matches');
  await page.locator('[data-page="MarketGoodsListPage"] .market-goods-cell').first().click();
  await expect(page.getByText('编辑商品')).toBeVisible();
  await fillsWidth(page, 'goods_edit');
  await page.locator('.goods-cell').filter({ hasText: '商品分类' }).locator('.goods-cell__value').click();
  await expect(page.getByText('请选择', { exact: true })).toBeVisible();
  await fillsWidth(page, 'goods_category');

  // Loading another demo page starts with a fresh stack, which spares going back through the
  // survey pages.
  await demo(page, sandbox, 'market_edit');
  await page.getByRole('button', { name: '新建超市' }).click();
  await fillsWidth(page, 'create_store');
});

test('the record form and the pages it opens', async ({ page, sandbox }) => {
  await demo(page, sandbox, 'customer_record');
  await page.getByRole('button', { name: 'create', exact: true }).click();
  await fillsWidth(page, 'record_form');
  // The full-width colon ties the match to a row's label, so the same word without it does not
  // count. The filter looks at the text of the whole row and may still match several, and
  // Playwright refuses to act on more than one element, hence first().
  const row = (name: string) =>
    page
      .locator('.record-item')
      .filter({ hasText: `${name}：` })
      .first();
  await row('门店标签').getByRole('button').click();
  await fillsWidth(page, 'labels');
  await back(page);
  await row('店铺定位').getByRole('button').click();
  // The line is found by its opening words and then awaited until it names 北京市, the city of the
  // fake location set at the top.
  await expect(page.getByText(/^当前位置：/)).toHaveText(/^当前位置：北京市/);
  await expect(page.getByTestId('map-cover')).toHaveCount(0);
  await fillsWidth(page, 'position_pick');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('位置搜索')).toBeVisible();
  await fillsWidth(page, 'position_search');
  // Three steps back: from the search to the map, from the map to the form, and from the form to
  // the demo page that holds the next button.
  await back(page);
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'sub 90002', exact: true }).click();
  await row('身份证照片').getByRole('button').click();
  await fillsWidth(page, 'id_card');
});

test('the policy store list, the mine tab’s pages and the order detail', async ({ page, sandbox }) => {
  await home(page, sandbox, null);
  await page.getByRole('button', { name: '当前任务', exact: true }).click();
  await page.getByTestId('task-tile').first().click();
  await expect(page.getByText('任务客资')).toBeVisible();
  await fillsWidth(page, 'policy_stores');
  await back(page);

  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('推荐口令').click();
  await fillsWidth(page, 'token');
  await back(page);
  await page.getByText('切换组织').click();
  await fillsWidth(page, 'organisations');
  await back(page);

  await page.getByRole('tab', { name: '报表', exact: true }).click();
  await page.getByRole('button', { name: '数据分析' }).click();
  const company = page.getByRole('region', { name: '公司销量Top50' });
  await company.scrollIntoViewIfNeeded();
  await company.getByText('查看更多').click();
  await expect(page.locator('.report-top__card').first()).toBeVisible();
  await fillsWidth(page, 'sales_top');
  // Back on the report tab, where the next button is.
  await back(page);
  await page.getByRole('button', { name: '客户订单' }).click();
  await page.locator('.order-cell').first().click();
  await fillsWidth(page, 'order_detail');
});

test('the sign page and the abnormal-return feedback', async ({ page, sandbox }) => {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser, store: orgs.stores['301'] });
  await page.goto('/');
  await page.getByRole('alertdialog').getByRole('button', { name: '去签到' }).click();
  await fillsWidth(page, 'sign');

  await demo(page, sandbox, 'task_cell');
  // The counter shows that the list has finished its first load before a card is looked up by its
  // number.
  await expect(page.getByTestId('list-loads')).toHaveText('列表加载 1 次');
  await page
    .getByTestId('task-cell')
    .filter({ hasText: '90103-' })
    .getByRole('button', { name: /^异常反馈/ })
    .click();
  await expect(page.getByText('反馈原因', { exact: true })).toBeVisible();
  await fillsWidth(page, 'feedback');
});
