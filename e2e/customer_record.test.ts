/*
 * Tests the customer record form in its modes: creating a store, auditing one as master or sub,
 * and viewing a finished audit. A demo page opens the form and prints the value it closes with,
 * which is 1 after a successful submit and null when it is left. The helpers find a row by its
 * label, confirm a picker's sheet and collect the bodies sent to one path. Creation fills the rows
 * from top to bottom, with early submits on the way to see which missing field is named.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import orgs from '../sandbox/fixtures/orgs.json' with { type: 'json' };
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

// The phone stands at the map's default centre; its location service reports WGS-84.
const [longitude, latitude] = gcoord.transform([116.380341, 39.917215], gcoord.BD09, gcoord.WGS84);
// The known point is in the map's BD-09 system, so it is converted back to WGS-84 here and the
// phone reports what a real one would. gcoord's pairs put longitude first.
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation'] });

/**
 * The opening is the exact name of a button on the demo page, such as master 90003.
 */
async function openForm(page: Page, sandbox: Sandbox, opening: string) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser, store: orgs.stores['301'] });
  await page.goto('/kit.html?demo=customer_record');
  await page.getByRole('button', { name: opening, exact: true }).click();
  await expect(page.getByTestId('record-group').first()).toBeVisible();
}

const result = (page: Page) => page.getByTestId('record-result');
/**
 * The full-width colon ends the label, so a row that merely mentions the name in its text is not
 * taken for it.
 */
const rowOf = (page: Page, name: string) =>
  page
    .locator('.record-item')
    .filter({ hasText: `${name}：` })
    .first();
const toast = (page: Page) => page.locator('.qv-toast');
/**
 * Bodies come in the order received, so callers can take the first or the first two apart by
 * position.
 */
const sentTo = async (sandbox: Sandbox, path: string) =>
  (await sandbox.journal())
    .filter((entry) => entry.path === `/crm_api_v1${path}`)
    .map((e) => e.body as Record<string, unknown>);

