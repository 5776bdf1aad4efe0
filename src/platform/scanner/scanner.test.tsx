import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const zxing = vi.hoisted(() => ({
  decoders: [] as Array<{ emit: (text: string | null) => void; stopped: boolean }>,
}));
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromVideoElement(
      _video: HTMLVideoElement,
      callback: (result: { getText(): string } | undefined) => void,
    ) {
      const decoder = {
        stopped: false,
        emit: (text: string | null) => callback(text === null ? undefined : { getText: () => text }),
      };
      zxing.decoders.push(decoder);
      return { stop: () => (decoder.stopped = true) };
    }
  },
}));

type ScanListener = (event: { barcodes: Array<{ rawValue?: string }> }) => void;
const mlkit = vi.hoisted(() => ({
  permission: 'granted',
  listeners: [] as ScanListener[],
  started: 0,
  stopped: 0,
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    requestPermissions: async () => ({ camera: mlkit.permission }),
    addListener: async (_event: string, listener: ScanListener) => {
      mlkit.listeners.push(listener);
      return { remove: async () => (mlkit.listeners = mlkit.listeners.filter((l) => l !== listener)) };
    },
    startScan: async () => {
      mlkit.started += 1;
    },
    stopScan: async () => {
      mlkit.stopped += 1;
    },
  },
}));
const pluginAvailable = vi.hoisted(() => ({ value: true }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'web', isPluginAvailable: () => pluginAvailable.value },
}));

import { setPlatformForTest } from '../services.testkit';
import { ScannerView } from './index';
import { createMlKitController } from './mlkit_scanner';
import { createWebScannerController } from './web_scanner';

function fakeStream() {
  const tracks = [{ stopped: false }];
  const stream = new MediaStream();
  stream.getTracks = () =>
    tracks.map((track) => Object.assign(new EventTarget(), { stop: () => (track.stopped = true) })) as never;
  return { tracks, stream };
}

let opened: ReturnType<typeof fakeStream>[] = [];
let pendingOpen: Array<() => void> = [];

beforeEach(() => {
  opened = [];
  pendingOpen = [];
  zxing.decoders = [];
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () =>
        new Promise<MediaStream>((resolve) => {
          const made = fakeStream();
          opened.push(made);
          pendingOpen.push(() => resolve(made.stream));
        }),
    },
  });
  HTMLMediaElement.prototype.pause = () => {};
});

afterEach(() => {
  setPlatformForTest(null);
  pluginAvailable.value = true;
  mlkit.permission = 'granted';
  mlkit.listeners = [];
  mlkit.started = 0;
  mlkit.stopped = 0;
  document.documentElement.className = '';
});

async function openCamera(start: Promise<void>) {
  await vi.waitFor(() => expect(pendingOpen).toHaveLength(1));
  pendingOpen.shift()?.();
  await start;
}

describe('the web scanner', () => {
  it('shows the camera on the video, decodes it once the preview runs and reports each code', async () => {
    const video = document.createElement('video');
    const codes: string[] = [];
    const controller = createWebScannerController(video, (code) => codes.push(code));
    await openCamera(controller.startCamera());
    expect(video.srcObject).toBe(opened[0]?.stream);
    await controller.startCameraPreview();
    zxing.decoders[0]?.emit(null);
    zxing.decoders[0]?.emit('6901234567892');
    expect(codes).toEqual(['6901234567892']);

    await controller.stopCamera();
    await controller.stopCameraPreview();
    expect(zxing.decoders[0]?.stopped).toBe(true);
    expect(opened[0]?.tracks[0]?.stopped).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('lets a stop that comes while the camera is still opening win: the late camera is closed at once', async () => {
    const video = document.createElement('video');
    const controller = createWebScannerController(video, () => {});
    const start = controller.startCamera();
    await vi.waitFor(() => expect(pendingOpen).toHaveLength(1));
    await controller.stopCamera();
    pendingOpen.shift()?.();
    await start;
    expect(opened[0]?.tracks[0]?.stopped).toBe(true);
    expect(video.srcObject).toBeNull();
    await controller.startCameraPreview();
    expect(zxing.decoders).toHaveLength(0);
  });

  it('starts the camera and decoding again after a pause, with a fresh camera', async () => {
    const video = document.createElement('video');
    const controller = createWebScannerController(video, () => {});
    await openCamera(controller.startCamera());
    await controller.startCameraPreview();
    await controller.stopCamera();
    await controller.stopCameraPreview();
    await openCamera(controller.startCamera());
    await controller.startCameraPreview();
    expect(opened).toHaveLength(2);
    expect(zxing.decoders.map((d) => d.stopped)).toEqual([true, false]);
  });
});

describe('the phones’ scanner', () => {
  it('scans behind the web view, lets it through during the preview and reports every code of a frame', async () => {
    const codes: string[] = [];
    const controller = createMlKitController((code) => codes.push(code));
    await controller.startCamera();
    await controller.startCameraPreview();
    expect(document.documentElement.classList.contains('qv-scanner-behind')).toBe(true);
    for (const listener of mlkit.listeners) listener({ barcodes: [{ rawValue: '123' }, {}, { rawValue: 'abc' }] });
    expect(codes).toEqual(['123', 'abc']);

    await controller.stopCamera();
    await controller.stopCameraPreview();
    expect([mlkit.started, mlkit.stopped, mlkit.listeners.length]).toEqual([1, 1, 0]);
    expect(document.documentElement.classList.contains('qv-scanner-behind')).toBe(false);
  });

  it('refuses to start without the camera permission', async () => {
    mlkit.permission = 'denied';
    await expect(createMlKitController(() => {}).startCamera()).rejects.toThrow('denied');
    expect(mlkit.started).toBe(0);
  });
});

describe('ScannerView', () => {
  it.each([
    ['web', true, 'VIDEO'],
    ['android', true, 'DIV'],
    ['ios', false, 'VIDEO'],
  ] as const)('on %s with the native plugin %s draws the %s scanner', (platform, available, tag) => {
    setPlatformForTest(platform);
    pluginAvailable.value = available;
    const { container } = render(<ScannerView onResult={() => {}} onViewCreated={() => {}} />);
    expect(container.querySelector('.qv-scanner')?.firstElementChild?.tagName ?? 'DIV').toBe(tag);
  });
});
