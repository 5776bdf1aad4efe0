// Two taps 100 ms apart on every button that sends something the server stores: one request goes out, however long
// the answer takes and whatever the screen does after it (a sheet that closes 200 ms later, a page that stays).
import type { Locator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import orgs from '../sandbox/fixtures/orgs.json' with { type: 'json' };
import { expect, type Sandbox, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser, signInToday } from './session.ts';

/**
 * Serves both for the sign-in made through the API and for the file choosers in the screens. The
 * path is relative to the directory the tests are run from.
 */
const PHOTO = 'e2e/assets/sign_photo.jpg';
/**
 * Well above the 100 ms between the taps: the second tap comes at about 100 ms, while the first
 * request is still unanswered until 400 ms.
 */
const ANSWER_MS = 400;
/**
 * The point is written in BD09, Baidu's coordinates, while browser geolocation reports WGS84;
 * without the conversion the page would see a shifted position. Pairs are longitude first, in and
 * out.
 */
const [longitude, latitude] = gcoord.transform([116.380341, 39.917215], gcoord.BD09, gcoord.WGS84);
// Permissions are granted in advance, so no browser prompt stands between the taps and the screen.
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation', 'camera'] });

/**
 * The session is planted before the page loads, so the page starts signed in. `name` goes into the
 * address as it is, which lets a row add further parameters, as the coupon row does with
 * `activeId` and `activeType`. Waiting for the fonts keeps late text layout from moving the
 * buttons.
 */
async function demo(page: Page, sandbox: Sandbox, name: string) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser, store: orgs.stores['301'] });
  await page.goto(`/kit.html?demo=${name}`);
  await page.evaluate(() => document.fonts.ready);
}

async function shoot(page: Page, camera: Locator) {
  // The wait starts before the click and is awaited after it. Awaiting it first would block for
  // ever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await camera.click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * Leads to the save button of the arrival sheet or, with `leave`, of the departure sheet. The
 * departure can be reached only through a saved arrival, so that path has already sent one request
 * to the row's path before the taps.
 */
async function visitSheet(page: Page, sandbox: Sandbox, leave: boolean): Promise<Locator> {
  await signInToday(page.request, await sandbox.token(10001), PHOTO);
  await demo(page, sandbox, 'task_detail');
  await page.getByRole('button', { name: '拜访 90001' }).click();
  // The button for arriving is pressed once the notice that the position is being determined has
  // gone.
  await expect(page.getByText('定位中')).toHaveCount(0);
  const sheet = page.locator('.sign-sheet');
  await page.getByRole('button', { name: '到店' }).click();
  await shoot(page, sheet.getByRole('button', { name: '拍照' }));
  if (leave) {
    await sheet.getByRole('button', { name: '保存' }).click();
    // The first sheet must be gone before the next one opens, because the same `sheet` locator
    // serves both.
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '离店' }).click();
    await page.getByPlaceholder('请输入备注').fill('货架已整理');
    await shoot(page, sheet.getByRole('button', { name: '拍照' }));
  }
  // The photo's thumbnail shows that the sheet has taken the picture; saving earlier would test an
  // incomplete form.
  await expect(sheet.getByAltText('照片')).toBeVisible();
  return sheet.getByRole('button', { name: '保存' });
}

async function recordForm(page: Page, sandbox: Sandbox, opening: string): Promise<void> {
  await demo(page, sandbox, 'customer_record');
  await page.getByRole('button', { name: opening, exact: true }).click();
  await expect(page.getByTestId('record-group').first()).toBeVisible();
  // Waits until the first item shows something other than its input prompt, so the form is
  // submitted with its data loaded.
  await expect(page.locator('.record-item').first()).not.toContainText('请输入');
}

async function taskCell(page: Page, sandbox: Sandbox, button: string): Promise<Locator> {
  await demo(page, sandbox, 'task_cell');
  await expect(page.getByTestId('list-loads')).toHaveText('列表加载 1 次');
  // The complaint is made on card 90103, the other actions on card 90101. The button's name is
  // matched from its start only, so text after the label does no harm.
  const card = page.getByTestId('task-cell').filter({ hasText: button === '异常反馈' ? '90103-' : '90101-' });
  await card.getByRole('button', { name: new RegExp(`^${button}`) }).click();
  return page.locator('.qv-dialog__surface');
}

async function survey(page: Page, sandbox: Sandbox): Promise<void> {
  await demo(page, sandbox, 'market_survey');
  await page.getByRole('button', { name: '市调 好邻居便利店' }).click();
  // Ten cells mean that the list has arrived. The `data-page` scope matters because the goods list
  // page uses the same cell class.
  await expect(page.locator('[data-page="MarketPage"] .market-goods-cell')).toHaveCount(10);
}

