/*
 * Mounts the list in a simulated DOM and drives it with touch and wheel events under a fake clock,
 * checking when the handlers run, how long an indicator stays and which rows are drawn. A test
 * mounts through show, makes a gesture with drag or fireEvent.wheel, then uses elapse to move time
 * on while React and pending promises catch up. The gestures go to the scrolling area, because the
 * list's native listeners sit there. Tests that need a scrolled list raise scrollHeight
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_MS, WHEEL_RELEASE_MS } from './pull_physics';
import { RefreshList, type RefreshListProps } from './refresh_list';
import { ScrollHandle } from './scroll_handle';

const AREA_HEIGHT = 600;

beforeEach(() => {
  vi.useFakeTimers();
  // happy-dom lays nothing out: the list gets a phone-sized area whose content fits.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(AREA_HEIGHT);
  // Equal to the client height, so at scrollTop 0 the list is at both ends at once (0 + 600 >= 600
  // - 1) and can be pulled either way without scrolling first.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(AREA_HEIGHT);
});
afterEach(() => {
  vi.useRealTimers();
});

function area(): HTMLElement {
  return document.querySelector('.scroll-thumb__area') as HTMLElement;
}

// A finger put down at y 300, moved in steps by dy and lifted. Its moves cannot be cancelled once the browser
// scrolls with them.
function drag(dy: number, { scrolling = false } = {}) {
  const el = area();
  // The identifier has to be the same from start to end: the list follows one finger and ignores
  // changed touches with another identifier.
  const at = (y: number) => ({ changedTouches: [{ identifier: 7, clientY: y }] });
  fireEvent.touchStart(el, at(300));
  // With dy 250 the moves land at 325, 350 and so on up to 550. The first one already takes the
  // top edge, with 300 as its start, so the pull ends at the full distance of 250.
  for (let step = 1; step <= 10; step += 1)
    fireEvent.touchMove(el, { ...at(300 + (dy * step) / 10), cancelable: !scrolling });
  fireEvent.touchEnd(el, at(300 + dy));
}

const pullDown = () => drag(250);
const pullUp = () => drag(-250);

async function elapse(ms: number) {
  // The async act also lets promise callbacks run and React redraw after the clock has moved, so
  // elapse(0) is enough to let a settled handler take effect.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

function deferred() {
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    // The executor runs synchronously, so the real functions are in place before the return
    // spreads them.
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

type Props = Partial<RefreshListProps> & Pick<RefreshListProps, 'ending' | 'onRefresh'>;

function show(props: Props, rows: string[] = ['row 1', 'row 2']) {
  // Partial loosens the tie between ending and the handlers' return types, so the union has to be
  // asserted here.
  const all = { indicatorColor: 'rgb(247, 44, 63)', ...props } as RefreshListProps;
  const ui = (list: string[]) => (
    <div style={{ height: AREA_HEIGHT }}>
      <RefreshList {...all}>
        {list.map((row) => (
          <p key={row}>{row}</p>
        ))}
      </RefreshList>
    </div>
  );
  const view = render(ui(rows));
  return { rerender: (list: string[]) => view.rerender(ui(list)) };
}

describe('RefreshList pulls', () => {
  it.each([
    ['stops the page scrolling while the moves can be cancelled', false, [true]],
    ['pulls on from a scroll under way without trying to cancel its moves', true, []],
  ])('%s', (_, scrolling, cancelled) => {
    // A set, so ten cancelled moves leave a single true. For moves that cannot be cancelled it
    // stays empty, since the list checks cancelable before calling preventDefault.
    const tried = new Set<boolean>();
    vi.spyOn(Event.prototype, 'preventDefault').mockImplementation(function (this: Event) {
      tried.add(this.cancelable);
    });
    const onRefresh = vi.fn();
    show({ ending: 'at-once', onRefresh });
    drag(250, { scrolling });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect([...tried]).toEqual(cancelled);
  });

  it.each([
    ['fulfils', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('failed'))],
  ])('keeps a waiting header until the refresh %s', async (_, settle) => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    show({ ending: 'when-settled', onRefresh });
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Far longer than the closing takes, to show that the wait ends with the promise and not with
    // a timer.
    await elapse(10_000);
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    settle(load);
    // Runs the promise callbacks without moving the clock: the phase goes from busy to closing,
    // and a closing header is still drawn.
    await elapse(0);
    expect(screen.getByTestId('refresh-header')).toBeTruthy(); // folding away
    await elapse(CLOSE_MS);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('keeps a waiting footer until the load settles, and offers no second pull meanwhile', async () => {
    const load = deferred();
    const onLoadMore = vi.fn(() => load.promise);
    const onRefresh = vi.fn(async () => {});
    show({ ending: 'when-settled', onRefresh, onLoadMore });
    pullUp();
    // Both further pulls come while the footer is busy, so neither takes an edge and neither
    // handler is called.
    pullUp();
    pullDown();
    expect([onLoadMore.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 0]);
    await elapse(5_000);
    expect(screen.getByTestId('load-footer')).toBeTruthy();
    load.reject(new Error('failed'));
    // Must come before the wait for CLOSE_MS: the closing timer is set in a promise callback, and
    // advancing the clock first would pass before that timer exists.
    await elapse(0);
    await elapse(CLOSE_MS);
    expect(screen.queryByTestId('load-footer')).toBeNull();
    // Back at idle, the list takes pulls again, even though the load failed.
    pullUp();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('ends an indicator at once when the list does not wait, whatever the handler returns', async () => {
    const never = new Promise<void>(() => {});
    const onRefresh = vi.fn(() => never);
    const onLoadMore = vi.fn(() => never);
    show({ ending: 'at-once', onRefresh, onLoadMore });
    pullDown();
    // No elapse(0) is needed first: in this mode the closing timer is set synchronously, right
    // after the handler is called on touch end.
    await elapse(CLOSE_MS);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    pullUp();
    await elapse(CLOSE_MS);
    expect(screen.queryByTestId('load-footer')).toBeNull();
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([1, 1]);
  });

  it('springs back from a short pull without refreshing', async () => {
    const onRefresh = vi.fn();
    show({ ending: 'at-once', onRefresh });
    // Far enough to start a pull, but too short for letting go to turn it into a refresh.
    drag(40);
    await elapse(CLOSE_MS);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(document.querySelector('.refresh-list')?.getAttribute('data-pull')).toBe('idle');
  });

  it('refreshes only from the top: a list scrolled down scrolls instead', () => {
    const onRefresh = vi.fn();
    show({ ending: 'at-once', onRefresh });
    area().scrollTop = 120;
    // Makes the content taller than the area, so that 120 lies between the ends: 120 is past the
    // top, and 120 + 600 is well short of 1999.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    pullDown();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a handler and more to come', true, true, 1],
    ['a handler, more not said', true, undefined, 1],
    ['a handler but nothing more to come', true, false, 0],
    ['no handler', false, true, 0],
  ])('offers pull-up with %s', (_, handler, hasMore, calls) => {
    const onLoadMore = vi.fn();
    show({ ending: 'at-once', onRefresh: vi.fn(), onLoadMore: handler ? onLoadMore : undefined, hasMore });
    pullUp();
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
    // An indicator is still drawn while it closes, and the clock has not moved since the pull, so
    // the footer is present exactly when the handler was called.
    expect(screen.queryByTestId('load-footer') !== null).toBe(calls === 1);
  });

  it('takes a wheel turned on at the top as a pull, once the wheel rests', async () => {
    const onRefresh = vi.fn();
    show({ ending: 'at-once', onRefresh });
    // Turning up counts as a positive distance at the top, so the five turns add up to 300. Each
    // turn restarts the release timer, which is why nothing is called until the wheel rests.
    for (let i = 0; i < 5; i += 1) fireEvent.wheel(area(), { deltaY: -60 });
    expect(onRefresh).not.toHaveBeenCalled();
    await elapse(WHEEL_RELEASE_MS);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not pull with the tail of a wheel scroll that reaches the top', async () => {
    const onRefresh = vi.fn();
    show({ ending: 'at-once', onRefresh });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    area().scrollTop = 100;
    fireEvent.wheel(area(), { deltaY: -60 });
    // The gesture began at 100, in the middle, and the next turns follow without a pause. Its
    // starting place is therefore kept, and reaching the top does not turn it into a pull.
    area().scrollTop = 0;
    for (let i = 0; i < 5; i += 1) fireEvent.wheel(area(), { deltaY: -60 });
    await elapse(WHEEL_RELEASE_MS);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('RefreshList content', () => {
  it('shows the empty view while there are no rows, and the rows once they come', () => {
    const view = show({ ending: 'at-once', onRefresh: vi.fn(), empty: <p>empty view</p> }, []);
    expect(screen.getByText('empty view')).toBeTruthy();
    view.rerender(['row 1']);
    expect([screen.queryByText('empty view'), screen.getByText('row 1').textContent]).toEqual([null, 'row 1']);
  });

  it('shows nothing in place of rows when it has no empty view, and still refreshes', () => {
    const onRefresh = vi.fn();
    show({ ending: 'at-once', onRefresh }, []);
    // Also shows that a short list gets no spacers, which would count as children here.
    expect(document.querySelector('.refresh-list__content')?.childElementCount).toBe(0);
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('puts the gap between rows, not before the first', () => {
    show({ ending: 'at-once', onRefresh: vi.fn(), gap: 10 }, ['a', 'b', 'c']);
    const rows = [...document.querySelectorAll<HTMLElement>('.refresh-list__row')];
    // The first row has no inline padding at all, hence the empty string. The list decides by a
    // row's index among all rows, not among the drawn ones.
    expect(rows.map((row) => row.style.paddingTop)).toEqual(['', '10px', '10px']);
  });

  // 300 is the limit itself: windowing starts above WINDOW_FROM, so this list still draws in full.
  it('draws every row of a list of a few hundred', () => {
    show(
      { ending: 'at-once', onRefresh: vi.fn() },
      Array.from({ length: 300 }, (_, i) => `row ${i + 1}`),
    );
    expect(document.querySelectorAll('.refresh-list__row')).toHaveLength(300);
  });

  it('draws only the first screens of a longer list, a spacer standing in for the rest', () => {
    show(
      { ending: 'at-once', onRefresh: vi.fn() },
      Array.from({ length: 1000 }, (_, i) => `row ${i + 1}`),
    );
    const drawn = [...document.querySelectorAll('.refresh-list__row')].map((row) => row.textContent);
    // Without layout the band runs from -600 to 1200, one area height beyond the visible part on
    // either side. At the guessed 100 per row that is 12 rows, leaving 988 * 100 = 98800 for the
    // spacer.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, 3)).toEqual(['row 1', 'row 2', 'row 3']);
    const spacer = document.querySelector('.refresh-list__content')?.lastElementChild as HTMLElement;
    expect(Number.parseFloat(spacer.style.height)).toBeGreaterThan(90_000);
  });

  it('jumps to the top through its handle', () => {
    const scroll = new ScrollHandle();
    show({ ending: 'at-once', onRefresh: vi.fn(), scroll });
    area().scrollTop = 300;
    // Works because the list binds its area to the handle in a layout effect, which has run by the
    // time show returns.
    scroll.jumpToTop();
    expect(area().scrollTop).toBe(0);
  });

  it('draws its dots in the colour it is given', () => {
    show({ ending: 'when-settled', onRefresh: () => new Promise(() => {}), indicatorColor: 'rgb(1, 2, 3)' });
    pullDown();
    const dots = [...screen.getByTestId('refresh-header').querySelectorAll<HTMLElement>('.ball-pulse__dot')];
    expect(dots.map((dot) => dot.style.background)).toEqual(Array(3).fill('rgb(1, 2, 3)'));
  });
});
