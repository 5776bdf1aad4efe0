/*
 * Checks the bubble's placement arithmetic on a screen 667 high, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { bubblePlacement } from './task_wrap';

describe('bubblePlacement', () => {
  // First row: left 100 - 10 = 90, width 40 + 20 = 60, bottom 667 - 300 = 367.
  it.each([
    ['a chip in the middle', { left: 100, top: 300, width: 40 }, { left: 90, bottom: 367, width: 60 }],
    [
      'a chip near the right edge stays off the screen',
      { left: 350, top: 200, width: 60 },
      { left: 340, bottom: 467, width: 80 },
    ],
    ['a chip at the left edge', { left: 5, top: 600, width: 30 }, { left: -5, bottom: 67, width: 50 }],
  ])('%s', (_, chip, placement) => {
    expect(bubblePlacement(chip, 667)).toEqual(placement);
  });
});
