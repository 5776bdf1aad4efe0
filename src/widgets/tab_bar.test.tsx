/*
 * Checks the tab bar from its text parsing up to its measured underline. The pure parsers are run
 * over tables, and the rendered bar is then tapped to see which numeric ids reach onTap and which
 * tab is marked selected. The last group replaces the element size getters and fires the resize
 * reports by hand, because the underline and the centring happen only when a report arrives. The
 * order there is render, report, then look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeResizeReports } from '../platform/resize_reports.testkit';
import { parseTabItem, TabTopBar, tabIdAsInt } from './tab_bar';

// The size getters are spied on HTMLElement.prototype, so a spy left in place would give its
// made-up sizes to elements of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('parseTabItem', () => {
  // The name ends at the first "-" and the id starts after the last, so the middle part of
  // "华北-一区-12" is dropped. Without a "-" the whole text serves as both.
  it.each([
    { item: '全部-0', name: '全部', id: '0' },
    { item: '线路1-1', name: '线路1', id: '1' },
    { item: '华北-一区-12', name: '华北', id: '12' },
    { item: '全部', name: '全部', id: '全部' },
    { item: '-7', name: '', id: '7' },
  ])('$item: shows "$name", id "$id"', ({ item, name, id }) => {
    expect(parseTabItem(item)).toEqual({ name, id });
  });
});

describe('tabIdAsInt', () => {
  it.each([
    { id: '0', int: 0 },
    { id: '12', int: 12 },
    { id: '007', int: 7 },
    { id: '全部', int: null },
    { id: '1.5', int: null },
    { id: '', int: null },
  ])('"$id" gives $int', ({ id, int }) => {
    expect(tabIdAsInt(id)).toBe(int);
  });
});

const LINES = ['全部-0', '线路1-1', '线路2-2', '华北-一区-12'];

describe('TabTopBar', () => {
  it('shows the names and reports the tapped id, also of the selected tab', () => {
    const onTap = vi.fn();
    render(<TabTopBar items={LINES} onTap={onTap} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '线路1', '线路2', '华北']);
    fireEvent.click(screen.getByText('线路1'));
    fireEvent.click(screen.getByText('线路1'));
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByText('华北'));
    // The second tap on 线路1 is reported again, and the values are the ids from the items rather
    // than positions: 华北 is at index 3 but reports 12.
    expect(onTap.mock.calls).toEqual([[1], [1], [0], [12]]);
    expect(screen.getByText('华北').getAttribute('aria-selected')).toBe('true');
  });

  it('starts on initIndex without reporting', () => {
    const onTap = vi.fn();
    render(<TabTopBar items={LINES} initIndex={2} onTap={onTap} />);
    expect(screen.getByText('线路2').getAttribute('aria-selected')).toBe('true');
    expect(onTap).not.toHaveBeenCalled();
  });

  // The items are parsed once, in the state initialiser, so a rerender with one other item still
  // shows the four tabs.
  it('keeps the items it started with', () => {
    const { rerender } = render(<TabTopBar items={LINES} onTap={() => {}} />);
    rerender(<TabTopBar items={['别的-9']} onTap={() => {}} />);
    expect(screen.getAllByRole('tab')).toHaveLength(LINES.length);
  });

  it('selects a tab whose id is not a number but reports nothing for it', () => {
    // A tap on a tab without a whole-number id is logged with console.error; the stub keeps that
    // expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onTap = vi.fn();
    // Starts on index 1 so that tapping 全部 is a real change of selection. The strip moves the
    // controller before it calls back, which is why the tab is selected though nothing is
    // reported.
    render(<TabTopBar items={['全部', '线路1-1']} initIndex={1} onTap={onTap} />);
    act(() => {
      fireEvent.click(screen.getByText('全部'));
    });
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('全部').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the strip of tabs', () => {
  let reportSizes: () => void;
  beforeEach(() => {
    reportSizes = fakeResizeReports();
    // Lays the tabs out 80 apart by their place among their siblings: 0, 80, 160, 240. The
    // underline is rendered after the tabs, so it does not shift their indexes.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'tab' ? [...(this.parentElement?.children ?? [])].indexOf(this) * 80 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'tab' ? 60 : 0;
    });
    // The strip is 200 wide, so its middle is at 100.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    // Restoring mocks does not undo globals stubbed through vi, so they are put back separately.
    vi.unstubAllGlobals();
  });

  const mark = () => document.querySelector<HTMLElement>('.qv-tab-indicator');

  it('underlines the selected tab and brings it to the middle once the browser has laid it out', () => {
    render(<TabTopBar items={LINES} initIndex={2} onTap={() => {}} />);
    expect(mark()).toBeNull();
    reportSizes();
    const underline = mark();
    expect(underline).not.toBeNull();
    const left = Number.parseFloat(underline?.style.left ?? '');
    // The selected tab covers 160 to 220. The check asks only that the underline starts within it,
    // leaving its exact inset to the indicator.
    expect(left).toBeGreaterThanOrEqual(160);
    expect(left).toBeLessThan(220);
    // The tab's middle, 160 + 30 = 190, lands on the strip's middle at 100, so the strip scrolls
    // by 90.
    expect(screen.getByRole('tablist').scrollLeft).toBe(160 + 30 - 100);
  });

  it('waits, on a page not shown, until the browser reports its tabs laid out', () => {
    let shown = false;
    // Takes over from the 60-wide tabs set up before each test. It reads the flag at each call, so
    // setting it later is enough to show the page.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return shown && this.getAttribute('role') === 'tab' ? 60 : 0;
    });
    render(<TabTopBar items={LINES} initIndex={2} onTap={() => {}} />);
    reportSizes();
    expect(mark()).toBeNull();
    expect(screen.getByRole('tablist').scrollLeft).toBe(0);
    shown = true;
    reportSizes();
    expect(mark()).not.toBeNull();
    // The zero-width report returned before the strip counted as centred, so the first report with
    // real sizes still scrolls it.
    expect(screen.getByRole('tablist').scrollLeft).toBe(160 + 30 - 100);
  });

  it('moves the underline to a tapped tab, reading no sizes while it renders', () => {
    render(<TabTopBar items={LINES} onTap={() => {}} />);
    reportSizes();
    const before = Number.parseFloat(mark()?.style.left ?? '');
    const read = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get');
    // The first report has already read offsetLeft; clearing the calls makes the next check cover
    // the tap and its render alone.
    read.mockClear();
    fireEvent.click(screen.getByText('线路1'));
    expect(read).not.toHaveBeenCalled();
    reportSizes();
    // Index 0 to index 1 is one step of 80. Comparing the two positions cancels out the
    // indicator's inset, as both tabs are equally wide.
    expect(Number.parseFloat(mark()?.style.left ?? '') - before).toBe(80);
  });
});
