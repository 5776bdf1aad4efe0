/*
 * Follows a policy tile from the to-do tab into its store list and checks the cards, the
 * unfinished and finished halves, and a failed load. Each test plants a session, reaches the list
 * through openPolicy, then acts on the page and compares what it shows with the requests the
 * sandbox recorded. The journal grows through a whole test, so the expected request counts include
 * the loads made on the way in.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { topRightOffset } from './boxes.ts';
import { expect, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

/**
 * Browser geolocation is given in WGS84, so the BD09 point is converted before it is handed to the
 * browser.
 */
const [longitude, latitude] = gcoord.transform([116.454, 39.934], gcoord.BD09, gcoord.WGS84);
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation', 'camera'] });

/**
 * Limited to the route being shown, because a page lower in the stack can stay in the DOM and its
 * cards would otherwise be counted too.
 */
const shown = (page: Page) => page.locator('.qv-route--shown [data-page="TaskListPage"]');
const cards = (page: Page) => shown(page).getByTestId('task-cell');
type Sandbox = { journal(): Promise<Array<{ path: string; body: unknown }>> };
/**
 * Bodies come back in the order the requests were recorded, which lets a test compare the whole
 * sequence of loads.
 */
const listBodies = async (sandbox: Sandbox) =>
  (await sandbox.journal())
    .filter((r) => r.path === '/crm_api_v1/task/policyNextTaskList')
    .map((r) => r.body as Record<string, unknown>);

/**
 * The session is planted before the first navigation so that the app starts signed in. The tile
 * argument is a zero-based position: 2 opens the third tile.
 */
async function openPolicy(page: Page, token: string, tile: number) {
  await plantSession(page, { token, user: sandboxUser });
  await page.goto('/');
  await expect(page.getByText('待办列表')).toBeVisible();
  // The sign-in reminder is waited for and cancelled first; appearing later, it would get in the
  // way of the taps below.
  await expect(page.getByRole('alertdialog')).toContainText('签到提醒');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '当前任务', exact: true }).click();
  await page.getByTestId('task-tile').nth(tile).click();
  await expect(shown(page)).toContainText('任务客资');
}

test('a survey policy from the to-do tab: its card, "已完成" and back, a finish with a remark reloads', async ({
  page,
  sandbox,
}) => {
  await openPolicy(page, await sandbox.token(10001), 2);
  await expect(shown(page)).toContainText('市调客资：3/12');
  await expect(cards(page)).toHaveCount(10);
  // The cards keep the same margin on both sides of the screen, whatever their text.
  const card = await cards(page).first().boundingBox();
  // The right margin is what remains of a 375-pixel screen: a card at x = 10 with a width of 355
  // leaves 10. Precision 0 accepts a difference under half a pixel. A missing card gives 375
  // against -1 and fails.
  expect(375 - ((card?.x ?? 0) + (card?.width ?? 0))).toBeCloseTo(card?.x ?? -1, 0);
  await screenshot(page, 'policy-list-survey');
  await shown(page).getByRole('button', { name: '已完成', exact: true }).click();
  await expect(cards(page)).toHaveCount(8);
  await shown(page).getByRole('button', { name: '未完成', exact: true }).click();
  await expect(cards(page)).toHaveCount(10);
  // One first-page load for each switch, with nothing extra: a duplicate request or an early
  // second page would lengthen this list and fail.
  expect((await listBodies(sandbox)).map((b) => [b.page, b.state])).toEqual([
    [1, 1],
    [1, 2],
    [1, 1],
  ]);

  await cards(page).first().getByRole('button', { name: '完成', exact: true }).click();
  await expect(page.getByText('完成市调', { exact: true })).toBeVisible();
  await page.getByPlaceholder('输入备注内容').fill('货架已整理');
  await screenshot(page, 'policy-list-finish');
  await page.getByRole('button', { name: '确定' }).click();
  // Three loads were made above, so the fourth can only be the reload that follows the finish.
  await expect.poll(async () => (await listBodies(sandbox)).length).toBe(4);
  const finish = (await sandbox.journal()).find((r) => r.path === '/crm_api_v1/task/finish');
  expect(finish?.body).toMatchObject({ representativeTaskId: 7101, remark: '货架已整理' });
  // After the reload the finished store no longer heads the list.
  await expect(cards(page).first()).not.toContainText('90001-');

  await cards(page).first().getByRole('button', { name: '市调详情' }).click();
  await expect(page.locator('.qv-route--shown [data-page="MarketPage"]')).toBeVisible();
  await screenshot(page, 'policy-list-to-survey');
});

