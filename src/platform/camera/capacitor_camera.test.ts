/*
 * Checks how the Capacitor camera adapter turns a photo request into plugin calls, and what it
 * makes of the plugin's results and errors. Both plugin modules are replaced, so no picker opens.
 * Each case scripts a mock, calls getPhoto and looks at the answer or at the arguments the mock
 * received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses have to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: plugin, CameraDirection: { Front: 'FRONT', Rear: 'REAR' } }));
// The prefix shows in the answer whether an address went through convertFileSrc: a uri comes back
// with it, a webPath such as "blob:photo" without it.
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (uri: string) => `converted:${uri}` } }));

import { capacitorCamera } from './capacitor_camera';

// Resetting drops scripted results as well as recorded calls, so each case has to script the mock
// it uses.
afterEach(() => vi.resetAllMocks());

describe('capacitorCamera', () => {
  it('takes a camera photo with the camera asked for, through the file input on the web', async () => {
    plugin.takePhoto.mockResolvedValue({ webPath: 'blob:photo' });
    expect(await capacitorCamera.getPhoto({ source: 'camera', direction: 'front' })).toBe('blob:photo');
    expect(plugin.takePhoto).toHaveBeenCalledWith({
      cameraDirection: 'FRONT',
      saveToGallery: false,
      webUseInput: true,
    });
  });

  it('picks one picture from the library, readable by the web view', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ uri: 'file:///p.jpg' }] });
    expect(await capacitorCamera.getPhoto({ source: 'photos', direction: 'front' })).toBe('converted:file:///p.jpg');
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith({ allowMultipleSelection: false });
  });

  it('passes size and quality limits to the picker of either source', async () => {
    const limits = { maxWidth: 800, maxHeight: 800, quality: 80 };
    const sizing = { targetWidth: 800, targetHeight: 800, quality: 80 };
    plugin.takePhoto.mockResolvedValue({ webPath: 'blob:photo' });
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:picked' }] });
    await capacitorCamera.getPhoto({ source: 'camera', direction: 'rear', limits });
    await capacitorCamera.getPhoto({ source: 'photos', direction: 'rear', limits });
    expect(plugin.takePhoto).toHaveBeenCalledWith(expect.objectContaining(sizing));
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith({ allowMultipleSelection: false, ...sizing });
  });

  // A closed picker shows up in two ways: the camera call rejects with a message containing
  // "cancel", while the library call resolves with an empty list. Both have to end as null.
  it.each([
    ['a closed picker', 'camera', () => plugin.takePhoto.mockRejectedValue(new Error('User cancelled photos app'))],
    ['a library closed without a choice', 'photos', () => plugin.chooseFromGallery.mockResolvedValue({ results: [] })],
  ] as const)('answers nothing for %s', async (_name, source, arrange) => {
    arrange();
    expect(await capacitorCamera.getPhoto({ source, direction: 'front' })).toBeNull();
  });

  it('passes any other failure on', async () => {
    // This message does not contain "cancel", so the error is rethrown instead of becoming null.
    plugin.takePhoto.mockRejectedValue(new Error('camera unavailable'));
    await expect(capacitorCamera.getPhoto({ source: 'camera', direction: 'rear' })).rejects.toThrow('unavailable');
  });
});
