import { CameraErrorCode } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorNativeChannel as channel } from './capacitor_native_channel';

const plugins = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  write: vi.fn(),
  openUrl: vi.fn(),
}));

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: plugins.takePhoto },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));

let windowOpen: ReturnType<typeof vi.spyOn>;

function onPhone(native: boolean): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
}

beforeEach(() => {
  plugins.takePhoto.mockReset();
  plugins.write.mockReset().mockResolvedValue(undefined);
  plugins.openUrl.mockReset().mockResolvedValue({ completed: true });
  windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  onPhone(true);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('takePhoto', () => {
  it('answers the address the web view reads, never saving to the gallery', async () => {
    plugins.takePhoto.mockResolvedValue({
      type: 0,
      saved: false,
      uri: 'file:///data/p.jpg',
      webPath: '/_capacitor_file_/data/p.jpg',
    });
    await expect(channel.takePhoto()).resolves.toBe('/_capacitor_file_/data/p.jpg');
    expect(plugins.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ saveToGallery: false }));
  });

  it('converts a bare file address into one the web view reads', async () => {
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) => `converted:${path}`);
    plugins.takePhoto.mockResolvedValue({ type: 0, saved: false, uri: 'file:///data/p.jpg' });
    await expect(channel.takePhoto()).resolves.toBe('converted:file:///data/p.jpg');
  });

  it.each([
    [
      'the phone camera',
      Object.assign(new Error('Take photo cancelled'), { code: CameraErrorCode.TakePhotoCancelled }),
    ],
    ['the browser camera', new Error('User cancelled photos app')],
  ])('answers null when the user cancels %s', async (_where, error) => {
    plugins.takePhoto.mockRejectedValue(error);
    await expect(channel.takePhoto()).resolves.toBeNull();
  });

  it('fails when the camera fails', async () => {
    const denied = Object.assign(new Error('Camera permission denied'), {
      code: CameraErrorCode.CameraPermissionDenied,
    });
    plugins.takePhoto.mockRejectedValue(denied);
    await expect(channel.takePhoto()).rejects.toBe(denied);
  });
});

describe('setClipboard', () => {
  it.each(['ABC123', ''])('puts %j on the clipboard', async (text) => {
    await channel.setClipboard(text);
    expect(plugins.write).toHaveBeenCalledWith({ string: text });
  });

  it('fails when the clipboard refuses', async () => {
    plugins.write.mockRejectedValue(new Error('not allowed'));
    await expect(channel.setClipboard('x')).rejects.toThrow('not allowed');
  });
});

describe('linkTelephone', () => {
  it.each([
    ['138 0013-8000', 'tel:13800138000'],
    ['+86 10 1234;5678', 'tel:+861012345678'],
    ['*#06#123', 'tel:06123'],
  ])('dials %j as %j', async (phone, url) => {
    await channel.linkTelephone(phone);
    expect(plugins.openUrl).toHaveBeenCalledWith({ url });
  });

  it.each(['', '#', '*#*;,'])('does nothing for %j', async (phone) => {
    await channel.linkTelephone(phone);
    expect(plugins.openUrl).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('opens the link in the browser when not on a phone', async () => {
    onPhone(false);
    await channel.linkTelephone('10086');
    expect(windowOpen).toHaveBeenCalledWith('tel:10086', '_blank', 'noopener,noreferrer');
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });

  it('fails when no app takes the link', async () => {
    plugins.openUrl.mockResolvedValue({ completed: false });
    await expect(channel.linkTelephone('10086')).rejects.toThrow('no app opened tel:10086');
  });
});

describe('openNavi', () => {
  it('opens the vendor page of the destination', async () => {
    await channel.openNavi({ map: 'baidu', lat: '39.915', lng: '116.404', address: '终点' });
    const url = new URL(plugins.openUrl.mock.calls[0]?.[0].url);
    expect(url.host).toBe('api.map.baidu.com');
    expect(url.searchParams.get('location')).toBe('39.915,116.404');
  });

  it('fails without opening anything for a destination that is no number', async () => {
    await expect(channel.openNavi({ map: 'amap', lat: 'x', lng: '116.404', address: '终点' })).rejects.toThrow();
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });
});

describe('update without a hand-off', () => {
  it('opens the store page', async () => {
    vi.stubEnv('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1234567890');
    await channel.update();
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'https://apps.apple.com/cn/app/id1234567890' });
  });

  it.each(['', 'http://apps.example.com/app', 'itms-apps://apps.apple.com/app/id1'])(
    'opens nothing for the store page %j',
    async (address) => {
      vi.stubEnv('VITE_APP_STORE_URL', address);
      await expect(channel.update()).rejects.toThrow(/store page/);
      expect(plugins.openUrl).not.toHaveBeenCalled();
    },
  );
});
