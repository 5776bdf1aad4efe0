/*
 * Tests two tabs of the home screen: the customer list, with its paging, search, map and staff
 * filter, and the entry of a new customer by phone code. Each test plants a session, opens its tab
 * through openTab, and then checks the screen and the sandbox's journal side by side. The journal
 * helpers read it afresh at each call, so the last entry is the latest request so far. Requests
 * that follow a tap without a visible change are polled for, as a single read could come too
 * early.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { topRightOffset } from './boxes.ts';
import { pickStaff } from './filter_panel.ts';
import { expect, type Sandbox, screenshot, screenshotAtRest, settled, test } from './fixtures.ts';
import { loginSession, plantSession, sandboxUser } from './session.ts';
import { drag, scrollToEnd, touch } from './touch.ts';

// The phone stands a street south of the first store; its location service reports WGS-84.
const [longitude, latitude] = gcoord.transform([114.554397, 38.0635], gcoord.BD09, gcoord.WGS84);
// The BD-09 point converted here is the one the map test later expects as its centre, so the two
// pairs of numbers must be changed together.
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation'] });

const cards = (page: Page) => page.getByTestId('customer-cell');
const listBodies = async (sandbox: Sandbox) =>
  (await sandbox.journal())
    .filter((e) => e.path.endsWith('/line/getMarketListByAdminId'))
    .map((e) => e.body as Record<string, unknown>);

/**
 * This request carries its values in the address, so they are compared as text: '90001', not
 * 90001.
 */
const detailQueries = async (sandbox: Sandbox) =>
  (await sandbox.journal()).filter((e) => e.path.endsWith('/user/getMarketDetail')).map((e) => e.query);

const PERMISSION_TOAST = 'CRM需要您允许访问定位、相机、相册权限，不允许将影响您使用CRM，请前往设置！';

/** The home screen on a tab, once the mine tab's opening check (without camera and photos) has toasted. */
async function openTab(page: Page, title: '客资' | '新建客资') {
  await page.goto('/');
  await page.getByRole('tab', { name: title, exact: true }).click();
  // The toast is awaited first and its absence second. The other way round, the absence would pass
  // before it had even come up, and it could then turn up in a screenshot.
  await expect(page.getByText(PERMISSION_TOAST)).toBeVisible();
  await expect(page.getByText(PERMISSION_TOAST)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

/** Scrolls the list to its end, then a finger drags up past it. */
async function pullUp(page: Page) {
  // The list must be at its end first; a drag from further up would only scroll it.
  await scrollToEnd(page.locator('.customer-list .scroll-thumb__area'));
  await touch(page, (cdp) => drag(cdp, 187, 550, -260));
}

test.describe('客资', () => {
  test('pages through the customers, searches by store id, shows them on the map and opens one', async ({
    page,
    sandbox,
  }) => {
    await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
    await openTab(page, '客资');
    await expect(cards(page)).toHaveCount(10);
    expect(await listBodies(sandbox)).toEqual([
      expect.objectContaining({ adminId: 10001, lineNum: null, labelBean: null, pageNo: 1, pageSize: 10 }),
    ]);
    await expect(cards(page).first()).toContainText('90001-好邻居便利店-铜牌会员');
    // A store whose cart holds goods has a dot on its cart button's top right corner.
    const cart = cards(page).nth(1).getByRole('button', { name: '购物车' });
    // The offsets are rounded to half pixels, top first: -5 puts the dot's top 5 above the
    // button's, and 5 puts its right edge 5 beyond. A measured 4.8 still counts, since 9.6 rounds
    // to 10 and halves to 5.
    expect(await topRightOffset(cart.getByTestId('cart-badge'), cart)).toEqual([-5, 5]);
    await screenshotAtRest(page, 'customer_list');

    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(30);
    // Each pull-up asks for one further page, and none is asked for twice.
    expect((await listBodies(sandbox)).map((b) => b.pageNo)).toEqual([1, 2, 3]);

    await page.getByRole('tab', { name: '线路1' }).click();
    await expect.poll(async () => (await listBodies(sandbox)).at(-1)).toMatchObject({ lineNum: 1, pageNo: 1 });
    await page.getByTestId('search-bar-selector').click();
    await page.getByRole('option', { name: '超市ID' }).click();
    await page.getByPlaceholder('输入查询条件').fill('90001');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(cards(page)).toHaveCount(1);
    // The search keeps the route chosen before it: lineNum stays 1 while type 5 stands for 超市ID.
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ lineNum: 1, type: 5, typeValue: '90001', pageNo: 1 });
    await screenshotAtRest(page, 'customer_list_search');

    await page.getByTestId('customer-map-btn').click();
    await expect(page.getByText('超市定位', { exact: true })).toBeVisible();
    const map = page.getByTestId('local-map');
    await expect(map.getByAltText('90001 好邻居便利店')).toBeVisible();
    await expect(map.getByAltText('当前位置')).toBeVisible();
    const marks = (await sandbox.journal()).filter((e) => e.path.endsWith('/line/getMarketPosition'));
    // The map sends the list's route and search along with its own request, with a pageSize of 1
    // where the list asks for 10.
    expect(marks.map((e) => e.body)).toEqual([
      expect.objectContaining({ lineNum: 1, type: 5, typeValue: '90001', pageNo: 1, pageSize: 1 }),
    ]);
    await expect(page.getByTestId('map-cover')).toHaveCount(0);
    // Centred on the phone, once the move there is over.
    await expect
      .poll(async () => {
        // Until the attribute is there, the empty text parses to 0 and the missing part falls back
        // to 0, so the comparison is false and polling goes on. The tolerance of 2e-5 degrees is
        // about two metres of latitude.
        const [lat, lng] = ((await map.getAttribute('data-center')) ?? '').split(',').map(Number);
        return Math.abs((lat ?? 0) - 38.0635) < 2e-5 && Math.abs((lng ?? 0) - 114.554397) < 2e-5;
      })
      .toBe(true);
    await settled(page);
    await screenshot(page, 'customer_list_map');
    await page.goBack();
    await settled(page);

    await cards(page).first().getByText('姓名：').click();
    await expect(page.getByText('客资详情', { exact: true })).toBeVisible();
    await expect
      .poll(() => detailQueries(sandbox))
      .toEqual([expect.objectContaining({ marketId: '90001', taskType: '1', representativeId: '10001' })]);
    await settled(page);
    await screenshot(page, 'customer_list_detail');
  });

  test("a manager filters by a staff member, and sees that staff member's customers", async ({ page, sandbox }) => {
    // The manager's session comes from loginSession, as sandboxUser is the user that goes with the
    // token of 10001.
    await plantSession(page, await loginSession(page.request, await sandbox.token(10002)));
    await openTab(page, '客资');
    // The request must have been made before the empty text is looked for, and the manager's own
    // list holds no customers.
    await expect.poll(async () => (await listBodies(sandbox)).length).toBe(1);
    await expect(page.getByText('这里空空如也~')).toBeVisible();
    const filter = page.getByTestId('customer-filter-btn');
    await expect(filter).toHaveAttribute('data-icon', 'assets/icon_task_filter.svg');

    await filter.click();
    const panel = page.getByTestId('filter-panel');
    // The panel slides in; its left edge at 75 means that it has arrived and can be tapped.
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(75);
    // The names lead down the tree: region, group, then the person.
    await pickStaff(page, ['华北一区', '海淀组', '陈静']);
    await panel.getByText('确定', { exact: true }).click();
    await expect(panel).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ adminId: 10011, clear: false, pageNo: 1 });
    await expect(filter).toHaveAttribute('data-icon', 'assets/icon_task_filter_sel.svg');
    await screenshotAtRest(page, 'customer_list_filtered');

    await cards(page).first().getByText('姓名：').click();
    await expect(page.getByText('客资详情', { exact: true })).toBeVisible();
    // The detail is asked for on behalf of the chosen staff member, 10011, and not of the manager,
    // 10002.
    await expect
      .poll(() => detailQueries(sandbox))
      .toEqual([expect.objectContaining({ marketId: '90101', taskType: '1', representativeId: '10011' })]);
  });
});

