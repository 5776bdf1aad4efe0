import { afterEach, describe, expect, it, vi } from 'vitest';

const exitApp = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

import { setPlatformForTest } from '../services.testkit';
import { appLifecycle } from './index';

afterEach(() => {
  setPlatformForTest(null);
  exitApp.mockClear();
});

describe('appLifecycle.exitApp', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s closes the app %i time(s)', (platform, times) => {
    setPlatformForTest(platform);
    appLifecycle.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(times);
  });
});
