/*
 * Pins the measures and colours of the activity tags. Each tag is rendered alone and its inline
 * styles are read back from the DOM, the box styles from the tag element and the text colour from
 * its first child. The last two tests cover limits: the least height of a tag and the greatest
 * width of a coupon.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BorderTag, CouponTag, MoreTag, RoundTag, TypeTag } from './activity_rows';
import { ActivityTag } from './activity_tag';

/**
 * Finds the first tag in the whole document, so it works for one rendered tag at a time. Searching
 * by class skips the buttons and wrappers that some tags sit in.
 */
const box = (ui: ReactNode) => {
  render(ui);
  const tag = document.querySelector('.activity-tag') as HTMLElement;
  const text = tag.firstElementChild as HTMLElement;
  return {
    minWidth: tag.style.minWidth,
    padding: tag.style.padding,
    radius: tag.style.borderRadius,
    fill: tag.style.backgroundColor,
    border: tag.style.border,
    color: text.style.color,
  };
};

/**
 * The same red as #F72C3F: F7 is 247, 2C is 44 and 3F is 63.
 */
const RED = 'rgba(247, 44, 63, 1)';

describe('the tag styles', () => {
  // Paddings are passed with the horizontal value first and read back in CSS order, so [9, 0, 9,
  // 0] appears as '0px 9px'.
  it.each([
    [
      'border',
      <BorderTag key="b" text="是" color="#FE0036" />,
      { minWidth: '40px', padding: '0px 9px', radius: '4px', fill: 'transparent', color: 'rgba(254, 0, 54, 1)' },
    ],
    [
      'round',
      <RoundTag key="r" text="查看客资 >" onTap={() => {}} />,
      { minWidth: '100px', padding: '0px', radius: '13px', fill: RED, color: 'rgba(255, 255, 255, 1)' },
    ],
    [
      'more',
      <MoreTag key="m" onTap={() => {}} />,
      { minWidth: '40px', padding: '0px 18px', radius: '13px', fill: 'rgba(242, 242, 242, 1)', color: RED },
    ],
    [
      'type',
      <TypeTag key="t" text="满减" />,
      { minWidth: '40px', padding: '0px 7px', radius: '4px', fill: RED, color: 'rgba(255, 255, 255, 1)' },
    ],
    [
      'coupon',
      <CouponTag key="c" text="满100元" />,
      { minWidth: '40px', padding: '0px 18px', radius: '4px', fill: 'rgba(252, 240, 240, 1)', color: RED },
    ],
  ])('%s', (_name, ui, style) => {
    expect(box(ui)).toMatchObject(style);
  });

  it('a tag without a border colour keeps a transparent border, and is never lower than 26', () => {
    // A height of 20 is asked for on purpose, below the minimum of 26 that must win.
    render(<ActivityTag minWidth={40} height={20} padding={[0, 0, 0, 0]} radius={4} text="满减" textColor="#FFFFFF" />);
    const tag = document.querySelector('.activity-tag') as HTMLElement;
    expect(tag.style.border).toBe('1px solid transparent');
    expect(tag.style.minHeight).toBe('26px');
  });

  it('a coupon tag is at most 200 wide', () => {
    render(<CouponTag text="一张名字很长很长的优惠券" lastDesc="2" />);
    const tag = document.querySelector('.activity-tag') as HTMLElement;
    // The limit sits on the element around the tag, not on the tag itself.
    expect((tag.parentElement as HTMLElement).style.maxWidth).toBe('200px');
  });
});
