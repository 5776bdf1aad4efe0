/*
 * Checks the pure arithmetic behind the button section with plain numbers, without rendering
 * anything. The cases follow the order in which the section uses the functions: arrangement, slot
 * width, heights, then hairlines.
 */
import { describe, expect, it } from 'vitest';
import {
  actionsIntrinsicHeights,
  arrangeActions,
  buttonSlotWidth,
  isSingleButtonRow,
  visibleDividers,
} from './dialog_actions_layout';

/**
 * One device pixel at a pixel ratio of 2. Halves are exact in binary, which lets the sums below be
 * compared without a tolerance.
 */
const HAIR = 0.5;

describe('isSingleButtonRow', () => {
  // The limit is inclusive: 150 + 0.5 + 159.5 is exactly 310 and fits, while 159.6 makes 310.1.
  // Two of 150 need 300.5, too much for 300.
  it.each([
    ['no buttons', [], 310, false],
    ['one wide button', [500], 310, true],
    ['two short labels', [30, 30], 310, true],
    ['two that exactly fit', [150, 159.5], 310, true],
    ['two a hair too wide', [150, 159.6], 310, false],
    ['two tested against a narrower width', [150, 150], 300, false],
    ['three short labels', [20, 20, 20], 310, false],
  ])('%s', (_, widths, width, expected) => {
    expect(isSingleButtonRow(widths, HAIR, width)).toBe(expected);
  });

  it('always decides against the nominal width', () => {
    expect(arrangeActions([150, 155], HAIR)).toBe('row');
    expect(arrangeActions([160, 160], HAIR)).toBe('stack');
  });
});

describe('buttonSlotWidth', () => {
  it.each([
    ['row', 2, 295, (295 - HAIR) / 2],
    ['row', 1, 295, 295],
    ['stack', 2, 310, 310],
    ['stack', 3, 295, 295],
  ] as const)('%s of %d over %d', (arrangement, count, width, expected) => {
    expect(buttonSlotWidth(arrangement, count, width, HAIR)).toBe(expected);
  });
});

describe('actionsIntrinsicHeights', () => {
  // Two stacked buttons of 45 claim 45 + 0.5 + 22.5 = 68 and need 90.5 in full. A third button
  // raises the largest height but not the smallest, which looks at the first two alone.
  it.each([
    ['none', 'stack', [], 0, 0],
    ['one', 'row', [45], 45, 45],
    ['two in a row take the taller', 'row', [45, 60], 60, 60],
    ['two stacked claim one and a half', 'stack', [45, 45], 45 + HAIR + 22.5, 90 + HAIR],
    ['three stacked', 'stack', [45, 50, 45], 45 + HAIR + 25, 140 + 2 * HAIR],
  ] as const)('%s', (_, arrangement, heights, smallest, largest) => {
    expect(actionsIntrinsicHeights(arrangement, heights, HAIR)).toEqual({ smallest, largest });
  });
});

describe('visibleDividers', () => {
  // Hairline i lies between buttons i and i + 1, so holding the middle one of three clears both
  // entries.
  it.each([
    ['a single button has none', 'row', [false], []],
    ['a row shows its hairline', 'row', [false, false], [true]],
    ['holding the left hides it', 'row', [true, false], [false]],
    ['holding the right hides it', 'row', [false, true], [false]],
    ['a stack shows all', 'stack', [false, false, false], [true, true]],
    ['holding the middle hides both beside it', 'stack', [false, true, false], [false, false]],
    ['holding the last hides only the one above', 'stack', [false, false, true], [true, false]],
  ] as const)('%s', (_, arrangement, pressed, expected) => {
    expect(visibleDividers(arrangement, pressed)).toEqual(expected);
  });
});
