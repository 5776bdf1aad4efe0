/*
 * Checks the pure geometry behind the drop-down list with plain numbers and no DOM. The helper at
 * builds an anchor position in a fixed 375 by 667 overlay, which the placement cases feed through
 * placeDropDownMenu. The remaining cases cover the row limit and the distances to the overlay's
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { describeRelativeRect, dropDownMenuHeight, placeDropDownMenu, relativeRectOf } from './fdrop_down_meun_layout';

const S = 375;
const at = (left: number, top = 100) => relativeRectOf(left, top, S, 667);

describe('placeDropDownMenu', () => {
  // W anchor width, M menu width; R = S - L - W
  it.each([
    { name: 'menu narrower than the anchor', L: 100, W: 120, M: 80, align: 'centred', left: 120, tip: 40 },
    { name: 'as wide as the anchor', L: 100, W: 90, M: 90, align: 'centred', left: 100, tip: 45 },
    { name: 'room on the right though left is larger', L: 150, W: 60, M: 160, align: 'centred', left: 100, tip: 80 },
    { name: 'near the right edge', L: 280, W: 60, M: 160, align: 'rightAligned', left: 180, tip: 130 },
    { name: 'right room exactly M/2 + 8', L: 227, W: 60, M: 160, align: 'rightAligned', left: 127, tip: 130 },
    { name: 'room on the left though right is larger', L: 100, W: 60, M: 160, align: 'centred', left: 50, tip: 80 },
    { name: 'near the left edge', L: 10, W: 60, M: 160, align: 'leftAligned', left: 10, tip: 30 },
    { name: 'left room exactly M/2 + 8', L: 88, W: 60, M: 160, align: 'leftAligned', left: 88, tip: 30 },
    { name: 'equal room on both sides', L: 137.5, W: 100, M: 360, align: 'centred', left: 7.5, tip: 180 },
  ])('$name', ({ L, W, M, align, left, tip }) => {
    // For L 280 the right room is 375 - 280 - 60 = 35, less than 160 / 2 + 8 = 88, so the menu
    // ends at the anchor's right edge: left 280 + 60 - 160 = 180, tip 160 - 30 = 130. A room of
    // exactly 88 is not enough to centre, as the comparison is strict.
    const placement = placeDropDownMenu({
      anchor: at(L),
      anchorWidth: W,
      anchorHeight: 30,
      menuWidth: M,
      overlayWidth: S,
    });
    expect(placement).toEqual({ align, left, top: 130, triangleTip: tip });
  });

  it.each([
    { name: 'at the anchor', L: 280 },
    { name: 'at the anchor low on the screen', L: 10 },
  ])('puts the top right below the anchor, however low: $name', ({ L }) => {
    const placement = placeDropDownMenu({
      anchor: at(L, 620),
      anchorWidth: 60,
      anchorHeight: 40,
      menuWidth: 160,
      overlayWidth: S,
    });
    // The geometry carries no overlay height, so the menu never flips upward: 620 + 40 = 660.
    expect(placement.top).toBe(660);
  });

  it('keeps the tip over the anchor centre whichever way the menu lines up', () => {
    // These positions reach all three alignments, including equal room at 157.5; in each, left
    // plus tip must equal the anchor's centre, L + 60 / 2.
    for (const L of [0, 10, 100, 157.5, 200, 280, 315]) {
      const p = placeDropDownMenu({
        anchor: at(L),
        anchorWidth: 60,
        anchorHeight: 30,
        menuWidth: 160,
        overlayWidth: S,
      });
      expect(p.left + p.triangleTip).toBeCloseTo(L + 30);
    }
  });
});

describe('dropDownMenuHeight', () => {
  it.each([
    { count: 7, max: 5, height: 225 },
    { count: 2, max: 5, height: 90 },
    { count: 6, max: 6, height: 270 },
    { count: 3, max: 6, height: 135 },
  ])('$count rows with at most $max visible: $height', ({ count, max, height }) => {
    expect(dropDownMenuHeight(45, count, max)).toBe(height);
  });
});

describe('relativeRectOf', () => {
  // Right is 375 - 20 = 355, counted from the anchor's left edge, so the anchor's own width is not
  // subtracted.
  it('measures right and bottom from the far edges to the corner', () => {
    const rect = relativeRectOf(20, 100, 375, 667);
    expect(rect).toEqual({ left: 20, top: 100, right: 355, bottom: 567 });
    expect(describeRelativeRect(rect)).toBe('RelativeRect.fromLTRB(20.0, 100.0, 355.0, 567.0)');
  });
});
