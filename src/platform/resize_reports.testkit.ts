import { act } from '@testing-library/react';
import { vi } from 'vitest';

interface Watching {
  readonly callback: ResizeObserverCallback;
  readonly observer: ResizeObserver;
  readonly targets: Set<Element>;
}

/**
 * happy-dom lays nothing out and so reports no sizes: this stands in for the browser's size reports, made when the
 * test says the browser would have. Returns the function that reports every element still watched to its observer.
 */
export function fakeResizeReports(): () => void {
  const watching = new Set<Watching>();
  vi.stubGlobal(
    'ResizeObserver',
    class implements ResizeObserver {
      readonly #entry: Watching;
      constructor(callback: ResizeObserverCallback) {
        this.#entry = { callback, observer: this, targets: new Set() };
      }
      observe(target: Element) {
        this.#entry.targets.add(target);
        watching.add(this.#entry);
      }
      unobserve(target: Element) {
        this.#entry.targets.delete(target);
      }
      disconnect() {
        this.#entry.targets.clear();
        watching.delete(this.#entry);
      }
    },
  );
  return () =>
    act(() => {
      for (const { callback, observer, targets } of [...watching]) {
        callback(
          [...targets].map(
            (target) => ({ target, contentRect: target.getBoundingClientRect() }) as ResizeObserverEntry,
          ),
          observer,
        );
      }
    });
}
