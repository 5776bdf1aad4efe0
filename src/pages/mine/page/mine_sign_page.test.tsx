/*
 * Takes the sign page through photo, confirmation dialog and sending, on a fake clock and with
 * uploads and the request spied. openSign puts the page over a home route and keeps the promise of
 * that push in `result`, so a test can check both which routes remain and what the page closed
 * with. takePhoto and signIn build on it for the longer paths. The clock matters twice: it
 * supplies the time that is sent, and it carries the page past the 200 ms between "确定" and the
 * sending.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadUtil } from '../../../core/utils/upload_util';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { resetLoadingForTest } from '../../../data/services/qv_loading.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import {
  createFakeLocation,
  createFakePermissions,
  setLocationForTest,
  setPermissionsForTest,
} from '../../../platform/services.testkit';
import { fakeUser } from '../../../qvui/widgets/dialog.testkit';
import { MinePresenter } from '../presenter/mine_presenter';
import { isSignDone, MineSignPage } from './mine_sign_page';

let getImage: ReturnType<typeof vi.spyOn>;
let compress: ReturnType<typeof vi.spyOn>;
let requestSign: ReturnType<typeof vi.spyOn>;
/**
 * Settles when the sign page leaves the stack: true after a kept sign, null after the back key.
 */
let result: Promise<unknown>;

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Opens the page for the given type over '/home'. With both on the stack the navigator counts two
 * routes, and one after the page has closed.
 */
