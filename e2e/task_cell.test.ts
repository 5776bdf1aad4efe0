/*
 * Works the store cards of a demo list: how they look, and what a hand-over, a release to the
 * public pool and an abnormal return send to the server. `openDemo` plants the session of user
 * 10001 and waits for the first list load, so each test starts from a known state. A test then
 * finds its card by market id, goes through what the button opens, and compares the result on the
 * page. The tests that send something also compare the request body kept in the sandbox journal.
 */
import type { Page } from '@playwright/test';
import { topRightOffset } from './boxes.ts';
import { expect, type Sandbox, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

/**
 * Resolved against the directory the tests are run from, not against this file.
 */
const PHOTO = 'e2e/assets/sign_photo.jpg';

// Granted in advance for all tests here, so that no permission prompt stands in the way.
test.use({ permissions: ['geolocation', 'camera'], geolocation: { latitude: 39.91, longitude: 116.4 } });

async function openDemo(page: Page, sandbox: Sandbox) {
  // Must come before `goto`: the init script that writes the session runs only at page loads that
  // follow.
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=task_cell');
  // The tests measure boxes and take screenshots, and a font that arrives later would shift the
  // text.
  await page.evaluate(() => document.fonts.ready);
  // This count is the baseline: a test whose action loads the list again expects 2 afterwards.
  await expect(page.getByTestId('list-loads')).toHaveText('列表加载 1 次');
}

/**
 * The card's header starts with the market id and a dash, as in "90101-便民超市1号店". With the dash, a
 * shorter id such as 9010 does not match 90101.
 */
const card = (page: Page, marketId: number) => page.getByTestId('task-cell').filter({ hasText: `${marketId}-` });
/**
 * Searches the whole page, so the exact match keeps out longer texts that contain the same words.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Compares only the end of the path, so callers leave out the API prefix. The bodies keep the
 * journal's order.
 */
const bodiesOf = async (sandbox: Sandbox, path: string) =>
  (await sandbox.journal()).filter((entry) => entry.path.endsWith(path)).map((entry) => entry.body);

test.describe('store card', () => {
  test('shows the header state, the badges, the optional rows and the sub-task buttons', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    const first = card(page, 90101);
    await expect(first).toContainText('90101-便民超市1号店-A类-未完成');
    // The state is part of the button's text, so the name is matched by its beginning. The exact
    // names used for other buttons hold only where no state is added.
    const visit = first.getByRole('button', { name: /^拜访/ });
    await expect(visit).toContainText('待开始');
    // The badge sits on the button's top right corner, partly outside it.
    expect(await topRightOffset(visit.locator('.task-cell__badge'), visit)).toEqual([-7, 7]);
    // Hand-over and pool carry no badge.
    await expect(first.getByRole('button', { name: '移交', exact: true })).toBeVisible();
    await expect(first.getByText('任务来源：')).toBeVisible();
    // The navigation link is the phone number's blue.
    await expect(first.getByText('导航')).toHaveCSS('color', 'rgb(5, 168, 252)');
    await expect(card(page, 90104)).toContainText('-已完成');
    await expect(card(page, 90109).getByRole('button', { name: /陈列检查/ })).toContainText('未知');
    await screenshot(page, 'task_cell_list');
  });

  test('cuts a long optional row at five lines and clips only the values that run past the cut', async ({
    page,
    sandbox,
  }) => {
    await openDemo(page, sandbox);
    const first = card(page, 90101);
    const remark = first.locator('.task-cell__value', { hasText: '门店位于小区入口' });
    const level = first.locator('.task-cell__value', { hasText: '新店拜访' });
    await expect(remark).toHaveCSS('overflow', 'hidden');
    await expect(level).toHaveCSS('overflow', 'visible');
    const [remarkBox, levelBox] = [await remark.boundingBox(), await level.boundingBox()];
    // Five lines of 14 px text at 1.4, and the next row starts below them.
    expect(remarkBox?.height).toBeCloseTo(5 * 14 * 1.4, 0);
    // The remark's box is 98 px high (5 × 14 × 1.4), so the next row has to start at least that
    // far below the remark's top.
    expect(levelBox?.y).toBeGreaterThanOrEqual((remarkBox?.y ?? 0) + (remarkBox?.height ?? 0));
  });

  test('hands a task over to a person three levels down', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    await card(page, 90101).getByRole('button', { name: '移交', exact: true }).click();
    const dialog = page.locator('.qv-dialog__surface');
    await expect(dialog).toContainText('任务将被移交');
    await expect(dialog.getByTestId('dispatch-name')).toHaveText('华北一区');
    await dialog.getByRole('button', { name: '移交人' }).click();
    const sheet = page.getByTestId('node-view');
    // Each tap opens the next level: 华北一区 shows 海淀组 and 通州组, and 海淀组 shows 陈静. The dialog later
    // joins the three chosen names with dashes.
    await sheet.getByRole('button', { name: '华北一区' }).click();
    await expect(sheet.getByRole('button', { name: '通州组' })).toBeVisible();
    await sheet.getByRole('button', { name: '海淀组' }).click();
    await sheet.getByRole('button', { name: '陈静' }).click();
    await screenshot(page, 'task_cell_dispatch_sheet');
    // The sheet and the dialog each have a button 确定, so each one is looked up inside its own
    // container.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByTestId('dispatch-name')).toHaveText('华北一区-海淀组-陈静');
    await screenshot(page, 'task_cell_dispatch_dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '移交成功')).toBeVisible();
    await expect(page.getByTestId('list-loads')).toHaveText('列表加载 2 次');
    const [body] = await bodiesOf(sandbox, '/task/handOver');
    // `adminId` is the signed-in user who gives the task away, `representativeId` the person
    // picked in the sheet.
    expect(body).toMatchObject({ marketId: 90101, representativeId: 10011, adminId: 10001, taskId: 800003 });
  });

  test('refuses another representative’s hand-over without a dialog', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    await card(page, 90201).getByRole('button', { name: '移交', exact: true }).click();
    await expect(toast(page, '非本人任务，不可操作')).toBeVisible();
    // A count of 0 would also pass before the click has had any effect, so the toast is awaited
    // first.
    await expect(page.locator('.qv-dialog__surface')).toHaveCount(0);
  });

  test('releases a task to the public pool with a reason', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    await card(page, 90101).getByRole('button', { name: '流转公池', exact: true }).click();
    const dialog = page.locator('.qv-dialog__surface');
    await expect(dialog).toContainText('任务流转到公池');
    // The first press comes with an empty reason and must be turned down, with the dialog still
    // open to be filled in.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入流转原因')).toBeVisible();
    await dialog.getByPlaceholder('请输入流转原因').fill('店铺已关门');
    await screenshot(page, 'task_cell_pool_dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '流转成功')).toBeVisible();
    await expect(page.getByTestId('list-loads')).toHaveText('列表加载 2 次');
    // Comparing with a list of one entry also shows that the press without a reason sent nothing.
    expect(await bodiesOf(sandbox, '/task/pushCommonPool')).toEqual([
      expect.objectContaining({ marketId: 90101, operId: 10001, reason: '店铺已关门' }),
    ]);
  });

  test('reports an abnormal return with two photos and writes the done state into the card', async ({
    page,
    sandbox,
  }) => {
    await openDemo(page, sandbox);
    const store = card(page, 90103);
    await expect(store).toContainText('-未完成');
    await store.getByRole('button', { name: /^异常反馈/ }).click();
    await expect(page.getByText('反馈原因', { exact: true })).toBeVisible();
    await expect(page.getByText('1260.5元')).toBeVisible();
    // Two fields share this placeholder. The first ends up in `retMessage`, the last in
    // `handSuggestion`.
    await page.getByPlaceholder('请填写描述，以便我们更好的提供帮助。').first().fill('临期商品退货较多');
    // The text just filled in has eight characters.
    await expect(page.getByText('8/200')).toBeVisible();
    await page.getByPlaceholder('请填写描述，以便我们更好的提供帮助。').last().fill('下次少进临期货');
    for (const n of [1, 2]) {
      await page.getByRole('button', { name: '添加凭证' }).click();
      // Listening starts before the tap, because the chooser may open at once. Awaiting it here
      // would block, as the tap that opens it comes next.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('拍照', { exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await expect(page.getByAltText(`凭证${n}`)).toBeVisible();
      // The picture can be ready before the sheet has slid away, and a second sheet would then stand beside it.
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    }
    await screenshot(page, 'task_cell_feedback');
    await page.getByRole('button', { name: '确认' }).click();
    // The locator is resolved anew at each use, so the same `store` now finds the card in its
    // changed state.
    await expect(store).toContainText('-已完成');
    await expect(store.getByRole('button', { name: /^异常反馈/ })).toContainText('已完成');
    const [body] = (await bodiesOf(sandbox, '/task/finish')) as Record<string, unknown>[];
    expect(body).toMatchObject({
      marketId: 90103,
      representativeId: 10001,
      representativeName: '张伟',
      taskType: 5,
      retMessage: '临期商品退货较多',
      handSuggestion: '下次少进临期货',
    });
    const beans = body?.evidenceBeans as string[];
    expect(beans).toHaveLength(2);
    // A JPEG begins with the bytes FF D8 FF. A data URL prefix before the base64 text would decode
    // to other bytes and fail.
    for (const bean of beans)
      expect(Buffer.from(bean, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });
});
