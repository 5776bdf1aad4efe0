/*
 * Checks how the page shows and copies the user's code, with fakes in place of the native channel,
 * the system clipboard and the toast. The platform set by a test decides which of the two
 * clipboards receives the code, and both are recorded so that a test can see the other one stayed
 * untouched. `show` sets the user and mounts the page; the tests then tap the copy button and
 * advance the clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import {
  createFakeNativeChannel,
  type FakeNativeChannel,
  setNativeChannelForTest,
  setPlatformForTest,
  setSystemClipboardForTest,
} from '../../../platform/services.testkit';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { MineTokenPage } from './mine_token_page';

let channel: FakeNativeChannel;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Texts written to the system clipboard, in order; emptied before each test.
 */
let systemWrites: string[];

beforeEach(() => {
  channel = createFakeNativeChannel();
  setNativeChannelForTest(channel);
  systemWrites = [];
  setSystemClipboardForTest({ write: async (text) => void systemWrites.push(text) });
  // Replaced by a recorder, so tests compare the exact list of calls rather than look for the
  // toast on screen.
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setNativeChannelForTest(null);
  setSystemClipboardForTest(null);
  setPlatformForTest(null);
  navigator.reset();
  vi.useRealTimers();
  GObj.userModel = null;
});

/**
 * The user is set before mounting, so the code is there for the first render. Null stands for a
 * user without a code.
 */
async function show(code: string | null) {
  GObj.userModel = UserModel.fromJson({ userId: 1, representativeWordCode: code });
  mountNavigator(() => <MineTokenPage />);
  await advance(0);
}

describe('MineTokenPage', () => {
  // Android copies through the native channel and iOS through the system clipboard. Each row
  // expects an empty list for the other way, so a copy sent to both would fail.
  it.each([
    ['android', [{ method: 'setClipboard', text: 'ZW10001' }], []],
    ['ios', [], ['ZW10001']],
  ] as const)('on %s copies the code, then toasts "已复制"', async (platform, channelCalls, systemCopies) => {
    setPlatformForTest(platform);
    await show('ZW10001');
    expect(screen.getByText('推荐口令')).toBeTruthy();
    expect(screen.getByText('ZW10001')).toBeTruthy();
    await fakeUser().click(screen.getByText('复制口令'));
    await advance(0);
    expect(channel.calls).toEqual(channelCalls);
    expect(systemWrites).toEqual(systemCopies);
    expect(toast.mock.calls).toEqual([['已复制']]);
  });

  it('toasts "已复制" only once the clipboard call has completed', async () => {
    setPlatformForTest('android');
    let complete = () => {};
    // The copy stays pending until the test calls `complete`, which allows a look at the page in
    // between.
    vi.spyOn(channel, 'setClipboard').mockImplementationOnce(() => new Promise<void>((done) => (complete = done)));
    await show('ZW10001');
    await fakeUser().click(screen.getByText('复制口令'));
    // A whole second passes with the copy still pending, so a toast shown on a timer instead of on
    // completion would be caught.
    await advance(1_000);
    expect(toast).not.toHaveBeenCalled();
    await act(async () => complete());
    expect(toast.mock.calls).toEqual([['已复制']]);
  });

  it('offers the code for copying by hand when the copy is refused, as the clipboard tile does', async () => {
    setPlatformForTest('android');
    // Only the next clipboard call fails. The code then has to appear as the value of a form
    // field, where it can be selected by hand.
    channel.failNext('setClipboard');
    await show('ZW10001');
    await fakeUser().click(screen.getByText('复制口令'));
    await advance(200);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('ZW10001')).toBeTruthy();
  });

  // A null code has to give an empty text in the box, while the heading stays.
  it('shows an empty box for a user without a code', async () => {
    await show(null);
    expect(screen.getByText('专属推荐口令：')).toBeTruthy();
    expect(document.querySelector('.mine-token-page__code')?.textContent).toBe('');
  });
});
