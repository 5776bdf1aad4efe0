import { useSyncExternalStore } from 'react';

// The phone's text scale factor as the screen reports it. A web view keeps it at 1 (the page fixes
// text-size-adjust); a host or a test that knows another value sets it here.
let factor = 1;
const listeners = new Set<() => void>();

export function setTextScaleFactor(value: number): void {
  if (value === factor) return;
  factor = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => factor;

export function useTextScaleFactor(): number {
  return useSyncExternalStore(subscribe, read, read);
}