test("an ordinary policy's cards: their sub-task buttons, badges and the gaps between them", async ({
  page,
  sandbox,
}) => {
  await openPolicy(page, await sandbox.token(10001), 0);
  await expect(cards(page).first()).toBeVisible();
  const first = cards(page).first();
  const button = first.locator('.task-cell__task').first();
  const badge = button.locator('.task-cell__badge');
  // Rounds to whole pixels, and gives [0, 0] for an element without a box, so a hidden element
  // fails the size comparison instead of throwing.
  const sizeOf = async (target: typeof button) => {
    const box = await target.boundingBox();
    return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
  };
  expect(await sizeOf(button)).toEqual([80, 40]);
  await expect(button).toHaveCSS('border-radius', '4px');
  await expect(button).toHaveCSS('font-weight', '700');
  await expect(button).toHaveCSS('font-size', '14px');
  expect(await sizeOf(badge)).toEqual([40, 15]);
  await expect(badge).toHaveCSS('border-radius', '7.5px');
  // On the button's top right corner, partly outside it.
  expect(await topRightOffset(badge, button)).toEqual([-6.5, 9]);
  expect(await sizeOf(first.locator('.task-cell__head img'))).toEqual([20, 20]);
  await expect(first.locator('.task-cell__title')).toHaveCSS('font-size', '13px');
  await expect(first.getByText('导航')).toHaveCSS('color', 'rgb(5, 168, 252)');
  const gap = shown(page).locator('.task-list__gap').first();
  await expect(gap).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  // The bar alone stands between two cards.
  const [above, bar, below] = [
    await first.boundingBox(),
    await gap.boundingBox(),
    await cards(page).nth(1).boundingBox(),
  ];
  // The distance from the bottom of one card to the top of the next must equal the bar's own
  // height. With a card at y = 100 and 150 high, the next must start at 260; any added margin
  // would make the second number exceed 10.
  expect([bar?.height, (below?.y ?? 0) - (above?.y ?? 0) - (above?.height ?? 0)]).toEqual([10, 10]);
  await screenshot(page, 'policy-list-visit');
});

test('"已完成" whose first page fails says so and shows none of the unfinished stores', async ({ page, sandbox }) => {
  await openPolicy(page, await sandbox.token(10001), 2);
  await expect(cards(page)).toHaveCount(10);
  // Set after the first ten cards have loaded, so the failure meets the request for the finished
  // half. Scenario paths leave out the /crm_api_v1 prefix that journal entries carry.
  await sandbox.scenario({ path: '/task/policyNextTaskList', http: 500, body: { status: '1' } });
  await shown(page).getByRole('button', { name: '已完成', exact: true }).click();
  await expect(page.locator('.qv-toast__text')).toHaveText(['请求失败，请稍后重试']);
  await expect(cards(page)).toHaveCount(0);
  await expect(shown(page).getByText('这里空空如也~')).toBeVisible();
  // The policy itself is the same for both halves: its card stays.
  await expect(shown(page)).toContainText('市调客资：3/12');
  await screenshot(page, 'policy-list-done-failed');
  // Tapping the half that is already selected must ask again; the planned failure covered only the
  // earlier request, so this one brings the eight cards.
  await shown(page).getByRole('button', { name: '已完成', exact: true }).click();
  await expect(cards(page)).toHaveCount(8);
});
