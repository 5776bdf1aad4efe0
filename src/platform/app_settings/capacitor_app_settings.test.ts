/*
 * Checks which addresses the settings opener launches on each platform, in which order, and when
 * it fails. The app launcher is mocked, and its completed answer steers the path taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../services.testkit';
import {
  ANDROID_APP_LIST_ACTION,
  ANDROID_SETTINGS_ACTION,
  capacitorAppSettings,
  IOS_APP_SETTINGS_URL,
} from './capacitor_app_settings';

const openUrl = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const opened = () => openUrl.mock.calls.map(([options]) => options.url);

beforeEach(() => {
  // mockReset also drops a lasting completed: false left by an earlier test, so the successful
  // answer has to be set again.
  openUrl.mockReset().mockResolvedValue({ completed: true });
});
afterEach(() => setPlatformForTest(null));

describe('the app settings page', () => {
  it.each([
    ['ios', [IOS_APP_SETTINGS_URL]],
    ['android', [ANDROID_APP_LIST_ACTION]],
    ['web', []],
  ] as const)('on %s opens %j', async (platform, urls) => {
    setPlatformForTest(platform);
    await capacitorAppSettings.open();
    expect(opened()).toEqual(urls);
  });

  it('on Android falls back to the settings home when the app list is missing', async () => {
    setPlatformForTest('android');
    // Only the first launch fails; the second gets completed: true from beforeEach, so open
    // resolves after two addresses.
    openUrl.mockResolvedValueOnce({ completed: false });
    await capacitorAppSettings.open();
    expect(opened()).toEqual([ANDROID_APP_LIST_ACTION, ANDROID_SETTINGS_ACTION]);
  });

  it.each(['ios', 'android'] as const)('on %s fails when nothing opened', async (platform) => {
    setPlatformForTest(platform);
    // This answer holds for each launch, so iOS fails after one attempt and Android after two.
    openUrl.mockResolvedValue({ completed: false });
    await expect(capacitorAppSettings.open()).rejects.toThrow('did not open');
  });
});
