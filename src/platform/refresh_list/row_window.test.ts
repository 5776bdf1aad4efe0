/*
 * Checks which rows rowWindow picks for a band and that its two spacers make up the height of the
 * rows left out. The table covers bands inside, on the edge of and beyond the rows; a separate
 * case covers an empty list.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './row_window';

describe('rowWindow', () => {
  // Ten rows of 100, one of 300 at index 5 (a card with a long remark).
  const heights = [100, 100, 100, 100, 100, 300, 100, 100, 100, 100];

  it.each([
    ['the top of the list', 0, 250, { first: 0, last: 2, before: 0, after: 900 }],
    ['a band starting inside a row', 150, 350, { first: 1, last: 3, before: 100, after: 800 }],
    ['a band ending on a row boundary', 100, 300, { first: 1, last: 2, before: 100, after: 900 }],
    ['a band inside the tall row', 600, 700, { first: 5, last: 5, before: 500, after: 400 }],
    ['a band above the first row (overscan at the top)', -600, 50, { first: 0, last: 0, before: 0, after: 1100 }],
    ['a band reaching past the last row', 1100, 2500, { first: 9, last: 9, before: 1100, after: 0 }],
    ['a band below every row (the list shrank)', 5000, 5600, { first: 9, last: 9, before: 1100, after: 0 }],
  ])('draws the rows meeting %s, the spacers adding up to the rest', (_, top, bottom, expected) => {
    const w = rowWindow(heights, top, bottom);
    expect(w).toEqual(expected);
    const drawn = heights.slice(w.first, w.last + 1).reduce((a, b) => a + b, 0);
    // Nine rows of 100 and one of 300 make 1200. Were the sum to differ, the scroll height would
    // change with the band.
    expect(w.before + drawn + w.after).toBe(1200);
  });

  it('draws nothing for no rows', () => {
    // A last of -1 makes slice(first, last + 1) empty.
    expect(rowWindow([], 0, 600)).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});
