// For page tests of paged lists: a phone-sized list area, pulls by touch, and requests answered by hand.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** happy-dom lays nothing out: every list gets a phone-sized area whose rows fit. */
export function phoneSizedLists(height = 500): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
}

/** A finger dragged by dy on the list (down when positive) and lifted: past either end, a pull. */
export function pull(dy: number): void {
  const area = document.querySelector('.scroll-thumb__area') as HTMLElement;
  const at = (y: number) => ({ changedTouches: [{ identifier: 7, clientY: y }] });
  fireEvent.touchStart(area, at(300));
  for (let step = 1; step <= 10; step += 1) fireEvent.touchMove(area, at(300 + (dy * step) / 10));
  fireEvent.touchEnd(area, at(300 + dy));
}

export interface HeldCall<Args extends unknown[], Result> {
  readonly args: Args;
  answer(result: Result): Promise<void>;
  fail(error?: Error): Promise<void>;
}

/** Replaces a request with one that waits for the test to answer it; returns the calls in the order made. */
export function holdCalls<Args extends unknown[], Result>(owner: object, method: string): HeldCall<Args, Result>[] {
  const calls: HeldCall<Args, Result>[] = [];
  vi.spyOn(owner as Record<string, (...args: Args) => Promise<Result>>, method).mockImplementation(
    (...args: Args) =>
      new Promise<Result>((resolve, reject) => {
        calls.push({
          args,
          answer: (result) => act(async () => resolve(result)),
          fail: (error = new Error('offline')) => act(async () => reject(error)),
        });
      }),
  );
  return calls;
}
