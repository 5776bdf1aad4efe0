// Steps shared by the figures measured on a running app: the home screen with a session, a tab, a quiet screen.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The app started with the stored session, the given home tab on screen (null: the one it opens on) and the sign-in
 * reminder dismissed.
 */
export async function openHomeTab(page: Page, origin: string, tab: string | null): Promise<void> {
  await page.goto(`${origin}/`);
  if (tab !== null) await page.getByRole('tab', { name: tab, exact: true }).tap();
  else await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
  // The mine tab reminds whoever has not signed in yet, once start-up's requests are answered.
  await page.waitForLoadState('networkidle');
  const reminder = page.getByRole('alertdialog').filter({ hasText: '签到提醒' });
  if (await reminder.isVisible()) {
    await reminder.getByRole('button', { name: '取消' }).tap();
    await expect(reminder).toHaveCount(0);
  }
}

/** No route is moving and no animation runs. */
export async function atRest(page: Page, routes: number): Promise<void> {
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('.qv-navigator > .qv-route').length === count && document.getAnimations().length === 0,
    routes,
  );
}

/**
 * A touch at the middle of the element, as a finger gives it: a locator's tap would first check in the page that
 * the touch lands on the element, and those checks would run inside the time measured.
 */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  // Where it stays: a page still sliding in moves it from frame to frame.
  let box = await target.boundingBox();
  for (;;) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const now = await target.boundingBox();
    if (!box || !now) throw new Error('nothing on screen to tap');
    if (now.x === box.x && now.y === box.y && now.width === box.width && now.height === box.height) break;
    box = now;
  }
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
