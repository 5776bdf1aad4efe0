/*
 * Checks the public network object over a mocked Capacitor plugin: its normal answers, its
 * fallbacks when the plugin rejects, and its replacement by a fake. The tests share one getStatus
 * mock and set its outcome before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const getStatus = vi.fn();
// The inner arrow looks getStatus up only when called, and the modules under test are imported
// dynamically below, after the mock exists.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => getStatus() } }));

const { network } = await import('./index');
const { setNetworkForTest } = await import('../services.testkit');

describe('network', () => {
  // Drops the fake, which would otherwise keep answering in later tests.
  afterEach(() => setNetworkForTest(null));

  it.each([true, false])('answers the device status connected=%s', async (connected) => {
    getStatus.mockResolvedValue({ connected, connectionType: connected ? 'wifi' : 'none' });
    expect(await network.isConnected()).toBe(connected);
  });

  it.each([true, false])('falls back to the browser flag onLine=%s when the plugin fails', async (onLine) => {
    getStatus.mockRejectedValue(new Error('unavailable'));
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(await network.isConnected()).toBe(onLine);
  });

  it.each([
    ['wifi', true],
    ['cellular', false],
    ['none', false],
    ['unknown', false],
  ])('tells Wi-Fi from a connection of type %s', async (connectionType, wifi) => {
    getStatus.mockResolvedValue({ connected: connectionType !== 'none', connectionType });
    expect(await network.isWifi()).toBe(wifi);
  });

  it('counts a plugin that fails as not on Wi-Fi', async () => {
    getStatus.mockRejectedValue(new Error('unavailable'));
    expect(await network.isWifi()).toBe(false);
  });

  it('uses a fake while one is set', async () => {
    // The plugin reports connected, so the false expected below can only come from the fake.
    getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    setNetworkForTest({ isConnected: async () => false });
    expect(await network.isConnected()).toBe(false);
  });
});
