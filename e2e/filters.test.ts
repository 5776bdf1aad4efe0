/*
 * Drives the filter panels as a signed-in manager and checks the map each one hands back.
 * `signInManager` fetches the manager's data from the sandbox, plants it as a session and loads
 * the demo; a test then opens a panel, fills it with the small helpers and ends it with `press`.
 * The page prints the map as JSON, which `result` parses. That reading does not retry, so it
 * belongs after `press`, which waits for the panel to go. Reopening a panel shows which choices it
 * keeps.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import labels from '../sandbox/fixtures/labels.json' with { type: 'json' };
import { pickStaff } from './filter_panel.ts';
import { expect, type Sandbox, screenshotAtRest, settled, test } from './fixtures.ts';
import { plantSession } from './session.ts';

/**
 * Also the expected `representativeId` after a reset of the task panel, which falls back to the
 * signed-in user.
 */
const MANAGER_ID = 10002;
const HEADERS = { client: '42', companyline: 'sandbox-companyline' };

/**
 * Sends a request outside the page and unwraps its envelope. A `status` other than `'0'` fails the
 * test here, so callers can rely on having `content`.
 */
async function api(request: APIRequestContext, token: string, method: 'get' | 'post', url: string, data?: unknown) {
  const response = await request[method](url, { headers: { ...HEADERS, Authorization: token }, data });
  const body = await response.json();
  expect(body.status).toBe('0');
  return body.content;
}

/** Signs the manager in as a login would leave him: his user fields and his organisation's report tree. */
async function signInManager(page: Page, sandbox: Sandbox) {
  const token = await sandbox.token(MANAGER_ID);
  // Has to come before the report tree, whose request needs this user's `groupId` and `nodeId`.
  const user = (await api(page.request, token, 'get', '/rms/v3/user/getCurrentUserInfo')).orgBasicUserInfoBo;
  const nodes = await api(page.request, token, 'post', '/crm_api_v1/group/queryReportList', {
    groupId: user.groupId,
    nodeId: user.nodeId,
  });
  // Planted before the page loads, so that the demo starts with the user and the tree in place.
  await plantSession(page, { token, user, nodes });
  await page.goto('/kit.html?demo=filters');
  await page.evaluate(() => document.fonts.ready);
}

const panel = (page: Page) => page.getByTestId('filter-panel');
const result = async (page: Page) => JSON.parse((await page.getByTestId('filter-result').textContent()) ?? 'null');
/**
 * Returns the whole fixture entry, since panels hand back complete label objects. An unknown name
 * throws here and does not turn into a confusing mismatch later.
 */
const label = (name: string) => {
  const found = labels.find((l) => l.labelName === name);
  if (!found) throw new Error(`no label ${name}`);
  return found;
};

async function openPanel(page: Page, type: string) {
  await page.getByRole('button', { name: type, exact: true }).click();
  // Fully faded in (the route fades, not the panel itself) and sitting at the right edge.
  await expect.poll(async () => (await panel(page).boundingBox())?.x).toBe(75);
  await settled(page);
}

/** "确定" or "重置": the panel hands its map over and fades out. */
async function press(page: Page, button: '确定' | '重置') {
  await panel(page).getByText(button, { exact: true }).click();
  await expect(panel(page)).toHaveCount(0);
}

/**
 * `dropDown` counts the panel's menus from 0; in the task panel 0 is the criterion, 1 the line and
 * 2 the level. The option is looked up on the page, not in the panel, and the menu must be gone
 * before the next step clicks beneath it.
 */
async function choose(page: Page, dropDown: number, option: string, shot?: string) {
  await panel(page).getByTestId('fdrop-down-menu-anchor').nth(dropDown).click();
  if (shot) await screenshotAtRest(page, shot);
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByTestId('fdrop-down-menu')).toHaveCount(0);
}

/**
 * The state is checked after each click, so a chip that was already selected, and is switched off
 * by the click, fails at once.
 */
async function tapChips(page: Page, ...names: string[]) {
  for (const name of names) {
    const chip = panel(page).locator('.filter-chip', { hasText: name });
    await chip.click();
    await expect(chip).toHaveAttribute('data-selected', 'true');
  }
}

