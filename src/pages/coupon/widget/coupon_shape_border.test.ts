import { describe, expect, it } from 'vitest';
import { CouponShapeBorder } from './coupon_shape_border';

const border = new CouponShapeBorder(8);
const boxOf = ({ cx, cy, r }: { cx: number; cy: number; r: number }) => [cx - r, cy - r, cx + r, cy + r];

describe('the ticket outline', () => {
  it.each([
    [170, 10],
    [340, 20],
  ])('for a surface %i high cuts 8 holes of diameter %i at x 100, one unit apart', (height, d) => {
    const path = border.getOuterPath({ left: 0, top: 0, width: 345, height });
    expect(path.fillRule).toBe('evenodd');
    expect(path.holes.map(boxOf)).toEqual(
      Array.from({ length: 8 }, (_, i) => [100, d + 2 * d * i, 100 + d, 2 * d + 2 * d * i]),
    );
    expect(path.holes.at(-1)?.cy).toBe(height - 1.5 * d);
    expect(path.topNotch).toEqual({ cx: 100 + d / 2, cy: 0, r: d / 2, startAngle: 0 });
    expect(path.bottomNotch).toEqual({ cx: 100 + d / 2, cy: height, r: d / 2, startAngle: Math.PI });
  });

  it('draws the notches as the halves inside the edges', () => {
    const svg = CouponShapeBorder.toSvgPath(border.getOuterPath({ left: 0, top: 0, width: 345, height: 170 }));
    expect(svg.startsWith('M0 0H345V170H0Z')).toBe(true);
    expect(svg).toContain('M100 15A5 5 0 1 0 110 15A5 5 0 1 0 100 15Z');
    // Clockwise from 0 on screen: from the right end under the top edge to the left end.
    expect(svg).toContain('M110 0A5 5 0 0 1 100 0Z');
    // Clockwise from π: from the left end over the bottom edge to the right end.
    expect(svg).toContain('M100 170A5 5 0 0 1 110 170Z');
  });

  it('scales to nothing', () => {
    expect(border.scale()).toBeNull();
  });
});
