/*
 * Makes single sandbox requests fail and checks what the lists, details and coupons then show: one
 * toast, the empty view and no rows left from the previous choice. Tests sign in by planting a
 * session, let a good load finish, register the failure with sandbox.scenario and only then
 * trigger the request that should meet it. The sandbox journal supplies the other half of the
 * proof, as it tells which requests were sent and with what page or line. The reports test plants
 * no failure and uses the journal to count requests.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, type Sandbox, screenshotAtRest, test } from './fixtures.ts';
import { loginSession, plantSession, sandboxUser } from './session.ts';
import { pullUp } from './touch.ts';

// The phone stands near the first store. Without the camera the mine tab's opening check toasts instead of asking
// to sign in, so nothing covers the tabs.
const [longitude, latitude] = gcoord.transform([114.554397, 38.0635], gcoord.BD09, gcoord.WGS84);
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation'] });

/**
 * Passed to toHaveText inside a one-element array, which demands exactly one toast, so a failure
 * that shows two toasts at once does not pass.
 */
const SAID = '请求失败，请稍后重试';
const EMPTY = '这里空空如也~';

/**
 * Keeps the journal's order, so at(-1) is the latest request and the length is the number sent so
 * far. Matching the end of the path leaves out the prefix the app puts before it.
 */
const requestsTo = async (sandbox: Sandbox, endpoint: string) =>
  (await sandbox.journal()).filter((e) => e.path.endsWith(endpoint)).map((e) => e.body as Record<string, unknown>);
const toasts = (page: Page) => page.locator('.qv-toast__text');

/** The "客资" tab once its start-up load has come and the mine tab's opening check has toasted. */
async function openCustomers(page: Page, sandbox: Sandbox) {
  // The session is planted before the first navigation, so the app finds it when it starts.
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/');
  await page.getByRole('tab', { name: '客资', exact: true }).click();
  await expect(page.getByTestId('customer-cell')).toHaveCount(10);
  // The mine tab's opening check toasts about the camera; later toasts are the lists' own.
  await expect(toasts(page)).toHaveCount(0);
  // A font that arrives later would change the text in the screenshots that some callers take.
  await page.evaluate(() => document.fonts.ready);
}

test.describe('customer list', () => {
  const cards = (page: Page) => page.getByTestId('customer-cell');

  test('a line whose first page fails shows no store of the line before it, and says the failure', async ({
    page,
    sandbox,
  }) => {
    await openCustomers(page, sandbox);
    await page.getByRole('tab', { name: '线路1' }).click();
    await expect
      .poll(async () => (await requestsTo(sandbox, '/getMarketListByAdminId')).at(-1))
      .toMatchObject({
        lineNum: 1,
      });
    await expect(cards(page).first()).toBeVisible();
    await sandbox.scenario({ path: '/line/getMarketListByAdminId', http: 500, body: { status: '1' } });
    await page.getByRole('tab', { name: '线路3' }).click();
    await expect(toasts(page)).toHaveText([SAID]);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('.customer-list').getByText(EMPTY)).toBeVisible();
    await screenshotAtRest(page, 'customer-list-line-failed');

    // The same line asked again brings its own stores.
    await page.getByRole('tab', { name: '线路3' }).click();
    await expect(cards(page).first()).toBeVisible();
    expect((await requestsTo(sandbox, '/getMarketListByAdminId')).at(-1)).toMatchObject({ lineNum: 3, pageNo: 1 });
  });

  test('a failed pull-up is asked for again by the next one, and its rows arrive', async ({ page, sandbox }) => {
    await openCustomers(page, sandbox);
    // No HTTP status is given here; the failure lies in the body, a bare string where the list
    // expects an object.
    await sandbox.scenario({ path: '/line/getMarketListByAdminId', body: 'Bad Gateway' });
    await pullUp(page, page.locator('.customer-list .scroll-thumb__area'));
    await expect(toasts(page)).toHaveText([SAID]);
    await expect(cards(page)).toHaveCount(10);
    await pullUp(page, page.locator('.customer-list .scroll-thumb__area'));
    await expect(cards(page)).toHaveCount(20);
    // The failed pull-up must not advance the page number. Page 1 gave 10 rows, page 2 failed, and
    // page 2 asked again brings the total to 20; a counter moved too early would give 1, 2, 3 and
    // skip ten stores.
    expect((await requestsTo(sandbox, '/getMarketListByAdminId')).map((b) => b.pageNo)).toEqual([1, 2, 2]);
  });

  test('the start-up load of the tab fails in silence', async ({ page, sandbox }) => {
    // Registered before goto because the start-up load is the request that must fail.
    // openCustomers cannot be used here, as it waits for ten cells.
    await sandbox.scenario({ path: '/line/getMarketListByAdminId', http: 500, body: { status: '1' } });
    await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
    await page.goto('/');
    await page.getByRole('tab', { name: '客资', exact: true }).click();
    // Proves that the list was asked for, so the missing toast below cannot be explained by a load
    // that never started.
    await expect.poll(async () => (await requestsTo(sandbox, '/getMarketListByAdminId')).length).toBe(1);
    // Answered: the loading overlay has gone, and a toast of the failure would stand for 1.2 s from here.
    await expect(page.locator('.qv-loading')).toHaveCount(0);
    await expect(page.getByText(SAID)).toHaveCount(0);
    await expect(page.locator('.customer-list').getByText(EMPTY)).toBeVisible();
  });
});

