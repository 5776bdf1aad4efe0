import { useEffect, useRef } from 'react';
import { type RequestOrigin, USER_STARTED } from '../../../data/services/request_origin';
import { scheduler } from '../../../platform/scheduler';

/**
 * A tab view's own load, 200 ms after it is made; `alive()` tells whether the view is still there, so a reply that
 * comes after the user switched tabs or left the page is dropped. The view is made by the user's choice of its tab,
 * so its load is the user's own: a failure is said.
 */
export function useViewLoad(
  delayMs: number,
  load: (alive: () => boolean, origin: RequestOrigin) => void,
): () => boolean {
  const live = useRef(true);
  const alive = () => live.current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a view loads once, with what it was made with
  useEffect(() => {
    live.current = true;
    const cancel = scheduler.afterMs(delayMs, () => load(alive, USER_STARTED));
    return () => {
      live.current = false;
      cancel();
    };
  }, []);
  return alive;
}
