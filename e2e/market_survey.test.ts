/*
 * Walks through the store survey: listing and searching records, scanning or typing a code, and
 * finishing the survey. openSurvey enters through a named button of the demo page, and that button
 * decides which store is opened and whether the scanner comes first. Expectations on the page are
 * paired with sent, which reads the sandbox journal for the requests behind them. Several tests
 * check that something did not happen, so they first wait for a later event or for the app's
 * timers; without that wait they would pass too early.
 */
import type { Page } from '@playwright/test';
import market from '../sandbox/fixtures/market.json' with { type: 'json' };
import { afterAppTimers, expect, type Sandbox, screenshot, screenshotAtRest, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

async function openSurvey(page: Page, sandbox: Sandbox, entry: string) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=market_survey');
  await page.getByRole('button', { name: entry }).click();
}

/** The survey reloads the list that opened it this long after it closes, when it saved something. */
const SURVEY_OPENER_RELOAD_MS = 300;

const rows = (page: Page) => page.locator('.market-goods-cell');
const toast = (page: Page) => page.locator('.qv-toast');
/**
 * Matching the end of the path lets callers leave out the prefix; the whole path is checked once,
 * in the first test.
 */
const sent = async (sandbox: Sandbox, path: string) =>
  (await sandbox.journal()).filter((entry) => entry.path.endsWith(path));

