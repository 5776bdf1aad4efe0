// Real finger gestures through the browser's DevTools protocol, for lists that follow a finger.
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

/** A finger put down and moved by dy (down when positive) in steps, held still at the end. */
export async function press(cdp: CDPSession, x: number, y: number, dy: number, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}

export const lift = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

export async function drag(cdp: CDPSession, x: number, y: number, dy: number) {
  await press(cdp, x, y, dy);
  await lift(cdp);
}

export async function touch(page: Page, pull: (cdp: CDPSession) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await pull(cdp);
  await cdp.detach();
}

/** Scrolls the area to its end; rows drawn for the first time near the end are measured, which moves it. */
export async function scrollToEnd(area: Locator) {
  await expect
    .poll(() =>
      area.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/**
 * A pull-up as a person does it: the list scrolled to its end and at rest, then a finger dragged up from inside it.
 * A finger rather than the wheel: a wheel pull lets go after a short pause, which a loaded machine can break up.
 */
export async function pullUp(page: Page, area: Locator = page.locator('.refresh-list .scroll-thumb__area').first()) {
  await scrollToEnd(area);
  await expect(page.locator('.refresh-list[data-pull]:not([data-pull="idle"])')).toHaveCount(0);
  const box = await area.boundingBox();
  if (!box) throw new Error('list not on screen');
  // Off centre and above the bottom edge: the home bar's round button rises over the middle of a tab's list.
  const x = box.x + box.width / 4;
  const from = box.y + box.height * 0.8;
  await touch(page, (cdp) => drag(cdp, x, from, -Math.min(260, from - 20)));
}

/**
 * A finger tap at the middle of where the target was: unlike a locator's tap, it does not wait until nothing covers
 * the target, so a layer left over the page takes it as it would take a person's.
 */
export async function tapWhere(page: Page, target: { x: number; y: number; width: number; height: number }) {
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
}

export async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}
