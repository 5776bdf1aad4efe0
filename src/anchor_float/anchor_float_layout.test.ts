/*
 * Checks the pop-over's placement arithmetic on plain numbers, without rendering anything. One
 * group covers the bubble's top-left corner, one the triangle's box and its turn, and one the
 * point the bubble scales from. The tables share one anchor, one bubble and one triangle height,
 * and many rows spell out their sums so that a failing row shows which term is off.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../qvui/flexs/attributes';
import {
  type AnchorFloatAlignment,
  calculateAreaOffset,
  calculateTriangleOffset,
  matchScaleAnim,
} from './anchor_float_layout';

const NO_MARGIN = EdgeInsets.zero;
/**
 * Covers x 100 to 140 and y 200 to 230. The bubble is larger both ways, so start, centre and end
 * alignment give three different positions.
 */
const anchor = { x: 100, y: 200, width: 40, height: 30 };
const bubble = { width: 120, height: 80 };
/**
 * Triangle height, which is also the gap between anchor and bubble on whichever side the bubble
 * sits.
 */
const TH = 6;

describe('calculateAreaOffset', () => {
  it.each<[AnchorFloatAlignment, number, number]>([
    ['topLeft', 100, 200 - 80 - TH],
    ['topCenter', 100 + 20 - 60, 200 - 80 - TH],
    ['topRight', 100 + 40 - 120, 200 - 80 - TH],
    ['bottomLeft', 100, 200 + 30 + TH],
    ['bottomCenter', 60, 236],
    ['bottomRight', 20, 236],
    ['leftTop', 100 - 120 - TH, 200],
    ['leftCenter', 100 - 120 - TH, 200 + 15 - 40],
    ['leftBottom', 100 - 120 - TH, 200 + 30 - 80],
    ['rightTop', 100 + 40 + TH, 200],
    ['rightCenter', 146, 175],
    ['rightBottom', 146, 150],
  ])('%s', (alignment, x, y) => {
    // For rightCenter, x is 100 + 40 + 6 = 146 and y is 200 + 15 - 40 = 175: the gap applies
    // across the side, the alignment along it.
    expect(calculateAreaOffset(alignment, anchor, bubble, TH, NO_MARGIN)).toEqual({ x, y });
  });

  it.each([
    ['no margin', NO_MARGIN, { x: 100, y: 230 }],
    ['top 10 pushes down', new EdgeInsets(10, 0, 0, 0), { x: 100, y: 240 }],
    ['bottom and right pull up and left', new EdgeInsets(0, 4, 3, 0), { x: 96, y: 227 }],
    ['left pushes right', new EdgeInsets(0, 0, 0, 7), { x: 107, y: 230 }],
  ])('a search-bar bubble under its anchor with %s', (_, margin, expected) => {
    const searchAnchor = { x: 100, y: 200, width: 90, height: 30 };
    // Equal widths and a triangle height of 0 leave a base of (100, 230), so any difference comes
    // from the margin. Its arguments run top, right, bottom, left: right 4 and bottom 3 give (96,
    // 227).
    expect(calculateAreaOffset('bottomCenter', searchAnchor, { width: 90, height: 200 }, 0, margin)).toEqual(expected);
  });

  it('opens the sort chooser below and to the left of its anchor', () => {
    const sortAnchor = { x: 300, y: 100, width: 40, height: 40 };
    expect(calculateAreaOffset('bottomRight', sortAnchor, { width: 120, height: 90 }, TH, NO_MARGIN)).toEqual({
      x: 220,
      y: 146,
    });
  });
});

