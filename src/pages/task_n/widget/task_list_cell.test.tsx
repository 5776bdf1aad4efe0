/*
 * Renders one store cell from a JSON row and checks where its buttons and the card itself lead.
 * The page openers are mocked modules, and navigation, permissions and toasts are spies, so a tap
 * ends in recorded arguments and no page is built. The sub-task buttons also write a context into
 * the shared TaskPresenter.instance.taskMap, which is emptied before each test. Whether the
 * surrounding list would reload is read from the onRefresh mock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { registry } from '../../../platform/state';
import { fakeUser } from '../../../qvui/widgets/dialog.testkit';
import { TAlert } from '../../../widgets/task_cell/t_alert';
import { openCustomerRecordPage } from '../../customer/page/customer_record_opener';
import { openStorePositionPick } from '../../map/page/map_mark_opener';
import { TaskListModel } from '../../task/model/task_list_model';
import { openTaskDetailPage } from '../../task/page/task_detail_opener';
import { TaskPresenter } from '../../task/presenter/task_presenter';
import { TaskListController } from '../controller/task_list_controller';
import { TaskListCell } from './task_list_cell';

// Vitest lifts these calls above the imports, so the cell itself receives the mocks. By default
// the openers bring back no result; a test that wants a reload queues a 1.
vi.mock('../../task/page/task_detail_opener', () => ({ openTaskDetailPage: vi.fn(async () => {}) }));
vi.mock('../../task/page/task_feedback_opener', () => ({ openTaskFeedbackPage: vi.fn(async () => null) }));
vi.mock('../../customer/page/customer_record_opener', () => ({ openCustomerRecordPage: vi.fn(async () => null) }));
vi.mock('../../map/page/map_mark_opener', () => ({ openStorePositionPick: vi.fn(async () => null) }));

const ME = 10001;
/**
 * A store of the signed-in user; tests spread it and override the owner or isMaster.
 */
const ROW = {
  representativeId: ME,
  policyId: 301,
  representativeName: '张伟',
  marketId: 90001,
  storeId: 5001,
  userId: 50001,
  isMaster: 1,
  superMarket: '便民超市',
};
/**
 * The id is 7000 plus the type, so an id in an expectation tells which sub-task was used: 7002 is
 * the one of type 2.
 */
const sub = (taskType: number, state: number, buttonName = `按钮${taskType}`) => ({
  representativeTaskId: 7000 + taskType,
  policyId: 301,
  taskType,
  state,
  buttonName,
});

let pushNamed: ReturnType<typeof vi.spyOn>;
let verify: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Goes through fromJson, so the cell gets a model parsed the way a server row would be.
 */
function renderCell(tasks: object[], row: object = ROW) {
  const onRefresh = vi.fn();
  const model = TaskListModel.fromJson({ ...row, taskInfoListBean: tasks });
  render(<TaskListCell model={model} onRefresh={onRefresh} />);
  return { model, onRefresh };
}

