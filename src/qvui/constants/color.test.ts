/*
 * Checks how loose colour values are parsed as ARGB, how they are written for CSS, and what the
 * palette holds before anything overwrites it.
 */
import { describe, expect, it } from 'vitest';
import { Color, cssColor, QVColor } from './color';

describe('QVColor.color', () => {
  // Six digits gain an FF alpha; other lengths are read as plain numbers. So FFF is 0x00000FFF
  // with alpha 0, and the nine digits of 1FFEEEEEE keep their low 32 bits, FFEEEEEE.
  it.each([
    ['#f72c3f', 0xfff72c3f],
    ['F72C3F', 0xfff72c3f],
    ['#F72C3F', 0xfff72c3f],
    ['0xFFF72C3F', 0xfff72c3f],
    ['0xfff72c3f', 0xfff72c3f],
    ['#E6DEDEDE', 0xe6dedede],
    ['#DEDEDEE6', 0xdededee6],
    ['#FFF', 0x00000fff],
    ['#1FFEEEEEE', 0xffeeeeee],
  ])('reads %s as ARGB', (text, value) => {
    expect(QVColor.color(text)?.value).toBe(value);
  });

  it('returns a colour object itself', () => {
    const c = new Color(0x80123456);
    // Identity matters here: no copy is made.
    expect(QVColor.color(c)).toBe(c);
  });

  it.each([[null], [undefined], ['#GG0000'], ['']])('gives nothing for %j', (value) => {
    expect(QVColor.color(value)).toBeNull();
  });

  it('splits the channels with alpha first', () => {
    const c = QVColor.color('#DEDEDEE6') as Color;
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0xde, 0xde, 0xde, 0xe6]);
  });
});

describe('cssColor', () => {
  // E6 is 230, and 230 / 255 rounds to 0.902 at three decimals; 80 is 128, which gives 0.502.
  it.each([
    ['#F72C3F', 'rgba(247, 44, 63, 1)'],
    ['#E6DEDEDE', 'rgba(222, 222, 222, 0.902)'],
    ['#FFF', 'rgba(0, 15, 255, 0)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
  ])('writes %s with the alpha moved last', (text, css) => {
    expect(cssColor(text)).toBe(css);
  });

  it('gives undefined for no colour', () => {
    expect(cssColor(null)).toBeUndefined();
  });
});

describe('palette', () => {
  it('starts with the initial values', () => {
    expect([QVColor.tx33, QVColor.tx66, QVColor.bgEE, QVColor.line, QVColor.bgF5, QVColor.theme].map(String)).toEqual([
      '#FF333333',
      '#FF666666',
      '#FFEEEEEE',
      '#FFEEEEEE',
      '#FFF5F5F8',
      '#FF235FED',
    ]);
  });
});
