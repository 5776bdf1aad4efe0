/*
 * Runs appLifecycle against a mocked Capacitor App plugin and a faked page visibility, with the
 * platform set by each test. The plugin object records exits, live listeners and removals, and it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type StateListener = (state: { isActive: boolean }) => void;
/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  exitApp: vi.fn(async () => {}),
  stateListeners: [] as Array<(state: { isActive: boolean }) => void>,
  removed: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: plugin.exitApp,
    // The listener is stored at once, but the handle arrives only when the promise settles. The
    // early stop below happens in that gap.
    addListener: async (_event: string, listener: StateListener) => {
      plugin.stateListeners.push(listener);
      return {
        remove: async () => {
          plugin.removed += 1;
          plugin.stateListeners = plugin.stateListeners.filter((l) => l !== listener);
        },
      };
    },
  },
}));

import { setPlatformForTest } from '../services.testkit';
import { appLifecycle } from './index';

afterEach(() => {
  setPlatformForTest(null);
  // mockClear forgets the calls but keeps the implementation, which must go on returning a promise
  // because exitApp chains a catch onto it.
  plugin.exitApp.mockClear();
  plugin.stateListeners = [];
  plugin.removed = 0;
});

describe('appLifecycle.exitApp', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s closes the app %i time(s)', (platform, times) => {
    setPlatformForTest(platform);
    appLifecycle.exitApp();
    expect(plugin.exitApp).toHaveBeenCalledTimes(times);
  });
});

/**
 * visibilityState has no setter, so a getter is defined over it; configurable lets the next call
 * define it again.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('appLifecycle.onActiveChange', () => {
  it('follows the page being hidden and shown on the web, until stopped', () => {
    setPlatformForTest('web');
    const seen: boolean[] = [];
    const stop = appLifecycle.onActiveChange((active) => seen.push(active));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    // The second 'hidden' comes after stop, so it must not appear.
    expect(seen).toEqual([false, true]);
  });

  it.each(['android', 'ios'] as const)(
    'follows the app state on %s, and stops even before the plugin answered',
    async (platform) => {
      setPlatformForTest(platform);
      const seen: boolean[] = [];
      const stop = appLifecycle.onActiveChange((active) => seen.push(active));
      await vi.waitFor(() => expect(plugin.stateListeners).toHaveLength(1));
      for (const listener of plugin.stateListeners) listener({ isActive: false });
      for (const listener of plugin.stateListeners) listener({ isActive: true });
      // The handle has arrived by now, so removal starts inside stop and the count is 1 without
      // waiting.
      stop();
      expect(seen).toEqual([false, true]);
      expect(plugin.removed).toBe(1);

      const early = appLifecycle.onActiveChange((active) => seen.push(active));
      // Stopped before the handle exists: removal can follow only when it arrives, hence the wait.
      // The count of 2 includes the first listener's removal.
      early();
      await vi.waitFor(() => expect(plugin.removed).toBe(2));
      expect(plugin.stateListeners).toHaveLength(0);
    },
  );
});
