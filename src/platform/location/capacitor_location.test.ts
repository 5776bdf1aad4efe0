/*
 * Drives the location client through a mocked geolocation plugin. The mock keeps the callback of
 * each watch, so a test can play the device: start the client, wait for the callback, then deliver
 * positions or errors and compare the reports collected by a subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationReport } from './location';

type Callback = (position: { coords: { latitude: number; longitude: number } } | null, error?: unknown) => void;
const plugin = vi.hoisted(() => ({
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
  requestPermissions: vi.fn(),
  callbacks: [] as Callback[],
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { capacitorLocation } from './capacitor_location';

const options = { enableHighAccuracy: true, timeout: 10_000 };

beforeEach(() => {
  plugin.callbacks = [];
  // Ids count up from watch-1 and arrive through a promise, as the client must be able to cope
  // with.
  plugin.watchPosition.mockImplementation(async (_options: unknown, callback: Callback) => {
    plugin.callbacks.push(callback);
    return `watch-${plugin.callbacks.length}`;
  });
  plugin.clearWatch.mockResolvedValue(undefined);
});
// The reset also removes the mock implementations, which is why they are set anew before each
// test.
afterEach(() => vi.resetAllMocks());

function subscribed() {
  const client = capacitorLocation.createClient();
  const reports: LocationReport[] = [];
  client.subscribe((report) => reports.push(report));
  return { client, reports };
}

describe('the location client', () => {
  it('reports the fixes of its watch, and failed attempts without a position', async () => {
    const { client, reports } = subscribed();
    client.start(options);
    // Starting is not awaited, so the test waits until the plugin has been given the callback.
    await vi.waitFor(() => expect(plugin.callbacks).toHaveLength(1));
    plugin.callbacks[0]?.({ coords: { latitude: 39.9, longitude: 116.4 } });
    plugin.callbacks[0]?.(null, new Error('timeout'));
    expect(reports.map((r) => r.fix)).toEqual([{ latitude: 39.9, longitude: 116.4 }, null]);
    expect(plugin.watchPosition).toHaveBeenCalledWith({ ...options, maximumAge: 0 }, expect.any(Function));
  });

  it('clears its watch when stopped and ignores what the old watch still reports', async () => {
    const { client, reports } = subscribed();
    client.start(options);
    // Stop follows in the same turn, before the promise for the watch id can have resolved, so the
    // watch can be cleared only once the id arrives.
    client.stop();
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' }));
    plugin.callbacks[0]?.({ coords: { latitude: 1, longitude: 2 } });
    expect(reports).toEqual([]);
  });

  it('a permission request that fails (the web) is only logged', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plugin.requestPermissions.mockRejectedValue(new Error('Not implemented on web.'));
    await expect(capacitorLocation.createClient().requestPermission()).resolves.toBeUndefined();
  });
});
