/*
 * Checks the thumb's arithmetic on plain numbers first, then the box that draws it. Since no
 * layout happens here, the tests set the area's heights by hand and call `reportSizes` when a
 * browser would have reported a size change. The drawn thumb is then read from its inline style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeResizeReports } from '../resize_reports.testkit';
import { ScrollThumbBox, thumbGeometry } from './scroll_thumb';

describe('the scroll thumb', () => {
  it.each([
    ['content that fits', 0, 100, 100],
    ['content shorter than the area', 0, 40, 100],
    ['an area not laid out yet', 0, 0, 0],
  ])('is absent for %s', (_, top, scrollHeight, clientHeight) => {
    expect(thumbGeometry(top, scrollHeight, clientHeight)).toBeNull();
  });

  // The arguments are scroll offset, content height and visible height. With 400 in 100 the thumb
  // is 100 × 100 / 400 = 25 high and has 75 left to travel over 300 of scrolling, so an offset of
  // 150 gives 37.5. In the last case the proportional height would be 1; it is held at 20, which
  // puts the end at 80.
  it.each([
    ['at the top', 0, 400, 100, { top: 0, height: 25 }],
    ['half way', 150, 400, 100, { top: 37.5, height: 25 }],
    ['at the end', 300, 400, 100, { top: 75, height: 25 }],
    ['past the end (a bounce)', 330, 400, 100, { top: 75, height: 25 }],
    ['above the top (a bounce)', -20, 400, 100, { top: 0, height: 25 }],
    ['never thinner than a finger can see, at the end', 9900, 10000, 100, { top: 80, height: 20 }],
  ])('sits %s', (_, top, scrollHeight, clientHeight, geometry) => {
    expect(thumbGeometry(top, scrollHeight, clientHeight)).toEqual(geometry);
  });
});

describe('a box with a scroll thumb', () => {
  // happy-dom lays nothing out: the area reports the heights of a list of 400 in a box of 100.
  function stubArea(area: HTMLElement, scrollHeight: number) {
    // Properties on the element itself hide the inherited ones, and `configurable` lets a test set
    // them again.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 100 });
  }

  let reportSizes: () => void;
  beforeEach(() => {
    // The fake has to be in place before the box mounts, so that the box's observer is one
    // `reportSizes` can reach.
    reportSizes = fakeResizeReports();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function mount() {
    const view = render(
      <ScrollThumbBox className="rows" role="listbox" style={{ height: 100 }}>
        <div role="option" tabIndex={-1} aria-selected={false}>
          甲
        </div>
      </ScrollThumbBox>,
    );
    const box = screen.getByRole('listbox');
    const area = box.firstElementChild as HTMLElement;
    return { view, box, area };
  }

  const drawnThumb = () => {
    const thumb = screen.getByTestId('scroll-thumb');
    return [thumb.style.transform, thumb.style.height];
  };

  it('keeps the role, class and size it is given and holds its content in the scrolled area', () => {
    const { box, area } = mount();
    expect(box.className).toBe('scroll-thumb__box rows');
    expect(box.style.height).toBe('100px');
    expect(within(area).getByRole('option').textContent).toBe('甲');
  });

  it('draws the thumb in place once the content overflows, moves it with the scroll and drops it when all fits', () => {
    const { area } = mount();
    // No heights are set yet, so this report must not bring up a thumb.
    reportSizes();
    expect(screen.queryByTestId('scroll-thumb')).toBeNull();
    stubArea(area, 400);
    area.scrollTop = 100;
    reportSizes();
    // 100 of 300 scrolled moves the thumb 25 of its 75.
    expect(drawnThumb()).toEqual(['translateY(25px)', '25px']);
    area.scrollTop = 150;
    // No size report follows here: the scroll event alone has to move the thumb.
    fireEvent.scroll(area);
    expect(drawnThumb()).toEqual(['translateY(37.5px)', '25px']);
    stubArea(area, 100);
    reportSizes();
    expect(screen.queryByTestId('scroll-thumb')).toBeNull();
  });

  it('reads no sizes while it renders or commits', () => {
    const { view, area } = mount();
    // The getter counts reads. `reportSizes` is not called in this test, so a read could only come
    // from the render or commit, where a browser might have to lay out the page early to answer
    // it.
    const read = vi.fn(() => 400);
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: read });
    view.rerender(
      <ScrollThumbBox role="listbox" style={{ height: 100 }}>
        <div>乙</div>
      </ScrollThumbBox>,
    );
    expect(read).not.toHaveBeenCalled();
  });
});
