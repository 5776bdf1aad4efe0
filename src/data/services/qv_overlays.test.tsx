/*
 * Renders the toast and the loading overlay through a real OverlayHost and checks what reaches the
 * page. Fake timers stand in for the clock, so a toast's life is stepped to the millisecond. The
 * loading count is state shared by all callers and outlives a test, so it is reset after each one.
 * Calls that change the page run inside act, so that React has drawn the result before the next
 * check; the case without a host calls directly, having nothing to draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../platform/overlay';
import { QVLoading } from './qv_loading';
import { resetLoadingForTest } from './qv_loading.testkit';
import { MESSAGE_BACKGROUND, QVToast } from './qv_toast';

const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);
const loading = () => screen.queryByRole('dialog');

/**
 * Kept so that the last test can unmount the host and put a new one in its place.
 */
let host: ReturnType<typeof render>;

beforeEach(() => {
  vi.useFakeTimers();
  host = render(<OverlayHost />);
});

afterEach(() => {
  // Runs before the real timers return, so the overlay is taken down under the same clock it was
  // shown with.
  act(() => resetLoadingForTest());
  vi.useRealTimers();
});

describe('QVToast', () => {
  it.each([null, undefined, ''])('shows nothing for %j', (message) => {
    act(() => QVToast.toast(message));
    // Looks for the overlay entry and not the toast's text, so an empty box would fail the test
    // too.
    expect(document.querySelector('.qv-overlay__entry')).toBeNull();
  });

  it('shows the message for 1200 ms, letting touches through', async () => {
    act(() => QVToast.toast('保存成功'));
    expect(toasts()).toEqual(['保存成功']);
    expect(screen.getByRole('status').parentElement?.className).toContain('qv-overlay__entry--pass');
    // 1199 ms and then 1 ms more pin the limit from both sides: still there just before 1200, gone
    // at it.
    await act(async () => {
      vi.advanceTimersByTime(1199);
    });
    expect(toasts()).toEqual(['保存成功']);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(toasts()).toEqual([]);
  });

  it('stacks toasts, later on top, each gone 1200 ms after its own start', async () => {
    act(() => QVToast.toast('第一条'));
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    act(() => QVToast.toast('第二条'));
    expect(toasts()).toEqual(['第一条', '第二条']);
    // 500 + 700 = 1200 ms ends the first toast, while the second is only 700 ms old; the next 500
    // bring that one to its own 1200.
    await act(async () => {
      vi.advanceTimersByTime(700);
    });
    expect(toasts()).toEqual(['第二条']);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(toasts()).toEqual([]);
  });

  it('draws on the default dark box unless given a colour', () => {
    act(() => QVToast.toast('a'));
    act(() => QVToast.toast('b', { backgroundColor: 'red' }));
    const boxes = [...document.querySelectorAll<HTMLElement>('.qv-toast__box')];
    // The alpha byte comes first in the source colour: E6 is 230, and 230 / 255 gives 0.902; 4A,
    // 4C and 5B are 74, 76 and 91.
    expect(MESSAGE_BACKGROUND).toBe('rgba(74, 76, 91, 0.902)');
    expect(boxes.map((box) => box.style.backgroundColor.replaceAll(' ', ''))).toEqual(['rgba(74,76,91,0.902)', 'red']);
  });

  it('lies above the loading overlay', () => {
    act(() => QVLoading.showLoading());
    act(() => QVToast.toast('网络错误'));
    // Entries are read in document order, where the one inserted later comes last.
    const entries = [...document.querySelectorAll('.qv-overlay__entry')];
    expect(entries.map((e) => e.textContent)).toEqual(['加载中', '网络错误']);
  });
});

describe('QVLoading', () => {
  it('shares one overlay between overlapping work and goes with the last removal', () => {
    act(() => QVLoading.showLoading());
    act(() => QVLoading.showLoading());
    expect(document.querySelectorAll('.qv-loading')).toHaveLength(1);
    // Two shows make a count of 2; this removal leaves 1, so the overlay stays, and the next
    // brings it to 0.
    act(() => QVLoading.removeLoading());
    expect(loading()?.textContent).toBe('加载中');
    act(() => QVLoading.removeLoading());
    expect(loading()).toBeNull();
  });

  it('keeps the text of the show that put it up', () => {
    act(() => QVLoading.showLoading());
    act(() => QVLoading.showLoading({ loadingText: '定位中' }));
    expect(loading()?.textContent).toBe('加载中');
  });

  it('shows a text of its own when it comes first', () => {
    act(() => QVLoading.showLoading({ loadingText: '数据处理中' }));
    expect(loading()?.textContent).toBe('数据处理中');
    expect(screen.getByRole('progressbar').children).toHaveLength(12);
  });

  it('resets on a removal without a show, then shows normally', () => {
    // If removals without a show were counted below zero, the show that follows would be
    // outweighed and the overlay would stay away or not match its single removal.
    act(() => QVLoading.removeLoading());
    act(() => QVLoading.removeLoading());
    act(() => QVLoading.showLoading());
    expect(loading()).not.toBeNull();
    act(() => QVLoading.removeLoading());
    expect(loading()).toBeNull();
  });

  it('starts counting afresh once hidden', () => {
    act(() => QVLoading.showLoading());
    act(() => QVLoading.removeLoading());
    act(() => QVLoading.showLoading());
    act(() => QVLoading.removeLoading());
    expect(loading()).toBeNull();
  });

  it('takes touches unless told to let them through', () => {
    act(() => QVLoading.showLoading());
    expect(loading()?.parentElement?.className).toBe('qv-overlay__entry');
    // Without the reset the second show would join the overlay already up, and its own options
    // would not be seen.
    act(() => resetLoadingForTest());
    act(() => QVLoading.showLoading({ ignoring: true }));
    expect(loading()?.parentElement?.className).toContain('qv-overlay__entry--pass');
  });

  // Each row holds the option and whether the overlay survives the double tap: only the
  // dismissible one goes.
  it.each([
    [false, true],
    [true, false],
  ])('a double tap with barrierDismissible=%s leaves it shown: %s', (dismissible, stays) => {
    act(() => QVLoading.showLoading({ barrierDismissible: dismissible }));
    const layer = loading();
    if (!layer) throw new Error('no overlay');
    act(() => {
      fireEvent.doubleClick(layer);
    });
    expect(loading() !== null).toBe(stays);
  });
});

describe('without an overlay host', () => {
  it('shows nothing and schedules nothing; the count of the lost show stays', () => {
    host.unmount();
    QVToast.toast('看不见');
    // With no host this show draws nothing, yet it is counted, which the removals below bring to
    // light.
    QVLoading.showLoading();
    expect(vi.getTimerCount()).toBe(0);
    expect(QVLoading.shown).toBe(false);
    // Assigned back to host so that the variable again names the mounted tree.
    host = render(<OverlayHost />);
    act(() => QVLoading.showLoading());
    // The lost show and the one after it make 2, so this removal leaves 1 and the overlay stays;
    // the second removal clears it.
    act(() => QVLoading.removeLoading());
    expect(loading()).not.toBeNull();
    act(() => QVLoading.removeLoading());
    expect(loading()).toBeNull();
  });
});
