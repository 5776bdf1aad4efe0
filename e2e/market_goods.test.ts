/*
 * Follows a barcode from the store survey to a saved goods record, through the sandbox and back to
 * the list. openSurvey waits for the first rows, and typeCode enters a code by hand, which leads
 * to a match list when the catalogue knows it and to a blank form when it does not. The third test
 * skips the code and opens a surveyed row for editing. Each test ends by comparing the request
 * body that sent picks from the journal, because the page alone cannot show which ids went out.
 */
import type { Page } from '@playwright/test';
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

async function openSurvey(page: Page, sandbox: Sandbox) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=market_survey');
  await page.getByRole('button', { name: '市调 好邻居便利店' }).click();
  // Waiting for the rows makes sure the survey has loaded before a test types a code or taps the
  // first row.
  await expect(surveyRows(page)).toHaveCount(10);
}

async function typeCode(page: Page, code: string) {
  await page.getByRole('button', { name: '手输条码' }).click();
  await page.getByPlaceholder('输入商品条码').fill(code);
  await page.getByRole('button', { name: '查询条码' }).click();
}

/**
 * Scoped to the survey page because the match list uses the same cell class, and an unscoped
 * locator could count the rows of both.
 */
const surveyRows = (page: Page) => page.locator('[data-page="MarketPage"] .market-goods-cell');
const form = (page: Page) => page.locator('[data-page="MarketGoodsEditPage"]');
const cell = (page: Page, name: string) => form(page).locator('.goods-cell').filter({ hasText: name });
const toastSays = (page: Page, text: string) =>
  expect(page.locator('.qv-toast').filter({ hasText: text })).toBeVisible();
/**
 * The path is compared whole, with the prefix added here, and the bodies come in journal order, so
 * destructuring the first element gives the earliest request.
 */
const sent = async (sandbox: Sandbox, path: string) =>
  (await sandbox.journal())
    .filter((entry) => entry.path === `/api-cashdesk${path}`)
    .map((e) => e.body as Record<string, unknown>);

test('a code with three matches: one is chosen and collected, and the survey shows it first', async ({
  page,
  sandbox,
}) => {
  await openSurvey(page, sandbox);
  await typeCode(page, '6920000000012');
  const matches = page.locator('[data-page="MarketGoodsListPage"] .market-goods-cell');
  await expect(matches).toHaveCount(3);
  await settled(page);
  await screenshot(page, 'market_goods_matches');
  // nth counts from zero, so this takes the second of the three matches; the SKU and name expected
  // below belong to that one.
  await matches.nth(1).click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByText('编辑商品')).toBeVisible();
  await expect(cell(page, '商品SKU')).toContainText('2000003');
  await expect(cell(page, '商品名称').getByRole('textbox')).toHaveValue('好丽友派12枚装');
  await settled(page);
  await screenshot(page, 'market_goods_from_catalogue');
  await page.getByRole('button', { name: '保存' }).click();
  await toastSays(page, '新建成功');
  // The match list left the stack: the survey is back, and reloads with the new record on top.
  await expect(page.locator('[data-page="MarketGoodsListPage"]')).toHaveCount(0);
  await expect(surveyRows(page).first()).toContainText('好丽友派12枚装');
  const [body] = await sent(sandbox, '/tavik/goodsCollectInfoV2/create');
  expect(body).toMatchObject({ shopName: '好邻居便利店', childTaskCode: 7101, tradeType: 0, remark: '' });
  // The array must hold exactly one item, while objectContaining lets that item carry more fields
  // than the ones listed.
  expect(body?.goodsList).toEqual([
    expect.objectContaining({
      type: 0,
      source: 2,
      sourceBranchId: 11,
      skuId: '2000003',
      barCode: '6920000000012',
      unitName: '盒',
      unitId: '12',
      level1Name: '休闲食品',
      level1Id: '22',
    }),
  ]);
});

