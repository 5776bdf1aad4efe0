/*
 * Renders the toggle with three labels and follows the selection through aria-pressed on its
 * buttons. The component keeps its own selection after the first draw, so the tests separate what
 * a tap changes from what new props change. Console output is part of the checked behaviour: the
 * start index is logged on each draw, and an error thrown by the owner's callback is logged
 * instead of escaping the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVColor } from '../../qvui/constants/color';
import { PillToggleTab, type PillToggleTabProps, widthInPercent } from './pill_toggle_tab';

const SECTIONS = ['用户数据', '基础信息', '用户标签'];

/**
 * Builds the element without rendering it, so the same helper serves render and rerender. The
 * overrides are spread last and win over the defaults, which start on the middle segment.
 */
function toggle(props: Partial<PillToggleTabProps> = {}) {
  return (
    <PillToggleTab
      labels={SECTIONS}
      selectedIndex={1}
      selectedLabelIndex={() => {}}
      width={80}
      height={30}
      borderRadius={50}
      selectedBackgroundColors={[QVColor.bgFF]}
      unSelectedBackgroundColors={[QVColor.theme]}
      selectedTextStyle={{ fontSize: 14, fontWeight: 700, color: QVColor.theme }}
      unSelectedTextStyle={{ fontSize: 14, fontWeight: 500, color: QVColor.txFF }}
      {...props}
    />
  );
}

/**
 * One "true" or "false" per segment, in label order, so a comparison also shows that exactly one
 * is selected.
 */
const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));

beforeEach(() => {
  // Keeps the component's logging out of the test output while recording the calls for the
  // assertions.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PillToggleTab', () => {
  it('selects the start segment, and a tap moves the selection and reports its index', () => {
    const onSelect = vi.fn();
    render(toggle({ selectedLabelIndex: onSelect }));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('用户数据'));
    expect(pressed()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByText('用户数据'));
    // The second tap hits a segment that is already selected and is reported all the same.
    expect(onSelect.mock.calls).toEqual([[0], [0]]);
  });

  it('sizes the pill by percent of the screen and shares it equally', () => {
    render(toggle());
    const [first] = screen.getAllByRole('button');
    expect(first?.parentElement?.style.width).toBe(`${widthInPercent(80, window.innerWidth)}px`);
    // A third of the width need not be an exact decimal, so the comparison allows for rounding.
    expect(Number.parseFloat(first?.style.width ?? '')).toBeCloseTo(widthInPercent(80, window.innerWidth) / 3);
  });

  it('keeps one segment per label and its own selection across draws, logging the start index each time', () => {
    const { rerender } = render(toggle());
    fireEvent.click(screen.getByText('用户标签'));
    // The new start index appears in the log but does not move the selection, which stays on the
    // tapped third segment.
    rerender(toggle({ selectedIndex: 0 }));
    rerender(toggle({ selectedIndex: 0 }));
    expect(pressed()).toEqual(['false', 'false', 'true']);
    expect(console.log).toHaveBeenCalledWith('initial 0');
    expect(console.log).toHaveBeenCalledWith('initial 1');
  });

  it('logs a failing owner and leaves the toggle drawn', () => {
    render(
      toggle({
        selectedLabelIndex: () => {
          throw new Error('boom');
        },
      }),
    );
    fireEvent.click(screen.getByText('用户数据'));
    // The error is put into a template string, which turns it into "Error: boom" after the "err :
    // " prefix.
    expect(console.log).toHaveBeenCalledWith('err : Error: boom');
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  // One label and none both fall below the minimum of two, so no segment is drawn.
  it.each([{ labels: ['用户数据'] }, { labels: [] }])(
    'shows only the error with $labels.length label(s)',
    ({ labels }) => {
      render(toggle({ labels }));
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(screen.getByText('Error : Label should >1')).toBeTruthy();
    },
  );
});

describe('widthInPercent', () => {
  // 80 / 100 * 375 = 300, and 50 / 100 * 414 = 207.
  it.each([
    { percent: 80, screen: 375, width: 300 },
    { percent: 50, screen: 414, width: 207 },
  ])('$percent% of $screen is $width', ({ percent, screen: s, width }) => {
    expect(widthInPercent(percent, s)).toBe(width);
  });
});
