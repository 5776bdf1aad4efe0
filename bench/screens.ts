// Steps shared by the figures measured on a running app: the home screen with a session, a tab, a quiet screen.
import { expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * The app started with the stored session, the given home tab on screen (null: the one it opens on) and the sign-in
 * reminder dismissed.
 */
export async function openHomeTab(page: Page, origin: string, tab: string | null): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
  // The tap waits for start-up's requests: one that lands on their loading mask switches no tab. The mine tab
  // reminds whoever has not signed in yet once they are answered.
  await requestsSettled(page);
  const reminder = page.getByRole('alertdialog').filter({ hasText: '签到提醒' });
  if (await reminder.isVisible()) {
    await reminder.getByRole('button', { name: '取消' }).tap();
    await expect(reminder).toHaveCount(0);
  }
  if (tab === null) return;
  const item = page.getByRole('tab', { name: tab, exact: true });
  await item.tap();
  await expect(item).toHaveAttribute('aria-selected', 'true');
}

// Long enough for the screens' own delays between one request and the next.
const QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 30_000;

/**
 * No request has been under way for a second and no loading mask covers the screen. The network's first idle
 * moment is not enough: with the CPU slowed, the page may go half a second without a connection before the app's
 * first request, and a tap then lands on the loading mask of the requests that follow.
 */
export async function requestsSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  const open = new Set<Request>();
  let lastChange = Date.now();
  const started = (request: Request) => {
    open.add(request);
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const giveUpAt = Date.now() + SETTLE_LIMIT_MS;
  try {
    while (open.size > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() > giveUpAt) throw new Error(`still requesting after ${SETTLE_LIMIT_MS / 1000} s`);
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  await expect(page.locator('.qv-loading')).toHaveCount(0);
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
