import type { MouseEvent } from 'react';

// Kit tap targets nest (a tappable row inside a tappable card): like a gesture arena, the innermost target that
// handles a click wins, and outer targets and the page's keyboard dismissal leave that click alone.
const claimed = new WeakSet<Event>();

export function isTapClaimed(event: Event): boolean {
  return claimed.has(event);
}

export interface TapHandlers {
  onClick?: (event: MouseEvent) => void;
  onMouseDown?: (event: MouseEvent) => void;
}

/** Click handlers for a kit tap target; none when there is no callback. */
export function tapHandlers(onTap: (() => void) | null | undefined): TapHandlers {
  if (!onTap) return {};
  return {
    onClick: (event) => {
      if (claimed.has(event.nativeEvent)) return;
      claimed.add(event.nativeEvent);
      onTap();
    },
    // A tap target must not take the focus from a text field: the handler decides what happens to the focus.
    onMouseDown: (event) => event.preventDefault(),
  };
}
