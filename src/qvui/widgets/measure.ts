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
