import { useEffect } from 'react';
import { type RequestOrigin, USER_STARTED } from '../data/services/request_origin';
import { scheduler } from '../platform/scheduler';

/**
 * Runs a page's one load this many microseconds after the page starts; leaving earlier cancels it. A page opens on
 * a user's tap, so its first load is the user's own: a failure is said.
 */
export function useFirstLoad(micros: number, load: (origin: RequestOrigin) => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page loads once, with what it started with
  useEffect(() => scheduler.afterMicros(micros, () => load(USER_STARTED)), []);
}
