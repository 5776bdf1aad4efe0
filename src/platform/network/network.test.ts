import { afterEach, describe, expect, it, vi } from 'vitest';

const getStatus = vi.fn();
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => getStatus() } }));

const { network, setNetworkForTest } = await import('./index');

describe('network', () => {
  afterEach(() => setNetworkForTest(null));

  it.each([true, false])('answers the device status connected=%s', async (connected) => {
    getStatus.mockResolvedValue({ connected, connectionType: connected ? 'wifi' : 'none' });
    expect(await network.isConnected()).toBe(connected);
  });

  it('counts an unknown status as connected', async () => {
    getStatus.mockRejectedValue(new Error('unavailable'));
    expect(await network.isConnected()).toBe(true);
  });

  it('uses a fake while one is set', async () => {
    getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    setNetworkForTest({ isConnected: async () => false });
    expect(await network.isConnected()).toBe(false);
  });
});
