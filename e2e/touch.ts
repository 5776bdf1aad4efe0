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
