/*
 * Drives the new-store form in a real page and checks both what the user sees and what reaches the
 * sandbox. openForm plants a session with a store, opens the demo and waits for the form; rowOf
 * then finds each field by its label. The first test submits after each step, so the refusals for
 * name, area and address appear one by one before the request is accepted and read back from the
 * journal. The second leaves by the back button and expects no result.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import orgs from '../sandbox/fixtures/orgs.json' with { type: 'json' };
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

/**
 * Browser geolocation is expressed in WGS84, so the BD-09 point has to be converted first; passed
 * on unconverted, it would put the emulated device somewhere else.
 */
const [longitude, latitude] = gcoord.transform([116.380341, 39.917215], gcoord.BD09, gcoord.WGS84);
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation'] });

async function openForm(page: Page, sandbox: Sandbox) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser, store: orgs.stores['301'] });
  await page.goto('/kit.html?demo=market_edit');
  await page.getByRole('button', { name: '新建超市' }).click();
  await expect(page.getByTestId('market-edit-group')).toHaveCount(2);
}

/**
 * The full-width colon closes the label, so a row whose label merely begins with the given name
 * does not match.
 */
const rowOf = (page: Page, name: string) =>
  page
    .locator('.market-record-item')
    .filter({ hasText: `${name}：` })
    .first();
// Toasts of quick taps overlap: the newest is the one looked for.
const toastSays = (page: Page, text: string) =>
  expect(page.locator('.qv-toast').filter({ hasText: text })).toBeVisible();

test('a new store with its area and position, in the order the form asks for them', async ({ page, sandbox }) => {
  await openForm(page, sandbox);
  await settled(page);
  await screenshot(page, 'market_edit_empty');
  const submit = page.getByRole('button', { name: '提交' });
  await submit.click();
  await toastSays(page, '请输入店铺名称');
  await rowOf(page, '店铺名称').getByRole('textbox').fill('新开便利店');
  await expect(rowOf(page, '店铺坐标-经度').getByRole('textbox')).toHaveCount(0);
  await submit.click();
  await toastSays(page, '请选择店铺区域');

  await rowOf(page, '店铺区域').getByRole('button').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  // Confirming without turning a wheel takes the choice the sheet opens with, which is the area
  // expected below.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(rowOf(page, '店铺区域')).toContainText('河北省-石家庄市-长安区-建北街道');

  await rowOf(page, '店铺定位').getByRole('button').click();
  await page.getByText('物美便利店(灵境胡同店)').click();
  await page.getByText('确定标注').click();
  await expect(rowOf(page, '店铺定位')).toContainText('物美便利店(灵境胡同店)');
  await expect(rowOf(page, '店铺坐标-经度')).toContainText('116.380751');
  await expect(rowOf(page, '店铺坐标-纬度')).toContainText('39.916811');
  await submit.click();
  await toastSays(page, '请输入详细地址');
  // The address takes a line break, and what follows it stays in the field.
  await rowOf(page, '详细地址').getByRole('textbox').click();
  await page.keyboard.type('灵境胡同12号');
  await page.keyboard.press('Enter');
  await page.keyboard.type('3单元');
  await expect(rowOf(page, '详细地址').getByRole('textbox')).toHaveValue('灵境胡同12号\n3单元');
  await rowOf(page, '店主电话').getByRole('textbox').fill('13700000009');
  await settled(page);
  await screenshot(page, 'market_edit_filled');

  await submit.click();
  await toastSays(page, '创建成功');
  await expect(page.getByTestId('market-edit-result')).toHaveText('1');
  // Reading the journal after the success toast and expecting one entry also proves that the three
  // refused submits sent nothing.
  const sent = (await sandbox.journal()).filter((e) => e.path === '/crm_api_v1/task/createMarketSource');
  expect(sent).toHaveLength(1);
  // Fields left untouched must be sent as null, and the coordinates as strings. toMatchObject
  // tolerates extra fields, but a listed one that is missing fails.
  expect(sent[0]?.body).toMatchObject({
    marketName: '新开便利店',
    marketDesc: null,
    areaAddress: '河北省-石家庄市-长安区-建北街道',
    provinceId: 130000,
    cityId: 130100,
    cityName: '石家庄市',
    location: '物美便利店(灵境胡同店)',
    position_x: '116.380751',
    position_y: '39.916811',
    address: '灵境胡同12号\n3单元',
    contact: null,
    mobile: '13700000009',
    storehouse: null,
    policyId: 6001,
    adminId: 10001,
    representativeId: 10001,
  });
});

test('back leaves the form without a result', async ({ page, sandbox }) => {
  await openForm(page, sandbox);
  await rowOf(page, '店铺名称').getByRole('textbox').fill('新开便利店');
  await page.locator('.qv-back-button').first().click();
  await expect(page.getByTestId('market-edit-group')).toHaveCount(0);
  // The same element shows 1 after a creation, so null here tells leaving apart from saving.
  await expect(page.getByTestId('market-edit-result')).toHaveText('null');
});