test('a lead detail whose load fails says it once and shows only the empty view', async ({ page, sandbox }) => {
  await openCustomers(page, sandbox);
  // The answer has the usual fields, but content is a string and not a lead, so the page must
  // reject it by its shape.
  await sandbox.scenario({ path: '/user/getMarketDetail', body: { status: '0', content: 'x' } });
  // The click goes to a label because the cell also holds buttons, such as the one for coupons,
  // that lead elsewhere.
  await page.getByTestId('customer-cell').first().getByText('姓名：').click();
  await expect(page.getByText('客资详情', { exact: true })).toBeVisible();
  await expect(toasts(page)).toHaveText([SAID]);
  // Limits the search to the route on screen, so an empty view on a page beneath it cannot satisfy
  // the check.
  const detail = page.locator('.qv-route--shown');
  await expect(detail.getByText(EMPTY)).toBeVisible();
  await expect(detail.getByText('基础信息')).toHaveCount(0);
  await screenshotAtRest(page, 'lead-detail-failed');
});

test('the reports tab keeps only the entry on screen: a dropped entry asks for nothing more', async ({
  page,
  sandbox,
}) => {
  await plantSession(page, await loginSession(page.request, await sandbox.token(10002)));
  await page.goto('/');
  await page.getByRole('tab', { name: '报表', exact: true }).click();
  await expect.poll(async () => (await requestsTo(sandbox, '/bigData/queryActiveNum')).length).toBe(1);
  // 业绩查询 is on screen at the start and comes last here, so each click of the loop switches to a
  // different entry.
  const entries = [
    ['数据分析', '/bigData/reportRepresentActiveNum'],
    ['客户订单', '/line/getOrderList'],
    ['业绩查询', '/bigData/queryActiveNum'],
  ] as const;
  // Expected number of requests per endpoint. It starts at 1 for the load made when the tab
  // opened.
  const shown = new Map<string, number>([['/bigData/queryActiveNum', 1]]);
  for (let turn = 0; turn < 9; turn += 1) {
    // The remainder is always 0, 1 or 2, so the fallback serves only the type checker.
    const [title, endpoint] = entries[turn % entries.length] ?? entries[0];
    await page.getByRole('button', { name: title }).click();
    shown.set(endpoint, (shown.get(endpoint) ?? 0) + 1);
    // Waiting for the request before the next click makes sure that an entry has started its load
    // before it is dropped.
    await expect.poll(async () => (await requestsTo(sandbox, endpoint)).length).toBe(shown.get(endpoint));
  }
  // An order filter result or a late timer of a dropped list would show here as one more request.
  await page.getByRole('button', { name: '客户订单' }).click();
  await expect(page.getByTestId('order-cell').first()).toBeVisible();
  shown.set('/line/getOrderList', (shown.get('/line/getOrderList') ?? 0) + 1);
  // Nine turns add three requests to each endpoint and the last click adds one for orders: 4 for
  // queryActiveNum, 3 for reportRepresentActiveNum and 4 for getOrderList. The exact length fails
  // on one request too many as well as on one too few.
  for (const [endpoint, count] of shown) expect(await requestsTo(sandbox, endpoint)).toHaveLength(count);
});

