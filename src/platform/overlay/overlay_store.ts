/*
 * Keeps the overlay entries in module state, outside React. Callers insert through `overlay` and
 * control their entry by its handle, while the host subscribes through `overlayStore` and renders
 * the snapshot. Each change replaces the array and then notifies the listeners.
 */
import type { ReactNode } from 'react';

export interface OverlayEntryOptions {
  build: () => ReactNode;
  // Touches go through the entry to whatever lies below it.
  passThrough?: boolean;
}

export interface OverlayHandle {
  remove(): void;
  rebuild(): void;
  readonly mounted: boolean;
}

export interface OverlayEntryView {
  readonly key: number;
  readonly build: () => ReactNode;
  readonly passThrough: boolean;
  readonly revision: number;
}

type Listener = () => void;

/**
 * Replaced and never mutated: useSyncExternalStore compares snapshots by identity and would miss a
 * change made in place.
 */
let entries: readonly OverlayEntryView[] = [];
let hosts = 0;
let nextKey = 0;
const listeners = new Set<Listener>();

function setEntries(next: readonly OverlayEntryView[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

const detached: OverlayHandle = { remove() {}, rebuild() {}, mounted: false };

export const overlay = {
  // Without a host on screen nothing is shown: the handle comes back detached.
  insert(entry: OverlayEntryOptions): OverlayHandle {
    if (hosts === 0) return detached;
    // Keys only count up, so the handle of a removed entry can't reach a later one.
    const key = ++nextKey;
    setEntries([...entries, { key, build: entry.build, passThrough: entry.passThrough ?? false, revision: 0 }]);
    const find = () => entries.find((e) => e.key === key);
    return {
      remove() {
        if (find()) setEntries(entries.filter((e) => e.key !== key));
      },
      rebuild() {
        // Only the matching entry gets a new object; the others keep their identity, so memoized
        // entries skip rendering.
        setEntries(entries.map((e) => (e.key === key ? { ...e, revision: e.revision + 1 } : e)));
      },
      get mounted() {
        return find() !== undefined;
      },
    };
  },
};

export const overlayStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): readonly OverlayEntryView[] => entries,
  // Entries live only as long as a host shows them.
  attachHost(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
      // With two hosts mounted, removing one leaves the count at 1 and the entries stay.
      if (hosts === 0) setEntries([]);
    };
  },
};
