/*
 * Checks how values become display text, and which DOM and inline styles the two text widgets
 * produce for their props. The value-to-text rules and the per-span lookup are tested as plain
 * functions; the rest renders a widget and reads its inline styles. The parent element matters in
 * several cases, because a text is wrapped in a container only when some box prop is given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVColor } from '../constants/color';
import { QVRichText, QVText, spanStyleAt } from './text';
import { textForm } from './text_form';

/**
 * Takes the first match in the whole document, so a test should have one QVText on screen at a
 * time.
 */
const textEl = () => document.querySelector('.qv-text') as HTMLElement;

describe('textForm', () => {
  // 0 and false are values, not emptiness, so they show. Emptiness is tested on the outer value
  // only; nested values go through the recursive form, where strings lose their quotes.
  it.each([
    [12, '12'],
    [0, '0'],
    [1.5, '1.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [[], ''],
    [{}, ''],
    [new Map(), ''],
    [[1, 'a'], '[1, a]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
    ['文本', '文本'],
  ])('shows %j as %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('QVText', () => {
  // Without a colour the text falls back to 0xff333333, and hex 33 is 51.
  it.each([
    [undefined, 'rgba(51, 51, 51, 1)'],
    ['#999999', 'rgba(153, 153, 153, 1)'],
    [QVColor.theme, 'rgba(35, 95, 237, 1)'],
  ])('draws colour %j as %s', (color, css) => {
    render(<QVText text="a" color={color} />);
    expect(textEl().style.color).toBe(css);
  });

  it('uses size 14, weight 400 and line height 1.2 in px by default', () => {
    render(<QVText text="a" />);
    const { fontSize, fontWeight, lineHeight } = textEl().style;
    // React adds px to a numeric font size but leaves weight and line height without a unit.
    expect([fontSize, fontWeight, lineHeight]).toEqual(['14px', '400', '1.2']);
  });

  it('is 40 high with the text centred when given height and alignment', () => {
    render(<QVText text="a" height={40} alignment="center" />);
    const box = textEl().parentElement as HTMLElement;
    expect([box.style.height, box.style.alignItems, box.style.justifyContent]).toEqual(['40px', 'center', 'center']);
  });

  it('frames itself only when given border widths', () => {
    const { rerender } = render(<QVText text="a" border={0.5} borderColor={QVColor.theme} />);
    expect((textEl().parentElement as HTMLElement).style.borderTop).toBe('0.5px solid rgba(35, 95, 237, 1)');
    rerender(<QVText text="a" />);
    // With no box prop left, the parent is the test's own container, which has no border.
    expect((textEl().parentElement as HTMLElement).style.borderTop).toBe('');
  });

  it.each([
    ['nothing but the text', {}, false],
    ['a border colour without border widths', { borderColor: QVColor.theme }, false],
    ['a background', { backgroundColor: '#FFFFFF' }, true],
    ['padding', { padding: 4 }, true],
    ['border widths', { border: 1 }, true],
    ['a slot to fill', { expanded: true }, true],
  ])('sits in a box of its own only for what a box draws or lays out: %s', (_, props, boxed) => {
    const { container } = render(<QVText text="a" {...props} />);
    expect(container.querySelector('.qv-container') !== null).toBe(boxed);
  });

  // Three lines at line height 1.2 give 3.6em, rounded to three decimals because the
  // floating-point product is slightly off. An ellipsis without a limit replaces the default
  // pre-wrap.
  it.each([
    [2, 'ellipsis', { overflow: 'hidden', 'max-height': '' }],
    [3, undefined, { 'max-height': '3.6em', overflow: 'hidden' }],
    [undefined, 'ellipsis', { 'white-space': 'pre', 'text-overflow': 'ellipsis', overflow: 'hidden' }],
  ] as const)('limits to %s lines ending in %s', (maxLines, overflow, expected) => {
    render(<QVText text="a" maxLines={maxLines} overflow={overflow} />);
    const style = textEl().style;
    // An unset property reads as the empty string, so the '' entry asserts that the line clamp
    // sets no maximum height.
    for (const [key, value] of Object.entries(expected)) expect(style.getPropertyValue(key)).toBe(value);
  });

  it('takes the rest of its run when expanded', () => {
    render(<QVText text="a" expanded />);
    expect((textEl().parentElement as HTMLElement).style.flex).toBe('1 1 0%');
  });
});

describe('QVRichText', () => {
  it('styles each span from its list, a single entry serving all', () => {
    // Two colours go one to each span, while the single font size serves both; the omitted weights
    // fall back to 400.
    render(<QVRichText texts={['满', 100]} colors={[QVColor.theme, '#333333']} fontSizes={[18]} letterSpacing={1.1} />);
    const spans = [screen.getByText('满'), screen.getByText('100')];
    expect(spans.map((s) => [s.style.color, s.style.fontSize, s.style.fontWeight, s.style.letterSpacing])).toEqual([
      ['rgba(35, 95, 237, 1)', '18px', '400', '1.1px'],
      ['rgba(51, 51, 51, 1)', '18px', '400', '1.1px'],
    ]);
    expect((screen.getByText('满').parentElement as HTMLElement).style.lineHeight).toBe('1.3');
  });

  // A one-entry list ignores the index, even 5; index 2 of two entries is past the end and gives
  // the fallback.
  it.each([
    [['a'], 5, 'a'],
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, 'z'],
  ])('picks entry %j[%i] (fallback z)', (list, i, expected) => {
    expect(spanStyleAt(list, i, 'z')).toBe(expected);
  });

  it('sits in an aligned box only with alignment', () => {
    const { container, rerender } = render(<QVRichText texts={['a']} />);
    expect(container.querySelector('.qv-container')).toBeNull();
    rerender(<QVRichText texts={['a']} alignment="centerRight" />);
    expect((container.querySelector('.qv-container') as HTMLElement).style.justifyContent).toBe('flex-end');
  });
});
