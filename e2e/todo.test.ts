/*
 * Walks the to-do tab against the sandbox: paging and sorting leads, a failing chip, a manager's
 * filter and a policy's stores. Tests start with openTab, which plants a session and clears the
 * reminder dialog. They then check both sides of an action: what is on screen, and the request
 * bodies in the sandbox's journal, where the last list request tells what the latest tap asked
 * for.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, screenshot, test } from './fixtures.ts';
import { loginSession, plantSession, type StoredSession, sandboxUser } from './session.ts';
import { drag, scrollToEnd, touch } from './touch.ts';

// The phone stands at the 25th lead (its BD-09 place turned into what the location service reports).
const [longitude, latitude] = gcoord.transform([116.454, 39.934], gcoord.BD09, gcoord.WGS84);
/**
 * First in the list when sorted by distance; tests also wait for it as the sign that the first
 * page has arrived.
 */
const NEAREST = '便民超市25号店';

// The browser is given WGS84 degrees while requests are checked against the BD-09 numbers, so the
// app has to convert on the way.
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation', 'camera'] });

const body = (page: Page) => page.locator('.task-page__list .scroll-thumb__area');
// The customer tab has a filter icon too: this is the to-do tab's.
const filterIcon = (page: Page) => page.locator('.task-app-bar__icon[aria-label="筛选"]');
const cards = (page: Page) => page.getByTestId('task-cell');
const half = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type Sandbox = { journal(): Promise<Array<{ path: string; body: unknown }>> };
/**
 * Bodies in journal order, as of this moment; where a request may still be on its way, callers
 * poll.
 */
