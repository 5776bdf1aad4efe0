import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * happy-dom lays nothing out and so reports no sizes: this stands in for the browser's size reports, made when the
 * test says the browser would have. Returns the function that reports to every observer still watching.
 */
export function fakeResizeReports(): () => void {
  const watching = new Set<{ callback: ResizeObserverCallback; observer: ResizeObserver }>();
  vi.stubGlobal(
    'ResizeObserver',
    class implements ResizeObserver {
      readonly #entry: { callback: ResizeObserverCallback; observer: ResizeObserver };
      constructor(callback: ResizeObserverCallback) {
        this.#entry = { callback, observer: this };
      }
      observe() {
        watching.add(this.#entry);
      }
      unobserve() {}
      disconnect() {
        watching.delete(this.#entry);
      }
    },
  );
  return () =>
    act(() => {
      for (const { callback, observer } of [...watching]) callback([], observer);
    });
}