test('新建客资: a code to the phone, the form in create mode, and blank fields after', async ({ page, sandbox }) => {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await openTab(page, '新建客资');
  const phone = page.getByPlaceholder('请输入手机号');
  const code = page.getByPlaceholder('请输入验证码');
  await screenshotAtRest(page, 'customer_phone');

  await phone.fill('13700000009');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown is already running when it is read, so the first few seconds are all accepted.
  await expect(page.getByTestId('code-btn')).toHaveText(/^重新获取(59|58|57)$/);
  const sent = (await sandbox.journal()).filter((e) => e.path.endsWith('/sendCode'));
  expect(sent.map((e) => e.body)).toEqual([expect.objectContaining({ phone: '13700000009', ip: expect.any(String) })]);
  await screenshot(page, 'customer_phone_countdown');

  // The code sent could happen to be 000000; the wrong one is then 111111, so this attempt fails
  // in either case.
  await code.fill('000000' === (await sandbox.sms('13700000009')) ? '111111' : '000000');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('status').filter({ hasText: '验证码错误' })).toBeVisible();

  // The code from the same message still has to work after a failed attempt.
  await code.fill(await sandbox.sms('13700000009'));
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('客资录入', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
  // Create mode: no store is loaded.
  expect((await sandbox.journal()).filter((e) => e.path.endsWith('/user/getMarketDetail'))).toEqual([]);
  await settled(page);
  // The error toast from the wrong code has to be gone before the form is captured.
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshot(page, 'customer_phone_form');
  await page.goBack();
  await settled(page);
  await expect(phone).toHaveValue('');
  await expect(code).toHaveValue('');
  // The fields are blank again, but the wait for a new code runs on. How far it has got depends on
  // the time spent, so any number will do.
  await expect(page.getByTestId('code-btn')).toHaveText(/^重新获取\d+$/);
});
