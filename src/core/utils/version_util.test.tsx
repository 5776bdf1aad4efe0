/*
 * Runs the upgrade check against a stubbed fetch and judges it by what the user would see and what
 * reaches the phone: toasts, the loading overlay, the dialog's text and the calls recorded by the
 * fake native channel. Most tests set the service's reply with answer, run the check for one
 * platform, then tap a button and move the clock on. A signed-in user is placed in GObj before
 * each test, since the query is built from it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../data/model/g_obj';
import { UserModel } from '../../data/model/user_model';
import { resetLoadingForTest } from '../../data/services/qv_loading.testkit';
import { navigator } from '../../platform/navigator';
import type { PlatformName } from '../../platform/platform';
import {
  createFakeNativeChannel,
  type FakeNativeChannel,
  setNativeChannelForTest,
  setPlatformForTest,
} from '../../platform/services.testkit';
import { advance, fakeUser, mountNavigator } from '../../qvui/widgets/dialog.testkit';
import { VersionUtil } from './version_util';

const apk = 'https://dl.example.com/crm-331.apk';
const user = { userId: 1001, userName: '张三', branchId: 7, storeId: 55 };

let fetchMock: ReturnType<typeof vi.fn>;
let channel: FakeNativeChannel;

/**
 * Wraps the value the way the service does; null as content stands for "nothing newer". The
 * response is built per call because its body can be read once.
 */
function answer(content: unknown): void {
  fetchMock.mockImplementation(async () => new Response(JSON.stringify({ content }), { status: 200 }));
}

const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);
const loadingShown = () => screen.queryByRole('dialog', { name: '加载中' }) !== null;
/**
 * textContent joins title, notes and button labels without separators, so one string shows the
 * texts, their order and which buttons exist.
 */
const dialogText = () => screen.queryByRole('alertdialog')?.textContent ?? null;

async function check(platform: PlatformName, loading: boolean) {
  setPlatformForTest(platform);
  await act(async () => {
    await VersionUtil.update({ loading });
  });
  // Time moves on after update has returned and before a test looks at the toasts or the dialog.
  await advance(150);
}

async function tap(label: string) {
  await fakeUser().click(screen.getByRole('button', { name: label }));
}

beforeEach(() => {
  mountNavigator();
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  channel = createFakeNativeChannel();
  setNativeChannelForTest(channel);
  // Without this user the check on Android would end before any request is sent.
  GObj.userModel = UserModel.fromJson(user);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => resetLoadingForTest());
  navigator.reset();
  setNativeChannelForTest(null);
  setPlatformForTest(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  GObj.userModel = null;
});