/** Confirms today in the date wheels. */
async function pickToday(page: Page, box: '开始时间' | '结束时间') {
  await panel(page).getByRole('button', { name: box }).click();
  const sheet = page.getByTestId('bottom-sheet');
  // The sheet must have slid in completely before its button is clicked. The wheels are not
  // turned, so the date confirmed is the one they open at.
  await expect(page.getByTestId('date-chooser')).toBeInViewport({ ratio: 1 });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Worked out in the browser, so it uses the same clock and time zone as the panel. `getMonth`
 * counts from 0, so March gives 2, plus 1, padded to `03`.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test.describe('filter drawers, signed in as a manager', () => {
  test('the task panel hands back staff three levels down, criterion, keyword, line, level and labels', async ({
    page,
    sandbox,
  }) => {
    await signInManager(page, sandbox);
    await openPanel(page, 'Task');
    await expect(page.getByTestId('node-bar')).toHaveText('李娜');
    await expect(panel(page).getByText('夫妻店')).toBeVisible();
    const asked = (await sandbox.journal()).filter((r) => r.path === '/crm_api_v1/list');
    // Comparing the whole list checks three things together: the labels were asked for exactly
    // once, by GET, and with an authorization header. The visible label above shows that the
    // answer has already come.
    expect(asked.map((r) => [r.method, r.headers.authorization])).toEqual([['GET', expect.any(String)]]);
    await pickStaff(page, ['华北一区', '朝阳组', '王芳'], 'filters-staff-sheet');
    await choose(page, 0, '电话');
    await panel(page).getByPlaceholder('请输入查询条件').fill('1380000');
    await choose(page, 1, '线路3', 'filters-line-menu');
    await choose(page, 2, '大区任务');
    await tapChips(page, '社区店', '夫妻店');
    await screenshotAtRest(page, 'filters-task');
    await press(page, '确定');
    // `toEqual` also rejects extra keys. The menus come back as numbers, 线路3 as `lineNum` 3. The
    // two labels were tapped in the opposite order, so the list does not follow the order of the
    // taps.
    expect(await result(page)).toEqual({
      representativeId: 10003,
      representativeName: '王芳',
      type: 2,
      typeValue: '1380000',
      lineNum: 3,
      policyLevel: 2,
      labelBean: [label('夫妻店'), label('社区店')],
      clear: false,
    });

    await openPanel(page, 'Task');
    // The task panel keeps its values after confirming, unlike the task-list panel in the next
    // test.
    await expect(page.getByTestId('node-bar')).toHaveText('华北一区-朝阳组-王芳');
    await expect(panel(page).getByPlaceholder('请输入查询条件')).toHaveValue('1380000');
    await press(page, '重置');
    expect(await result(page)).toEqual({ representativeId: MANAGER_ID, clear: true });
  });

  test('the task-list panel starts from the defaults at every opening', async ({ page, sandbox }) => {
    await signInManager(page, sandbox);
    await openPanel(page, 'TaskList');
    await pickStaff(page, ['华北一区', '海淀组', '周杰']);
    await choose(page, 1, '线路2');
    await tapChips(page, '便利店');
    await press(page, '确定');
    // Checks the named keys only; others, such as the untouched criterion, may be present.
    expect(await result(page)).toMatchObject({
      representativeId: 10012,
      representativeName: '周杰',
      lineNum: 2,
      labelBean: [label('便利店')],
      clear: false,
    });
    await openPanel(page, 'TaskList');
    await expect(page.getByTestId('node-bar')).toHaveText('李娜');
    await expect(panel(page).locator('.filter-chip[data-selected="true"]')).toHaveCount(0);
    await screenshotAtRest(page, 'filters-task-list-reopened');
  });

  test('the customer panel hands back the staff member as "adminId" with the labels', async ({ page, sandbox }) => {
    await signInManager(page, sandbox);
    await openPanel(page, 'Customer');
    await pickStaff(page, ['华北一区', '海淀组', '陈静']);
    await tapChips(page, '连锁超市', '高频补货');
    await screenshotAtRest(page, 'filters-customer');
    await press(page, '确定');
    expect(await result(page)).toEqual({
      adminId: 10011,
      labelBean: [label('连锁超市'), label('高频补货')],
      clear: false,
    });
  });

  test('the order panel hands back the staff member and the date range', async ({ page, sandbox }) => {
    await signInManager(page, sandbox);
    await openPanel(page, 'Order');
    await pickStaff(page, ['华北一区', '朝阳组', '张伟']);
    // The end date is tried first on purpose: without a start date the panel answers with a prompt
    // and opens no wheels.
    await panel(page).getByRole('button', { name: '结束时间' }).click();
    await expect(page.getByText('请选择开始时间')).toBeVisible();
    await pickToday(page, '开始时间');
    const day = await today(page);
    // Choosing a start date fills in the same day as the end date.
    await expect(panel(page).getByRole('button', { name: '结束时间' })).toHaveText(day);
    await pickToday(page, '结束时间');
    await screenshotAtRest(page, 'filters-order');
    await press(page, '确定');
    expect(await result(page)).toEqual({ representativeId: 10001, startTime: day, endTime: day, clear: false });
  });

  test('the customer-order panel keeps its dates on one page and drops them for the next customer', async ({
    page,
    sandbox,
  }) => {
    await signInManager(page, sandbox);
    await openPanel(page, 'OrderCustomer');
    await expect(page.getByTestId('node-bar')).toHaveCount(0);
    await pickToday(page, '开始时间');
    const day = await today(page);
    await screenshotAtRest(page, 'filters-customer-order');
    await press(page, '确定');
    // Only the start was picked; the end followed it. With no staff bar in this panel, there is no
    // staff id in the map either.
    expect(await result(page)).toEqual({ startTime: day, endTime: day, clear: false });
    await openPanel(page, 'OrderCustomer');
    await expect(panel(page).getByRole('button', { name: '开始时间' })).toHaveText(day);
    await press(page, '重置');
    expect(await result(page)).toEqual({ clear: true });
    await page.getByRole('button', { name: 'new customer page' }).click();
    await openPanel(page, 'OrderCustomer');
    await expect(panel(page).getByRole('button', { name: '开始时间' })).toHaveText('');
  });

  test('many labels scroll inside their area under a bar that stays, the buttons held at the bottom', async ({
    page,
    sandbox,
  }) => {
    // The ids run from 900 to 959, so the last label, 标签59, has id 959.
    const many = Array.from({ length: 60 }, (_, i) => ({ labelId: 900 + i, labelName: `标签${i}`, labelType: 1 }));
    // Has to be in place before the panel opens and asks for its labels.
    await sandbox.scenario({ path: '/list', body: { status: '0', content: many } });
    await signInManager(page, sandbox);
    await openPanel(page, 'Task');
    const area = panel(page).getByTestId('filter-labels');
    const thumb = panel(page).getByTestId('scroll-thumb');
    await expect(area.getByText('标签59')).toBeAttached();
    await expect(thumb).toBeVisible();
    const bottom = async (locator: Locator) => {
      const b = await locator.boundingBox();
      return (b?.y ?? 0) + (b?.height ?? 0);
    };
    // The buttons end 15 pixels above the panel's lower edge, however long the list of labels is.
    expect(await bottom(panel(page).locator('.filter-buttons'))).toBeCloseTo((await bottom(panel(page))) - 15, 0);
    const thumbTop = async () => (await thumb.boundingBox())?.y ?? 0;
    const before = await thumbTop();
    await screenshotAtRest(page, 'filters-many-labels');
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Polled because the thumb follows the scroll event and may move a moment after `scrollTo`
    // returns.
    await expect.poll(thumbTop).toBeGreaterThan(before);
    await area.getByText('标签59').click();
    await press(page, '确定');
    // The label at the very end can be chosen, and comes back as the complete object.
    expect(await result(page)).toMatchObject({ labelBean: [many[59]], clear: false });
  });
});
