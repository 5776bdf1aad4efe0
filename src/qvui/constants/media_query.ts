import { useSyncExternalStore } from 'react';

/** The window metrics the layout reads: logical size, safe-area padding and the keyboard's inset. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  /** Safe-area insets (status bar, notch, home indicator). */
  readonly padding: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
  /** Space the on-screen keyboard covers at the bottom. */
  readonly viewInsetsBottom: number;
}

export function sameMediaQuery(a: MediaQueryData | null, b: MediaQueryData | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.viewInsetsBottom === b.viewInsetsBottom &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left
  );
}

// The safe-area insets exist only as CSS env() values, so a hidden probe element carries them as its padding.
let probe: HTMLElement | null = null;

function safeAreaProbe(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  return probe;
}

function px(value: string | undefined): number {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) ? n : 0;
}

function measure(): MediaQueryData {
  const el = safeAreaProbe();
  const css = el ? getComputedStyle(el) : null;
  const viewport = window.visualViewport;
  const keyboard = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    padding: {
      top: px(css?.paddingTop),
      right: px(css?.paddingRight),
      bottom: px(css?.paddingBottom),
      left: px(css?.paddingLeft),
    },
    viewInsetsBottom: keyboard,
  };
}

let current: MediaQueryData | null = null;

function remeasure(): MediaQueryData {
  const next = measure();
  if (!sameMediaQuery(current, next)) current = next;
  return current as MediaQueryData;
}

// While anything watches, the metrics are read again only when the window says they changed: reading the safe
// area is a style read, which at every render made the browser work out the styles of a half-built page.
const watchers = new Set<() => void>();
const WINDOW_EVENTS = ['resize', 'orientationchange'] as const;

function windowChanged(): void {
  remeasure();
  for (const watcher of [...watchers]) watcher();
}

/** The current window metrics; the same object until they change. */
export function readMediaQuery(): MediaQueryData {
  return current !== null && watchers.size > 0 ? current : remeasure();
}

function subscribe(onChange: () => void): () => void {
  if (watchers.size === 0) {
    remeasure();
    for (const type of WINDOW_EVENTS) window.addEventListener(type, windowChanged);
    window.visualViewport?.addEventListener('resize', windowChanged);
  }
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
    if (watchers.size > 0) return;
    for (const type of WINDOW_EVENTS) window.removeEventListener(type, windowChanged);
    window.visualViewport?.removeEventListener('resize', windowChanged);
  };
}

/** The window metrics for a component; it renders again when they change. */
export function useMediaQuery(): MediaQueryData {
  return useSyncExternalStore(subscribe, readMediaQuery, readMediaQuery);
}

// The window height before an on-screen keyboard shrank it, per window width (so a rotation starts afresh).
const stable = new Map<number, number>();

/** Whether a text field has the focus (and so, on a phone, the keyboard may be open). */
export function isEditing(element: Element | null = document.activeElement): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/**
 * Whether the keyboard has shrunk the window: it shrank while a field has the focus. The height seen while no
 * field has the focus is the window's own height.
 */
export function keyboardShrankWindow(query: MediaQueryData): boolean {
  const known = stable.get(query.width);
  const height = isEditing() && known !== undefined ? Math.max(known, query.height) : query.height;
  stable.set(query.width, height);
  return query.height < height;
}