async function listBodies(sandbox: Sandbox) {
  return (await sandbox.journal())
    .filter((r) => r.path === '/crm_api_v1/task/representativeList')
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * The session goes in before the page is loaded. The reminder is awaited and then cancelled,
 * because it may come up after the tab and would lie over what a test taps next.
 */
async function openTab(page: Page, session: StoredSession) {
  await plantSession(page, session);
  await page.goto('/');
  await expect(page.getByText('待办列表')).toBeVisible();
  // The mine tab asks whoever has not signed in yet to do so.
  await expect(page.getByRole('alertdialog')).toContainText('签到提醒');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('the to-do tab', () => {
  test('opens sorted by distance with the phone’s position, and pages the leads', async ({ page, sandbox }) => {
    await openTab(page, { token: await sandbox.token(10001), user: sandboxUser });
    await expect(cards(page).first()).toContainText(NEAREST);
    const [first] = await listBodies(sandbox);
    expect(first).toMatchObject({ sortType: 1, page: 1, isFilter: 2, taskId: null, taskType: 0 });
    // Three decimals mean within 0.0005 degrees, closer than the two coordinate systems lie here,
    // so an unconverted position fails.
    expect(Number(first?.positionX)).toBeCloseTo(116.454, 3);
    await expect(page.getByText('今日目标')).toBeVisible();
    await expect(page.locator('.task-type__chip')).toHaveText([
      '全部',
      '门店拜访',
      '客资建档',
      '市场调研',
      '异常回访',
      '重点拜访',
    ]);
    await screenshot(page, 'todo-leads');

    // Each pull fetches one page, the second taking the list from 20 to 30. Waiting for the count
    // keeps one pull from starting while the last is still loading. The drag runs from y 500 up to
    // 240.
    for (const count of [20, 30]) {
      await scrollToEnd(body(page));
      await touch(page, (cdp) => drag(cdp, 187, 500, -260));
      await expect(cards(page)).toHaveCount(count);
    }
    // A further pull still asks for page 4, which adds nothing, so the count stays at 30.
    await scrollToEnd(body(page));
    await touch(page, (cdp) => drag(cdp, 187, 500, -260));
    await expect.poll(async () => (await listBodies(sandbox)).map((b) => b.page)).toEqual([1, 2, 3, 4]);
    await expect(cards(page)).toHaveCount(30);

    await page.locator('.task-type__chip', { hasText: '市场调研' }).click();
    await expect
      .poll(async () => (await listBodies(sandbox)).at(-1))
      .toMatchObject({ taskId: 803, taskType: 6, page: 1 });
    await expect(cards(page)).toHaveCount(6);
  });

  test('a chip whose first page fails says so and shows none of the leads of the chip before it', async ({
    page,
    sandbox,
  }) => {
    await openTab(page, { token: await sandbox.token(10001), user: sandboxUser });
    await expect(cards(page).first()).toContainText(NEAREST);
    // Queued only after the first list has arrived, or the opening request could use it up. It
    // answers one call, with HTTP 200 and a body that is not JSON, so the second tap on the same
    // chip gets the endpoint's own answer.
    await sandbox.scenario({ path: '/task/representativeList', body: '<html>Bad Gateway</html>' });
    await page.locator('.task-type__chip', { hasText: '市场调研' }).click();
    await expect(page.locator('.qv-toast__text')).toHaveText(['请求失败，请稍后重试']);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('.task-page__list').getByText('这里空空如也~')).toBeVisible();
    await screenshot(page, 'todo-chip-failed');
    await page.locator('.task-type__chip', { hasText: '市场调研' }).click();
    await expect(cards(page)).toHaveCount(6);
  });

  test('sorts by priority from the pop-over', async ({ page, sandbox }) => {
    await openTab(page, { token: await sandbox.token(10001), user: sandboxUser });
    await expect(cards(page).first()).toContainText(NEAREST);
    await page.getByTestId('task-sort-anchor').click();
    await expect(page.getByText('距离较近排序')).toBeVisible();
    await screenshot(page, 'todo-sort');
    await page.getByText('优先级排序').click();
    await expect(cards(page).first()).toContainText('便民超市1号店');
    // The new first card shows the answer is in, so the journal can be read without polling.
    expect((await listBodies(sandbox)).at(-1)).toMatchObject({ sortType: 0 });
  });

  test('a manager without leads opens on "当前任务", filters for a representative and sees his attendance', async ({
    page,
    sandbox,
  }) => {
    await openTab(page, await loginSession(page.request, await sandbox.token(10002)));
    await expect(half(page, '当前任务')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('task-tile')).toHaveCount(5);
    await expect(filterIcon(page)).toHaveCount(0);
    await screenshot(page, 'todo-policies');

    await half(page, '推荐客资').click();
    await expect(page.locator('.task-page__list').getByText('这里空空如也~')).toBeVisible();
    await filterIcon(page).click();
    await page.getByTestId('node-bar').click();
    const sheet = page.getByTestId('node-view');
    for (const name of ['华北一区', '朝阳组', '王芳']) await sheet.getByRole('button', { name, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // Counted before the filter is confirmed: with the attendance alert up the number must not
    // change, as the filtered list is asked for only once the alert is confirmed.
    const before = (await listBodies(sandbox)).length;
    await page.getByTestId('filter-panel').getByText('确定', { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(/王芳\s+未签到/);
    await screenshot(page, 'todo-attendance');
    expect(await listBodies(sandbox)).toHaveLength(before);
    await alert.getByText('确定').click();
    await expect
      .poll(async () => (await listBodies(sandbox)).at(-1))
      .toMatchObject({
        representativeId: 10003,
        isFilter: 1,
      });
    await expect(cards(page)).toHaveCount(2);
    await expect(filterIcon(page)).toHaveAttribute('data-icon', 'assets/icon_task_filter_sel.svg');
  });

  test('a policy tile opens its stores with the position just found', async ({ page, sandbox }) => {
    await openTab(page, { token: await sandbox.token(10001), user: sandboxUser });
    // Leads sorted by distance mean the position is known, so the tile tapped below can send it
    // along.
    await expect(cards(page).first()).toContainText(NEAREST);
    await half(page, '当前任务').click();
    await expect(page.getByTestId('task-tile')).toHaveCount(5);
    await page.getByTestId('task-tile').nth(2).click();
    // Looks only at the route in front, as the to-do tab has a chip reading 市场调研 too.
    await expect(page.locator('.qv-route--shown[aria-hidden="false"]')).toContainText('任务客资');
    await expect(page.locator('.qv-route--shown[aria-hidden="false"]')).toContainText('市场调研');
    const list = async () => (await sandbox.journal()).filter((r) => r.path === '/crm_api_v1/task/policyNextTaskList');
    await expect.poll(async () => (await list()).length).toBe(1);
    const args = (await list())[0]?.body as Record<string, number>;
    expect(args).toMatchObject({ taskId: 803, taskType: 6, taskName: '市场调研', policyId: 704 });
    expect(args.positionX).toBeCloseTo(116.454, 3);
    expect(args.positionY).toBeCloseTo(39.934, 3);
  });
});
