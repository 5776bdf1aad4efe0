/*
 * Checks how the wheel ties its scroll offset to a row index in both directions: scrolling reports
 * rows through onTurn, and a changed index prop moves the scroller. The tests share five rows of
 * 45 px, so row n sits at offset 45n.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WheelColumn } from './wheel_column';

const rows = ['a', 'b', 'c', 'd', 'e'];

function renderWheel(index: number) {
  const onTurn = vi.fn();
  const view = render(<WheelColumn rows={rows} index={index} onTurn={onTurn} rowHeight={45} height={254} />);
  const scroller = screen.getByTestId('wheel-scroller');
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };
  const rerender = (next: number) =>
    view.rerender(<WheelColumn rows={rows} index={next} onTurn={onTurn} rowHeight={45} height={254} />);
  return { onTurn, scroller, scrollTo, rerender };
}

describe('WheelColumn', () => {
  it('starts on its index with the rows centred on the centre line', () => {
    const { scroller } = renderWheel(3);
    // Row 3 at 45 px each gives 135; the padding is (254 - 45) / 2 = 104.5.
    expect(scroller.scrollTop).toBe(135);
    expect(scroller.style.paddingTop).toBe('104.5px');
    expect(screen.getByText('d').dataset.current).toBe('true');
  });

  it('reports each new row that comes under the centre line, once', () => {
    const { onTurn, scrollTo } = renderWheel(0);
    scrollTo(20);
    scrollTo(50);
    scrollTo(60);
    scrollTo(170);
    // Divided by 45 and rounded, 20 gives row 0, which is already shown, 50 and 60 both give row
    // 1, and 170 gives row 4.
    expect(onTurn.mock.calls).toEqual([[1], [4]]);
  });

  it('keeps the rows it reached by scrolling, even when the index catches up later', () => {
    const { scroller, scrollTo, rerender } = renderWheel(0);
    scrollTo(90);
    scroller.scrollTop = 100; // still moving when the new index arrives
    rerender(2);
    // Scrolling to 90 already made row 2 the shown one, so the new index causes no jump; a jump
    // would pull the offset back to 90.
    expect(scroller.scrollTop).toBe(100);
  });

  it('jumps to an index set from outside without reporting it', () => {
    const { onTurn, scroller, scrollTo, rerender } = renderWheel(4);
    rerender(0);
    expect(scroller.scrollTop).toBe(0);
    // Stands for the scroll event that follows a jump: row 0 is already recorded as shown, so
    // nothing is reported.
    scrollTo(0);
    expect(onTurn).not.toHaveBeenCalled();
  });

  it('reports past the last row as the last row', () => {
    const { onTurn, scrollTo } = renderWheel(0);
    scrollTo(900);
    // 900 / 45 is 20, clamped to the last index, 4.
    expect(onTurn).toHaveBeenCalledWith(4);
  });
});
