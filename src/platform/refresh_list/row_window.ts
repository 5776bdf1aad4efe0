/** Lists longer than this draw only the rows near the visible part. */
export const WINDOW_FROM = 300;

/** Rows drawn on either side of the visible part, as a share of its height, so a fling finds them ready. */
export const OVERSCAN = 1;

/** The rows to draw, first to last inclusive, and the heights that stand in for the rows before and after. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
  readonly before: number;
  readonly after: number;
}

/** The rows that meet the band from `top` to `bottom`, measured from the top of the first row. */
export function rowWindow(heights: readonly number[], top: number, bottom: number): RowWindow {
  if (heights.length === 0) return { first: 0, last: -1, before: 0, after: 0 };
  let first = -1;
  let last = heights.length - 1;
  let y = 0;
  let before = 0;
  for (let i = 0; i < heights.length; i += 1) {
    const end = y + (heights[i] ?? 0);
    if (first < 0 && end > top) {
      first = i;
      before = y;
    }
    if (first >= 0 && end >= bottom) {
      last = i;
      y = end;
      break;
    }
    y = end;
  }
  if (first < 0) {
    // Scrolled past every row (the list shrank): keep the last one drawn.
    first = heights.length - 1;
    before = y - (heights[first] ?? 0);
  }
  let after = 0;
  for (let i = last + 1; i < heights.length; i += 1) after += heights[i] ?? 0;
  return { first, last, before, after };
}
