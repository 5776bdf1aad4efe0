/*
 * Exercises the drop-down selector in a mounted navigator, from opening the list to each way it
 * closes. Layout is faked: the stubs answer from the mutable anchorBox, so a test moves or resizes
 * the anchor by assigning to it. Order matters in openWith, which mounts, lets effects run,
 * reports sizes and only then taps, because the selector learns its anchor's size from that
 * report. Mocks, timers and navigator state are put back after each test, and anchorBox before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../platform/navigator';
import { fakeResizeReports } from '../platform/resize_reports.testkit';
import { QVColor } from '../qvui/constants/color';
import { advance, fakeUser, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { dropDownIconMask, FDropDownMenu, type FDropDownMenuProps } from './fdrop_down_meun';

const anchorBox = { x: 20, y: 100, width: 90, height: 30 };
/**
 * A copy, not an alias: tests write to anchorBox, and beforeEach needs the untouched numbers to
 * restore it.
 */
const anchorStart = { ...anchorBox };

/**
 * The getters read anchorBox when called, not when stubbed, so later changes to it are seen.
 * Elements are told apart by test id, and any other element measures zero.
 */
function stubLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'fdrop-down-menu-anchor') return DOMRect.fromRect(anchorBox);
    if (this.dataset.testid === 'fdrop-down-menu-layer')
      return DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 667 });
    return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
  });
  const sized = (el: HTMLElement, key: 'width' | 'height') =>
    el.dataset.testid === 'fdrop-down-menu-anchor' ? anchorBox[key] : 0;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this, 'width');
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this, 'height');
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
}

const SEVEN = ['一', '二', '三', '四', '五', '六', '七'];

/**
 * The props are spread last, so a test's actions replace SEVEN. A test that listens for choices
 * passes onChosen, since passing onValueChanged would replace the handler that also updates value.
 */
function Selector(props: Partial<FDropDownMenuProps> & { onChosen?: (i: number) => void; onBelow?: () => void }) {
  const [value, setValue] = useState(0);
  return (
    <div>
      <FDropDownMenu
        actions={SEVEN}
        value={value}
        onValueChanged={(i) => {
          props.onChosen?.(i);
          setValue(i);
        }}
        child={<span>当前 {value}</span>}
        {...props}
      />
      <button type="button" onClick={props.onBelow}>
        下面的按钮
      </button>
    </div>
  );
}

function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <FDropDownMenu actions={SEVEN} value={0} onValueChanged={() => {}} child={<span>锚点</span>} />}
      <button type="button" onClick={() => setShown(false)}>
        移走
      </button>
    </>
  );
}

/**
 * Uses the query form, which gives null when no list is open, so the closing tests can assert on
 * its absence.
 */
const list = () => screen.queryByRole('listbox');
let reportSizes: () => void;

beforeEach(() => {
  Object.assign(anchorBox, anchorStart);
  reportSizes = fakeResizeReports();
  stubLayout();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  navigator.reset();
});

async function openWith(props: Parameters<typeof Selector>[0] = {}) {
  mountNavigator(() => <Selector {...props} />);
  await advance(0);
  // The selector starts with a 0 by 0 anchor size and fills it in from this report; tapping
  // earlier would open a list of width 0 unless menuWidth is given.
  reportSizes();
  fireEvent.click(screen.getByText(/当前/));
}

