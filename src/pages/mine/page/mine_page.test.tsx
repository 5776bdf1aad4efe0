import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionUtil } from '../../../core/utils/version_util';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { resetLoadingForTest } from '../../../data/services/qv_loading.testkit';
import { NavigatorHost, navigator, useRoute } from '../../../platform/navigator';
import { createFakePermissions, setPermissionsForTest } from '../../../platform/services.testkit';
import { fakeUser } from '../../../qvui/widgets/dialog.testkit';
import { QVRoutes } from '../../../routes/qv_routes';
import { SignModel } from '../model/sign_model';
import { MinePresenter } from '../presenter/mine_presenter';
import { MinePage } from './mine_page';

// The sign page stands in as a page that shows its argument and closes with the value the test taps.
vi.mock('./mine_sign_page', () => ({
  MineSignPage: () => {
    const { args: type } = useRoute<number>();
    return (
      <div>
        <p>sign page {type}</p>
        <button type="button" onClick={() => navigator.pop(true)}>
          signed
        </button>
      </div>
    );
  },
}));

vi.mock('./mine_node_page', () => ({ MineNodePage: () => <p>node page</p> }));
vi.mock('./mine_token_page', () => ({ MineTokenPage: () => <p>token page</p> }));

/**
 * The three permissions the tab asks for together; leaving one out is enough for a refusal, as the
 * case without 'location' shows.
 */
const ALL = ['camera', 'photos', 'location'] as const;

function signModel(json: Record<string, unknown>): SignModel {
  return SignModel.fromJson(json);
}

/**
 * Shared by the tests and created anew before each one, because restoreAllMocks removes the spy
 * afterwards.
 */
let signState: ReturnType<typeof vi.spyOn>;

/**
 * Moves the fake clock inside act, so that the timers and the state updates they cause are flushed
 * before the next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Lazy pages arrive through a dynamic import, which the fake clock does not drive, so that is
 * awaited first. The 500 ms after it then cover the 200 ms delay of the opening check.
 */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await wait(500);
}

/**
 * Mounts the tab as the home route. Answers of signState that should reach the opening check have
 * to be arranged before the clock passes 200 ms.
 */
