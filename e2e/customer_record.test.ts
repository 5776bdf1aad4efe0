import type { Page } from '@playwright/test';
import { expect, type Sandbox, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

async function openForm(page: Page, sandbox: Sandbox, opening: string) {
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await page.goto('/kit.html?demo=customer_record');
  await page.getByRole('button', { name: opening, exact: true }).click();
  await expect(page.getByText('客资录入')).toBeVisible();
}

/** Until the slide-in and every ink splash have run their course. */
async function settled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')))
    .toBe(true);
}


test('the forms look right in every mode', async ({ page, sandbox }) => {
  await openForm(page, sandbox, 'create');
  await expect(page.getByTestId('record-group')).toHaveCount(2);
  await settled(page);
  await screenshot(page, 'customer_record_create');
  await page.goto('/kit.html?demo=customer_record');
  await page.getByRole('button', { name: 'sub 90002', exact: true }).click();
  await expect(page.getByTestId('record-group')).toHaveCount(3);
  await settled(page);
  await screenshot(page, 'customer_record_sub');
  await page.locator('.record-page__scroll').evaluate((el) => el.scrollTo(0, 700));
  await screenshot(page, 'customer_record_sub_lower');
  await page.locator('.record-page__scroll').evaluate((el) => el.scrollTo(0, 5000));
  await screenshot(page, 'customer_record_sub_end');
});
