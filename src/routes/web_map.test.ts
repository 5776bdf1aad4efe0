import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVToast } from '../data/services/qv_toast';
import { registerMapVendor } from '../platform/map';
import { registerWebMap, WEB_MAP_UNAVAILABLE } from './web_map';

vi.mock('../platform/map', async (original) => ({
  ...(await original<typeof import('../platform/map')>()),
  registerMapVendor: vi.fn(),
}));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.mocked(registerMapVendor).mockClear();
});

describe('registerWebMap', () => {
  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('registers nothing with the key %s', (_, key) => {
    vi.stubEnv('VITE_MAP_KEY_WEB', key);
    registerWebMap();
    expect(registerMapVendor).not.toHaveBeenCalled();
  });

  it('registers the web map with a key, and tells of a failed load with a toast', () => {
    vi.stubEnv('VITE_MAP_KEY_WEB', 'web-key');
    const toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
    registerWebMap();
    expect(registerMapVendor).toHaveBeenCalledTimes(1);
    const [vendor, onUnavailable] = vi.mocked(registerMapVendor).mock.calls[0] ?? [];
    expect(typeof vendor?.load).toBe('function');
    onUnavailable?.();
    expect(toast).toHaveBeenCalledWith(WEB_MAP_UNAVAILABLE);
  });
});
