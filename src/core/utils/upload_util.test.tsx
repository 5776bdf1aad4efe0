import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoadingForTest } from '../../data/services/qv_loading.testkit';
import { OverlayHost } from '../../platform/overlay';
import {
  createFakeCamera,
  createFakeNativeChannel,
  type FakeCamera,
  type FakeNativeChannel,
  setCameraForTest,
  setNativeChannelForTest,
  setPlatformForTest,
} from '../../platform/services.testkit';
import { base64OfBytes, UploadUtil } from './upload_util';

/**
 * Vitest lifts vi.mock above the rest of the module, so the state its factory shares with the
 * tests is created through vi.hoisted, which runs just as early.
 */
const compressor = vi.hoisted(() => ({
  run: (_source: Blob, options: { success: (b: Blob) => void; error: (e: Error) => void }) =>
    options.success(new Blob(['small'])),
  seen: [] as unknown[],
}));
vi.mock('compressorjs', () => ({
  default: class {
    /**
     * The code under test only constructs the compressor and waits for a callback, so the
     * constructor is the whole mock.
     */
    constructor(source: Blob, options: { success: (b: Blob) => void; error: (e: Error) => void }) {
      compressor.seen.push(options);
      // run is looked up at each construction, so a function assigned inside a test takes effect
      // although the module is mocked once.
      compressor.run(source, options);
    }
  },
}));

let channel: FakeNativeChannel;
let camera: FakeCamera;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  channel = createFakeNativeChannel();
  camera = createFakeCamera();
  setNativeChannelForTest(channel);
  setCameraForTest(camera);
  // Builds a new Response for each call, because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  compressor.seen = [];
});

afterEach(() => {
  setNativeChannelForTest(null);
  setCameraForTest(null);
  setPlatformForTest(null);
  vi.unstubAllGlobals();
  act(() => resetLoadingForTest());
});

describe('UploadUtil.getImage', () => {
  it('on Android lets the host take a camera photo, whatever source was asked for', async () => {
    setPlatformForTest('android');
    channel.answerPhoto('/host/photo.jpg');
    expect(await UploadUtil.getImage('front', 'photos')).toBe('/host/photo.jpg');
    // The call carries neither direction nor source: on Android both arguments are dropped.
    expect(channel.calls).toEqual([{ method: 'takePhoto' }]);
    expect(camera.requests).toEqual([]);
  });

  it('elsewhere opens the picker with the source and the camera asked for', async () => {
    setPlatformForTest('ios');
    camera.answer('blob:photo-1');
    expect(await UploadUtil.getImage('front', 'camera')).toBe('blob:photo-1');
    expect(camera.requests).toEqual([{ direction: 'front', source: 'camera' }]);
  });

  it.each([
    ['a closed picker', 'ios', () => camera.answer(null)],
    ['a failing picker', 'ios', () => camera.failNext()],
    ['a host that answers nothing', 'android', () => channel.answerPhoto(null)],
    ['a failing host', 'android', () => channel.failNext('takePhoto')],
  ] as const)('gives nothing for %s', async (_name, platform, arrange) => {
    setPlatformForTest(platform);
    arrange();
    await expect(UploadUtil.getImage('front', 'camera')).resolves.toBeNull();
  });
});

describe('UploadUtil.compress', () => {
  const overlayShown = () => screen.queryByRole('dialog', { name: '加载中' }) !== null;

  it('shrinks the photo to 800 x 800 at quality 70 under the loading overlay', async () => {
    render(<OverlayHost />);
    let release: () => void = () => {};
    // Holds success back, so that the overlay can be observed while the compression is still
    // pending.
    compressor.run = (_s, options) => {
      release = () => options.success(new Blob(['small']));
    };
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = UploadUtil.compress('blob:photo-1');
      // The photo is fetched and the compressor imported before it is constructed, so the test
      // waits for that moment. Awaiting the result here would hang, since only release settles it.
      await vi.waitFor(() => expect(compressor.seen).toHaveLength(1));
    });
    expect(overlayShown()).toBe(true);
    // A partial match, because the options also carry the success and error callbacks.
    expect(compressor.seen[0]).toMatchObject({ maxWidth: 800, maxHeight: 800, quality: 0.7 });
    await act(async () => {
      release();
      await result;
    });
    expect(overlayShown()).toBe(false);
    const file = await result;
    expect(file).toHaveProperty('blob');
    expect(await UploadUtil.base64(file as { blob: Blob })).toBe(btoa('small'));
  });

  it.each([
    ['the compressor fails', () => (compressor.run = (_s, o) => o.error(new Error('not an image')))],
    ['the file cannot be read', () => fetchMock.mockResolvedValue(new Response('', { status: 404 }))],
  ])('answers the photo as taken when %s, with the overlay gone', async (_name, arrange) => {
    render(<OverlayHost />);
    arrange();
    let file: unknown;
    await act(async () => {
      file = await UploadUtil.compress('blob:photo-1');
    });
    // Both failures end in the same fallback. A 404 does not make fetch reject; readPath throws on
    // the status, so the compressor is never reached.
    expect(file).toEqual({ path: 'blob:photo-1' });
    expect(overlayShown()).toBe(false);
  });
});

describe('Base64 of a picture', () => {
  // The bytes fb ff bf split into the six-bit values 62, 63, 62, 63, giving "+/+/": the two
  // characters in which the URL-safe alphabet differs. One byte needs two padding signs.
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
    [[104, 105, 33, 63], 'aGkhPw=='],
  ])('encodes %j as %j with the standard alphabet and padding', (bytes, text) => {
    expect(base64OfBytes(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes a photo larger than one chunk whole, without line breaks', () => {
    // With chunks of 32768 bytes this takes four rounds, the last one with 1696 bytes, so a byte
    // lost or doubled at a chunk border would show.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = base64OfBytes(bytes);
    expect(text).not.toContain('\n');
    // Compared byte by byte in one pass: a deep equality over 100 000 elements takes seconds on a loaded machine.
    const decoded = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    expect(decoded.length).toBe(bytes.length);
    expect(decoded.findIndex((b, i) => b !== bytes[i])).toBe(-1);
  });

  it('reads a file kept at its path, and gives "" when it is gone', async () => {
    // The stubbed bytes 1, 2, 3 give the six-bit values 0, 16, 8, 3, which is "AQID".
    expect(await UploadUtil.base64({ path: '/p.jpg' })).toBe('AQID');
    fetchMock.mockRejectedValue(new TypeError('gone'));
    expect(await UploadUtil.base64({ path: '/p.jpg' })).toBe('');
  });
});
