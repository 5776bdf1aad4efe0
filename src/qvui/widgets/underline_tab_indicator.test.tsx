/*
 * Checks where the mark under a selected tab lands, first as plain geometry and then as the inline
 * styles of the rendered element. One indicator with a side 2 wide and no insets serves most
 * cases, while the inset and interpolation cases build their own. The expected numbers are written
 * out instead of being derived from the length constant, so changing that length fails here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../constants/color';
import { BorderSide, EdgeInsets } from '../flexs/attributes';
import { QVUnderlineTabIndicator, UnderlineTabMark } from './underline_tab_indicator';

const theme = new Color(0xfff72c3f);
const indicator = new QVUnderlineTabIndicator(new BorderSide(2, theme));

describe('QVUnderlineTabIndicator', () => {
  // The narrow tab shows that the mark is not clamped to its tab: the centre is 0 + 20 / 2 = 10,
  // so left is 10 - 12.5 = -2.5.
  it.each([
    [
      'a quarter of a phone',
      { left: 0, top: 0, width: 93.75, height: 39.5 },
      { left: 34.375, top: 37.5, width: 25, height: 2 },
    ],
    ['a wide tab', { left: 100, top: 0, width: 300, height: 40 }, { left: 237.5, top: 38, width: 25, height: 2 }],
    ['a narrow tab', { left: 0, top: 10, width: 20, height: 30 }, { left: -2.5, top: 38, width: 25, height: 2 }],
  ])('centres a 25-long mark on the bottom of %s', (_, tab, rect) => {
    expect(indicator.indicatorRectFor(tab)).toEqual(rect);
  });

  it('deflates the tab by its insets first', () => {
    // Insets go top, right, bottom, left. Right 20 leaves a width of 80 and a centre of 40, so
    // left is 27.5; bottom 4 lifts the top to 36 - 2 = 34.
    const inset = new QVUnderlineTabIndicator(new BorderSide(2, theme), new EdgeInsets(0, 20, 4, 0));
    expect(inset.indicatorRectFor({ left: 0, top: 0, width: 100, height: 40 })).toEqual({
      left: 27.5,
      top: 34,
      width: 25,
      height: 2,
    });
  });

  it('strokes 1 above the bottom from c - 11.5 to c + 11.5 so round caps reach 25', () => {
    const stroke = indicator.strokeFor({ left: 0, top: 0, width: 100, height: 40 });
    expect([stroke.x1, stroke.x2, stroke.y, stroke.width]).toEqual([38.5, 61.5, 39, 2]);
  });

  it('interpolates side and insets, and nothing for other decorations', () => {
    const wide = new QVUnderlineTabIndicator(new BorderSide(4, new Color(0xff000000)), EdgeInsets.all(10));
    const thin = new QVUnderlineTabIndicator(new BorderSide(2, new Color(0xff0000c8)), EdgeInsets.zero);
    const half = thin.lerpTo(wide, 0.5) as QVUnderlineTabIndicator;
    // Blue runs from 0xc8 (200) to 0, so halfway is 100, or 0x64; alpha is FF at both ends and
    // stays there.
    expect([half.borderSide.width, String(half.borderSide.color), half.insets.top]).toEqual([3, '#FF000064', 5]);
    expect(wide.lerpFrom(thin, 0.5)?.borderSide.width).toBe(3);
    expect(thin.lerpTo({ kind: 'box' }, 0.5)).toBeNull();
    expect(thin.lerpFrom(null, 0.5)).toBeNull();
  });

  it('draws the mark as a pill of the full length at the bottom of the tab', () => {
    const { container } = render(
      <UnderlineTabMark indicator={indicator} tab={{ left: 0, top: 0, width: 100, height: 40 }} />,
    );
    const mark = container.firstElementChild as HTMLElement;
    // The caps are added back here: 61.5 - 38.5 + 2 = 25.
    expect([
      mark.style.left,
      mark.style.top,
      mark.style.width,
      mark.style.height,
      mark.style.borderTopLeftRadius,
    ]).toEqual(['37.5px', '38px', '25px', '2px', '1px']);
  });
});
