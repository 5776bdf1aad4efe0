/*
 * An in-memory AppLifecycle that counts exits and lets a test play the platform through setActive.
 */
import type { AppLifecycle } from './app_lifecycle';

export interface FakeAppLifecycle extends AppLifecycle {
  readonly exits: number;
  /** Reports the app going to the background (false) or coming back (true) to every listener. */
  setActive(active: boolean): void;
  readonly listenerCount: number;
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<(active: boolean) => void>();
  let exits = 0;
  return {
    get exits() {
      return exits;
    },
    get listenerCount() {
      return listeners.size;
    },
    exitApp: () => {
      exits += 1;
    },
    onActiveChange(listener) {
      // The wrapper gives each call its own entry, so one listener registered twice counts as 2
      // and each stop removes only its own.
      const entry = (active: boolean) => listener(active);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    setActive: (active) => {
      // Works on a copy, so a listener may stop itself during the report.
      for (const listener of [...listeners]) listener(active);
    },
  };
}