interface Row {
  readonly button: string;
  /** Where the save goes, as the journal names it. */
  readonly path: string;
  /** Opens the screen and fills it, up to the button; answers the button. */
  readonly open: (page: Page, sandbox: Sandbox) => Promise<Locator>;
  /** The button stays on screen after the answer. */
  readonly staysOpen?: true;
}

/**
 * Several rows share a path, which is fine because a test counts requests relative to its own
 * starting number. `open` must stop just before the final button and hand it back unpressed.
 */
const ROWS: Row[] = [
  { button: '到店 保存', path: '/crm_api_v1/task/finish', open: (page, sandbox) => visitSheet(page, sandbox, false) },
  { button: '离店 保存', path: '/crm_api_v1/task/finish', open: (page, sandbox) => visitSheet(page, sandbox, true) },
  {
    button: '客资录入 提交',
    path: '/crm_api_v1/user/updateLabel',
    open: async (page, sandbox) => {
      await recordForm(page, sandbox, 'edit 90001');
      return page.getByRole('button', { name: '提交' });
    },
  },
  {
    button: '考察通过',
    path: '/crm_api_v1/task/finish',
    open: async (page, sandbox) => {
      await recordForm(page, sandbox, 'master 90003');
      return page.getByRole('button', { name: '考察通过' });
    },
  },
  {
    button: '考察不通过',
    path: '/crm_api_v1/task/finish',
    open: async (page, sandbox) => {
      await recordForm(page, sandbox, 'master 90003');
      await page.getByPlaceholder('不通过请在这里写明原因').fill('门头照片与实际不符');
      return page.getByRole('button', { name: '考察不通过' });
    },
  },
  {
    button: '门店标签 保存',
    path: '/crm_api_v1/user/updateLabel',
    open: async (page, sandbox) => {
      await demo(page, sandbox, 'customer_label');
      await page.getByRole('button', { name: 'edit 90001' }).click();
      await page.locator('.label-button').filter({ hasText: '潜力门店' }).click();
      return page.getByText('保存');
    },
  },
  {
    button: '确定标注',
    path: '/crm_api_v1/user/updateLocation',
    open: async (page, sandbox) => {
      await demo(page, sandbox, 'map_mark');
      await page.getByText('保存店铺位置').click();
      await page.getByText('物美便利店(灵境胡同店)').click();
      // The chosen shop has to become the current place before the button is handed out, or the
      // taps could come before the selection.
      await expect(page.getByText(/^当前位置：/)).toHaveText('当前位置：物美便利店(灵境胡同店)');
      return page.getByText('确定标注');
    },
  },
  {
    button: '异常反馈 确认',
    path: '/crm_api_v1/task/finish',
    open: async (page, sandbox) => {
      await taskCell(page, sandbox, '异常反馈');
      // Both text fields carry the same placeholder, so they are told apart by position: first and
      // last.
      const fields = page.getByPlaceholder('请填写描述，以便我们更好的提供帮助。');
      await fields.first().fill('临期商品退货较多');
      await fields.last().fill('下次少进临期货');
      return page.getByRole('button', { name: '确认' });
    },
  },
  {
    button: '移交 确定',
    path: '/crm_api_v1/task/handOver',
    open: async (page, sandbox) => {
      const dialog = await taskCell(page, sandbox, '移交');
      // The name of the receiving group must have appeared first; confirming sooner would hand
      // over without it.
      await expect(dialog.getByTestId('dispatch-name')).toHaveText('华北一区');
      return dialog.getByRole('button', { name: '确定' });
    },
  },
  {
    button: '流转公池 确定',
    path: '/crm_api_v1/task/pushCommonPool',
    open: async (page, sandbox) => {
      const dialog = await taskCell(page, sandbox, '流转公池');
      await dialog.getByPlaceholder('请输入流转原因').fill('店铺已关门');
      return dialog.getByRole('button', { name: '确定' });
    },
  },
  {
    button: '完成市调 确定',
    path: '/crm_api_v1/task/finish',
    open: async (page, sandbox) => {
      await survey(page, sandbox);
      await page.getByRole('button', { name: '完成', exact: true }).click();
      await page.getByPlaceholder('输入备注内容').fill('货架整齐');
      return page.getByRole('button', { name: '确定' });
    },
  },
  {
    button: '新建商品 保存',
    path: '/api-cashdesk/tavik/goodsCollectInfoV2/create',
    open: async (page, sandbox) => {
      await survey(page, sandbox);
      await page.getByRole('button', { name: '手输条码' }).click();
      await page.getByPlaceholder('输入商品条码').fill('6920000000012');
      await page.getByRole('button', { name: '查询条码' }).click();
      // Takes the second match of the barcode query, within the goods list page only, and then
      // waits for the edit page that carries the save button.
      await page.locator('[data-page="MarketGoodsListPage"] .market-goods-cell').nth(1).click();
      await expect(page.getByText('编辑商品')).toBeVisible();
      return page.getByRole('button', { name: '保存' });
    },
  },
  {
    button: '编辑商品 保存',
    path: '/api-cashdesk/tavik/goodsCollectInfoV2/update',
    open: async (page, sandbox) => {
      await survey(page, sandbox);
      await page.locator('[data-page="MarketPage"] .market-goods-cell').first().click();
      await page.locator('.goods-cell').filter({ hasText: '商品售价' }).getByRole('textbox').fill('2.8');
      return page.getByRole('button', { name: '保存' });
    },
  },
  {
    button: '新建超市 提交',
    path: '/crm_api_v1/task/createMarketSource',
    open: async (page, sandbox) => {
      await demo(page, sandbox, 'market_edit');
      await page.getByRole('button', { name: '新建超市' }).click();
      // Finds a form line by its label with the full-width colon, so `店铺名称` matches the label
      // itself and not a mere mention of those words.
      const row = (name: string) =>
        page
          .locator('.market-record-item')
          .filter({ hasText: `${name}：` })
          .first();
      await row('店铺名称').getByRole('textbox').fill('新开便利店');
      await row('店铺区域').getByRole('button').click();
      // The bottom sheet must have come to rest before it is confirmed.
      await settled(page);
      await page.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();
      await row('店铺定位').getByRole('button').click();
      await page.getByText('物美便利店(灵境胡同店)').click();
      await page.getByText('确定标注').click();
      await expect(row('店铺定位')).toContainText('物美便利店(灵境胡同店)');
      await row('详细地址').getByRole('textbox').fill('灵境胡同12号');
      return page.getByRole('button', { name: '提交' });
    },
  },
  {
    button: '优惠券 兑换',
    path: '/crm_api_v1/coupon/exchange',
    staysOpen: true,
    open: async (page, sandbox) => {
      await demo(page, sandbox, 'activity_detail&activeId=5001&activeType=5');
      await page.getByRole('button', { name: '查看客资 >' }).click();
      await page.locator('.member-cell').first().getByRole('button', { name: '优惠券' }).click();
      await expect(page.locator('.coupon-cell').first()).toBeVisible();
      await page.getByPlaceholder('兑换券').fill('CRM2026');
      return page.getByRole('button', { name: '兑换' });
    },
  },
];

