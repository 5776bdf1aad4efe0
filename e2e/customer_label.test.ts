/*
 * Tests the label page in its two uses, from a demo page whose buttons open it and which prints
 * what it closes with. Picking hands the chosen codes back to the opener and saves nothing, while
 * editing sends a store's labels to the backend and closes with 1. The helpers find groups and
 * chips by their visible text, and the sandbox's journal shows which requests were made.
 */
import type { Page } from '@playwright/test';
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

async function openDemo(page: Page, sandbox: Sandbox) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=customer_label');
  await expect(page.getByRole('button', { name: 'pick' })).toBeVisible();
}

const group = (page: Page, name: string) => page.getByTestId('label-group').filter({ hasText: name });
/**
 * hasText matches part of the text, so a name contained in another chip's would find both.
 */
const chip = (page: Page, name: string) => page.locator('.label-button').filter({ hasText: name });
const result = (page: Page) => page.getByTestId('label-result');

test('picking: a required group left empty is shown and named, then the chosen codes come back', async ({
  page,
  sandbox,
}) => {
  await openDemo(page, sandbox);
  await page.getByRole('button', { name: 'pick' }).click();
  await expect(page.getByTestId('label-group')).toHaveCount(6);
  // This chip is on from the start; the test never taps it.
  await expect(chip(page, '连锁超市')).toHaveAttribute('data-selected', 'true');
  await settled(page);
  await screenshot(page, 'customer_label_pick');

  await page.getByText('保存').click();
  await expect(page.locator('.qv-toast')).toHaveText('请选择商圈位置');
  // A function rather than a value, so the same reading serves at once and again while polling.
  const border = () =>
    group(page, '商圈位置').evaluate((card) => [card.dataset.highlighted, getComputedStyle(card).borderTopColor]);
  expect(await border()).toEqual(['true', 'rgb(247, 44, 63)']);
  await screenshot(page, 'customer_label_missing');
  // The highlight goes off by itself: nothing is tapped between the two readings.
  await expect.poll(border, { timeout: 3000 }).toEqual(['false', 'rgb(238, 238, 238)']);

  await chip(page, '社区店').click();
  await chip(page, '学校周边').click();
  await chip(page, '夫妻店').click();
  await chip(page, '夜间营业').click();
  await page.getByText('保存').click();
  // One save names one missing group, so filling the first gap brings up the next.
  await expect(page.locator('.qv-toast')).toHaveText('请选择重点标记');
  await chip(page, '重点门店').click();
  await page.getByText('保存').click();
  await expect(result(page)).toHaveText(JSON.stringify({ labelCodes: [101, 201, 202, 303, 601] }));
  const sent = (await sandbox.journal()).map((entry) => entry.path);
  // The one request loads the labels. Picking must not write to a store.
  expect(sent).toEqual(['/crm_api_v1/user/getAllLabels']);
});

test('editing: the store’s labels are saved with its record, then the page holds 2 seconds and closes with 1', async ({
  page,
  sandbox,
}) => {
  await openDemo(page, sandbox);
  await page.getByRole('button', { name: 'edit 90001' }).click();
  await expect(page.getByTestId('label-group')).toHaveCount(6);
  const before = await page.locator('.label-button[data-selected="true"]').allTextContents();
  expect(before.length).toBeGreaterThan(1);
  await chip(page, '批发部').click();
  await chip(page, '夜间营业').click();
  await chip(page, '潜力门店').click();
  await settled(page);
  await screenshot(page, 'customer_label_edit');

  await page.getByText('保存').click();
  await expect(page.locator('.qv-loading')).toContainText('数据处理中');
  // Seen a little after it came up, so the overlay's 2 seconds show here as a bit less.
  const shownAt = Date.now();
  await screenshot(page, 'customer_label_saving');
  await expect(result(page)).toHaveText('1', { timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
  await expect(page.locator('.qv-loading')).toHaveCount(0);

  const update = (await sandbox.journal()).find((entry) => entry.path === '/crm_api_v1/user/updateLabel');
  const body = update?.body as Record<string, unknown>;
  expect(body).toMatchObject({
    adminId: 10001,
    marketId: 90001,
    marketName: '好邻居便利店',
    storeId: 5001,
    storehouse: 5001,
    storehourse: '华北一区前置仓',
    // The store's own city, not the representative's.
    cityId: 130100,
  });
  // The store had labels of its own before the edit, so the new codes are looked for within the
  // list instead of comparing it whole.
  expect(body.labelCodes).toContain(104);
  expect(body.labelCodes).toContain(303);

  // Opened afresh, the page can show these chips as selected only if the save was kept.
  await page.getByRole('button', { name: 'edit 90001' }).click();
  await expect(chip(page, '批发部')).toHaveAttribute('data-selected', 'true');
  await expect(chip(page, '夜间营业')).toHaveAttribute('data-selected', 'true');
});
