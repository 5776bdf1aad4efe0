/*
 * Checks how the scroll position, the content height and the visible height become the thumb's top
 * and height, or null when there is nothing to scroll.
 */
import { describe, expect, it } from 'vitest';
import { thumbGeometry } from './scroll_thumb';

describe('the scroll thumb', () => {
  it.each([
    ['content that fits', 0, 100, 100],
    ['content shorter than the area', 0, 40, 100],
    ['an area not laid out yet', 0, 0, 0],
  ])('is absent for %s', (_, top, scrollHeight, clientHeight) => {
    expect(thumbGeometry(top, scrollHeight, clientHeight)).toBeNull();
  });

  // The height is 100 * 100 / 400 = 25, which leaves 75 of travel for 300 of scrolling, so 150
  // gives 37.5. In the last row a height of 1 is raised to 20 and the travel shrinks to 80.
  it.each([
    ['at the top', 0, 400, 100, { top: 0, height: 25 }],
    ['half way', 150, 400, 100, { top: 37.5, height: 25 }],
    ['at the end', 300, 400, 100, { top: 75, height: 25 }],
    ['past the end (a bounce)', 330, 400, 100, { top: 75, height: 25 }],
    ['above the top (a bounce)', -20, 400, 100, { top: 0, height: 25 }],
    ['never thinner than a finger can see, at the end', 9900, 10000, 100, { top: 80, height: 20 }],
  ])('sits %s', (_, top, scrollHeight, clientHeight, geometry) => {
    expect(thumbGeometry(top, scrollHeight, clientHeight)).toEqual(geometry);
  });
});
