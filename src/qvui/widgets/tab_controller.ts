import { useState, useSyncExternalStore } from 'react';

/** The selected tab, shared by a tab strip and the pages it switches. */
export class TabController {
  readonly length: number;
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    if (length < 1 || initialIndex < 0 || initialIndex >= length) {
      throw new RangeError(`tab ${initialIndex} of ${length}`);
    }
    this.length = length;
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab; the strip's mark slides there. An index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller that lives as long as the component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** The selected index; the component renders again when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
    () => controller.index,
  );
}
