/*
 * Drives the first-load hook through a component that draws nothing and checks when the load runs,
 * what it is handed and that leaving early cancels it. The clock is fake and moves only through a
 * helper that advances it inside act.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOrigin } from '../request_origin';
import { type LoadDelay, useFirstLoad } from './first_load';

function Screen({ delay, load }: { delay: LoadDelay; load: Parameters<typeof useFirstLoad>[1] }) {
  useFirstLoad(delay, load);
  return null;
}

async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useFirstLoad', () => {
  // A 300 µs delay is not a 300 ms one: it is due at the first millisecond the clock shows.
  it.each([
    [{ ms: 200 }, 199],
    [{ micros: 300 }, 0],
  ])('loads once, %j after the screen is shown, however often it draws', async (delay, before) => {
    const load = vi.fn();
    const view = render(<Screen delay={delay} load={load} />);
    // The second render brings a zero delay and an empty load. Neither may count, since the hook
    // keeps what the first render gave it.
    view.rerender(<Screen delay={{ ms: 0 }} load={() => {}} />);
    // With 200 ms nothing has run at 199 and the load comes at 200; with 300 µs nothing has run at
    // 0 and it comes by 1 ms.
    await advance(before);
    expect(load).not.toHaveBeenCalled();
    await advance(1);
    expect(load).toHaveBeenCalledOnce();
    await advance(1000);
    expect(load).toHaveBeenCalledOnce();
  });

  it("hands the load the user's origin and a check that turns false once the screen is gone", async () => {
    let alive: () => boolean = () => true;
    const load = vi.fn((check: () => boolean, _origin: RequestOrigin) => {
      alive = check;
    });
    const view = render(<Screen delay={{ ms: 0 }} load={load} />);
    await advance(1);
    expect(load.mock.calls[0]?.[1]).toEqual({ userStarted: true });
    expect(alive()).toBe(true);
    view.unmount();
    expect(alive()).toBe(false);
  });

  it('loads nothing for a screen left before the delay', async () => {
    const load = vi.fn();
    render(<Screen delay={{ ms: 200 }} load={load} />).unmount();
    await advance(1000);
    expect(load).not.toHaveBeenCalled();
  });
});
