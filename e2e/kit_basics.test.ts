/*
 * Opens the kit_basics demo of the kit page in a 375 px wide window and measures what the browser
 * really lays out: bars, tab indicator, clamped texts, empty view, text fields and pictures. Each
 * test loads the demo afresh through openDemo, then compares boxes, computed styles or focus with
 * fixed numbers, and two of them also take screenshots. Where a value settles only after an
 * animation, a resize or a download, the check polls instead of reading once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures.ts';

/**
 * boundingBox gives null for an element that has no layout, so this throws rather than let callers
 * do arithmetic on a missing box.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

async function openDemo(page: Page) {
  await page.goto('/kit.html?demo=kit_basics');
  await expect(page.locator('.qv-scaffold__bar')).toBeVisible();
}

test('the kit draws its bars, fields and empty view at the sizes of the design', async ({ page }) => {
  await openDemo(page);
  await screenshot(page, 'kit_basics');

  const bar = await box(page.locator('.qv-scaffold__bar'));
  expect([bar.y, bar.width, bar.height]).toEqual([0, 375, 44]);
  const title = page.locator('.qv-scaffold__title');
  expect(await title.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual([
    '18px',
    'rgb(255, 255, 255)',
  ]);
  // The demo's title is longer than its space. A scrollWidth above clientWidth shows that it is
  // cut off and does not push the bar wider.
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await expect(page.getByLabel('返回')).toBeVisible();

  const tabBar = await box(page.locator('.qv-tabbar'));
  expect([tabBar.y, tabBar.width, tabBar.height]).toEqual([44, 375, 40]);
  const mark = page.locator('.qv-tab-indicator');
  const first = await box(mark);
  expect([first.width, first.height]).toEqual([25, 2]);
  // Four tabs share 375 px, 93.75 each, so the centre of the first is 375 / 8 = 46.875. The mark
  // is compared by its centre.
  expect(first.x + first.width / 2).toBeCloseTo(375 / 8, 1);
  // The mark's lower edge lies half a pixel above the end of the 40 px tab bar: 44 + 39.5 = 83.5.
  expect(first.y + first.height).toBeCloseTo(tabBar.y + 39.5, 1);

  await page.getByRole('tab', { name: '年' }).tap();
  await expect(page.getByRole('tab', { name: '年' })).toHaveCSS('color', 'rgb(247, 44, 63)');
  // The centre of the fourth tab is 375 * 7 / 8 = 328.125, and 12.5 is half the mark's width.
  // Polling gives the mark time to travel there.
  await expect.poll(async () => (await box(mark)).x + 12.5).toBeCloseTo((375 * 7) / 8, 1);
  const last = await box(mark);
  expect([last.width, last.height]).toEqual([25, 2]);

  const twoLines = page.getByText(/^两行说明/);
  // Two lines of 14 px at line height 1.2 make 33.6 px. Precision 0 accepts a difference below
  // half a pixel, and the larger scrollHeight proves that more text exists than is shown.
  expect((await box(twoLines)).height).toBeCloseTo(2 * 14 * 1.2, 0);
  expect(await twoLines.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const oneLine = page.getByText(/^单行说明/);
  expect((await box(oneLine)).height).toBeCloseTo(14 * 1.2, 0);
  expect(await oneLine.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  const picture = await box(page.locator('.fempty img'));
  const text = await box(page.getByText('这里空空如也~'));
  expect(text.y - (picture.y + picture.height)).toBeCloseTo(20, 1);
  expect(picture.x + picture.width / 2).toBeCloseTo(text.x + text.width / 2, 1);
  expect(picture.x + picture.width / 2).toBeCloseTo(375 / 2, 1);
});

test('fields keep their limits, end editing on Enter and give way to taps on the page', async ({ page }) => {
  await openDemo(page);
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.tap();
  // Twelve digits are typed and the field must keep the first eleven, dropping the last 1.
  await page.keyboard.type('138001380001');
  await expect(phone).toHaveValue('13800138000');
  await page.keyboard.press('Enter');
  await expect(page.getByText('完成 1 次')).toBeVisible();
  await expect(phone).not.toBeFocused();

  const remark = page.getByPlaceholder('请输入备注');
  await remark.tap();
  await page.keyboard.type('第一行');
  // Enter must not add a line break here: the value stays at three characters, which the 3/200
  // counter confirms.
  await page.keyboard.press('Enter');
  await expect(remark).toHaveValue('第一行');
  await expect(page.getByText('3/200')).toBeVisible();

  // Taps on a row and on a button do their work while the field keeps its focus; only the later
  // tap on the empty view takes it away.
  await phone.tap();
  await page.getByText('行点击').tap();
  await expect(phone).toBeFocused();
  await expect(page.locator('.qv-row', { hasText: '行点击' })).toContainText('1');
  await page.getByText('水波按钮 0').tap();
  await expect(page.getByText('水波按钮 1')).toBeVisible();
  await expect(phone).toBeFocused();

  await page.getByText('这里空空如也~').tap();
  await expect(phone).not.toBeFocused();
});

test('the page keeps its height while the keyboard shrinks the window over a field', async ({ page }) => {
  await openDemo(page);
  const frame = page.locator('.qv-scaffold');
  await page.getByPlaceholder('请输入手机号').tap();
  // The window loses 300 px while the field has focus, as when a keyboard opens, and the frame
  // must stay at 667.
  await page.setViewportSize({ width: 375, height: 367 });
  await expect.poll(async () => (await box(frame)).height).toBe(667);
  // With the focus gone, a smaller window counts as a real resize, so the frame now follows it
  // down to 567.
  await page.getByText('这里空空如也~').tap();
  await page.setViewportSize({ width: 375, height: 667 });
  await page.setViewportSize({ width: 375, height: 567 });
  await expect.poll(async () => (await box(frame)).height).toBe(567);
});

test('network pictures show in their box, the placeholder only when loading fails', async ({ page }) => {
  await openDemo(page);
  // Beside the rich text: a picture that fails, one that loads, then an asset picture. The placeholder is the
  // 200 x 200 goods picture.
  const pictures = page.locator('.qv-row', { hasText: '满100减20' }).locator('img');
  await expect(pictures).toHaveCount(3);
  // The natural size belongs to the decoded file and not to its box, so it tells which picture was
  // drawn: 200 x 200 is the placeholder, 4 x 4 the network picture. It is 0 until something has
  // loaded, hence the polling.
  const natural = (img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight];
  await expect.poll(() => pictures.nth(0).evaluate(natural)).toEqual([200, 200]);
  await expect.poll(() => pictures.nth(1).evaluate(natural)).toEqual([4, 4]);
  for (const i of [0, 1]) {
    const b = await box(pictures.nth(i));
    expect([b.width, b.height]).toEqual([40, 40]);
  }
  await screenshot(page, 'kit_basics_pictures');
});
