// Intrinsic sizes of laid-out elements, read by giving an element another width for one synchronous reflow and
// putting it back before anything is painted.

function withWidth<T>(el: HTMLElement, width: string, read: () => T): T {
  const previous = el.style.width;
  el.style.width = width;
  try {
    return read();
  } finally {
    el.style.width = previous;
  }
}

/** The height the element needs at the given width. */
export function heightAtWidth(el: HTMLElement, width: number): number {
  return withWidth(el, `${width}px`, () => el.getBoundingClientRect().height);
}

/** The element's widest natural width, its content on one line where it can be. */
export function naturalWidth(el: HTMLElement): number {
  return withWidth(el, 'max-content', () => el.getBoundingClientRect().width);
}

/** Calls back whenever one of the elements changes size; returns the function that stops watching. */
export function watchSizes(elements: readonly Element[], onChange: () => void): () => void {
  const observer = new ResizeObserver(onChange);
  for (const el of elements) observer.observe(el);
  return () => observer.disconnect();
}

// One observer serves every element watched for overflow, and it watches each only until the element is laid out: a
// long list watches hundreds, and the browser looks at the size of every element still watched at every frame.
const overflowChecks = new Map<Element, () => void>();
let overflowObserver: ResizeObserver | null = null;
let overflowWidth = 0;

function judgeOverflow(entries: readonly ResizeObserverEntry[]): void {
  for (const { target, contentRect } of entries) {
    overflowChecks.get(target)?.();
    // Without a width it is not laid out yet (on a page not shown), and it is judged again once it is.
    if (contentRect.width > 0) overflowObserver?.unobserve(target);
  }
}

// Only a new window width moves where text breaks; a new height is most often the keyboard.
function judgeAgainAtNewWidth(): void {
  if (window.innerWidth === overflowWidth) return;
  overflowWidth = window.innerWidth;
  for (const el of overflowChecks.keys()) {
    overflowObserver?.unobserve(el);
    overflowObserver?.observe(el);
  }
}

/**
 * Calls back with whether the element's content runs past its bottom: once it is laid out, and again whenever the
 * window's width changes; returns the function that stops watching. The call comes after layout and before the frame
 * is painted, so what it changes shows in the same frame.
 */
export function watchOverflow(el: HTMLElement, onChange: (overflowing: boolean) => void): () => void {
  if (!overflowObserver) {
    overflowObserver = new ResizeObserver(judgeOverflow);
    overflowWidth = window.innerWidth;
    window.addEventListener('resize', judgeAgainAtNewWidth);
  }
  overflowChecks.set(el, () => onChange(el.scrollHeight > el.clientHeight));
  overflowObserver.observe(el);
  return () => {
    overflowChecks.delete(el);
    overflowObserver?.unobserve(el);
    if (overflowChecks.size > 0) return;
    overflowObserver?.disconnect();
    overflowObserver = null;
    window.removeEventListener('resize', judgeAgainAtNewWidth);
  };
}