describe('VersionUtil.update', () => {
  it.each([
    ['interactive', true],
    ['silent', false],
  ])('asks the upgrade service with the user, under the overlay only when interactive (%s)', async (_name, loading) => {
    let reply: (response: Response) => void = () => {};
    // The reply is held back, so the overlay can be checked while the request is still open.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (reply = resolve)));
    setPlatformForTest('android');
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited: it cannot settle before reply is called further
      // down.
      done = VersionUtil.update({ loading });
    });
    expect(loadingShown()).toBe(loading);
    await act(async () => {
      reply(new Response('{"content":null}'));
      await done;
    });
    // The base address lets a relative request address be parsed; it is ignored when the address
    // is absolute.
    const url = new URL(String(fetchMock.mock.calls[0]?.[0]), 'http://app');
    expect(url.pathname).toBe('/upgrade-service/upgrade/client/validate/upgrade');
    expect(url.searchParams.get('branchId')).toBe('7');
    expect(url.searchParams.get('memberId')).toBe('1001');
    expect(url.searchParams.get('storeId')).toBe('55');
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['interactive', true, ['已是最新版本']],
    ['silent', false, []],
  ])('tells only the interactive check that nothing is newer (%s)', async (_name, loading, expected) => {
    answer(null);
    await check('ios', loading);
    expect(toasts()).toEqual(expected);
    expect(dialogText()).toBeNull();
  });

  // Three different stops: the empty address ends the check after the answer is read, the text
  // "true" makes the whole answer unreadable, and the http address is refused only on Android,
  // which opens it itself.
  it.each([
    ['an empty address', 'ios', { isForce: true, content: '新功能', fileUrl: '' }],
    ['a mistyped flag', 'ios', { isForce: 'true', content: '新功能', fileUrl: apk }],
    ['a cleartext address on Android', 'android', { isForce: false, content: '新功能', fileUrl: 'http://x/crm.apk' }],
  ] as const)('shows nothing for %s', async (_name, platform, content) => {
    answer(content);
    // Run as the interactive check, so an empty toast list also proves that these answers count
    // neither as "latest" nor as a failed request.
    await check(platform, true);
    expect(dialogText()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['interactive', true, ['请求失败，请稍后重试']],
    ['silent', false, []],
  ])('ends when the service cannot be reached, with the overlay gone (%s)', async (_name, loading, expected) => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await check('ios', loading);
    expect(loadingShown()).toBe(false);
    expect(toasts()).toEqual(expected);
    expect(dialogText()).toBeNull();
  });

  it('is not made on Android without a signed-in user', async () => {
    // On other platforms a missing user gives an empty query instead, and the check goes on.
    GObj.userModel = null;
    await check('android', true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('offers an optional upgrade that can be put off', async () => {
    answer({ isForce: false, content: '修复若干问题', fileUrl: apk });
    await check('ios', false);
    expect(dialogText()).toBe('发现新版本修复若干问题稍后提示立即升级');
    await tap('稍后提示');
    await advance(400);
    expect(dialogText()).toBeNull();
    // Putting the upgrade off must not hand anything over to the phone.
    expect(channel.calls).toEqual([]);
  });

  // Only Android passes the file address on. Elsewhere update is called without one, which the
  // fake records as null, and a toast announces the store.
  it.each([
    ['ios', ['正在前往AppStore，请耐心等待'], null],
    ['web', ['正在前往AppStore，请耐心等待'], null],
    ['android', [], apk],
  ] as const)('on %s "立即升级" hands over 200 ms after the tap', async (platform, expectedToasts, fileUrl) => {
    answer({ content: '修复若干问题', fileUrl: apk });
    await check(platform, false);
    await tap('立即升级');
    // Stops 1 ms short of the delay, then takes the last step, which pins the hand-over to exactly
    // 200 ms.
    await advance(199);
    expect(channel.calls).toEqual([]);
    await advance(1);
    expect(channel.calls).toEqual([{ method: 'update', fileUrl }]);
    expect(toasts()).toEqual(expectedToasts);
  });

  // Off Android the store toast comes first, because it is shown before the hand-over starts; the
  // refusal follows once the call has rejected.
  it.each([
    ['ios', false, ['正在前往AppStore，请耐心等待', '下载地址无法打开，请稍后重试']],
    ['android', false, ['下载地址无法打开，请稍后重试']],
    ['ios', true, ['正在前往AppStore，请耐心等待', '下载地址无法打开，请稍后重试']],
  ] as const)(
    'on %s says so when the address cannot be opened (forced %s), the dialog kept as it is',
    async (platform, isForce, expectedToasts) => {
      answer({ isForce, content: '修复若干问题', fileUrl: apk });
      await check(platform, false);
      channel.failNext('update', new Error('upgrade address refused, not https'));
      await tap('立即升级');
      await advance(200);
      expect(toasts()).toEqual(expectedToasts);
      await advance(400);
      // A failed hand-over does not change the dialog's fate: the optional one closes, the forced
      // one stays.
      expect(dialogText() !== null).toBe(isForce);
    },
  );

  it('keeps a forced upgrade open: every press hands over again and the back key is refused', async () => {
    answer({ isForce: true, content: '必须升级', fileUrl: apk });
    await check('ios', false);
    // There is no "稍后提示" in the text: a forced upgrade offers a single button.
    expect(dialogText()).toBe('发现新版本必须升级立即升级');
    await tap('立即升级');
    await advance(200);
    await tap('立即升级');
    await advance(200);
    await act(async () => {
      // The back key is tried after both presses, so the final check covers the button and the key
      // together.
      await navigator.back();
    });
    await advance(200);
    expect(dialogText()).toBe('发现新版本必须升级立即升级');
    expect(channel.calls).toEqual([
      { method: 'update', fileUrl: null },
      { method: 'update', fileUrl: null },
    ]);
  });
});
