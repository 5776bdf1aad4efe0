/*
 * Checks which steps light up by comparing rendered inline colours before and after a photo, then
 * the numbers and the caption padding. The colours helper renders the view and returns circles and
 * captions in step order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVColor } from '../../../qvui/constants/color';
import { MineSignStepView } from './mine_sign_step_view';

const theme = QVColor.theme.toCss();
/**
 * Unlit circles and unlit captions use different greys, so each list needs its own.
 */
const circleGrey = QVColor.tx99.toCss();
const captionGrey = QVColor.tx66.toCss();

function colours(photoTaken: boolean) {
  const { container } = render(<MineSignStepView photoTaken={photoTaken} />);
  const circles = [...container.querySelectorAll<HTMLElement>('[data-step]')].map((c) => c.style.backgroundColor);
  // A partial match finds the padded last caption without repeating its blanks.
  const captions = ['开始拍照', '保存图片', '确定'].map(
    (caption) => (screen.getByText(caption, { exact: false }) as HTMLElement).style.color,
  );
  return { circles, captions };
}

describe('MineSignStepView', () => {
  it.each([
    ['before a photo', false, [theme, circleGrey, circleGrey], [theme, captionGrey, captionGrey]],
    ['once a photo is taken', true, [theme, theme, circleGrey], [theme, theme, captionGrey]],
  ])('%s lights the steps done', (_name, photoTaken, circles, captions) => {
    expect(colours(photoTaken)).toEqual({ circles, captions });
  });

  it('numbers the steps and pads the last caption with three blanks on each side', () => {
    render(<MineSignStepView photoTaken={false} />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // getByText trims while matching, so the raw textContent is compared to prove the blanks.
    expect(screen.getByText('确定', { exact: false }).textContent).toBe('   确定   ');
  });
});
