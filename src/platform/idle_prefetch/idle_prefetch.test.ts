/*
 * Checks that prefetches run one after another, each behind an idle wait of its own, and that a
 * failing one does not stop the rest. A hand-driven idle source replaces the browser's, so the
 * tests decide when each moment comes and no real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './idle_prefetch';

const settle = async () => {
  // Each turn lets one more step of a promise chain run; five cover the steps between a fetch
  // settling and the next idle wait.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Idle moments that come only when the test lets them. */
function idleMoments() {
  const waiting: Array<() => void> = [];
  return {
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async next() {
      // What is under way settles first, so the wait for this moment has begun.
      await settle();
      // With nobody waiting this does nothing, and the moment is not saved up for a later wait.
      waiting.shift()?.();
      await settle();
    },
    get pending() {
      return waiting.length;
    },
  };
}

describe('prefetchWhenIdle', () => {
  it('fetches nothing until the thread is idle, then one at a time, each in an idle moment of its own', async () => {
    const moments = idleMoments();
    const fetched: string[] = [];
    const prefetch = (name: string) => async () => void fetched.push(name);
    const done = prefetchWhenIdle([prefetch('coupons'), prefetch('cart'), prefetch('detail')], moments.idle);
    await Promise.resolve();
    expect(fetched).toEqual([]);
    await moments.next();
    expect(fetched).toEqual(['coupons']);
    await moments.next();
    expect(fetched).toEqual(['coupons', 'cart']);
    await moments.next();
    await done;
    expect(fetched).toEqual(['coupons', 'cart', 'detail']);
    // No idle moment is asked for after the last prefetch.
    expect(moments.pending).toBe(0);
  });

  it('waits for a fetch to settle before the next, and goes on past one that fails', async () => {
    const moments = idleMoments();
    let failSlowly: (error: Error) => void = () => {};
    // The reject function is captured only when the prefetch is called, so failSlowly has no
    // effect before the first idle moment.
    const failing = vi.fn(() => new Promise((_, reject) => (failSlowly = reject)));
    const after = vi.fn(async () => {});
    const done = prefetchWhenIdle([failing, after], moments.idle);
    await moments.next();
    expect(failing).toHaveBeenCalledTimes(1);
    // The first fetch is still open, so no idle wait exists and this moment passes unused.
    await moments.next();
    expect(after).not.toHaveBeenCalled();
    failSlowly(new Error('offline'));
    await moments.next();
    await expect(done).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
