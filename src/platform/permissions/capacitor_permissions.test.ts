/*
 * Tests the permission service over mocked Camera and Geolocation plugins: how their states become
 * booleans, which plugin is asked for what, and in which order. Default check results are set
 * before each test, while request results are set by the tests that need them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be hoisted as
 * well.
 */
const plugins = vi.hoisted(() => ({
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }));

import { capacitorPermissions } from './capacitor_permissions';

beforeEach(() => {
  // Clears recorded calls, which would otherwise break the check that the camera plugin was not
  // called.
  vi.clearAllMocks();
  plugins.camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'limited' });
  // The two location fields differ on purpose, so reading the coarse one by mistake would turn the
  // result true.
  plugins.geolocation.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'granted' });
});

describe('capacitorPermissions', () => {
  it.each([
    ['camera', true],
    ['photos', false], // limited access is not granted
    ['location', false], // coarse location alone is not granted
  ] as const)('reads %s as granted: %s', async (permission, granted) => {
    expect(await capacitorPermissions.isGranted(permission)).toBe(granted);
  });

  it('asks each plugin only for its own permissions, location first', async () => {
    const order: string[] = [];
    plugins.geolocation.requestPermissions.mockImplementation(async () => {
      order.push('location');
      return { location: 'granted', coarseLocation: 'granted' };
    });
    plugins.camera.requestPermissions.mockImplementation(async () => {
      order.push('camera');
      return { camera: 'denied', photos: 'granted' };
    });
    // Location is passed last yet expected first, so the order comes from the service and not from
    // the argument. Camera and photos share one request but keep separate answers.
    expect(await capacitorPermissions.request(['camera', 'photos', 'location'])).toEqual({
      location: true,
      camera: false,
      photos: true,
    });
    expect(plugins.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
    expect(plugins.geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(order).toEqual(['location', 'camera']);
  });

  // With no camera or photos in the list, the filtered types are empty and the camera request is
  // skipped.
  it('leaves the camera plugin alone for a location request', async () => {
    plugins.geolocation.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    expect(await capacitorPermissions.request(['location'])).toEqual({ location: false });
    expect(plugins.camera.requestPermissions).not.toHaveBeenCalled();
  });
});
