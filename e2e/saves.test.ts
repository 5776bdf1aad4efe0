// What a save says when its answer is bad, and the forms' picks that hang on an answer: each as a user meets it.
import type { Page } from '@playwright/test';
import orgs from '../sandbox/fixtures/orgs.json' with { type: 'json' };
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

/**
 * Signs in with a store in the session and opens the record form through the demo button named by
 * opening. It returns only once a group of fields is visible, so scenarios set afterwards do not
 * disturb the form's opening.
 */
async function recordForm(page: Page, sandbox: Sandbox, opening: string) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser, store: orgs.stores['301'] });
  await page.goto('/kit.html?demo=customer_record');
  await page.getByRole('button', { name: opening, exact: true }).click();
  await expect(page.getByTestId('record-group').first()).toBeVisible();
}

const toast = (page: Page) => page.locator('.qv-toast');
/**
 * The full-width colon ties the match to a field's label, so a row that merely mentions the name
 * in its value is not picked.
 */
const rowOf = (page: Page, name: string) =>
  page
    .locator('.record-item')
    .filter({ hasText: `${name}：` })
    .first();
/**
 * Adds the API prefix and compares the whole path, so requests to longer paths with the same
 * beginning are not counted.
 */
const sentTo = async (sandbox: Sandbox, path: string) =>
  (await sandbox.journal()).filter((entry) => entry.path === `/crm_api_v1${path}`);

// Four ways an answer can be bad: a failed HTTP status, a body that cannot be parsed, a refusal
// without a message, and a success whose content has the wrong type. All must end in the same
// general message.
for (const [kind, answer] of [
  ['HTTP 500', { http: 500 }],
  ['an answer that is not JSON', { body: '<html>Bad Gateway</html>' }],
  ['a status other than 0 without msg', { status: '2' }],
  ['content of the wrong kind', { body: { status: '0', content: 'taken' } }],
] as const) {
  test(`the record form's audit says ${kind} and keeps the form`, async ({ page, sandbox }) => {
    await recordForm(page, sandbox, 'master 90003');
    await page.getByPlaceholder('不通过请在这里写明原因').fill('门头照片与实际不符');
    await sandbox.scenario({ path: '/task/finish', ...answer });
    await page.getByRole('button', { name: '考察不通过' }).click();
    await expect(toast(page)).toHaveText('请求失败，请稍后重试');
    await expect(page.getByPlaceholder('不通过请在这里写明原因')).toHaveValue('门头照片与实际不符');
    // An empty result means the form did not close with a value, so its opener is not told of a
    // save that failed.
    await expect(page.getByTestId('record-result')).toBeEmpty();
    // Exactly one request: a failed save is not repeated on its own.
    expect(await sentTo(sandbox, '/task/finish')).toHaveLength(1);
  });
}

