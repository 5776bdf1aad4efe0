/*
 * Checks when ClampedText marks its span as clipped, using a made-up layout in place of a real
 * one. The height spies derive line counts from the text length, charsPerLine and laidOutWidth, so
 * a test changes the layout by setting those two variables. Nothing is measured until the test
 * calls the report function from fakeResizeReports. The order is therefore render, change the
 * layout if needed, report, then look at data-clipped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeResizeReports } from '../platform/resize_reports.testkit';
import { ClampedText } from './clamped_text';

// happy-dom lays nothing out: here a text runs past the cut when it needs more lines than the box holds, at the
// number of characters a line holds at the test's width; with no width it is not laid out.
const LINE_HEIGHT = 20;
/**
 * At 20 px a line the box is at most 100 px high.
 */
const CUT = 5;
let charsPerLine = 10;
let laidOutWidth = 300;

/**
 * Rounds up to whole lines: 60 characters at 10 a line give 6, 12 give 2 and 50 give exactly 5. A
 * width of 0 gives no lines.
 */
const linesOf = (el: HTMLElement) => (laidOutWidth ? Math.ceil((el.textContent ?? '').length / charsPerLine) : 0);

beforeEach(() => {
  charsPerLine = 10;
  laidOutWidth = 300;
  // A function expression, because the getter needs the element as its this. LONG gives 6 * 20 =
  // 120.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return linesOf(this) * LINE_HEIGHT;
  });
  // The visible height stops at the cut: LONG has 100 here against a scrollHeight of 120, while
  // FULL has 100 in both and so does not run past.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.min(linesOf(this), CUT) * LINE_HEIGHT;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, 0, laidOutWidth, laidOutWidth ? CUT * LINE_HEIGHT : 0),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const clipped = (text: string) => screen.getByText(text).hasAttribute('data-clipped');
/**
 * The three lengths lie past the cut, well under it and exactly on it.
 */
const LONG = '长'.repeat(60);
const SHORT = '短'.repeat(12);
const FULL = '满'.repeat(50);

/**
 * The width is stubbed before the event goes out, so a listener reading innerWidth sees the new
 * one.
 */
function resizeWindow(width: number) {
  vi.stubGlobal('innerWidth', width);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('ClampedText', () => {
  it('clips only the texts that run past the cut, once the browser has laid them out', () => {
    const report = fakeResizeReports();
    render(
      <>
        <ClampedText text={LONG} lines={CUT} />
        <ClampedText text={SHORT} lines={CUT} />
        <ClampedText text={FULL} lines={CUT} />
      </>,
    );
    // Rendering alone judges nothing; the attribute waits for the first report.
    expect(clipped(LONG)).toBe(false);
    report();
    expect([clipped(LONG), clipped(SHORT), clipped(FULL)]).toEqual([true, false, false]);
  });

  it('judges a text once, and again when the window gets a new width', () => {
    const report = fakeResizeReports();
    vi.stubGlobal('innerWidth', 375);
    render(<ClampedText text={LONG} lines={CUT} />);
    report();
    // At 12 a line the 60 characters fit 5 lines, so a fresh judgement would clear the clip. It
    // stays, because the window's width has not changed.
    charsPerLine = 12;
    report();
    expect(clipped(LONG)).toBe(true);
    // A new height alone (the keyboard) moves no line break.
    resizeWindow(375);
    report();
    expect(clipped(LONG)).toBe(true);
    // A new width calls for a new judgement, which now finds 60 / 12 = 5 lines and clears the
    // clip.
    resizeWindow(450);
    report();
    expect(clipped(LONG)).toBe(false);
  });

  it('waits for a text on a page not shown until it is laid out', () => {
    const report = fakeResizeReports();
    // With no width both heights are 0, which must not pass for a text that fits, or the later
    // report would go unused.
    laidOutWidth = 0;
    render(<ClampedText text={LONG} lines={CUT} />);
    report();
    expect(clipped(LONG)).toBe(false);
    laidOutWidth = 300;
    report();
    expect(clipped(LONG)).toBe(true);
  });

  it('judges a new text, and keeps the class it is given', () => {
    const report = fakeResizeReports();
    const { rerender } = render(<ClampedText text={SHORT} lines={CUT} className="value" />);
    report();
    rerender(<ClampedText text={LONG} lines={CUT} className="value" />);
    report();
    expect(clipped(LONG)).toBe(true);
    expect(screen.getByText(LONG).className).toBe('clamped-text value');
    // Going back to a short text has to take the attribute off the same span, not just leave it
    // unset.
    rerender(<ClampedText text={SHORT} lines={CUT} className="value" />);
    report();
    expect(clipped(SHORT)).toBe(false);
  });

  it('stops watching once unmounted, and a text mounted later is watched again', () => {
    const report = fakeResizeReports();
    const { unmount } = render(<ClampedText text={LONG} lines={CUT} />);
    // Held before the unmount, since the screen queries no longer find the element afterwards.
    const gone = screen.getByText(LONG);
    unmount();
    report();
    expect(gone.hasAttribute('data-clipped')).toBe(false);
    // A watcher torn down with its last text must start again for this one.
    render(<ClampedText text={LONG} lines={CUT} />);
    report();
    expect(clipped(LONG)).toBe(true);
  });
});