/** Opens a tap row's wheel sheet and confirms it as it opened. */
async function confirmSheet(page: Page, name: string) {
  await rowOf(page, name).getByRole('button').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  // The sheet must have stopped moving before it is confirmed. Its removal is awaited as well, so
  // the next row's sheet is never mistaken for this one.
  await settled(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

async function type(page: Page, name: string, text: string) {
  await rowOf(page, name).getByRole('textbox').fill(text);
}

test('a new customer through every picker, the label page and the position pick', async ({ page, sandbox }) => {
  await openForm(page, sandbox, 'create');
  await settled(page);
  await screenshot(page, 'customer_record_create');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入店铺名称');

  await type(page, '店铺名称', '新开便利店');
  await confirmSheet(page, '偏好收货时间');
  // Nothing is turned on the wheels, so this and the values below are the ones each sheet opens
  // with.
  await expect(rowOf(page, '偏好收货时间')).toContainText('08:00-22:00');
  await confirmSheet(page, '店铺区域');
  await expect(rowOf(page, '店铺区域')).toContainText('河北省-石家庄市-长安区-建北街道');

  await rowOf(page, '店铺定位').getByRole('button').click();
  // A new store has no position yet: the pick starts from the phone's own.
  await expect(page.getByText(/^当前位置：/)).toHaveText(/^当前位置：北京市西城区/);
  await page.getByText('物美便利店(灵境胡同店)').click();
  await expect(page.getByText(/^当前位置：/)).toHaveText('当前位置：物美便利店(灵境胡同店)');
  await page.getByText('确定标注').click();
  await expect(rowOf(page, '店铺定位')).toContainText('物美便利店(灵境胡同店)');
  // The place's own coordinates are filled in with its name. They return as text in the request
  // below.
  await expect(rowOf(page, '店铺坐标-经度')).toContainText('116.380751');
  await expect(rowOf(page, '店铺坐标-纬度')).toContainText('39.916811');

  await type(page, '详细地址', '灵境胡同12号');
  await rowOf(page, '门店标签').getByRole('button').click();
  await page.locator('.label-button').filter({ hasText: '便利店' }).first().click();
  await page.locator('.label-button').filter({ hasText: '社区店' }).click();
  await page.locator('.label-button').filter({ hasText: '重点门店' }).click();
  await page.getByText('保存').click();
  // The row says only that labels were chosen; which ones shows in the request, as codes 103, 202
  // and 601.
  await expect(rowOf(page, '门店标签')).toContainText('已选择');
  await confirmSheet(page, '归属仓库');
  await expect(rowOf(page, '归属仓库')).toContainText('华北一区前置仓');
  await page.getByRole('button', { name: '提交' }).click();
  // Everything down to the warehouse is filled in by now, so the check stops at the route.
  await expect(toast(page)).toHaveText('请选择归属线路');
  await confirmSheet(page, '归属线路');
  await expect(rowOf(page, '归属线路')).toContainText('线路1');
  await type(page, '店主姓名', '李四');
  await confirmSheet(page, '店主性别');
  await expect(rowOf(page, '店主性别')).toContainText('男');
  await confirmSheet(page, '出生日期');
  // The opening date is not set by the test, so only its form is checked.
  await expect(rowOf(page, '出生日期')).toContainText(/出生日期：\d{4}-\d{2}-\d{2}$/);
  await settled(page);
  await screenshot(page, 'customer_record_filled');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(result(page)).toHaveText('1');
  const [body] = await sentTo(sandbox, '/user/createMarket');
  // One choice can fill several fields: the district 130102 goes out as districtId and areaId, the
  // warehouse 5001 as storehouse and storeId. The mobile number was not typed here; it comes with
  // the form's opening.
  expect(body).toMatchObject({
    marketName: '新开便利店',
    mobile: '13700000001',
    preferenceDate: '08:00-22:00',
    areaAddress: '河北省-石家庄市-长安区-建北街道',
    provinceId: 130000,
    cityId: 130100,
    districtId: 130102,
    areaId: 130102,
    streetId: 130102001,
    location: '物美便利店(灵境胡同店)',
    position_x: '116.380751',
    position_y: '39.916811',
    address: '灵境胡同12号',
    labelCodes: [103, 202, 601],
    storehouse: 5001,
    storeId: 5001,
    lineId: 301,
    contact: '李四',
    sex: 1,
    adminId: 10001,
  });
});

// The as const keeps each mode a literal type, so the comparison with 'master' further down is
// checked by the compiler.
for (const [mode, opening] of [
  ['master', 'master 90003'],
  ['sub', 'sub 90006'],
] as const) {
  test(`a ${mode} audit: a fail needs its reason, a pass goes through and closes the form`, async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox, opening);
    await expect(rowOf(page, '店铺名称')).not.toContainText('请输入');
    // The form scrolls in its own element, and the browser cuts 5000 down to the real end.
    await page.locator('.record-page__scroll').evaluate((el) => el.scrollTo(0, 5000));
    await page.getByRole('button', { name: '考察不通过' }).click();
    await expect(toast(page)).toHaveText('考察不通过请填写原因');
    // The reason box takes line breaks.
    await page.getByPlaceholder('不通过请在这里写明原因').fill('门头照片与实际不符');
    // fill leaves the box focused, so these keys go on where the text ends and give two lines
    // joined by a line break.
    await page.keyboard.press('Enter');
    await page.keyboard.type('请重拍');
    // The reply has a success message but content 0, which the form must treat as not taken. The
    // pass below uses the same path without any reset and is expected to go through, so the
    // scenario has to be spent after one reply.
    await sandbox.scenario({ path: '/task/finish', body: { status: '0', msg: '成功', content: 0 } });
    await page.getByRole('button', { name: '考察不通过' }).click();
    // Exactly one: the first tap, without a reason, must not have sent anything.
    await expect.poll(async () => (await sentTo(sandbox, '/task/finish')).length).toBe(1);
    // Not taken: said so, and the form stays as it is.
    await expect(toast(page).filter({ hasText: '提交失败，请稍后重试' })).toBeVisible();
    await expect(result(page)).toBeEmpty();
    await settled(page);
    await screenshot(page, `customer_record_${mode}_audit`);

    await page.getByRole('button', { name: '考察通过' }).click();
    await expect(result(page)).toHaveText('1');
    const [fail, pass] = await sentTo(sandbox, '/task/finish');
    // The same box feeds different fields: a fail sends its text as remark with visitType 5, a
    // pass as handSuggestion with visitType 4.
    expect(fail).toMatchObject({
      visitType: 5,
      remark: '门头照片与实际不符\n请重拍',
      taskType: 2,
      network: expect.any(Number),
    });
    expect(pass).toMatchObject({
      visitType: 4,
      handSuggestion: '门头照片与实际不符\n请重拍',
      representativeId: '10001',
      representativeTaskId: mode === 'master' ? 7102 : 7103,
      checkReqVo: { isMaster: 0, storehouse: expect.any(Number), marketName: expect.any(String) },
    });
  });
}

test('a sub audit shows the account’s ID-card photos, each zoomable', async ({ page, sandbox }) => {
  await openForm(page, sandbox, 'sub 90002');
  await expect(rowOf(page, '身份证号')).toContainText('11010519850600021X');
  await settled(page);
  await screenshot(page, 'customer_record_sub');
  await rowOf(page, '身份证照片').getByRole('button').click();
  await expect(page.getByText('身份证照片', { exact: true }).last()).toBeVisible();
  // An image's complete property turns true once the browser has finished with it, so the
  // screenshot is not taken halfway through loading.
  await expect(page.getByAltText('正面')).toHaveJSProperty('complete', true);
  await settled(page);
  await screenshot(page, 'customer_auth_msg');
  await page.getByAltText('反面').click();
  await expect(page.getByTestId('id-card-zoom')).toBeVisible();
  await settled(page);
  await screenshot(page, 'customer_auth_msg_zoom');
  await page.getByTestId('id-card-zoom').click();
  await expect(page.getByTestId('id-card-zoom')).toHaveCount(0);
});

test('an unfinished audit asks before the back button leaves it; a finished one is read-only', async ({
  page,
  sandbox,
}) => {
  await openForm(page, sandbox, 'master 90003');
  await page.getByRole('button', { name: '返回' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('该任务还未完成，');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('record-group')).toHaveCount(0);
  // Leaving gives null where a finished audit gives 1, so the opener can tell them apart.
  await expect(result(page)).toHaveText('null');

  await page.getByRole('button', { name: 'finished 90003', exact: true }).click();
  await expect(page.getByTestId('record-group').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '考察通过' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  // The form closing in the next check shows that the back button was not held up by a dialog.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('record-group')).toHaveCount(0);
});