/** A finger's tap on the middle of the button, and another 100 ms later on the same spot. */
async function tapTwice(page: Page, button: Locator) {
  // The button has to stand still, because its centre is worked out once and used for both taps.
  // Tapping by coordinates also lets the second tap hit whatever is there by then, where a locator
  // would wait for the button or fail once it is gone.
  await settled(page);
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(x, y);
}

// While the answer is on its way; and, with an answer at once, while the sheet or page closes after it. A page
// that stays open after its answer takes a new tap then.
const WHEN = [
  { when: 'on its way', delayMs: ANSWER_MS, only: (_row: Row) => true },
  { when: 'answered at once', delayMs: 0, only: (row: Row) => row.staysOpen !== true },
];

// Fifteen rows run with a delayed answer and fourteen with an immediate one, as the coupon row
// drops out of the second round: 29 tests.
for (const { when, delayMs, only } of WHEN) {
  for (const row of ROWS.filter(only)) {
    test(`${row.button}, ${when}: two taps 100 ms apart send once`, async ({ page, sandbox }) => {
      // Counts what has reached the server, so it tells about requests really sent and not about
      // how the button looks.
      const sent = async () => (await sandbox.journal()).filter((entry) => entry.path === row.path).length;
      const target = await row.open(page, sandbox);
      // Read after `open`, which may have used the same path itself. For the departure sheet the
      // saved arrival is already in this number.
      const before = await sent();
      // Set up after `open`, so the requests made on the way there are not slowed. Two uses cover
      // the request of either tap, should both get through.
      if (delayMs > 0) await sandbox.scenario({ path: row.path, times: 2, delayMs });
      await tapTwice(page, target);
      await expect.poll(sent).toBe(before + 1);
      // Long enough for the answer, the sheet's close and a second request, had there been one.
      await page.waitForTimeout(delayMs + 600);
      // The poll above passes as soon as the first request arrives and would not notice a later
      // one. This second count, 1000 ms after it with a delayed answer and 600 ms without, is the
      // one that excludes a duplicate.
      expect(await sent()).toBe(before + 1);
    });
  }
}