test('a code without a match: the form with the barcode, the unit, category and a new brand picked', async ({
  page,
  sandbox,
}) => {
  await openSurvey(page, sandbox);
  await typeCode(page, '6955550000120');
  await expect(page.getByText('新建商品')).toBeVisible();
  // A code without a match has no catalogue entry behind it, so the form leaves the SKU cell out
  // altogether.
  await expect(cell(page, '商品SKU')).toHaveCount(0);
  await page.getByRole('button', { name: '保存' }).click();
  await toastSays(page, '请输入商品名称');
  await cell(page, '商品名称').getByRole('textbox').fill('新品薯片');

  await cell(page, '商品单位').getByRole('button').click();
  // Unit, category and brand are picked on the same page. A locator is resolved anew at each use,
  // so this one constant serves all three visits.
  const picker = page.locator('[data-page="MarketGoodsCategoryPage"]');
  await expect(picker.locator('.goods-select__entry')).toHaveCount(12);
  // An exact name is needed because the default match accepts any button whose name contains this
  // character.
  await picker.getByRole('button', { name: '箱', exact: true }).click();
  await expect(cell(page, '商品单位')).toContainText('箱');

  await cell(page, '商品分类').getByRole('button').click();
  await expect(picker.locator('.goods-select__entry')).toHaveCount(8);
  // Part of a category name finds nothing, although 酒水饮料 contains it; the full name typed next
  // does find the entry.
  await picker.getByPlaceholder('请输入关键词').fill('饮料');
  await picker.getByRole('button', { name: '搜索' }).click();
  await expect(picker.getByText('未查询到该分类')).toBeVisible();
  await picker.getByPlaceholder('请输入关键词').fill('酒水饮料');
  await picker.getByRole('button', { name: '搜索' }).click();
  await picker.getByRole('button', { name: '酒水饮料' }).click();

  await cell(page, '商品品牌').getByRole('button').click();
  await picker.getByPlaceholder('请输入关键词').fill('新牌子');
  await picker.getByRole('button', { name: '搜索' }).click();
  await settled(page);
  await screenshot(page, 'market_goods_brand_not_found');
  // A brand that the search does not know can still be used as typed, and its name then goes into
  // the request.
  await picker.getByRole('button', { name: '使用该品牌' }).click();
  await expect(cell(page, '商品品牌')).toContainText('新牌子');

  await cell(page, '商品售价').getByRole('textbox').fill('3.5');
  await cell(page, '备注').getByRole('textbox').fill('新到货');
  await settled(page);
  await screenshot(page, 'market_goods_new');
  await page.getByRole('button', { name: '保存' }).click();
  await toastSays(page, '新建成功');
  await expect(surveyRows(page).first()).toContainText('新品薯片');
  const [body] = await sent(sandbox, '/tavik/goodsCollectInfoV2/create');
  expect(body?.remark).toBe('新到货');
  // The item is compared as a whole, without objectContaining, so a field beyond these, such as a
  // skuId, fails the test. The remark typed once is expected both here and at the top level of the
  // body.
  expect(body?.goodsList).toEqual([
    {
      type: 0,
      source: 2,
      sourceBranchId: 11,
      barCode: '6955550000120',
      skuName: '新品薯片',
      unitName: '箱',
      unitId: '203',
      level1Name: '酒水饮料',
      level1Id: '102',
      brandName: '新牌子',
      brandId: '',
      price: '3.5',
      remark: '新到货',
    },
  ]);
  const asked = (await sandbox.journal()).map((e) => e.path);
  // arrayContaining ignores order and other requests; it only requires that each of the three
  // pickers asked its own endpoint.
  expect(asked).toEqual(
    expect.arrayContaining([
      '/api-cashdesk/skuUnit/getUnitListByPage',
      '/api-cashdesk/tavik/goodsCollectInfoV2/getTreeByBus4Tavik',
      '/api-cashdesk/brand/querybrandNameNew',
    ]),
  );
});

test('editing a surveyed row changes only its price', async ({ page, sandbox }) => {
  await openSurvey(page, sandbox);
  await surveyRows(page).first().click();
  await expect(page.getByText('编辑商品')).toBeVisible();
  // The barcode of a surveyed row is shown but locked, so an edit cannot turn the record into
  // another product.
  await expect(cell(page, '商品条码').getByRole('textbox')).toBeDisabled();
  await expect(cell(page, '商品单位').locator('img')).toHaveCount(0);
  const price = cell(page, '商品售价').getByRole('textbox');
  await expect(price).toHaveValue('2.5');
  await price.fill('2.8');
  await settled(page);
  await screenshot(page, 'market_goods_edit');
  await page.getByRole('button', { name: '保存' }).click();
  await toastSays(page, '编辑成功');
  await expect(form(page)).toHaveCount(0);
  // An update is sent flat, with the record's detailId, rather than wrapped in a goodsList as a
  // creation is. The purchase price and valid period go along although only the price was typed,
  // so losing them on save would fail here.
  expect(await sent(sandbox, '/tavik/goodsCollectInfoV2/update')).toEqual([
    expect.objectContaining({ detailId: 800100, price: '2.8', purchasePrice: '2', validPeriod: '180', remark: '' }),
  ]);
});
