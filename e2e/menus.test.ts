/*
 * Exercises drop-downs, search bars, the category menu, tabs and the pill toggle on one demo page,
 * by touch. Before each test the page is opened and its loading overlay waited out. Layout is
 * checked by measuring boxes and comparing edges to within half a pixel, while behaviour is read
 * from log elements in which the page writes what each control reported. Those logs grow with
 * every report, so an expected text holds the whole sequence and also proves that nothing extra
 * was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, nextFrames, screenshot, test } from './fixtures';
import { plantSession, sandboxUser } from './session';
import { boxOf, tapWhere } from './touch';

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  // A hidden or absent element has no box; throwing with its id gives a clearer failure than a
  // comparison with null.
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

async function edges(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return { right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width };
}

/** Lists that overflow their box, and how to open each. */
const longLists: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'drop-down with seven choices', open: (page) => page.getByTestId('level-field').tap() },
  {
    name: 'SearchBar bubble with nine criteria',
    open: (page) => page.locator('.search-bar').first().getByTestId('search-bar-selector').tap(),
  },
  {
    name: 'category menu',
    open: async (page) => {
      await page.getByTestId('drop-category-button').scrollIntoViewIfNeeded();
      await page.getByTestId('drop-category-button').tap();
    },
  },
];

test.describe('menus page', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
    // The category menu loads under the loading overlay, which takes every tap while it is up.
    const categories = page.waitForResponse((r) => r.url().includes('/bigData/commodityCategories'));
    // The response wait is set up before navigating, since a reply that came during the load would
    // otherwise be missed.
    await page.goto('/kit.html?demo=menus');
    await categories;
    // The response arrives before the page has dealt with it, so the overlay has to be gone as
    // well before the first tap.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  });

  test('a drop-down opens right below its field and a row is chosen', async ({ page }) => {
    await page.getByTestId('level-field').tap();
    const menu = page.getByTestId('fdrop-down-menu');
    await expect(menu).toBeVisible();
    const field = await box(page, 'level-field');
    const list = await menu.boundingBox();
    expect(list?.x).toBeCloseTo(field.x, 0);
    expect(list?.y).toBeCloseTo(field.y + field.height, 0);
    expect(list?.width).toBeCloseTo(field.width, 0);
    // The list stops at 225 pixels, five rows of 45. Its seven choices would need 315, which is
    // why it scrolls.
    expect((await page.getByRole('listbox').boundingBox())?.height).toBeCloseTo(225, 0);
    const rows = page.getByRole('option');
    const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    // The distance between the tops of two neighbouring rows is the row height. A missing box
    // counts as 0 and fails the comparison.
    expect((second?.y ?? 0) - (first?.y ?? 0)).toBeCloseTo(45, 0);
    await screenshot(page, 'menus-dropdown-open');
    await page.getByRole('option', { name: 'C级' }).tap();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('level-field')).toHaveText('C级 ▾');
  });

  test('a wide menu near the right edge lines up with its anchor and points at it', async ({ page }) => {
    await page.getByTestId('kind-field').tap();
    const anchor = await box(page, 'kind-field');
    const menu = await box(page, 'fdrop-down-menu');
    const tip = await box(page, 'fdrop-down-menu-triangle');
    expect(menu.width).toBeCloseTo(160, 0);
    // The menu shares its right edge with the field, while the triangle is centred on the field
    // and not on the menu.
    expect(menu.x + menu.width).toBeCloseTo(anchor.x + anchor.width, 0);
    expect(tip.x + tip.width / 2).toBeCloseTo(anchor.x + anchor.width / 2, 0);
    await screenshot(page, 'menus-dropdown-right');
    // A tap beside the menu, on the other field: the menu closes and that field does not open its own.
    const other = await box(page, 'level-field');
    // A locator tap waits until its target can receive the tap. Raw coordinates hit whatever lies
    // on top, as a finger would.
    await page.touchscreen.tap(other.x + 10, other.y + 10);
    await expect(page.getByTestId('fdrop-down-menu')).toHaveCount(0);
    // The first count can reach zero before another menu has had time to open, so it is repeated
    // after further frames.
    await nextFrames(page);
    await expect(page.getByTestId('fdrop-down-menu')).toHaveCount(0);
    await expect(page.getByTestId('kind-field')).toHaveText('全部券 ▾');
  });

  for (const { name, open } of longLists) {
    test(`${name}: its thumb stays at the right edge and follows the scroll`, async ({ page }) => {
      await open(page);
      const list = page.getByRole('listbox');
      const thumb = list.getByTestId('scroll-thumb');
      await expect(thumb).toBeVisible();
      // The bubbles grow in: measure once they stand still.
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      // Inside this test box means the edges of the list and hides the helper of the same name.
      const box = await edges(list);
      const start = await edges(thumb);
      expect(start.right).toBeCloseTo(box.right, 0);
      expect(start.top).toBeCloseTo(box.top, 0);
      expect(start.width).toBeCloseTo(3, 0);
      await screenshot(page, `menus-thumb-${name.replaceAll(' ', '-')}`);
      // The inner area is what scrolls, so it is moved straight to its end; the bottom of the
      // thumb must then meet the bottom of the list.
      await list.locator('.scroll-thumb__area').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(async () => (await edges(thumb)).bottom).toBeCloseTo(box.bottom, 0);
    });
  }

  test('a drop-down whose choices all fit draws no thumb', async ({ page }) => {
    await page.getByTestId('kind-field').tap();
    // Counting the rows first proves that the menu is open; with a closed menu the absence of a
    // thumb would say nothing.
    await expect(page.getByRole('option')).toHaveCount(3);
    await expect(page.getByTestId('scroll-thumb')).toHaveCount(0);
  });

  test('SearchBar: first query, a criterion from its bubble, search and reset', async ({ page }) => {
    const log = page.getByTestId('search-log');
    // Each log entry is a pair of criterion id and text. This one is the query the bar sends by
    // itself on loading.
    await expect(log).toHaveText('(1,)');
    const bar = page.locator('.search-bar').first();
    await bar.getByTestId('search-bar-selector').tap();
    await expect(page.getByRole('option', { name: '地址' })).toBeVisible();
    await screenshot(page, 'menus-searchbar-bubble');
    await page.getByRole('option', { name: '地址' }).tap();
    await bar.getByPlaceholder('输入查询条件').fill('人民路');
    await bar.getByRole('button', { name: '搜索' }).tap();
    await expect(log).toHaveText('(1,) (3,人民路)');
    // Emptying the field is reported at once, without a tap on search, and keeps the chosen
    // criterion: (3,).
    await bar.getByPlaceholder('输入查询条件').fill('');
    await expect(log).toHaveText('(1,) (3,人民路) (3,)');
    // Searching with nothing typed shows the hint and adds no entry, as the log after the reset
    // confirms.
    await bar.getByRole('button', { name: '搜索' }).tap();
    await expect(page.getByText('输入查询条件', { exact: true }).last()).toBeVisible();
    // Reset goes back to the first criterion and queries immediately, hence the closing (1,).
    await bar.getByRole('button', { name: '重置' }).tap();
    await expect(log).toHaveText('(1,) (3,人民路) (3,) (1,)');
    await expect(bar.getByTestId('search-bar-selector')).toHaveText('超市名称');
  });

  test.describe('a tap right after a criterion is chosen reaches the bar', () => {
    // The same criterion has a different id in each bar, 5 in the first and 2 in the second, so
    // each row carries its own expected log.
    for (const [name, at, log, sent] of [
      ['SearchBar', 0, 'search-log', '(1,) (5,10010a)'],
      ['QVSearchBar', 1, 'qv-search-log', '(1,) (2,10010a)'],
    ] as const) {
      test(name, async ({ page }) => {
        await expect(page.getByTestId(log)).toHaveText('(1,)');
        const bar = page.locator('.search-bar').nth(at);
        await bar.getByPlaceholder('输入查询条件').fill('10010a');
        // The button is measured before the menu opens, so that nothing but the tap itself comes
        // between choosing a criterion and searching.
        const search = await boxOf(bar.getByRole('button', { name: '搜索' }));
        await bar.getByTestId('search-bar-selector').tap();
        await page.getByRole('option', { name: '超市ID' }).tap();
        await tapWhere(page, search);
        await expect(page.getByTestId(log)).toHaveText(sent);
      });
    }
  });

  test('QVSearchBar: criterion from the drop-down, search and reset', async ({ page }) => {
    const log = page.getByTestId('qv-search-log');
    await expect(log).toHaveText('(1,)');
    const bar = page.locator('.search-bar').nth(1);
    await bar.getByTestId('search-bar-selector').tap();
    await screenshot(page, 'menus-qvsearchbar-dropdown');
    await page.getByRole('option', { name: '超市ID' }).tap();
    await expect(bar.getByTestId('search-bar-selector')).toHaveText('超市ID');
    await bar.getByPlaceholder('输入查询条件').fill('5001');
    // Unlike SearchBar, this bar stays silent when its field is emptied: after the refill and the
    // search only (2,5001) has been added.
    await bar.getByPlaceholder('输入查询条件').fill('');
    await bar.getByPlaceholder('输入查询条件').fill('5001');
    await bar.getByRole('button', { name: '搜索' }).tap();
    await expect(log).toHaveText('(1,) (2,5001)');
    await bar.getByRole('button', { name: '重置' }).tap();
    await expect(log).toHaveText('(1,) (2,5001) (1,)');
    await screenshot(page, 'menus-search-bars');
  });

  test('category menu loads from the sandbox, "0" row first, and hands back the ticked keys', async ({
    page,
    sandbox,
  }) => {
    const button = page.getByTestId('drop-category-button');
    await button.scrollIntoViewIfNeeded();
    // The menu's data is fetched when the page loads, so one request is expected before the menu
    // has been opened.
    await expect
      .poll(async () => (await sandbox.journal()).filter((e) => e.path.includes('commodityCategories')).length)
      .toBe(1);
    await button.tap();
    const rows = page.getByRole('option');
    await expect(rows.first()).toHaveText('全部');
    await expect(rows.nth(1)).toHaveText('休闲零食');
    await page.getByRole('option', { name: '酒水饮料' }).tap();
    await page.getByRole('option', { name: '粮油调味' }).tap();
    await screenshot(page, 'menus-category-open');
    await page.getByRole('button', { name: '确定' }).tap();
    // The ticked rows are handed back as string keys after the confirmation, and the button then
    // shows only that something was chosen.
    await expect(page.getByTestId('category-keys')).toHaveText('["102","103"]');
    await expect(button).toHaveText('已选择');
  });

  test('tab strip reports ids; pill toggle reports its segment', async ({ page }) => {
    await page.getByRole('tab', { name: '线路7' }).scrollIntoViewIfNeeded();
    await page.getByRole('tab', { name: '线路7' }).tap();
    await page.getByRole('tab', { name: '全部' }).tap();
    // Tabs report their ids in the order they were tapped: 7 for the line, then 0 for 全部.
    await expect(page.getByTestId('tab-log')).toHaveText('7 0');
    await page.getByRole('button', { name: '用户数据' }).tap();
    await expect(page.getByTestId('pill-log')).toHaveText('0');
    await expect(page.getByRole('button', { name: '用户数据' })).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, 'menus-tabs-pill');
  });
});