describe('calculateTriangleOffset', () => {
  const triangle = { width: 12, height: 6 };
  const zero = { x: 0, y: 0 };

  it('puts the sort chooser triangle at the end, shifted left, pointing up', () => {
    const placed = calculateTriangleOffset(
      'bottomRight',
      'end',
      { x: -15, y: 0 },
      { width: 120, height: 90 },
      triangle,
    );
    expect(placed.left).toBe(93);
    expect(placed.top).toBeCloseTo(-5.87);
    expect(placed.rotate).toBe(0);
  });

  // Left and top describe the box before it is turned. For topCenter, left is 60 - 6 = 54 and top
  // is 80 - 0.13, with a half turn to point the apex down.
  it.each<[AnchorFloatAlignment, 'start' | 'center' | 'end', number, number, number]>([
    ['topCenter', 'center', 54, 80 - 0.13, Math.PI],
    ['topLeft', 'start', 0, 80 - 0.13, Math.PI],
    ['bottomLeft', 'center', 54, 0.13 - 6, 0],
    // Side placements: the box is turned a quarter, so its centre sits th/2 - e past the edge.
    ['rightTop', 'start', -6 - 3 + 0.13, -3 + 6, -Math.PI / 2],
    ['rightCenter', 'center', -6 - 3 + 0.13, -3 + 6 + 40 - 6, -Math.PI / 2],
    ['leftBottom', 'end', 120 + 6 + 3 - 0.13 - 12, -3 + 6 + 80 - 12, Math.PI / 2],
  ])('%s at %s', (alignment, along, left, top, rotate) => {
    const placed = calculateTriangleOffset(alignment, along, zero, bubble, triangle);
    // Compared loosely because the 0.13 overlap and the fractions of pi are floating-point values.
    expect(placed.left).toBeCloseTo(left);
    expect(placed.top).toBeCloseTo(top);
    expect(placed.rotate).toBeCloseTo(rotate);
  });

  it.each([
    ['right', 'rightCenter', -5.87, 0.13],
    ['left', 'leftCenter', 120 - 0.13, 120 + 5.87],
  ] as const)('a %s triangle, once turned, reaches th - e beyond the edge', (_, alignment, from, to) => {
    const placed = calculateTriangleOffset(alignment, 'center', zero, bubble, triangle);
    // A quarter turn keeps the box's centre and swaps its width and height, so on screen it
    // reaches half its height to each side. On the right placement the left is -8.87 and the
    // centre -2.87, giving -5.87 to 0.13.
    const centreX = placed.left + triangle.width / 2;
    expect(centreX - triangle.height / 2).toBeCloseTo(from);
    expect(centreX + triangle.height / 2).toBeCloseTo(to);
    const centreY = placed.top + triangle.height / 2;
    // The turn leaves the vertical centre alone too: a top of 37 plus 3 is 40, half of the
    // bubble's 80.
    expect(centreY).toBeCloseTo(bubble.height / 2);
  });
});

describe('matchScaleAnim', () => {
  it.each<[AnchorFloatAlignment, string]>([
    ['topLeft', 'left bottom'],
    ['topCenter', 'center bottom'],
    ['topRight', 'right bottom'],
    ['bottomLeft', 'left top'],
    ['bottomCenter', 'center top'],
    ['bottomRight', 'right top'],
    ['leftTop', 'right top'],
    ['leftCenter', 'right center'],
    ['leftBottom', 'right bottom'],
    ['rightTop', 'left top'],
    ['rightCenter', 'left center'],
    ['rightBottom', 'left bottom'],
  ])('%s grows from %s', (alignment, origin) => {
    // The origin is the bubble's corner or edge nearest the anchor. A topLeft bubble sits above
    // with left edges level, so it grows from its left bottom.
    expect(matchScaleAnim(alignment, { width: 40, height: 30 })).toBe(origin);
  });

  it('grows from the centre of an anchor with no size', () => {
    expect(matchScaleAnim('bottomRight', { width: 0, height: 0 })).toBe('center');
    // Only an anchor with both sides 0 falls back to the centre; a height of 10 is enough to keep
    // the usual origin.
    expect(matchScaleAnim('bottomRight', { width: 0, height: 10 })).toBe('right top');
  });
});
