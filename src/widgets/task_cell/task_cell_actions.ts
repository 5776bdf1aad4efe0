import { PermissionUtil } from '../../core/utils/permission_util';
import { GObj } from '../../data/model/g_obj';
import { QVToast } from '../../data/services/qv_toast';
import { sendOnce } from '../../data/services/send_once';
import { openCustomerRecordPage } from '../../pages/customer/page/customer_record_opener';
import { openStorePositionPick } from '../../pages/map/page/map_mark_opener';
import { marketPage } from '../../pages/market/page/market_opener';
import type { TaskInfoListModel, TaskListModel } from '../../pages/task/model/task_list_model';
import { openTaskDetailPage } from '../../pages/task/page/task_detail_opener';
import { openTaskFeedbackPage } from '../../pages/task/page/task_feedback_opener';
import { TaskPresenter, taskContextOf } from '../../pages/task/presenter/task_presenter';
import { scheduler } from '../../platform/scheduler';
import { dispatchId, TAlert } from './t_alert';
import { poolReason, TaskPoolAlert } from './task_pool_alert';

/** A close result waits this long before it is written into the row. */
export const WRITE_BACK_MICROS = 200;

export type SubTaskAction = 'visit' | 'record' | 'feedback' | 'survey' | 'dispatch' | 'pool' | 'none';

/** What a sub-task button leads to, or the toast that refuses it. */
export type SubTaskDecision = { readonly action: SubTaskAction } | { readonly refusal: string };

const DONE_REFUSAL = '任务已完成';
const NOT_OWNER_REFUSAL = '非本人任务，不可操作';

/** The dispatch by type, with the checks made before anything opens. */
export function decideSubTask(
  task: Pick<TaskInfoListModel, 'taskType' | 'state'>,
  row: Pick<TaskListModel, 'representativeId'>,
  ownId: number | null | undefined,
): SubTaskDecision {
  const own = row.representativeId !== null && row.representativeId === ownId;
  switch (task.taskType) {
    case 1:
    case 3:
      return { action: 'visit' };
    case 2:
      return task.state === 2 ? { refusal: DONE_REFUSAL } : { action: 'record' };
    case 5:
      return task.state === 2 ? { refusal: DONE_REFUSAL } : { action: 'feedback' };
    case 6:
      return { action: 'survey' };
    case 7:
      return own ? { action: 'dispatch' } : { refusal: NOT_OWNER_REFUSAL };
    case 8:
      return own ? { action: 'pool' } : { refusal: NOT_OWNER_REFUSAL };
    default:
      return { action: 'none' };
  }
}

/** The toast of a hand-over or pool answer; null for an answer that is neither true nor false nor empty. */
export function replyToast(content: unknown, success: string, failure: string): string | null {
  if (content === true) return success;
  if (content === false || content === null || content === undefined) return failure;
  return null;
}

/** What a card's actions need of the card. */
export interface TaskCellHost {
  readonly row: TaskListModel;
  /** The owner list reloads. */
  readonly onRefresh: () => void;
  /** The card draws the row again. */
  readonly rebuild: () => void;
}

// A close result names the row's new state; it always lands on the first sub-task, whichever was tapped.
export function writeBack(host: TaskCellHost, result: unknown): void {
  if (typeof result !== 'number' || !Number.isInteger(result)) return;
  scheduler.afterMicros(WRITE_BACK_MICROS, () => {
    const first = host.row.taskInfoListBean?.[0];
    if (first === undefined) return;
    first.state = result;
    host.rebuild();
  });
}

/** How a list tells a hand-over or pool answer; a true answer reloads it. */
export type ReplyTeller = (host: TaskCellHost, content: unknown, success: string, failure: string) => void;

function toastReply(host: TaskCellHost, content: unknown, success: string, failure: string): void {
  const text = replyToast(content, success, failure);
  if (text !== null) QVToast.toast(text);
  if (content === true) host.onRefresh();
}

/** The hand-over dialog, then the request to the one picked there. */
export function onDispatch(host: TaskCellHost, task: TaskInfoListModel, tell: ReplyTeller = toastReply): void {
  TAlert.dispatch(() => {
    sendOnce(() =>
      TaskPresenter.instance.requestHandOver({
        marketId: host.row.marketId,
        representativeId: dispatchId,
        taskId: task.representativeTaskId,
      }),
    ).then((sent) => sent && tell(host, sent.value, '移交成功', '移交失败'), failed('hand-over'));
  });
}