test.describe('store survey', () => {
  test('shows the store, the first ten of its fourteen records and the counters, asked with copies of the maps', async ({
    page,
    sandbox,
  }) => {
    await openSurvey(page, sandbox, '市调 好邻居便利店');
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByText('超市名称：')).toBeVisible();
    await expect(page.getByText('好邻居便利店', { exact: true })).toBeVisible();
    await expect(page.locator('.market-page__counters')).toHaveText('已市调商品：14    合规商品：12');
    // The first entry is the load made on opening, before any search was typed.
    const [list] = await sent(sandbox, '/tavik/goodsCollectInfoV2/queryPageBySearch');
    expect(list?.path).toBe('/api-cashdesk/tavik/goodsCollectInfoV2/queryPageBySearch');
    expect(list?.body).toMatchObject({
      shopName: '好邻居便利店',
      childTaskCode: 7101,
      childTaskCodes: [7101],
      pageNum: 1,
      pageSize: 10,
      type: 1,
    });
    // Without a search the key is left out of the body rather than sent blank.
    expect(list?.body).not.toHaveProperty('searchKey');
    const [counters] = await sent(sandbox, '/task/queryGoodsNum');
    expect(counters?.body).toMatchObject({ policyId: 301, representativeTaskId: 7101 });
    await screenshotAtRest(page, 'market-survey');

    await page.getByPlaceholder('输入商品名称或条码').fill('可乐');
    await page.getByPlaceholder('输入商品名称或条码').press('Enter');
    // Enter alone is not meant to search: the ten rows stay until the button is tapped.
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(market.surveys[0]?.goods[3]?.skuName ?? '');
    const searches = await sent(sandbox, '/tavik/goodsCollectInfoV2/queryPageBySearch');
    // The opening load is in the journal too, so the search is the last entry. It has to start
    // again from page 1.
    expect(searches.at(-1)?.body).toMatchObject({ searchKey: '可乐', pageNum: 1 });
  });

  test('the scanner ignores a web address and looks the first number up; its matches open the match list', async ({
    page,
    sandbox,
  }) => {
    await openSurvey(page, sandbox, '市调 好邻居便利店');
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('button', { name: '扫码', exact: true }).click();
    await expect(page.getByText('请将条码对准框正中间')).toBeVisible();
    // The corner frame and the blinking line are iOS's alone.
    await expect(page.getByTestId('scan-frame')).toBeEmpty();
    await screenshotAtRest(page, 'market-scanner');
    // The address contains digits, yet it must not be taken for a barcode; the scanner stays open
    // and accepts the next code.
    await page.getByRole('button', { name: 'https://shop.example.com/p?id=69012' }).click();
    await expect(page.getByText('请将条码对准框正中间')).toBeVisible();
    await page.getByRole('button', { name: '6920000000012' }).click();
    const matches = page.locator('[data-page="MarketGoodsListPage"]');
    await expect(matches).toBeVisible();
    await expect(matches.locator('.market-goods-cell')).toHaveCount(3);
    await expect(matches.locator('.market-goods-cell').first()).toContainText('6920000000012');
    const [lookup] = await sent(sandbox, '/tavik/goodsCollectInfoV2/queryByBarCode');
    // These values travel in the query string, so they are compared as strings and not as numbers.
    expect(lookup?.query).toMatchObject({ barCode: '6920000000012', type: '1', branchId: '11' });
    await settled(page);
    await screenshot(page, 'market-match-list');
  });

  test('a code typed by hand without a match opens the goods form with it, blanks dropped', async ({
    page,
    sandbox,
  }) => {
    await openSurvey(page, sandbox, '市调 好邻居便利店');
    await page.getByRole('button', { name: '手输条码' }).click();
    // Looking up with the field still blank only brings the hint; the dialog stays open for the
    // code typed next.
    await page.getByRole('button', { name: '查询条码' }).click();
    await expect(toast(page)).toHaveText('请输入商品条码');
    // The blanks around the code are deliberate: the form has to receive the thirteen digits
    // alone.
    await page.getByPlaceholder('输入商品条码').fill(' 6955550000120 ');
    await screenshotAtRest(page, 'market-manual-code');
    await page.getByRole('button', { name: '查询条码' }).click();
    const form = page.locator('[data-page="MarketGoodsEditPage"]');
    await expect(form).toBeVisible();
    await expect(form.locator('.goods-cell').filter({ hasText: '商品条码' }).getByRole('textbox')).toHaveValue(
      '6955550000120',
    );
  });

  test('finishing the survey with a remark dims 完成, and leaving reloads the to-do list that opened it', async ({
    page,
    sandbox,
  }) => {
    await openSurvey(page, sandbox, '市调 好邻居便利店');
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await expect(page.getByText('完成市调', { exact: true })).toBeVisible();
    await expect(page.getByText('市调合规商品数：12/10')).toBeVisible();
    await page.getByPlaceholder('输入备注内容').fill('货架整齐');
    await screenshotAtRest(page, 'market-finish-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已完成');
    // The button is dimmed through aria-disabled, which Playwright also counts as disabled, so a
    // plain click would wait for it to become enabled.
    await expect(page.getByRole('button', { name: '完成', exact: true })).toHaveAttribute('aria-disabled', 'true');
    const [finish] = await sent(sandbox, '/task/finish');
    expect(finish?.body).toMatchObject({
      representativeTaskId: 7101,
      taskType: 6,
      marketId: 90001,
      remark: '货架整齐',
    });
    await screenshotAtRest(page, 'market-finished');

    // Forcing skips that wait and delivers the tap. The single check counted at the end is the one
    // from the first tap, so this one must not have sent another.
    await page.getByRole('button', { name: '完成', exact: true }).click({ force: true });
    await page.goBack();
    // The reload comes a moment after the survey closes; toHaveText retries, so no explicit wait
    // is needed for it. The policy list did not open this survey and keeps its zero.
    await expect(page.getByTestId('todo-reloads')).toHaveText('待办刷新：1');
    await expect(page.getByTestId('policy-reloads')).toHaveText('政策列表刷新：0');
    expect(await sent(sandbox, '/task/checkMarketSearch')).toHaveLength(1);
  });

  test('a survey that cannot be finished yet says so without a remark, and leaving reloads nothing', async ({
    page,
    sandbox,
  }) => {
    await openSurvey(page, sandbox, '扫码 快客超市');
    // Opened to scan: the scanner comes first and the list waits for it.
    await expect(page.getByText('请将条码对准框正中间')).toBeVisible();
    expect(await sent(sandbox, '/queryPageBySearch')).toHaveLength(0);
    // Leaving the scanner reveals the survey, and only then is the list requested.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(rows(page)).toHaveCount(3);
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await expect(page.getByText('无法完成', { exact: true })).toBeVisible();
    await expect(page.getByText('暂无法完成该超市市调')).toBeVisible();
    await expect(page.getByPlaceholder('输入备注内容')).toHaveCount(0);
    await screenshotAtRest(page, 'market-cannot-finish');
    // The last barrier belongs to the topmost route, here the dialog. The corner position keeps
    // the click off the dialog itself, which a click in the middle could hit.
    await page
      .locator('.qv-route__barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('无法完成', { exact: true })).toHaveCount(0);
    // The listener has to exist before going back, or the message could be logged before anyone
    // waits for it.
    const left = page.waitForEvent('console', (message) => message.text() === 'onWillPop');
    await page.goBack();
    await left;
    await expect(page.getByRole('button', { name: '扫码 快客超市' })).toBeVisible();
    // A counter of zero is true at once, so the delay of a possible reload must pass first;
    // otherwise a reload that came late would go unnoticed.
    await afterAppTimers(page, SURVEY_OPENER_RELOAD_MS);
    await expect(page.getByTestId('policy-reloads')).toHaveText('政策列表刷新：0');
  });

  test('a finished survey with no records shows the empty view and sends no check', async ({ page, sandbox }) => {
    await openSurvey(page, sandbox, '已完成 便民生活超市');
    await expect(page.getByText('这里空空如也~')).toBeVisible();
    await expect(page.locator('.market-page__counters')).toHaveText('已市调商品：0    合规商品：0');
    await page.getByRole('button', { name: '完成', exact: true }).click({ force: true });
    // A search sent after the tap: a check the tap had sent would have reached the sandbox first.
    await page.getByRole('button', { name: '搜索' }).click();
    // Two list requests are expected: the one on opening and the one from the search just tapped.
    // Only when the second has arrived does the absence of a check mean anything.
    await expect.poll(async () => (await sent(sandbox, '/queryPageBySearch')).length).toBe(2);
    expect(await sent(sandbox, '/task/checkMarketSearch')).toHaveLength(0);
    await screenshotAtRest(page, 'market-empty');
  });
});
