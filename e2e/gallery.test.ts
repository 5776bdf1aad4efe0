/*
 * Drives the kit page's photo gallery with raw touch events and reads the result from the
 * heading's counter and the active slide's transform. Swipes and pinches are both reduced to start
 * and end finger positions, which one sender turns into a touch sequence over a DevTools session
 * of the same page. The tests let the page settle after a swipe, so that the next gesture does not
 * meet a slide still in motion.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, screenshot, settled, test } from './fixtures';

type Point = { x: number; y: number };

// Touch gestures as the phone sends them: Playwright only taps, so moves go through the DevTools protocol.
async function gesture(cdp: CDPSession, from: Point[], to: Point[], steps = 10) {
  // Finger positions at fraction t of the way: a swipe from 300 to 60 in 10 steps moves 24 px per
  // event. The array index serves as touch id, so a finger keeps its identity through the gesture.
  const at = (t: number) =>
    from.map((p, i) => {
      const q = to[i] ?? p;
      return { x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t, id: i };
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  }
  // The protocol wants an empty list at touchEnd: every finger has left the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Two fingers on a diagonal through the photo's centre, moving from one half-distance to another.
function pinch(cdp: CDPSession, fromHalf: number, toHalf: number) {
  // Half-distances 25 to 140 spread the fingers 5.6 times apart, from (162, 375) and (212, 425) to
  // (47, 260) and (327, 540).
  const c = { x: 187, y: 400 };
  const pair = (h: number) => [
    { x: c.x - h, y: c.y - h },
    { x: c.x + h, y: c.y + h },
  ];
  return gesture(cdp, pair(fromHalf), pair(toHalf), 15);
}

const swipe = (cdp: CDPSession, fromX: number, toX: number) =>
  gesture(cdp, [{ x: fromX, y: 400 }], [{ x: toX, y: 400 }]);

async function zoomOf(page: Page): Promise<number> {
  // The matrix's a is the horizontal scale; an image without a transform reads as 1.
  return page.locator('.swiper-slide-active img').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

const title = (page: Page) => page.getByRole('heading');

test('three sandbox photos: counted, swiped, pinch-zoomed in but never below the fitted size', async ({ page }) => {
  await page.goto('/kit.html?demo=gallery');
  await page.getByRole('button', { name: '三张照片' }).tap();
  await expect(title(page)).toHaveText('1 / 3');
  const photo = page.locator('.swiper-slide-active img');
  await expect(photo).toBeVisible();
  // An image element can be visible before its file has arrived; naturalWidth stays 0 until then.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settled(page);
  const fitted = await photo.boundingBox();
  expect(fitted?.width).toBeCloseTo(375, 0);
  await screenshot(page, 'gallery-first');

  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, 300, 60);
  await expect(title(page)).toHaveText('2 / 3');
  await settled(page);
  await swipe(cdp, 60, 300);
  await expect(title(page)).toHaveText('1 / 3');
  await settled(page);
  await swipe(cdp, 300, 60);
  await settled(page);
  await swipe(cdp, 300, 60);
  await expect(title(page)).toHaveText('3 / 3');
  await settled(page);

  await pinch(cdp, 25, 140);
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(1.5);
  await screenshot(page, 'gallery-zoomed');

  // Pinching far past the fitted size comes back to it.
  await pinch(cdp, 140, 4);
  await settled(page);
  expect(await zoomOf(page)).toBeGreaterThanOrEqual(1);
  expect(await zoomOf(page)).toBeLessThan(1.05);
  await screenshot(page, 'gallery-back-to-fit');

  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(title(page)).toHaveCount(0);
});

test('one photo: 1 / 1 and a swipe only bounces', async ({ page }) => {
  await page.goto('/kit.html?demo=gallery');
  await page.getByRole('button', { name: '一张照片' }).tap();
  await expect(title(page)).toHaveText('1 / 1');
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, 300, 60);
  await settled(page);
  await expect(title(page)).toHaveText('1 / 1');
  await expect(page.locator('.swiper-slide-active img')).toBeInViewport({ ratio: 0.9 });
});
