/*
 * Checks how a dialog's height is split between body and buttons, in the regular mode and in the
 * one for large text. The inputs are plain numbers, so nothing is rendered or measured. Both modes
 * share the divider rule, which is tested first on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  dividerSpace,
  isInAccessibilityMode,
  layoutAlertDialog,
  performAccessibilityLayout,
  performRegularLayout,
  shouldPaintDivider,
} from './dialog_layout';

const HAIR = 0.5;

/**
 * Nominal and real heights are made equal here, as if the dialog had its full width. The test
 * where they differ builds its input by hand.
 */
function input(maxHeight: number, content: number, actions: { smallest: number; largest: number }) {
  return {
    maxHeight,
    dividerThickness: HAIR,
    content: { intrinsic: content, natural: content },
    actions: { ...actions, natural: actions.largest },
  };
}

const twoInRow = { smallest: 45, largest: 45 };
/**
 * Two buttons of 45: smallest is 68, largest 90.5.
 */
const twoStacked = { smallest: 45 + HAIR + 22.5, largest: 90 + HAIR };
const none = { smallest: 0, largest: 0 };

describe('dividerSpace', () => {
  it.each([
    [120, 45, HAIR],
    [120, 0, 0],
    [0, 45, 0],
    [0, 0, 0],
  ])('content %d and actions %d take a divider of %d', (content, actions, expected) => {
    expect(dividerSpace(content, actions, HAIR)).toBe(expected);
  });
});

describe('isInAccessibilityMode', () => {
  // The threshold itself still counts as regular, since the comparison is strict.
  it.each([
    [0.8, false],
    [1, false],
    [1.4, false],
    [1.41, true],
    [1.5, true],
  ])('text scale %d gives %s', (scale, expected) => {
    expect(isInAccessibilityMode(scale)).toBe(expected);
  });
});

describe('performRegularLayout', () => {
  // In 500, a row reserves 45 and the hairline 0.5, which leaves a long body 454.5; a stack
  // reserves 68 and leaves 431.5. A body of 100 stays below that limit, so 399.5 remains and the
  // stack gets its full 90.5.
  it.each([
    ['short body, buttons in a row', input(600, 120, twoInRow), { contentHeight: 120, actionsHeight: 45 }],
    [
      'body taller than the screen keeps the row whole',
      input(500, 2000, twoInRow),
      { contentHeight: 454.5, actionsHeight: 45 },
    ],
    [
      'a tall body leaves a stack one and a half buttons',
      input(500, 2000, twoStacked),
      { contentHeight: 500 - 68 - HAIR, actionsHeight: 68 },
    ],
    [
      'a short body lets a stack show in full',
      input(500, 100, twoStacked),
      { contentHeight: 100, actionsHeight: 90.5 },
    ],
    ['no buttons: no divider, body alone', input(500, 120, none), { contentHeight: 120, actionsHeight: 0 }],
  ])('%s', (_, given, expected) => {
    const layout = performRegularLayout(given);
    expect(layout).toMatchObject(expected);
    // The expected objects name two heights only; the divider's share is covered by this sum.
    expect(layout.height).toBeCloseTo(layout.contentHeight + layout.dividerHeight + layout.actionsHeight);
    expect(layout.height).toBeLessThanOrEqual(given.maxHeight);
  });

  it('reserves no divider and paints none without buttons', () => {
    const layout = performRegularLayout(input(500, 120, none));
    expect(layout.dividerHeight).toBe(0);
    expect(layout.height).toBe(120);
    expect(shouldPaintDivider(layout)).toBe(false);
  });

  it('uses the real width heights for the sections but the nominal ones for the divider', () => {
    const layout = performRegularLayout({
      maxHeight: 500,
      dividerThickness: HAIR,
      content: { intrinsic: 100, natural: 130 },
      actions: { smallest: 45, largest: 45, natural: 60 },
    });
    // The nominal 100 and 45 are both above zero, so the hairline gets its room; the heights
    // handed out are the real 130 and 60, giving 190.5 in total.
    expect(layout).toEqual({ contentHeight: 130, dividerHeight: HAIR, actionsHeight: 60, height: 190.5 });
  });
});

describe('performAccessibilityLayout', () => {
  // The first case needs 300 + 0.5 + 90.5 = 391 of 600, so nothing is cut. In 100 the buttons stop
  // at half, 50, although their smallest height is 68: this mode does not use that value. In 400
  // half would be 200, but a row needs just 45 and the body takes the other 354.5.
  it.each([
    ['everything fits: both full', input(600, 300, twoStacked), { contentHeight: 300, actionsHeight: 90.5 }],
    [
      'too tall: buttons at most half, body scrolls',
      input(100, 2000, { smallest: 68, largest: 200 }),
      {
        contentHeight: 100 - 50 - HAIR,
        actionsHeight: 50,
      },
    ],
    [
      'too tall with short buttons: buttons full, body the rest',
      input(400, 2000, twoInRow),
      {
        contentHeight: 400 - 45 - HAIR,
        actionsHeight: 45,
      },
    ],
  ])('%s', (_, given, expected) => {
    expect(performAccessibilityLayout(given)).toMatchObject(expected);
  });
});

describe('layoutAlertDialog', () => {
  it('differs between the modes only where the buttons would take more than half', () => {
    // The regular mode gives the body 200 - 68 - 0.5 = 131.5, which leaves 68 for the buttons. The
    // large-text mode lets the buttons have min(300, 100) = 100.
    const given = input(200, 2000, { smallest: 68, largest: 300 });
    expect(layoutAlertDialog(given, false).actionsHeight).toBe(200 - (200 - 68 - HAIR) - HAIR);
    expect(layoutAlertDialog(given, true).actionsHeight).toBe(100);
  });
});
