/*
 * Checks where a tap on a store card or on one of its sub-task buttons leads, first through the
 * pure functions decideSubTask and replyToast, then through a rendered TaskCell. In the rendered
 * cases a tap runs the real action code up to a mocked page opener or a spy on the navigator, and
 * the test looks at the arguments, the collected toasts, the task context or the redrawn badges.
 * Fake timers hold back the delayed write of a close result until a test advances them. The
 * context and the signed-in user are shared by all tests, so both are set anew before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from '../../core/utils/permission_util';
import { GObj } from '../../data/model/g_obj';
import { UserModel } from '../../data/model/user_model';
import { QVToast } from '../../data/services/qv_toast';
import { openCustomerRecordPage } from '../../pages/customer/page/customer_record_opener';
import { openStorePositionPick } from '../../pages/map/page/map_mark_opener';
import { TaskListModel } from '../../pages/task/model/task_list_model';
import { openTaskDetailPage } from '../../pages/task/page/task_detail_opener';
import { openTaskFeedbackPage } from '../../pages/task/page/task_feedback_opener';
import { TaskPresenter } from '../../pages/task/presenter/task_presenter';
import { navigator } from '../../platform/navigator';
import { fakeUser } from '../../qvui/widgets/dialog.testkit';
import { TaskCell } from './task_cell';
import { decideSubTask, replyToast } from './task_cell_actions';

// Vitest hoists these mocks above the imports, so the card's actions already get the mocked
// openers when they load. A null answer stands for a page closed without a result.
vi.mock('../../pages/task/page/task_detail_opener', () => ({ openTaskDetailPage: vi.fn(async () => {}) }));
vi.mock('../../pages/task/page/task_feedback_opener', () => ({ openTaskFeedbackPage: vi.fn(async () => null) }));
vi.mock('../../pages/customer/page/customer_record_opener', () => ({
  openCustomerRecordPage: vi.fn(async () => null),
}));
vi.mock('../../pages/map/page/map_mark_opener', () => ({ openStorePositionPick: vi.fn(async () => null) }));

/**
 * Both the signed-in user and the owner of the default row, so ownership checks pass unless a test
 * changes the row.
 */
const ME = 10001;

describe('the dispatch of a sub-task button', () => {
  const own = { representativeId: ME };
  const other = { representativeId: 10003 };
  // State counts only for types 2 and 5, and only the exact value 2 refuses: type 2 in state 3
  // still opens the record. Ownership counts only for types 7 and 8, so type 5 in state 2 is
  // refused as done even on another's row.
  it.each([
    [1, 2, own, { action: 'visit' }],
    [3, 0, other, { action: 'visit' }],
    [2, 0, own, { action: 'record' }],
    [2, 3, other, { action: 'record' }],
    [2, 2, own, { refusal: '任务已完成' }],
    [5, 1, own, { action: 'feedback' }],
    [5, 2, other, { refusal: '任务已完成' }],
    [6, 2, other, { action: 'survey' }],
    [7, null, own, { action: 'dispatch' }],
    [7, null, other, { refusal: '非本人任务，不可操作' }],
    [8, 2, own, { action: 'pool' }],
    [8, null, other, { refusal: '非本人任务，不可操作' }],
    [4, 0, own, { action: 'none' }],
    [9, 0, own, { action: 'none' }],
    [null, 0, own, { action: 'none' }],
  ])('type %s in state %s for %j: %j', (taskType, state, row, decision) => {
    expect(decideSubTask({ taskType, state }, row, ME)).toEqual(decision);
  });

  // The owner is checked for null before the ids are compared, so a missing owner can't match a
  // missing user id.
  it('holds a row without an owner as nobody’s, even without a signed-in user', () => {
    expect(decideSubTask({ taskType: 7, state: null }, { representativeId: null }, undefined)).toEqual({
      refusal: '非本人任务，不可操作',
    });
  });
});

describe('the answer of a hand-over or pool request', () => {
  // Only the booleans and an empty answer have a toast. The comparison is strict, so 1 and 'true'
  // are not taken for success and give null, which shows nothing.
  it.each([
    [true, '成功'],
    [false, '失败'],
    [null, '失败'],
    [undefined, '失败'],
    [1, null],
    ['true', null],
  ])('%j toasts %s', (content, toast) => {
    expect(replyToast(content, '成功', '失败')).toBe(toast);
  });
});

/**
 * Has no sub-task list of its own: rowWith adds one, and the last test uses the row without it.
 */
const ROW = {
  representativeId: ME,
  policyId: 701,
  representativeName: '张伟',
  marketId: 90101,
  storeId: 5001,
  userId: 10001,
  isMaster: 1,
  superMarket: '便民超市',
  positionX: '116.4',
  positionY: '39.9',
};

function rowWith(tasks: Record<string, unknown>[]): TaskListModel {
  return TaskListModel.fromJson({ ...ROW, taskInfoListBean: tasks });
}