test.describe('order list', () => {
  test('a status whose first page fails shows no order of the status before it', async ({ page, sandbox }) => {
    await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
    await page.goto('/kit.html?demo=order_list');
    await expect(page.getByTestId('order-cell')).toHaveCount(10);
    // Set after the ten orders are in, so the first load succeeds and the failure falls on the 待发货
    // request.
    await sandbox.scenario({ path: '/line/getOrderList', http: 500, body: { status: '1' } });
    await page.getByRole('tab', { name: '待发货' }).click();
    await expect(toasts(page)).toHaveText([SAID]);
    await expect(page.getByTestId('order-cell')).toHaveCount(0);
    await expect(page.locator('.qv-route--shown').getByText(EMPTY)).toBeVisible();
    await screenshotAtRest(page, 'order-list-status-failed');
  });
});

test('an order detail whose load fails says it once and draws no half of the order', async ({ page, sandbox }) => {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=order_list');
  const first = page.getByTestId('order-cell').first();
  await expect(first).toBeVisible();
  await sandbox.scenario({ path: '/line/getOrderInfo', http: 500, body: { status: '1' } });
  await first.getByText('配送方式').click();
  await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
  await expect(toasts(page)).toHaveText([SAID]);
  await expect(page.locator('.qv-route--shown').getByText(EMPTY)).toBeVisible();
  // Neither the goods nor the detail block may exist, so the page cannot draw a part of the order
  // from what the list already knew.
  await expect(page.getByTestId('order-goods')).toHaveCount(0);
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
});

test('coupons whose list fails say it once; a failed kind shows none of the kind before it', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page, sandbox);
  // Here content is null where the coupon list belongs, while the later failure is an HTTP 500;
  // both must end in the same toast.
  await sandbox.scenario({ path: '/coupon/MarketCouponList', body: { status: '0', content: null } });
  await page.getByTestId('customer-cell').first().getByRole('button', { name: '优惠券' }).click();
  await expect(toasts(page)).toHaveText([SAID]);
  const tickets = page.locator('.coupon-cell');
  await expect(page.locator('.qv-route--shown').getByText(EMPTY)).toBeVisible();
  await page.getByRole('button', { name: '兑换' }).waitFor();
  // The first toast must be gone before the second failure, or the later check for exactly one
  // toast could count it or be satisfied by it.
  await expect(toasts(page)).toHaveCount(0);
  // The kind asked again comes; then another kind fails.
  await page.getByText('未使用', { exact: true }).first().click();
  await page.getByRole('listbox').getByText('已使用').click();
  await expect(tickets.first()).toBeVisible();
  // Registered while coupons of 已使用 are visible, so the empty result below shows that they were
  // taken away.
  await sandbox.scenario({ path: '/coupon/MarketCouponList', http: 500, body: { status: '1' } });
  await page.getByText('已使用', { exact: true }).first().click();
  await page.getByRole('listbox').getByText('已过期').click();
  await expect(toasts(page)).toHaveText([SAID]);
  await expect(tickets).toHaveCount(0);
  await screenshotAtRest(page, 'coupons-kind-failed');
});