function openMine() {
  navigator.configure({ routes: { '/home': () => <MinePage /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
}

/**
 * Gives the title, message and button texts joined without separators, which is why the expected
 * strings run together; null means that no dialog is open.
 */
const dialog = () => screen.queryByRole('alertdialog')?.textContent ?? null;
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);
const tap = async (name: string | RegExp) => fakeUser().click(screen.getByRole('button', { name }));

beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 1001, userName: '张三', groupName: '华北一区' });
  setPermissionsForTest(createFakePermissions(ALL));
  // With signIn 0 the opening check ends in the prompt unless a test arranges otherwise.
  signState = vi.spyOn(MinePresenter, 'requestSignState').mockResolvedValue(signModel({ signIn: 0, signOut: 0 }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The navigator and the loading state are reset while the fake clock is still in place; real
  // timers return only after that.
  navigator.reset();
  act(() => resetLoadingForTest());
  setPermissionsForTest(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

describe('opening check', () => {
  it('asks for the attendance 200 ms after opening', async () => {
    openMine();
    // 199 ms and then 1 ms pin the delay from both sides: a shorter one fails the first assertion,
    // a longer one the second.
    await wait(199);
    expect(signState).not.toHaveBeenCalled();
    await wait(1);
    expect(signState).toHaveBeenCalledTimes(1);
  });

  // The tab compares signIn with 1, so a missing field has to count as not signed in, just like 0.
  it.each([
    ['without "signIn"', {}],
    ['with "signIn" 0', { signIn: 0 }],
  ])('prompts a representative who has not signed in (%s)', async (_name, json) => {
    signState.mockResolvedValue(signModel(json));
    openMine();
    await settle();
    expect(dialog()).toBe('签到提醒当前还未签到，签到后才能进行拜访操作取消去签到');
    expect(screen.getByText('签到')).toBeTruthy();
  });

  // One case for each early return of the opening check: signIn is 1, the request throws, or the
  // permission check is refused.
  it.each([
    [
      'signed in already',
      () => signState.mockResolvedValue(signModel({ signIn: 1, startTime: '2026-12-21 08:58:00' })),
    ],
    ['a failed request', () => signState.mockRejectedValue(new Error('offline'))],
    ['a refused permission', () => setPermissionsForTest(createFakePermissions(['camera', 'photos']))],
  ])('does not prompt with %s', async (_name, arrange) => {
    arrange();
    openMine();
    await settle();
    expect(dialog()).toBeNull();
  });

  it('"去签到" opens the sign-in page and reloads the attendance when it comes back true', async () => {
    openMine();
    await settle();
    // Set after the opening check has used the first answer, so "已签到" below can only come from the
    // reload.
    signState.mockResolvedValue(signModel({ signIn: 1, startTime: '2026-12-21 08:58:00' }));
    await tap('去签到');
    await settle();
    expect(screen.getByText('sign page 0')).toBeTruthy();
    await tap('signed');
    await settle();
    // One call from the opening check and one from the reload after the sign page closed with
    // true.
    expect(signState).toHaveBeenCalledTimes(2);
    expect(screen.getByText('已签到')).toBeTruthy();
    expect(screen.getByText('2026-12-21 08:58:00')).toBeTruthy();
  });

  // Leaving by the back key does not give the opener true, so the count stays at the single call
  // of the opening check.
  it('does not reload when the sign page is left by the back key', async () => {
    openMine();
    await settle();
    await tap('去签到');
    await settle();
    await act(async () => {
      await navigator.back();
    });
    await settle();
    expect(signState).toHaveBeenCalledTimes(1);
  });
});

describe('tiles', () => {
  it('shows both times once signed in and out', async () => {
    signState.mockResolvedValue(
      signModel({ signIn: 1, signOut: 1, startTime: '2026-12-21 08:58:00', endTime: '2026-12-21 18:02:00' }),
    );
    openMine();
    await settle();
    // The tile's accessible name contains the time as well as the label, hence the pattern instead
    // of an exact name.
    expect(screen.getByRole('button', { name: /已签到/ }).textContent).toBe('已签到2026-12-21 08:58:00');
    expect(screen.getByRole('button', { name: /已签退/ }).textContent).toBe('已签退2026-12-21 18:02:00');
  });

  it('the sign-in tile of a signed-in representative toasts "您已签到！" and opens nothing', async () => {
    signState.mockResolvedValue(signModel({ signIn: 1, startTime: '2026-12-21 08:58:00' }));
    openMine();
    await settle();
    await tap(/已签到/);
    await settle();
    expect(toasts()).toEqual(['您已签到！']);
    expect(screen.queryByText(/sign page/)).toBeNull();
  });

  // The state of the answer has three values: true opens the sign page with argument 1, false
  // toasts the message, and null does neither.
  it.each([
    ['allowed', { state: true, message: '' }, 'sign page 1', []],
    ['refused', { state: false, message: '您今天已签退，请明天再来' }, null, ['您今天已签退，请明天再来']],
    ['unanswered', { state: null, message: null }, null, []],
  ])('the sign-out tile asks the server first: %s', async (_name, check, page, expectedToasts) => {
    // signOut is already 1 here and the request is still expected: unlike sign-in, sign-out is
    // decided by the server's answer and not by the attendance on screen.
    signState.mockResolvedValue(signModel({ signIn: 1, signOut: 1, startTime: 'a', endTime: 'b' }));
    const isSignOut = vi.spyOn(MinePresenter, 'requestIsSignOut').mockResolvedValue(check);
    openMine();
    await settle();
    await tap(/已签退/);
    await settle();
    expect(isSignOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/sign page/)?.textContent ?? null).toBe(page);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('with a permission refused a tile opens nothing and asks no server', async () => {
    signState.mockResolvedValue(signModel({ signIn: 1, startTime: '2026-12-21 08:58:00' }));
    openMine();
    await settle();
    // Withdrawn only after the tab has settled, so the refusal meets the tap and not the opening
    // check.
    setPermissionsForTest(createFakePermissions([]));
    const isSignOut = vi.spyOn(MinePresenter, 'requestIsSignOut');
    await tap(/^签退/);
    await settle();
    // The permission check comes before the request, so a refusal has to leave the server unasked.
    expect(isSignOut).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['CRM需要您允许访问定位、相机、相册权限，不允许将影响您使用CRM，请前往设置！']);
  });
});

describe('header and rows', () => {
  // Signed in already: no prompt stands over the rows.
  beforeEach(() => signState.mockResolvedValue(signModel({ signIn: 1, startTime: '2026-12-21 08:58:00' })));

  it('shows the organisation and the user, and the version as a fixed text', async () => {
    openMine();
    await settle();
    expect(screen.getByText('华北一区')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    // Reads the whole row, so the label and its value are checked as one text.
    expect(screen.getByText('当前版本').closest('.qv-inkwell')?.textContent).toBe('当前版本v2.2.0');
  });

  it.each([
    ['切换组织', 'node page'],
    ['专属推荐口令', 'token page'],
  ])('"%s" opens its page', async (row, page) => {
    openMine();
    await settle();
    await fakeUser().click(screen.getByText(row));
    await settle();
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('"当前版本" runs the interactive upgrade check', async () => {
    const update = vi.spyOn(VersionUtil, 'update').mockResolvedValue();
    openMine();
    await settle();
    await fakeUser().click(screen.getByText('当前版本'));
    // The argument matters here: the row has to ask for the check with loading switched on.
    expect(update).toHaveBeenCalledWith({ loading: true });
  });

  it('"退出登录" logs out at once, without a question', async () => {
    // Stubbed, so the test sees the call without running the real logout.
    const logout = vi.spyOn(QVRoutes, 'logout').mockImplementation(() => {});
    openMine();
    await settle();
    await fakeUser().click(screen.getByText('退出登录'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });
});
