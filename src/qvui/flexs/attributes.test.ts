/*
 * Follows loose box attributes from the caller's numbers and colours to CSS. The first groups
 * check each converter alone: numbers and arrays become four places, finished objects pass
 * through, and nothing stays null. The boxStyle group then runs converters, boxDecoration and the
 * CSS output together.
 */
import { describe, expect, it } from 'vitest';
import { QVColor } from '../constants/color';
import { Border, BorderRadius, BorderSide, boxDecoration, boxStyle, EdgeInsets, QVAttributes } from './attributes';

describe('QVAttributes.attributes', () => {
  // Missing places become 0 and are not mirrored as in CSS shorthand, so [10, 15] leaves bottom
  // and left at 0. A bare string is neither number nor array and gives four zeros, even when it
  // reads as a number.
  it.each([
    [10, [10, 10, 10, 10]],
    [0.5, [0.5, 0.5, 0.5, 0.5]],
    [
      [10, 15],
      [10, 15, 0, 0],
    ],
    [[5], [5, 0, 0, 0]],
    [
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ],
    [[], [0, 0, 0, 0]],
    ['10', [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0]],
  ])('%j gives %j', (value, quad) => {
    expect(QVAttributes.attributes(value)).toEqual(quad);
  });
});

describe('QVAttributes.margin', () => {
  it.each([
    [10, new EdgeInsets(10, 10, 10, 10)],
    [[10, 15], new EdgeInsets(10, 15, 0, 0)],
    [[0, 15, 0, 15], new EdgeInsets(0, 15, 0, 15)],
    [[5, 5, 5, 10], new EdgeInsets(5, 5, 5, 10)],
  ])('%j gives top, right, bottom, left without shorthand', (value, insets) => {
    expect(QVAttributes.margin(value)).toEqual(insets);
  });

  it('keeps nothing and insets objects as they are', () => {
    const insets = EdgeInsets.all(3);
    // toBe checks identity: an EdgeInsets is handed back, not copied.
    expect(QVAttributes.margin(insets)).toBe(insets);
    expect(QVAttributes.margin(null)).toBeNull();
  });
});

describe('QVAttributes.border', () => {
  it('draws every non-zero side in the default line colour', () => {
    const border = QVAttributes.border(0.5) as Border;
    for (const side of [border.top, border.right, border.bottom, border.left]) {
      expect(side?.width).toBe(0.5);
      expect(String(side?.color)).toBe('#FFEEEEEE');
    }
  });

  it('draws only the sides with a width', () => {
    const border = QVAttributes.border([0, 0, 0.5, 0], '#F72C3F') as Border;
    expect([border.top, border.right, border.left]).toEqual([null, null, null]);
    // A six-digit colour equals the eight-digit one with FF in front, since alpha comes first and
    // defaults to opaque.
    expect(border.bottom).toEqual(new BorderSide(0.5, QVColor.color('#FFF72C3F') as never));
  });

  it('gives a border with no sides for 0 and nothing for nothing', () => {
    // Zero widths turn each side into null but still give a Border object, whereas a null value
    // gives no border at all.
    expect((QVAttributes.border(0) as Border).isEmpty).toBe(true);
    expect(QVAttributes.border(null, '#000000')).toBeNull();
  });

  it('keeps a border object as it is', () => {
    const border = new Border(null, null, null, null);
    expect(QVAttributes.border(border)).toBe(border);
  });
});

describe('QVAttributes.radius and fzz', () => {
  it('rounds corners in the order top-left, top-right, bottom-right, bottom-left', () => {
    expect(QVAttributes.radius([10, 10, 0, 0])).toEqual(new BorderRadius(10, 10, 0, 0));
    expect(QVAttributes.radius(4)).toEqual(new BorderRadius(4, 4, 4, 4));
    expect(QVAttributes.radius(undefined)).toBeNull();
  });

  it.each([
    [null, null],
    [undefined, null],
    [40, 40],
    [0.5, 0.5],
  ])('fzz(%j) is %j', (value, size) => {
    expect(QVAttributes.fzz(value)).toBe(size);
  });
});

describe('boxStyle', () => {
  it('writes only what is given, sides in CSS order', () => {
    // margin also converts padding, as both need the same four insets. In the colour, alpha 80 is
    // 128 of 255, hence 0.502. The radius [4, 0] fills its two missing corners with 0.
    const style = boxStyle({
      width: 100,
      padding: QVAttributes.margin([5, 5, 5, 10]),
      decoration: boxDecoration({ color: '#80FF0000', border: [0, 0, 1, 0], borderColor: '#FF000000', radius: [4, 0] }),
    });
    expect(style).toEqual({
      width: 100,
      padding: '5px 5px 5px 10px',
      backgroundColor: 'rgba(255, 0, 0, 0.502)',
      borderBottom: '1px solid rgba(0, 0, 0, 1)',
      borderRadius: '4px 0px 0px 0px',
    });
  });

  it('draws no border for a border colour without widths', () => {
    // Without widths the border is null before the colour is used, so no style key is written.
    expect(boxStyle({ decoration: boxDecoration({ borderColor: '#FF000000' }) })).toEqual({});
  });
});
