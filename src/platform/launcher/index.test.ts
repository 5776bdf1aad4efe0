/*
 * Runs the exported launcher against a mocked Capacitor to check which implementation answers: the
 * plugin on a native platform, the web launcher in a browser, or a fake once one is set. A flag in
 * the shared plugin object switches the platform for each test, and the cleanup resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the other code and need this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => ({
  native: false,
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugin.canOpenUrl, openUrl: plugin.openUrl },
}));

const { launcher } = await import('.');
const { setLauncherForTest } = await import('../services.testkit');

// mockClear forgets recorded calls but keeps the default answers, so the not.toHaveBeenCalled
// check sees only its own test.
afterEach(() => {
  plugin.native = false;
  plugin.canOpenUrl.mockClear();
  plugin.openUrl.mockClear();
  setLauncherForTest(null);
});

describe('launcher', () => {
  it('asks the app launcher on a phone', async () => {
    plugin.native = true;
    expect(await launcher.canOpenUrl('baidumap://map')).toBe(true);
    await launcher.openUrl('baidumap://map');
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: 'baidumap://map' });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'baidumap://map' });
  });

  it('in a browser opens only web pages', async () => {
    expect(await launcher.canOpenUrl('baidumap://map')).toBe(false);
    expect(await launcher.canOpenUrl('https://example.com')).toBe(true);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });

  it('answers through a fake once one is set', async () => {
    setLauncherForTest({ canOpenUrl: async () => true, openUrl: async () => {} });
    expect(await launcher.canOpenUrl('iosamap://path')).toBe(true);
  });
});

describe('launcher on a phone, no app for the link', () => {
  it('fails instead of reporting the link as opened', async () => {
    plugin.native = true;
    // Applies to the next call only; after that the default completed: true returns.
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(launcher.openUrl('baidumap://map')).rejects.toThrow('no app opened baidumap://map');
  });
});