describe('FDropDownMenu', () => {
  it.each([
    { name: 'one choice', actions: ['只有一项'] },
    { name: 'no choice', actions: [] },
  ])('opens nothing with $name', async ({ actions }) => {
    await openWith({ actions });
    expect(screen.queryByTestId('fdrop-down-menu-layer')).toBeNull();
  });

  // With the anchor at 20, 100 and 90 by 30, the top is 100 + 30 = 130 and the height 5 * 45 =
  // 225, though all seven rows are rendered. The menu is left-aligned, so the tip sits at 90 / 2 =
  // 45 and the triangle starts 10 before it, at 35. The logged right and bottom are 375 - 20 and
  // 667 - 100.
  it('opens right below its anchor, as wide as it, five rows of 45 visible, and logs where the anchor is', async () => {
    await openWith();
    const menu = screen.getByTestId('fdrop-down-menu');
    expect(menu.style.left).toBe('20px');
    expect(menu.style.top).toBe('130px');
    expect(menu.style.width).toBe('90px');
    expect(list()?.style.height).toBe('225px');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(SEVEN);
    expect(screen.getByTestId('fdrop-down-menu-triangle').style.left).toBe('35px');
    expect(console.log).toHaveBeenCalledWith('RelativeRect.fromLTRB(20.0, 100.0, 355.0, 567.0)');
  });

  it("keeps the anchor's size from when it was first laid out", async () => {
    mountNavigator(() => <Selector />);
    await advance(0);
    reportSizes();
    // The selector stops watching after its first report, so this wider box must not reach the
    // stored size.
    anchorBox.width = 200;
    reportSizes();
    fireEvent.click(screen.getByText(/当前/));
    expect(screen.getByTestId('fdrop-down-menu').style.width).toBe('90px');
  });

  it('follows its anchor when the page moves it', async () => {
    await openWith();
    // No event announces the move; the open list compares positions on every animation frame, so
    // time has to pass before the new top of 300 + 30 shows.
    anchorBox.y = 300;
    await advance(50);
    expect(screen.getByTestId('fdrop-down-menu').style.top).toBe('330px');
    expect(screen.getByTestId('fdrop-down-menu').style.left).toBe('20px');
  });

  // Two rows stay under the limit of five, hence 2 * 45 = 90, and menuWidth wins over the anchor's
  // 90.
  it('is 90 high with two choices and takes its own width when given one', async () => {
    await openWith({ actions: ['甲', '乙'], menuWidth: 160 });
    expect(list()?.style.height).toBe('90px');
    expect(screen.getByTestId('fdrop-down-menu').style.width).toBe('160px');
  });

  it('highlights the current row and tints icons like their text', async () => {
    await openWith({ actions: ['甲', '乙'], icons: ['assets/a.svg', 'assets/b.svg'] });
    const [first, second] = screen.getAllByRole('option');
    expect(first?.getAttribute('aria-selected')).toBe('true');
    expect(first?.style.backgroundColor).toBe(QVColor.bgF2.toCss());
    expect(second?.style.backgroundColor).toBe(QVColor.bgFF.toCss());
    const icon = (row: HTMLElement | undefined) => row?.querySelector<HTMLElement>('.fdrop-down-menu__icon');
    expect(icon(first)?.style.backgroundColor).toBe(QVColor.theme.toCss());
    expect(icon(second)?.style.backgroundColor).toBe(QVColor.tx66.toCss());
    expect(icon(second)?.style.maskImage).toContain('assets/b.svg');
  });

  it('masks icons under the prefixed name too, which older phone web views alone know', () => {
    expect(dropDownIconMask('assets/b.svg')).toEqual({
      maskImage: 'url("assets/b.svg")',
      WebkitMaskImage: 'url("assets/b.svg")',
    });
  });

  // Row 0 is already the current value, yet it is reported too: only the index -1, used for
  // closing without a choice, skips the callback.
  it.each([
    { name: 'another row', row: '三', index: 2 },
    { name: 'the current row', row: '一', index: 0 },
  ])('reports $name and closes', async ({ row, index }) => {
    const onChosen = vi.fn();
    await openWith({ onChosen });
    fireEvent.click(screen.getByText(row));
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(index);
    expect(list()).toBeNull();
  });

  // The layer covers the whole overlay and handles the tap itself by closing with -1, so neither
  // callback may run.
  it('closes on a tap beside the menu without a choice, and the control underneath does not react', async () => {
    const onChosen = vi.fn();
    const onBelow = vi.fn();
    await openWith({ onChosen, onBelow });
    fireEvent.click(screen.getByTestId('fdrop-down-menu-layer'));
    expect(list()).toBeNull();
    expect(onChosen).not.toHaveBeenCalled();
    expect(onBelow).not.toHaveBeenCalled();
  });

  it('opens one list per selector however often the anchor is tapped', async () => {
    await openWith();
    // fireEvent dispatches straight to the anchor, even though the layer would cover it on a
    // screen. Opening removes the previous overlay entry before inserting the next, which keeps
    // the count at one.
    fireEvent.click(screen.getByText(/当前/));
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
  });

  // The back guard removes the list and still returns true, so one back step both closes the list
  // and leaves only the home route.
  it('closes on back and lets the page close as usual', async () => {
    mountNavigator(() => <p>home</p>);
    void navigator.push(() => <Selector />);
    await advance(1000);
    fireEvent.click(screen.getByText(/当前/));
    expect(list()).not.toBeNull();
    await act(async () => {
      expect(await navigator.back()).toBe(true);
    });
    await advance(1000);
    expect(list()).toBeNull();
    expect(navigator.routes()).toHaveLength(1);
  });

  it('closes when the window metrics change (keyboard, rotation)', async () => {
    await openWith();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(list()).toBeNull();
  });

  // The list lives in the overlay, not in the page, so it disappears only because the selector
  // notices that its route is no longer the current one.
  it('closes when a page is pushed over it', async () => {
    await openWith();
    await act(async () => {
      void navigator.push(() => <p>next</p>);
    });
    await advance(1000);
    expect(list()).toBeNull();
  });

  // Unmounting the selector does not unmount the overlay entry by itself; the selector's effect
  // cleanup has to remove it.
  it('goes away with its selector', async () => {
    mountNavigator(() => <Toggle />);
    await advance(0);
    const user = fakeUser();
    await user.click(screen.getByText('锚点'));
    expect(list()).not.toBeNull();
    act(() => {
      screen.getByText('移走').click();
    });
    expect(screen.queryByTestId('fdrop-down-menu-layer')).toBeNull();
  });
});
