import type { MouseEvent } from 'react';

// Kit tap targets nest (a tappable row inside a tappable card): like a gesture arena, the innermost target that
// handles a click wins, and outer targets and the page's keyboard dismissal leave that click alone.
const claimed = new WeakSet<Event>();

export function isTapClaimed(event: Event): boolean {
  return claimed.has(event);
}

// Native controls keep their own taps, like the kit's own targets do.
const control = 'input, textarea, select, button, a[href], label, [contenteditable="true"]';

const editable = 'input, textarea, select, [contenteditable="true"]';
const pressable = 'button, a[href], [role="button"]';

/** Whether pressing here would take the focus from a text field though the target is only tapped (a button). */
export function pressTakesFocus(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(pressable) !== null && target.closest(editable) === null;
}

/** Whether a tap landed on a native control inside `area` (the area itself not counted). */
export function isOnControl(target: EventTarget | null, area: Element): boolean {
  if (!(target instanceof Element)) return false;
  const hit = target.closest(control);
  return hit !== null && hit !== area && area.contains(hit);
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
      if (claimed.has(event.nativeEvent) || isOnControl(event.target, event.currentTarget)) return;
      claimed.add(event.nativeEvent);
      onTap();
    },
    // A tap target must not take the focus from a text field (the handler decides what happens to the focus),
    // but a field inside the target still takes it.
    onMouseDown: (event) => {
      if (!isOnControl(event.target, event.currentTarget)) event.preventDefault();
    },
  };
}