let toasts: string[];
let onRefresh: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  onRefresh = vi.fn<() => void>();
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
  vi.spyOn(PermissionUtil, 'verify').mockResolvedValue(true);
  GObj.userModel = UserModel.fromJson({ userId: ME, userName: '张伟' });
  // The presenter is a singleton, so a context set by an earlier tap would otherwise still be
  // there.
  TaskPresenter.instance.taskMap = {};
});

// The module mocks outlive a single test, so each is reset and given its default answer again;
// otherwise an answer such as 1 for a saved form could leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(openTaskDetailPage).mockReset().mockResolvedValue(undefined);
  vi.mocked(openTaskFeedbackPage).mockReset().mockResolvedValue(null);
  vi.mocked(openCustomerRecordPage).mockReset().mockResolvedValue(null);
  vi.mocked(openStorePositionPick).mockReset().mockResolvedValue(null);
  vi.useRealTimers();
  GObj.userModel = null;
});

function show(row: TaskListModel) {
  render(<TaskCell model={row} onRefresh={onRefresh} />);
}

/**
 * A string must equal the button's whole accessible name, while a badge adds its text to that
 * name. Badged buttons are therefore found by a pattern, and only those without a badge by a plain
 * string.
 */
const tap = async (name: string | RegExp) => fakeUser().click(screen.getByRole('button', { name }));
const badgeOf = (name: RegExp) => screen.getByRole('button', { name }).textContent;

/**
 * The async act also lets pending promises and the redraw they cause finish before the test goes
 * on.
 */
