/*
 * Checks the barcode scanner page, first its two pure helpers, then the page with a fake camera
 * and a fake app lifecycle. The fake scanner records the calls made to it, so most tests compare
 * that list, whose first two entries are the camera start and the preview start. Time moves only
 * through advance, which makes the 100 ms start delay, the 300 ms blink and the leaving of the
 * page exact steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import {
  createFakeAppLifecycle,
  createFakeScanner,
  type FakeAppLifecycle,
  type FakeScanner,
  setAppLifecycleForTest,
  setPlatformForTest,
  setScannerForTest,
} from '../../../platform/services.testkit';
import { advance, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { isNumeric, recognitionFrame, ScanPage } from './scan_page';

describe('isNumeric', () => {
  // The borders of the pattern: one digit on either side of the point is enough, but "." has none;
  // an exponent needs digits on both sides, so "1e" and "e5" fail; NaN is matched with its exact
  // case, so "nan" fails.
  it.each([
    ['6901234567892', true],
    [' 6901234567892\n', true],
    ['+12', true],
    ['-0.5', true],
    ['12.', true],
    ['.5', true],
    ['1e5', true],
    ['2.5E-3', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    ['   ', false],
    ['.', false],
    ['1e', false],
    ['e5', false],
    ['0x1F', false],
    ['12a', false],
    ['1 2', false],
    ['nan', false],
    ['https://shop.example.com/p?id=69012', false],
    [null, false],
  ])('%j reads as a number: %s', (code, expected) => {
    expect(isNumeric(code)).toBe(expected);
  });
});

describe('recognitionFrame', () => {
  it('is the screen width less 120, centred on the height less the width plus 60', () => {
    // Side: 375 - 120 = 255. Top: (667 - (375 - 60)) / 2 = 352 / 2 = 176.
    expect(recognitionFrame(375, 667)).toEqual({ side: 255, top: 176 });
  });
});

let scanner: FakeScanner;
let lifecycle: FakeAppLifecycle;

/**
 * The promise is wrapped in an object because an async function that returned it bare would settle
 * with it, and awaiting the helper would then hang until the page closes.
 */
async function openScanner(): Promise<{ result: Promise<string | null> }> {
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = navigator.push<string>(() => <ScanPage />, undefined, { kind: 'fullscreenDialog' });
  });
  await advance(0);
  return { result };
}

// The fakes and the platform are set before a page is pushed, since the page reads them as it
// mounts; iOS is the default here because it draws the full frame.
beforeEach(() => {
  scanner = createFakeScanner();
  lifecycle = createFakeAppLifecycle();
  setScannerForTest(scanner);
  setAppLifecycleForTest(lifecycle);
  setPlatformForTest('ios');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mountNavigator();
});

afterEach(() => {
  navigator.reset();
  setScannerForTest(null);
  setAppLifecycleForTest(null);
  setPlatformForTest(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ScanPage', () => {
  it('starts the camera, then its preview, 100 ms after the view exists', async () => {
    await openScanner();
    await advance(99);
    expect(scanner.calls).toEqual([]);
    await advance(1);
    expect(scanner.calls).toEqual(['startCamera', 'startCameraPreview']);
  });

  it('ignores a web address, then closes once with the first number, stopping the camera first', async () => {
    const { result } = await openScanner();
    await advance(100);
    const settled = vi.fn();
    void result.then(settled);
    act(() => scanner.emit('https://shop.example.com/p?id=69012'));
    await advance(0);
    expect(settled).not.toHaveBeenCalled();
    // Two routes, the base one and the scanner, so the web address closed nothing.
    expect(navigator.routes()).toHaveLength(2);

    // Both codes arrive in one batch, before a new render. The second is dropped because the page
    // marks itself as closing in a ref, which changes at once, unlike state.
    act(() => {
      scanner.emit(' 6901234567892');
      scanner.emit('6920000000001');
    });
    // The leading space survives: the code is trimmed for the number check alone, and the caller
    // gets it as read.
    await expect(result).resolves.toBe(' 6901234567892');
    expect(scanner.calls.slice(2, 3)).toEqual(['stopCamera']);
    await advance(400);
    expect(navigator.routes()).toHaveLength(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(scanner.liveViews).toBe(0);
    // The second stopCamera is expected. The first comes from accepting the code, this one from
    // the cleanup on unmount, which stops camera and preview whatever happened before.
    expect(scanner.calls.slice(3)).toEqual(['stopCamera', 'stopCameraPreview']);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('closes without a result on the back icon and ignores codes while it leaves', async () => {
    const { result } = await openScanner();
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => scanner.emit('6901234567892'));
    await expect(result).resolves.toBeNull();
  });

  it('closes without a result on the system back, and a late code changes nothing', async () => {
    const { result } = await openScanner();
    await advance(100);
    await act(async () => {
      await navigator.back();
    });
    act(() => scanner.emit('6901234567892'));
    await expect(result).resolves.toBeNull();
    // Going back only marks the page as closing; the camera is stopped by the unmount cleanup,
    // once the page has left after the 400 ms.
    expect(scanner.calls).not.toContain('stopCamera');
    await advance(400);
    expect(scanner.calls.slice(2)).toEqual(['stopCamera', 'stopCameraPreview']);
  });

  it('stops camera and preview in the background and starts both again on coming back', async () => {
    await openScanner();
    await advance(100);
    act(() => lifecycle.setActive(false));
    // Camera and preview are awaited one after the other, so the pending steps must run before the
    // next lifecycle change, or the two sequences would mix.
    await advance(0);
    act(() => lifecycle.setActive(true));
    await advance(0);
    expect(scanner.calls).toEqual([
      'startCamera',
      'startCameraPreview',
      'stopCamera',
      'stopCameraPreview',
      'startCamera',
      'startCameraPreview',
    ]);
  });

  it('leaves the black page when the camera cannot start, and still closes by back', async () => {
    scanner.failNextStart();
    const { result } = await openScanner();
    await advance(100);
    // The preview is missing because the failed start rejects before it is reached; the page logs
    // the error and stays open.
    expect(scanner.calls).toEqual(['startCamera']);
    expect(screen.getByTestId('fake-scanner')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
  });

  it('on iOS draws the corner frame and blinks the line every 300 ms', async () => {
    await openScanner();
    expect(screen.getByTestId('scan-frame').querySelectorAll('.scan-page__corner')).toHaveLength(4);
    expect(screen.queryByTestId('scan-line')).not.toBeNull();
    // The line starts visible and flips at each tick: hidden at 300 ms, back at 600 ms.
    await advance(300);
    expect(screen.queryByTestId('scan-line')).toBeNull();
    await advance(300);
    expect(screen.queryByTestId('scan-line')).not.toBeNull();
    expect(screen.getByText('请将条码对准框正中间')).toBeTruthy();
  });

  it('in a browser draws an empty frame: the web camera view shows no iOS frame', async () => {
    setPlatformForTest('web');
    await openScanner();
    expect(screen.getByTestId('scan-frame').childElementCount).toBe(0);
    expect(screen.getByText('请将条码对准框正中间')).toBeTruthy();
  });

  it('on Android draws an empty frame and runs no timer', async () => {
    setPlatformForTest('android');
    await openScanner();
    await advance(400);
    expect(screen.getByTestId('scan-frame').childElementCount).toBe(0);
    // By 400 ms the one-off camera start at 100 ms has fired, so a timer still pending would have
    // to be the blink, which Android doesn't start.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('scan-line')).toBeNull();
  });
});