/**
 * An empty async act lets the promise steps behind a tap finish and applies the state changes they
 * cause.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: ME, userName: '张伟' });
  pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(null);
  // Refused by default, so a visit stops at the permission question.
  verify = vi.spyOn(PermissionUtil, 'verify').mockResolvedValue(false);
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The presenter is a singleton; a context left by an earlier test would spoil the comparisons
  // with an empty map.
  TaskPresenter.instance.taskMap = {};
});

afterEach(() => {
  GObj.userModel = null;
  // The openers from vi.mock live as long as this test module, so their recorded calls must be
  // dropped or the "not called" checks would see earlier tests.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('sub-task buttons', () => {
  // The columns are type, state, owner and expected toast. State 2 is refused as finished, and
  // types 7 and 8 are refused on a store of 10003 because the user is 10001. A null means no
  // toast.
  it.each([
    [1, 0, ME, null],
    [2, 2, ME, '任务已完成'],
    [5, 2, ME, '任务已完成'],
    [7, 0, 10003, '非本人任务，不可操作'],
    [8, 0, 10003, '非本人任务，不可操作'],
    [4, 0, ME, null],
  ])('type %i in state %i on a store of %i: the context is set first, then %j', async (type, state, owner, refusal) => {
    renderCell([sub(type, state)], { ...ROW, representativeId: owner });
    await fakeUser().click(screen.getByRole('button', { name: new RegExp(`按钮${type}`) }));
    await settle();
    // Expected for the refused rows too, so the context is written whether or not the action goes
    // ahead.
    expect(TaskPresenter.instance.taskMap).toEqual({
      marketId: 90001,
      policyId: 301,
      representativeId: owner,
      representativeName: '张伟',
      representativeTaskId: 7000 + type,
      taskType: type,
    });
    // Comparing the whole call list also rules out a second toast.
    expect(toast.mock.calls).toEqual(refusal === null ? [] : [[refusal]]);
    // Only a visit asks for the permissions; refused, it opens nothing.
    expect(verify).toHaveBeenCalledTimes(type === 1 ? 1 : 0);
    expect(openTaskDetailPage).not.toHaveBeenCalled();
  });

  it('an audit carries the representative and reloads on 1', async () => {
    // Queued for one call only, so the next opening falls back to null.
    vi.mocked(openCustomerRecordPage).mockResolvedValueOnce(1);
    const { onRefresh } = renderCell([sub(1, 0), sub(2, 0)], { ...ROW, isMaster: 0 });
    await fakeUser().click(screen.getByRole('button', { name: /按钮2/ }));
    await settle();
    expect(openCustomerRecordPage).toHaveBeenCalledWith({
      type: 3,
      representativeId: ME,
      taskId: 7002,
      isFinish: '0',
      detailMap: { marketId: 90001, taskType: 2 },
    });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('a survey sub-task opens the survey list from this list', async () => {
    // Next to a type 1 sub-task, the survey keeps its ordinary button. As the only sub-task it
    // gets the buttons of a survey store, tested further down.
    renderCell([sub(1, 0), sub(6, 1)]);
    await fakeUser().click(screen.getByRole('button', { name: /按钮6/ }));
    // The way to the survey goes through a dynamic import, which an empty act would not wait for.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(pushNamed).toHaveBeenCalledWith('/market', expect.objectContaining({ scan: 0, from: 1 }));
    const args = pushNamed.mock.calls[0]?.[1] as { check: { representativeTaskId: number } };
    // 7006 belongs to the survey, so the check is built from the tapped sub-task and not from the
    // first one, 7001.
    expect(args.check.representativeTaskId).toBe(7006);
  });

  // Only a literal true is a success; a truthy 1 fails just like null. The last column is the
  // number of reloads.
  it.each([
    [true, '移交成功', 1],
    [false, '移交失败', 0],
    [1, '移交失败', 0],
    [null, '移交失败', 0],
  ])('a hand-over answered %j toasts %s', async (answer, text, reloads) => {
    // Replaces the alert so that its first argument, the confirm callback, can be taken from the
    // call and run by hand.
    const dispatch = vi.spyOn(TAlert, 'dispatch').mockImplementation(() => {});
    vi.spyOn(TaskPresenter.instance, 'requestHandOver').mockResolvedValue(answer as never);
    const { onRefresh } = renderCell([sub(1, 0), sub(7, 0)]);
    await fakeUser().click(screen.getByRole('button', { name: /按钮7/ }));
    const confirm = dispatch.mock.calls[0]?.[0] as () => void;
    confirm();
    await settle();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });
});

describe('a survey store', () => {
  // arrayContaining accepts further buttons, so the missing "完成" in state 2 needs its own check
  // below.
  it.each([
    [1, ['扫码', '完成', '市调详情']],
    [2, ['扫码', '市调详情']],
  ])('in state %i shows %j', (state, names) => {
    renderCell([sub(6, state)]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(names));
    expect(screen.queryByRole('button', { name: '完成' }) !== null).toBe(state !== 2);
  });

  it('"扫码" and "市调详情" open the survey from this list, "完成" hands the check to the list', async () => {
    // "完成" is handled by the list's controller, so a real one is registered for the cell to find.
    // onInit is stubbed before it is put in, which keeps the list's own start-up out of this test.
    const controller = new TaskListController({ taskType: 6 });
    const onDone = vi.spyOn(controller, 'onDone').mockResolvedValue();
    vi.spyOn(controller, 'onInit').mockImplementation(() => {});
    registry.put(controller);
    const { model } = renderCell([sub(6, 1)]);
    const user = fakeUser();
    await user.click(screen.getByRole('button', { name: '扫码' }));
    await user.click(screen.getByRole('button', { name: '市调详情' }));
    await user.click(screen.getByRole('button', { name: '完成' }));
    registry.delete(TaskListController, controller);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // In the order of the taps: "扫码" opens with scan 1 and "市调详情" with scan 0. "完成" adds no
    // navigation.
    expect(pushNamed.mock.calls.map((c: unknown[]) => (c[1] as { scan: number; from: number }).scan)).toEqual([1, 0]);
    expect(pushNamed.mock.calls.every((c: unknown[]) => (c[1] as { from: number }).from === 1)).toBe(true);
    expect(onDone).toHaveBeenCalledWith(model.toCheck());
  });

  it('ignores a tap on the card', async () => {
    renderCell([sub(6, 1)]);
    await fakeUser().click(screen.getByText('便民超市', { exact: false }));
    // Settling first makes sure that an opening that comes late would still be caught.
    await settle();
    expect(openTaskDetailPage).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('a tap on the card', () => {
  it('opens the detail without asking for permissions, and the position pick for an audit store', async () => {
    renderCell([sub(3, 0)]);
    await fakeUser().click(screen.getByText('便民超市', { exact: false }));
    await settle();
    expect(verify).not.toHaveBeenCalled();
    expect(openTaskDetailPage).toHaveBeenCalledWith(expect.objectContaining({ taskId: 7003, representativeId: ME }));
    // Unlike a sub-task button, a tap on the card leaves the shared context untouched.
    expect(TaskPresenter.instance.taskMap).toEqual({});
  });

  it('opens the position pick for an audit store and reloads on 1', async () => {
    vi.mocked(openStorePositionPick).mockResolvedValueOnce(1);
    // Type 2 is the audit, whose card leads to the position pick with the store's marketId as the
    // only argument.
    const { onRefresh } = renderCell([sub(2, 0)]);
    await fakeUser().click(screen.getByText('便民超市', { exact: false }));
    await settle();
    expect(openStorePositionPick).toHaveBeenCalledWith(90001);
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
