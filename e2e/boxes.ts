import type { Locator } from '@playwright/test';

const toHalfPixel = (n: number) => Math.round(n * 2) / 2;

/** How far the inner box's top and right edges stand from the outer box's: negative is above, positive right. */
export async function topRightOffset(inner: Locator, outer: Locator): Promise<[number, number]> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error('not laid out');
  return [toHalfPixel(a.y - b.y), toHalfPixel(a.x + a.width - (b.x + b.width))];
}
