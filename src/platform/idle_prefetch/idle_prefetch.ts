import { scheduler } from '../scheduler';

/** Fetches something's code ahead of its use, such as a page's `preload`. */
export type Prefetch = () => Promise<unknown>;

/** Resolves at the next moment the main thread has nothing to do. */
export type IdleWait = () => Promise<void>;

// A moment comes within this long even on a thread that is never idle.
const IDLE_TIMEOUT_MS = 2000;
// Web views without idle callbacks (iOS) wait this long between fetches instead.
const NO_IDLE_CALLBACK_MS = 300;

export const browserIdle: IdleWait = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else scheduler.afterMs(NO_IDLE_CALLBACK_MS, resolve);
  });

/**
 * Fetches each in turn, in an idle moment of its own, so that no fetch and compile lands on a frame that is drawing.
 * A fetch that fails is left to the opening, which tries again and says so.
 */
export async function prefetchWhenIdle(prefetches: readonly Prefetch[], idle: IdleWait = browserIdle): Promise<void> {
  for (const prefetch of prefetches) {
    await idle();
    await prefetch().catch(() => {});
  }
}