async function openSign(type: 0 | 1) {
  navigator.configure({ routes: { '/home': () => <p>mine</p> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
  act(() => {
    result = navigator.push(() => <MineSignPage />, type);
  });
  // No fix comes: the page holds the default position once the 10 s are over.
  await wait(10_300);
  // Waiting moved the fake date on by 10.3 s as well, so it is set back for the tests that expect
  // 08:58:07. Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 21, 8, 58, 7));
}

const tap = async (name: string) => fakeUser().click(screen.getByRole('button', { name }));
// The page's own button is an ink well with its label.
const press = async (label: string) => fakeUser().click(screen.getByText(label, { selector: '.qv-inkwell *' }));
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);
const dialog = () => screen.queryByRole('alertdialog')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 21, 8, 58, 7));
  GObj.userModel = UserModel.fromJson({ userId: 1001, userName: '张三' });
  // This fake is given no fix, which leads to the default position that the request is later
  // checked against.
  setLocationForTest(createFakeLocation());
  setPermissionsForTest(createFakePermissions(['location']));
  getImage = vi.spyOn(UploadUtil, 'getImage').mockResolvedValue('blob:photo-1');
  // Hands the path through unchanged, and base64 below gives a fixed text, so the arguments of the
  // request can be foretold.
  compress = vi.spyOn(UploadUtil, 'compress').mockImplementation(async (path) => ({ path }));
  vi.spyOn(UploadUtil, 'base64').mockResolvedValue('QUJD');
  // 1 is the one answer that closes the page; tests of other outcomes override it.
  requestSign = vi.spyOn(MinePresenter, 'requestSign').mockResolvedValue(1);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  navigator.reset();
  act(() => resetLoadingForTest());
  setLocationForTest(null);
  setPermissionsForTest(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

/**
 * The zero wait lets the awaited image path reach the page's state before the test goes on.
 */
async function takePhoto() {
  await tap('拍照');
  await wait(0);
}

/** A sign-in with a photo, answered in the dialog with the given button. */
async function signIn(answer: '确定' | '取消') {
  await openSign(0);
  await takePhoto();
  await press('签到');
  await wait(200);
  await tap(answer);
  await wait(400);
}

describe('MineSignPage', () => {
  // Each type brings its own title, button label and toast, all built from one label in the page.
  it.each([
    [0, '签到', '请拍摄签到照片'],
    [1, '签退', '请拍摄签退照片'],
  ] as const)('type %i is titled "%s" and refuses to send without a photo', async (type, title, message) => {
    await openSign(type);
    expect(document.querySelector('.qv-scaffold__title')?.textContent).toBe(title);
    await press(title);
    expect(toasts()).toEqual([message]);
    // The missing photo has to stop the tap before the dialog opens, not after it has been
    // confirmed.
    expect(dialog()).toBeNull();
  });

  it('takes a front-camera photo and lights the second step', async () => {
    await openSign(0);
    await takePhoto();
    expect(getImage).toHaveBeenCalledWith('front', 'camera');
    expect(screen.getByAltText('签到照片').getAttribute('src')).toBe('blob:photo-1');
  });

  it('a retake that brings nothing (cancelled or failed) keeps the photo taken before', async () => {
    await openSign(0);
    await takePhoto();
    // Applies to the next call only, so the first photo is already on the page when the retake
    // brings null.
    getImage.mockResolvedValueOnce(null);
    await takePhoto();
    expect(screen.getByAltText('签到照片').getAttribute('src')).toBe('blob:photo-1');
  });

  it('a second photo replaces the first', async () => {
    await openSign(0);
    await takePhoto();
    getImage.mockResolvedValueOnce('blob:photo-2');
    await takePhoto();
    expect(screen.getByAltText('签到照片').getAttribute('src')).toBe('blob:photo-2');
  });

  it('confirms with the time of the tap and sends that same time 200 ms after "确定"', async () => {
    await openSign(1);
    await takePhoto();
    await press('签退');
    await wait(200);
    expect(dialog()).toBe('签到提示张三，您好\n您于2026-12-21 08:58:07 签退取消确定');
    // The clock moves on while the dialog is open. If the page read the time again when sending,
    // the request would carry 08:59:30 instead of 08:58:07.
    vi.setSystemTime(new Date(2026, 11, 21, 8, 59, 30));
    await tap('确定');
    await wait(199);
    // Compressing is the first step of sending, so its absence at 199 ms shows that the sending
    // has not begun.
    expect(compress).not.toHaveBeenCalled();
    await wait(1);
    expect(compress).toHaveBeenCalledWith('blob:photo-1');
    expect(requestSign).toHaveBeenCalledWith(1, '2026-12-21 08:58:07', 'QUJD', 40.02418, 116.472491);
  });

  // The check is a strict comparison with the number 1, so the text "1" counts as not kept and the
  // page stays open.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['nothing', null, false],
  ])('with %s as the answer closes with true: %s', async (_name, content, closes) => {
    expect(isSignDone(content)).toBe(closes);
    requestSign.mockResolvedValue(content);
    await signIn('确定');
    expect(toasts()).toEqual(closes ? ['签到成功'] : []);
    // One route means that only home is left; two mean that the sign page still stands over it.
    expect(navigator.routes()).toHaveLength(closes ? 1 : 2);
    // Awaited only when the page closes; in the other cases it is still open and `result` would
    // stay pending.
    if (closes) expect(await result).toBe(true);
  });

  it('closes no other page when it was left by the back key while the sign was sent', async () => {
    let answer: (content: unknown) => void = () => {};
    // Keeps the request pending and hands its resolver to the test, which can then leave the page
    // before the answer comes.
    requestSign.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await signIn('确定');
    await act(async () => {
      await navigator.back();
      // A new page now lies on top. If the late answer popped whatever is topmost, this page would
      // vanish and the count below would be 1.
      void navigator.push(() => <p>another page</p>);
    });
    await act(async () => answer(1));
    await wait(400);
    expect(navigator.routes()).toHaveLength(2);
    expect(screen.getByText('another page')).toBeTruthy();
    // The promise was settled by the back key, so the later success does not turn its value into
    // true.
    expect(await result).toBeNull();
  });

  it('"取消" keeps the page and the photo and sends nothing', async () => {
    await signIn('取消');
    expect(dialog()).toBeNull();
    expect(requestSign).not.toHaveBeenCalled();
    expect(screen.getByAltText('签到照片')).toBeTruthy();
  });

  it('sends nothing when the photo cannot be read', async () => {
    // An empty text stands for a photo that could not be read; the page then ends the sending
    // before the request.
    vi.mocked(UploadUtil.base64).mockResolvedValue('');
    await signIn('确定');
    expect(requestSign).not.toHaveBeenCalled();
  });
});
