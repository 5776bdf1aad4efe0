import type { Page } from '@playwright/test';
import { expect, screenshotAtRest } from './fixtures.ts';

/** In an open filter panel: walks the staff sheet down these labels and confirms; a shot names a screenshot of it. */
export async function pickStaff(page: Page, path: string[], shot?: string): Promise<void> {
  await page.getByTestId('node-bar').click();
  const sheet = page.getByTestId('node-view');
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(467);
  for (const name of path) await sheet.getByRole('button', { name, exact: true }).click();
  if (shot) await screenshotAtRest(page, shot);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('node-bar')).toHaveText(path.join('-'));
}