test('both requests of the new-customer phone check say a failure without words of their own', async ({
  page,
  sandbox,
}) => {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/');
  await page.getByRole('tab', { name: '新建客资', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill('13700000009');
  await sandbox.scenario({ path: '/sendCode', http: 502, body: '<html>Bad Gateway</html>' });
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The locator is evaluated afresh on each use, so it serves for the failures of both requests.
  const failed = toast(page).filter({ hasText: '请求失败，请稍后重试' });
  await expect(failed).toBeVisible();
  // The button keeps its first label, so a code that was never sent starts no countdown.
  await expect(page.getByTestId('code-btn')).toHaveText('获取验证码');
  // The first toast must be gone before the second request; otherwise it would satisfy the later
  // check by itself.
  await expect(failed).toHaveCount(0);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await sandbox.scenario({ path: '/queryCodeValid', status: '1' });
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(failed).toBeVisible();
  expect(await sentTo(sandbox, '/queryCodeValid')).toHaveLength(1);
  // The failed check must not lead on to the entry form.
  await expect(page.getByText('客资录入', { exact: true })).toHaveCount(0);
});

test('an area answer without content says there is no area data', async ({ page, sandbox }) => {
  await recordForm(page, sandbox, 'create');
  // Status 0 reports success but there is no content, so this case gets its own message instead of
  // the general failure.
  await sandbox.scenario({ path: '/user/getAreaListNew', status: '0' });
  await rowOf(page, '店铺区域').getByRole('button').click();
  await expect(toast(page)).toHaveText('未获取到区域数据');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // The next tap asks again and opens the picker on the tree.
  await rowOf(page, '店铺区域').getByRole('button').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  // Two requests show that the empty answer was not kept as if it were the area tree.
  expect(await sentTo(sandbox, '/user/getAreaListNew')).toHaveLength(2);
});

test('the label page of a new store asks the catalogue alone, and its required group can be filled', async ({
  page,
  sandbox,
}) => {
  await recordForm(page, sandbox, 'create');
  await rowOf(page, '门店标签').getByRole('button').click();
  const group = page.getByTestId('label-group').filter({ hasText: '重点标记' });
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(group.locator('.label-button')).toHaveText(['重点门店', '潜力门店', '一般门店']);
  // Labels from other groups are chosen first, so the refused save can only be due to the required
  // group still being empty.
  await page.locator('.label-button').filter({ hasText: '连锁超市' }).click();
  await page.locator('.label-button').filter({ hasText: '社区店' }).click();
  await page.getByText('保存').click();
  await expect(toast(page)).toHaveText('请选择重点标记');
  await group.locator('.label-button').filter({ hasText: '一般门店' }).click();
  await settled(page);
  await screenshot(page, 'saves_label_new_store');
  await page.getByText('保存').click();
  await expect(rowOf(page, '门店标签')).toContainText('已选择');
  // The pattern matches both label endpoints, so the single entry expected below also proves that
  // no store's labels were requested for a store that has no id yet.
  const labelRequests = (await sandbox.journal()).filter((e) => /\/user\/get(All|Market)Label/.test(e.path));
  expect(labelRequests.map((e) => [e.path, e.query])).toEqual([['/crm_api_v1/user/getAllLabels', {}]]);
});

test('the label page of a recorded store shows its labels chosen, read with the store’s id', async ({
  page,
  sandbox,
}) => {
  await recordForm(page, sandbox, 'edit 90001');
  await rowOf(page, '门店标签').getByRole('button').click();
  await expect(page.getByTestId('label-group')).toHaveCount(6);
  // The selected state is read from the attribute on each button; more than one chosen label shows
  // that the store's own labels reached the page.
  const chosen = await page.locator('.label-button[data-selected="true"]').allTextContents();
  expect(chosen.length).toBeGreaterThan(1);
  const labelRequests = (await sandbox.journal()).filter((e) => /\/user\/get(All|Market)Label/.test(e.path));
  // The order counts: the store's labels are requested before the catalogue. The id is a string
  // here because it travelled in the query.
  expect(labelRequests.map((e) => [e.path, e.query])).toEqual([
    ['/crm_api_v1/user/getMarketLabel', { marketId: '90001' }],
    ['/crm_api_v1/user/getAllLabels', {}],
  ]);
});

test.describe('a store card', () => {
  test.use({ permissions: ['geolocation', 'camera'], geolocation: { latitude: 39.91, longitude: 116.4 } });

  test('a hand-over tree that arrives while the sheet is open names the recipient the field shows', async ({
    page,
    sandbox,
  }) => {
    await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
    await page.goto('/kit.html?demo=task_cell');
    await expect(page.getByTestId('list-loads')).toHaveText('列表加载 1 次');
    // The delay holds the tree back long enough for the sheet to open without it; it must be set
    // before the hand-over dialog is opened.
    await sandbox.scenario({ path: '/group/queryReportList', delayMs: 1500 });
    await page
      .getByTestId('task-cell')
      .filter({ hasText: '90101-' })
      .getByRole('button', { name: '移交', exact: true })
      .click();
    const dialog = page.locator('.qv-dialog__surface');
    await dialog.getByRole('button', { name: '移交人' }).click();
    const sheet = page.getByTestId('node-view');
    await expect(sheet).toBeVisible();
    // The sheet is open but has no nodes yet, which confirms that the late arrival is really being
    // tested.
    await expect(sheet.getByRole('button', { name: '华北一区' })).toHaveCount(0);
    await expect.poll(async () => (await sentTo(sandbox, '/group/queryReportList')).length).toBe(1);
    // The field fills in when the tree arrives, with no tap in the sheet. Five seconds leave room
    // for the 1.5-second delay.
    await expect(dialog.getByTestId('dispatch-name')).toHaveText('华北一区', { timeout: 5000 });
    // Confirming without a choice must keep the recipient already named in the field, not clear
    // it.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByTestId('dispatch-name')).toHaveText('华北一区');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('移交成功', { exact: true })).toBeVisible();
    const [handOver] = await sentTo(sandbox, '/task/handOver');
    // The id sent must belong to the name on screen, so the recipient shown and the one submitted
    // cannot drift apart.
    expect(handOver?.body).toMatchObject({ marketId: 90101, representativeId: 2100 });
  });
});