async function elapse(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the store card', () => {
  // Type 4 falls to the default action, which opens nothing, but the context is written before the
  // decision is made.
  it('sets the task context for a button of type 4 and does nothing else', async () => {
    show(rowWith([{ representativeTaskId: 1, taskType: 4, state: 0, buttonName: '检查' }]));
    await tap(/检查/);
    expect(TaskPresenter.instance.taskMap).toEqual({
      marketId: 90101,
      policyId: 701,
      representativeId: ME,
      representativeName: '张伟',
      representativeTaskId: 1,
      taskType: 4,
    });
    expect(toasts).toEqual([]);
    expect(openTaskDetailPage).not.toHaveBeenCalled();
  });

  // The permission check comes first and returns before the context is assigned.
  it('stops at a refused permission, the context untouched', async () => {
    vi.mocked(PermissionUtil.verify).mockResolvedValue(false);
    show(rowWith([{ representativeTaskId: 1, taskType: 1, state: 0, buttonName: '拜访' }]));
    await tap(/拜访/);
    expect(TaskPresenter.instance.taskMap).toEqual({});
    expect(openTaskDetailPage).not.toHaveBeenCalled();
  });

  it('refuses a done record with "任务已完成", the context set all the same', async () => {
    show(rowWith([{ representativeTaskId: 9, taskType: 2, state: 2, buttonName: '认证' }]));
    await tap(/认证/);
    expect(toasts).toEqual(['任务已完成']);
    expect(openCustomerRecordPage).not.toHaveBeenCalled();
    expect(TaskPresenter.instance.taskMap).toMatchObject({ representativeTaskId: 9, taskType: 2 });
  });

  it('writes a visit’s close state into the first sub-task 200 µs later, whichever was tapped', async () => {
    show(
      rowWith([
        { representativeTaskId: 1, taskType: 5, state: 0, buttonName: '反馈' },
        { representativeTaskId: 2, taskType: 3, state: 0, buttonName: '复访' },
      ]),
    );
    // The second button is tapped, so a write to the tapped sub-task would show up as a changed
    // badge on the wrong one.
    await tap(/复访/);
    expect(openTaskDetailPage).toHaveBeenCalledWith(
      { marketId: 90101, storeId: 5001, taskId: 2, taskType: 3 },
      expect.any(Function),
    );
    // The opener's second argument is the close callback; calling it with 2 plays the page closing
    // in that state.
    const onClose = vi.mocked(openTaskDetailPage).mock.calls[0]?.[1];
    act(() => onClose?.(2));
    // 200 µs, not 200 ms: not at once, but within the next millisecond.
    expect(badgeOf(/反馈/)).toBe('反馈待开始');
    await elapse(1);
    expect(badgeOf(/反馈/)).toBe('反馈已完成');
    expect(badgeOf(/复访/)).toBe('复访待开始');
    // The second sub-task is still at 0, so the title stays unfinished although the first one is
    // now done.
    expect(screen.getByText('-未完成')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // A null result is not an integer, so it is dropped before any timer is set and the badge keeps
  // its state.
  it('writes the feedback page’s 2 back, and nothing after a back without a result', async () => {
    vi.mocked(openTaskFeedbackPage).mockResolvedValueOnce(null).mockResolvedValueOnce(2);
    show(rowWith([{ representativeTaskId: 5, taskType: 5, state: 0, buttonName: '反馈' }]));
    await tap(/反馈/);
    await elapse(1);
    expect(badgeOf(/反馈/)).toBe('反馈待开始');
    await tap(/反馈/);
    expect(openTaskFeedbackPage).toHaveBeenLastCalledWith({
      marketId: 90101,
      userId: 10001,
      positionCode: null,
      taskId: 5,
      type: 5,
    });
    await elapse(1);
    expect(badgeOf(/反馈/)).toBe('反馈已完成');
    expect(screen.getByText('-已完成')).toBeTruthy();
  });

  // An isMaster of 1 gives form type 2 and any other value gives 3. The list reloads only because
  // the form answers exactly 1.
  it.each([
    [1, 2],
    [0, 3],
  ])(
    'opens the record form of a store with isMaster %s as type %s and reloads after a save',
    async (isMaster, type) => {
      vi.mocked(openCustomerRecordPage).mockResolvedValue(1);
      show(
        TaskListModel.fromJson({
          ...ROW,
          isMaster,
          taskInfoListBean: [{ representativeTaskId: 3, taskType: 2, state: 0, buttonName: '认证' }],
        }),
      );
      await tap(/认证/);
      expect(openCustomerRecordPage).toHaveBeenCalledWith({
        type,
        taskId: 3,
        isFinish: '0',
        detailMap: { marketId: 90101, taskType: 2 },
      });
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the survey with the tapped sub-task’s maps, scan 0 and from 0', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(null);
    show(
      rowWith([
        { representativeTaskId: 1, taskType: 1, state: 0, buttonName: '拜访', policyId: 1 },
        { representativeTaskId: 6, taskType: 6, state: 2, buttonName: '调研', policyId: 66, taskName: '调研任务' },
      ]),
    );
    await tap('调研');
    // Lets dynamic imports settle first, so that the push has happened by the time it is checked.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // The policy id 66 comes from the tapped sub-task, not from the row's 701 or the first
    // sub-task's 1.
    expect(pushNamed).toHaveBeenCalledWith('/market', {
      market: expect.objectContaining({ childTaskCode: 6, taskName: '调研任务', taskCode: 66, type: 1 }),
      check: expect.objectContaining({ memberId: 90101, representativeTaskId: 6, taskType: 6, state: 2, policyId: 66 }),
      scan: 0,
      from: 0,
    });
  });

  // Owner 10003 differs from the user 10001, so the decision is a refusal and the dialog code is
  // not reached.
  it('refuses the hand-over of another representative’s store without opening a dialog', async () => {
    const push = vi.spyOn(navigator, 'push');
    show(
      TaskListModel.fromJson({
        ...ROW,
        representativeId: 10003,
        taskInfoListBean: [{ representativeTaskId: 7, taskType: 7, buttonName: '移交' }],
      }),
    );
    await tap('移交');
    expect(toasts).toEqual(['非本人任务，不可操作']);
    expect(push).not.toHaveBeenCalled();
  });

  describe('a tap on the card', () => {
    it('opens the lead detail of the first sub-task with an empty context and no close callback', async () => {
      show(rowWith([{ representativeTaskId: 6, taskType: 6, state: 0, buttonName: '调研' }]));
      // Filled beforehand so that the emptying by the card tap can be seen.
      TaskPresenter.instance.taskMap = {
        marketId: 1,
        policyId: 1,
        representativeId: 1,
        representativeName: 'x',
        representativeTaskId: 1,
        taskType: 1,
      };
      await fakeUser().click(screen.getByText('店铺街道：'));
      expect(TaskPresenter.instance.taskMap).toEqual({});
      // The match covers the whole argument list, so a close callback passed as a second argument
      // would fail it.
      expect(openTaskDetailPage).toHaveBeenCalledWith({
        marketId: 90101,
        storeId: 5001,
        taskId: 6,
        taskType: 6,
        representativeId: ME,
        isMaster: 1,
      });
    });

    it('opens the position pick for a record store, keeps the context and reloads after a save', async () => {
      vi.mocked(openStorePositionPick).mockResolvedValue(1);
      show(rowWith([{ representativeTaskId: 2, taskType: 2, state: 0, buttonName: '认证' }]));
      const context = TaskPresenter.instance.taskMap;
      await fakeUser().click(screen.getByText('姓名：'));
      expect(openStorePositionPick).toHaveBeenCalledWith(90101);
      // Compared by identity, because an empty object put in its place would still pass an
      // equality check.
      expect(TaskPresenter.instance.taskMap).toBe(context);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(openTaskDetailPage).not.toHaveBeenCalled();
    });

    // Without a first sub-task the card tap ends after the permission check, and the button row
    // renders nothing.
    it('does nothing for a store without sub-tasks, and shows it done without buttons', async () => {
      show(TaskListModel.fromJson(ROW));
      await fakeUser().click(screen.getByText('姓名：'));
      expect(openTaskDetailPage).not.toHaveBeenCalled();
      expect(openStorePositionPick).not.toHaveBeenCalled();
      expect(screen.getByText('-已完成')).toBeTruthy();
      expect(screen.queryAllByRole('button')).toEqual([]);
    });
  });
});
