/*
 * Checks which screen each tap on a member store card opens, and with which arguments. The mapping
 * from button text to screen is tested first as a pure function, then the card is mounted in a
 * navigator whose push is replaced by a spy, so that taps record their arguments without opening a
 * page. The signed-in user and the task context are global state shared by the tests: the user is
 * set before each one, and both are cleared after it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapUtil } from '../../../core/utils/map_util';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { navigator } from '../../../platform/navigator';
import { fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { shortcutTarget } from '../../customer/page/store_shortcut_opener';
import { TaskPresenter } from '../../task/presenter/task_presenter';
import { ActivityMemberModel } from '../model/activity_member_model';
import { ActivityMemberCell } from './activity_member_cell';

/**
 * The position is held as strings, longitude in positionX and latitude in positionY, while the
 * navigation test expects numbers in the opposite order.
 */
const store = {
  memberId: 80012,
  storeId: 5001,
  marketName: '惠民超市',
  address: '北京市朝阳区建国路84号',
  relationPeople: '王建国',
  telephone: '13900000012',
  positionX: '116.384',
  positionY: '39.91',
  lastId: 1012,
  marketLableList: [{ lableName: '优质客户' }, { lableName: '社区店' }],
};

let push: ReturnType<typeof vi.spyOn>;

function draw(json: Record<string, unknown> = store) {
  mountNavigator(() => <ActivityMemberCell model={ActivityMemberModel.fromJson(json)} />);
  // The spy goes in after mounting, so it records only what the taps push. It resolves to null, as
  // if the opened page had closed without a result.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
}

/** The arguments of each page pushed, once the pages' code has come. */
async function opened(): Promise<unknown[]> {
  // Page code is imported on demand and push follows only after that import, so reading the calls
  // right after a click could find none.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return push.mock.calls.map(([, args]: unknown[]) => args);
}

beforeEach(() => {
  GObj.userModel = UserModel.fromJson({ userId: 10001, userName: '张伟' });
});
afterEach(() => {
  // Resetting the navigator changes mounted components, hence the act.
  act(() => navigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
  // The presenter is a single shared instance, so a context left here would leak into the next
  // test.
  TaskPresenter.instance.taskMap = {};
});

describe('the shortcuts', () => {
  const ids = { memberId: 80012, storeId: 5001, userId: 10001 };
  // The store id goes out as the number marketId, except for "活动", which takes it as the string
  // memberId. The detail receives the user's id as its taskId.
  it.each([
    ['详情', 'TaskDetailPage', { marketId: 80012, storeId: 5001, taskId: 10001, taskType: 1 }],
    ['优惠券', 'CouponPage', { marketId: 80012 }],
    ['购物车', 'ShopCartPage', { marketId: 80012 }],
    ['订单', 'CustomerOrderPage', { marketId: 80012, userId: 10001, kind: 0 }],
    ['数据', 'ReportAnalyzePage', { marketId: 80012, userId: 10001 }],
    ['活动', 'ActivityListPage', { memberId: '80012', forMember: true }],
  ])('"%s" opens %s with its arguments', (text, screen, args) => {
    expect(shortcutTarget(text, ids)).toEqual({ screen, args });
  });

  it('any other text opens nothing', () => {
    // "导航" stands on the card too, but its own link handles it and not the shortcut table.
    expect(shortcutTarget('导航', ids)).toBeNull();
  });
});

describe('the card', () => {
  it('shows the head, labels, address, contact and five shortcuts', () => {
    draw();
    expect(screen.getByText('80012-惠民超市')).toBeTruthy();
    expect(screen.getByText('优质客户')).toBeTruthy();
    expect(screen.getByText('社区店')).toBeTruthy();
    expect(screen.getByText('北京市朝阳区建国路84号')).toBeTruthy();
    expect(screen.getByText('王建国')).toBeTruthy();
    // The exact list also shows that neither the card itself nor "导航" has the button role.
    expect(screen.getAllByRole('button').map((el) => el.textContent)).toEqual([
      '优惠券',
      '购物车',
      '订单',
      '数据',
      '活动',
    ]);
  });

  // The targets are functions because the elements exist only once draw has run inside the test.
  it.each([
    ['a tap on the card', () => screen.getByText('北京市朝阳区建国路84号')],
    ['a tap on the head', () => screen.getByText('80012-惠民超市')],
  ])('%s empties the task context and opens the lead detail', async (_name, target) => {
    draw();
    // Filled beforehand, since an empty context before the tap would make the check for emptying
    // meaningless.
    TaskPresenter.instance.taskMap = {
      marketId: 1,
      policyId: 2,
      representativeId: 3,
      representativeName: '李娜',
      representativeTaskId: 4,
      taskType: 6,
    } as never;
    await fakeUser().click(target());
    expect(TaskPresenter.instance.taskMap).toEqual({});
    expect(await opened()).toEqual([{ marketId: 80012, storeId: 5001, taskId: 10001, taskType: 1 }]);
  });

  it('a shortcut opens only its own screen, with the signed-in user', async () => {
    draw();
    await fakeUser().click(screen.getByRole('button', { name: '订单' }));
    // A single entry proves that the tap did not also reach the card around the button, which
    // would have pushed the detail as well.
    expect(await opened()).toEqual([{ marketId: 80012, userId: 10001, kind: 0 }]);
  });

  it('"导航" offers navigation to the store\'s position, latitude first', async () => {
    draw();
    const nav = vi.spyOn(MapUtil, 'showNavDialog').mockResolvedValue();
    await fakeUser().click(screen.getByText('导航'));
    // positionY '39.91' comes first and positionX '116.384' second, both turned from strings into
    // numbers.
    expect(nav).toHaveBeenCalledWith(39.91, 116.384);
    expect(push).not.toHaveBeenCalled();
  });

  // One unreadable coordinate is enough to stop navigation: in the second case positionY is a
  // valid '39.91'. The tap must not fall through to the card either, so push stays unused.
  it.each([
    ['no position', { positionX: null, positionY: null }],
    ['a position that is not a number', { positionX: '东经116', positionY: '39.91' }],
  ])('"导航" with %s does nothing', async (_name, position) => {
    draw({ ...store, ...position });
    const nav = vi.spyOn(MapUtil, 'showNavDialog').mockResolvedValue();
    await fakeUser().click(screen.getByText('导航'));
    expect(nav).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
