/*
 * Checks the keyboard test on hand-made metrics, then the hook on the real window object. The
 * heights remembered per width and the last metrics read belong to the module and outlive a test,
 * so the cases use separate widths and set the window height before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardShrankWindow, type MediaQueryData, useMediaQuery } from './media_query';

const at = (width: number, height: number): MediaQueryData => ({
  width,
  height,
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  viewInsetsBottom: 0,
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keyboardShrankWindow', () => {
  it('is true while the window is shorter than before a field took the focus', () => {
    expect(keyboardShrankWindow(at(360, 740))).toBe(false);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(keyboardShrankWindow(at(360, 440))).toBe(true);
    // Without focus the given height replaces the remembered 740, so 600 is compared with itself.
    input.blur();
    expect(keyboardShrankWindow(at(360, 600))).toBe(false);
  });

  it('starts afresh at a new width', () => {
    keyboardShrankWindow(at(500, 900));
    const input = document.createElement('textarea');
    document.body.appendChild(input);
    input.focus();
    expect(keyboardShrankWindow(at(900, 500))).toBe(false);
  });
});

function Metrics() {
  const { height, viewInsetsBottom } = useMediaQuery();
  return <p>{`${height}/${viewInsetsBottom}`}</p>;
}

describe('useMediaQuery', () => {
  function setHeight(height: number) {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  }

  // The defined innerHeight would otherwise carry over into later tests.
  afterEach(() => setHeight(667));

  it('reads the window once per change it is told of, not at every render', () => {
    setHeight(667);
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const view = render(<Metrics />);
    // Mounting may measure several times, during render and again on subscribing, so the count
    // reached here is the baseline.
    const readsOnceShown = styleReads.mock.calls.length;
    for (let i = 0; i < 3; i++) view.rerender(<Metrics />);
    expect(styleReads.mock.calls.length).toBe(readsOnceShown);
    setHeight(367);
    // act applies the render that the event causes before the text is looked up.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('367/0')).toBeTruthy();
    expect(styleReads.mock.calls.length).toBe(readsOnceShown + 1);
  });

  it('reads the window afresh when nothing has watched it in between', () => {
    setHeight(500);
    const first = render(<Metrics />);
    expect(screen.getByText('500/0')).toBeTruthy();
    // Once no watcher is left, readMediaQuery measures again instead of returning the metrics it
    // kept.
    first.unmount();
    // A change nobody was told of while no screen watched.
    setHeight(600);
    render(<Metrics />);
    expect(screen.getByText('600/0')).toBeTruthy();
  });
});
