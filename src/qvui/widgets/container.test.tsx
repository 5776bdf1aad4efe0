/*
 * Renders the container alone or in a column and reads the inline styles it produces.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVColumn } from '../flexs/column';
import { QVContainer } from './container';

const box = (container: HTMLElement) => container.querySelector('.qv-container') as HTMLElement;

describe('QVContainer', () => {
  // Eight-digit colours put alpha first: DE is 222 / 255, about 0.871, followed by DE, DE and E6
  // as 222, 222 and 230.
  it('draws its border in #DEDEDEE6 unless told otherwise', () => {
    const { container } = render(<QVContainer border={1} child="a" />);
    expect(box(container).style.borderTop).toBe('1px solid rgba(222, 222, 230, 0.871)');
  });

  it('draws the background picture behind the child', () => {
    const { container } = render(<QVContainer backgroundImage="assets/icon_empty.png" child="a" />);
    expect(box(container).style.backgroundImage).toContain('/assets/icon_empty.png');
  });

  // The stretch depends on two things here: the surrounding column and the absence of a width.
  // With a width set, `alignSelf` would stay unset.
  it('places its child by alignment, taking the width of the column it is in', () => {
    const { container } = render(
      <QVColumn>
        <QVContainer alignment="bottomRight" height={50} child="a" />
      </QVColumn>,
    );
    const style = box(container).style;
    expect([style.justifyContent, style.alignItems, style.alignSelf, style.height]).toEqual([
      'flex-end',
      'flex-end',
      'stretch',
      '50px',
    ]);
  });

  // No run surrounds the box here; the expanded style is applied without looking at the parent.
  it('fills the rest of its run when expanded', () => {
    const { container } = render(<QVContainer isExpanded child="a" />);
    expect(box(container).style.flex).toBe('1 1 0%');
  });
});
