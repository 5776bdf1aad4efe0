import { useEffect, useRef, useState } from 'react';
import { type RequestOrigin, USER_STARTED } from '../request_origin';
import { scheduler } from '../scheduler';

/** How long after a screen is first shown its load starts; microseconds and milliseconds stay distinct. */
export type LoadDelay = { readonly ms: number } | { readonly micros: number };

const microsOf = (delay: LoadDelay) => ('ms' in delay ? delay.ms * 1000 : delay.micros);

/**
 * A screen's one load, `delay` after it is first shown; leaving earlier cancels it. The load is handed `alive()`,
 * false once the screen is gone, so that a reply arriving after the user left is dropped; the screen gets the same
 * check back for what it starts later itself.
 */
export function useFirstLoad(
  delay: LoadDelay,
  load: (alive: () => boolean, origin: RequestOrigin) => void,
): () => boolean {
  const live = useRef(false);
  // What the screen first rendered with: it loads once, with that.
  const [start] = useState(() => ({ micros: microsOf(delay), load, alive: () => live.current }));
  useEffect(() => {
    live.current = true;
    // A screen opens on a user's tap (a tab view on the choice of its tab), so its first load is the user's own: a
    // failure is said.
    const cancel = scheduler.afterMicros(start.micros, () => start.load(start.alive, USER_STARTED));
    return () => {
      live.current = false;
      cancel();
    };
  }, [start]);
  return start.alive;
}
