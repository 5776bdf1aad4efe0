/*
 * Renders the empty-list placeholder and checks its order, spacing and text style. The palette is
 * shared mutable state, so the colour one test replaces is restored after each.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Color, QVColor } from '../../qvui/constants/color';
import { FEmpty } from './fempty';

const initialTx66 = QVColor.tx66;
afterEach(() => {
  QVColor.tx66 = initialTx66;
});

describe('FEmpty', () => {
  it('shows the empty picture, a 20 gap and the text in order', () => {
    const { container } = render(<FEmpty />);
    const run = screen.getByText('这里空空如也~').closest('.qv-flex') as HTMLElement;
    const [picture, gap, text] = [...run.children] as HTMLElement[];
    expect(picture?.getAttribute('src')).toBe('/assets/icon_empty.png');
    expect(gap?.style.height).toBe('20px');
    expect(text?.textContent).toBe('这里空空如也~');
    expect((container.querySelector('.fempty > div') as HTMLElement).style.padding).toBe('100px 0px');
  });

  it('draws the text at 13 in the palette colour current at render', () => {
    // Assigned before render because the component reads the palette while rendering. The value is
    // ARGB: 0x12, 0x34 and 0x56 give 18, 52 and 86, and alpha 0xff gives 1.
    QVColor.tx66 = new Color(0xff123456);
    render(<FEmpty />);
    const text = screen.getByText('这里空空如也~');
    expect([text.style.fontSize, text.style.color]).toEqual(['13px', 'rgba(18, 52, 86, 1)']);
  });
});
