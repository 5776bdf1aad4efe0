/*
 * Follows a page whose code arrives late or not at all, through both ways of opening it. An opener
 * from definePage waits for the code before it pushes, while a lazyPage handed to navigator.push
 * is on the stack first and loads there. Deferred promises let a test look at the stack before and
 * after the code settles. The host is mounted on "/home" before each test, so one route means home
 * alone and two mean home with the page above it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVToast } from '../data/services/qv_toast';
import { definePage, lazyPage, NavigatorHost, navigator } from '../platform/navigator';
import { reportPageUnloaded } from './app_shell';

/**
 * Keeps its count in component state, so a remount would show as "taps 0" again.
 */
function Counted() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((c) => c + 1)}>
      taps {n}
    </button>
  );
}

/**
 * A promise settled from outside. The executor runs synchronously, so the real resolve and reject
 * have replaced the empty ones before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  navigator.configure({
    routes: { '/home': () => <p>home</p> },
    onUnknownRoute: () => () => null,
    onPageUnloaded: reportPageUnloaded,
  });
  render(<NavigatorHost initialRoute="/home" />);
});

afterEach(() => navigator.reset());

describe('lazyPage', () => {
  it('an opener pushes only once the code is there, and the page shows at once', async () => {
    const code = deferred<typeof Counted>();
    const page = definePage(() => code.promise);
    void page.open();
    // Flushes pending microtasks, so a push made before the code came would be counted below.
    await act(async () => {});
    expect(navigator.routes()).toHaveLength(1);
    await act(async () => code.resolve(Counted));
    expect(navigator.routes()).toHaveLength(2);
    expect(screen.getByText('taps 0')).toBeTruthy();
  });

  it('keeps the state of a page opened before its code came', async () => {
    const code = deferred<typeof Counted>();
    const page = lazyPage(() => code.promise);
    // Pushed directly, without an opener, so the route stands while its code is still pending.
    act(() => void navigator.push(page));
    expect(screen.queryByText(/taps/)).toBeNull();
    await act(async () => code.resolve(Counted));
    act(() => screen.getByText('taps 0').click());
    // Re-rendering the stack after the load must not swap the page's element tree.
    act(() => void navigator.push(() => <p>above</p>));
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('says once that code cannot be fetched, pushes nothing, and tries again at the next opening', async () => {
    const toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Fails on the first call and succeeds on later ones.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(Counted);
    const page = definePage(load);
    // The failure reaches the caller as null, not as a rejection.
    await expect(page.open()).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['当前网络环境差，请检查网络']]);
    expect(navigator.routes()).toHaveLength(1);
    await act(async () => {
      void page.open();
    });
    // Two calls show that the failed load was not kept as the page's result; a cached rejection
    // would stop at one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('taps 0')).toBeTruthy();
  });

  it('a page opened before its code failed to come goes again, after one toast', async () => {
    const toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const code = deferred<typeof Counted>();
    let result: unknown = 'pending';
    act(() => {
      void navigator.push(lazyPage(() => code.promise)).then((value) => {
        result = value;
      });
    });
    // The page is already on the stack here, unlike with an opener, so the failure has to take it
    // off again.
    expect(navigator.routes()).toHaveLength(2);
    await act(async () => code.reject(new Error('chunk missing')));
    expect(toast.mock.calls).toEqual([['当前网络环境差，请检查网络']]);
    // The push's own promise settles with null when the route goes, so a caller awaiting it is not
    // left hanging.
    expect(result).toBeNull();
    expect(navigator.routes()).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