/** The reason dialog, then the request that moves the store to the public pool. */
export function onPushPool(host: TaskCellHost, tell: ReplyTeller = toastReply): void {
  TaskPoolAlert.confirm(() => {
    sendOnce(() =>
      TaskPresenter.instance.requestPushPool({
        marketId: host.row.marketId,
        userId: host.row.representativeId,
        reason: poolReason,
      }),
    ).then((sent) => sent && tell(host, sent.value, '流转成功', '流转失败'), failed('push to pool'));
  });
}

/** The lead detail of a visit sub-task; the state it closes with is written into the row. */
export function openVisit(host: TaskCellHost, task: TaskInfoListModel): Promise<void> {
  const { row } = host;
  return openTaskDetailPage(
    { marketId: row.marketId, storeId: row.storeId, taskId: task.representativeTaskId, taskType: task.taskType },
    (state) => writeBack(host, state),
  );
}

/** The feedback page of a feedback sub-task; the state it closes with is written into the row. */
export async function openFeedback(host: TaskCellHost, task: TaskInfoListModel): Promise<void> {
  const { row } = host;
  writeBack(
    host,
    await openTaskFeedbackPage({
      marketId: row.marketId,
      userId: row.userId,
      positionCode: row.positionCode,
      taskId: task.representativeTaskId,
      type: task.taskType,
    }),
  );
}

async function run(host: TaskCellHost, task: TaskInfoListModel, action: SubTaskAction): Promise<void> {
  const { row } = host;
  switch (action) {
    case 'visit':
      await openVisit(host, task);
      return;
    case 'record': {
      const saved = await openCustomerRecordPage({
        type: row.isMaster === 1 ? 2 : 3,
        taskId: task.representativeTaskId,
        isFinish: '0',
        detailMap: { marketId: row.marketId, taskType: task.taskType },
      });
      if (saved === 1) host.onRefresh();
      return;
    }
    case 'feedback':
      await openFeedback(host, task);
      return;
    case 'survey':
      void marketPage.open({
        market: row.toMarket({ model: task }),
        check: row.toCheck({ model: task }),
        scan: 0,
        from: 0,
      });
      return;
    case 'dispatch':
      onDispatch(host, task);
      return;
    case 'pool':
      onPushPool(host);
      return;
    case 'none':
      return;
  }
}

function failed(what: string) {
  return (error: unknown) => console.log(`${what} failed`, error);
}

/** A sub-task button: permissions, the task context, then the sub-task's own action. */
export async function onSubTaskTap(host: TaskCellHost, task: TaskInfoListModel): Promise<void> {
  if (!(await PermissionUtil.verify())) return;
  TaskPresenter.instance.taskMap = taskContextOf(host.row, task);
  const decision = decideSubTask(task, host.row, GObj.userModel?.userId);
  if ('refusal' in decision) {
    QVToast.toast(decision.refusal);
    return;
  }
  run(host, task, decision.action).catch(failed(decision.action));
}

/** A tap on the card: the position pick for a record store, the lead detail without a task context otherwise. */
export async function onCardTap(host: TaskCellHost): Promise<void> {
  if (!(await PermissionUtil.verify())) return;
  const first = host.row.taskInfoListBean?.[0];
  if (first !== undefined) await openCardTarget(host, first);
}

/** Where a card tap leads for its first sub-task: the position pick of a record store, else the lead detail. */
export async function openCardTarget(host: TaskCellHost, first: TaskInfoListModel): Promise<void> {
  const { row } = host;
  if (first.taskType === 2) {
    const saved = await openStorePositionPick(row.marketId);
    if (saved === 1) host.onRefresh();
    return;
  }
  TaskPresenter.instance.taskMap = {};
  await openTaskDetailPage({
    marketId: row.marketId,
    storeId: row.storeId,
    taskId: first.representativeTaskId,
    taskType: first.taskType,
    representativeId: row.representativeId,
    isMaster: row.isMaster,
  });
}
