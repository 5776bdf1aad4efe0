import type { Page } from '@playwright/test';
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

async function openDemo(page: Page, sandbox: Sandbox) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=task_detail');
  await page.evaluate(() => document.fonts.ready);
}

test.describe('lead detail', () => {
  test('not signed in: the visit toast, the photos, and no arrive or leave', async ({ page, sandbox }) => {
    await openDemo(page, sandbox);
    await page.getByRole('button', { name: '拜访 90002' }).click();
    await expect(page.getByText('"未签到"或"已签退"无法进行拜访')).toBeVisible();
    await expect(page.getByText('店铺基本信息')).toBeVisible();
    await settled(page);
    await screenshot(page, 'task-detail-not-signed-in');
    await expect(page.getByRole('button', { name: '到店' })).toHaveCount(0);
  });
});
