import { useEffect } from 'react';
import { scheduler } from '../platform/scheduler';

/** Runs a page's one load this many microseconds after the page starts; leaving earlier cancels it. */
export function useFirstLoad(micros: number, load: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page loads once, with what it started with
  useEffect(() => scheduler.afterMicros(micros, load), []);
}
