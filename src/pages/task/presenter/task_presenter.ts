import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap } from '../../../data/model/json_read';
import { QVContentError, QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { ActiveConditionModel } from '../model/active_condition_model';
import { LabelContentBean } from '../model/label_content_bean';
import { TaskDetailModel } from '../model/task_detail_model';
import { TaskLabelModel } from '../model/task_label_model';
import type { TaskInfoListModel, TaskListModel } from '../model/task_list_model';
import { TaskSignModel } from '../model/task_sign_model';

/** The sub-task last opened from a store card: the store row's ids and owner, the sub-task's id and kind. */
export interface TaskContext {
  readonly marketId: number | null;
  readonly policyId: number | null;
  readonly representativeId: number | null;
  readonly representativeName: string | null;
  readonly representativeTaskId: number | null;
  readonly taskType: number | null;
}

/** No sub-task opened. */
export type EmptyTaskMap = { readonly [K in keyof TaskContext]?: never };

/** Either empty or all six keys; always replaced whole. */
export type TaskMap = TaskContext | EmptyTaskMap;

/** The context a sub-task button sets: the policy is the row's, not the sub-task's. */
export function taskContextOf(row: TaskListModel, task: TaskInfoListModel): TaskContext {
  return {
    marketId: row.marketId,
    policyId: row.policyId,
    representativeId: row.representativeId,
    representativeName: row.representativeName,
    representativeTaskId: task.representativeTaskId,
    taskType: task.taskType,
  };
}

// Where a visit report carries no position of its own, the server still gets one (BD-09).
const FALLBACK_POSITION = { positionX: '116.397128', positionY: '39.916527' } as const;

function required<T>(content: T | null, what: string): T {
  if (content === null) throw new QVContentError(`${what}: the answer has no content`);
  return content;
}

/** The visit requests, and the context of the sub-task the representative last opened. One for the whole app. */
export class TaskPresenter {
  private static _instance: TaskPresenter | null = null;

  static get instance(): TaskPresenter {
    return TaskPresenter._getInstance();
  }

  private static _getInstance(): TaskPresenter {
    TaskPresenter._instance ??= new TaskPresenter();
    return TaskPresenter._instance;
  }

  private constructor() {}

  taskMap: TaskMap = {};

  /** The label options of the filter panels, in the server's order; fails when the request does. */
  static async requestLabelList(): Promise<TaskLabelModel[]> {
    const content = await QVNetworking.httpJson('get', '/list', { content: 'list' });
    return (content ?? []).map((e) => TaskLabelModel.fromJson(asMap(e, 'content')));
  }

  /**
   * Reports an arrive or a leave: the opened sub-task's context with the caller's fields over it. The context is
   * copied at the call, so a card opened meanwhile does not reach a report in flight.
   */
  async requestTaskFinish(map: JsonMap): Promise<void> {
    const report: JsonMap = { ...this.taskMap, ...map };
    if (ObjUtil.isEmpty(map.positionX)) Object.assign(report, FALLBACK_POSITION);
    await QVNetworking.httpJson('post', '/task/finish', { data: report });
  }

  async requestSignState(representativeId: number | null, origin: RequestOrigin = QUIET): Promise<TaskSignModel> {
    const content = await QVNetworking.httpJson('post', '/sign/state', {
      data: { representativeId },
      content: 'map',
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () => TaskSignModel.fromJson(required(content, 'attendance')));
  }

  async requestLabel(
    { marketId }: { marketId: number | null },
    origin: RequestOrigin = QUIET,
  ): Promise<LabelContentBean[]> {
    const query = encodeURIComponent(marketId === null ? '' : String(marketId));
    const content = await QVNetworking.httpJson('post', `/user/getMarketLabel?marketId=${query}`, {
      data: { marketId },
      content: 'list',
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () =>
      required(content, 'store labels').map((e) => LabelContentBean.fromJson(asMap(e, 'content'))),
    );
  }

  /** The store's top goods as the server ranks them, maps with "productName" and "price". */
  async requestFavorite(marketId: unknown): Promise<JsonMap[]> {
    const content = await QVNetworking.httpJson('get', '/bigData/getMarketTop30', {
      data: { marketId },
      content: 'list',
    });
    return (content ?? []).map((e) => asMap(e, 'content'));
  }

  /** The task type is taken for the callers' sake; the server does not want it. */
  async requestActiveCondition(
    marketId: number | null,
    _taskType?: number | null,
    origin: RequestOrigin = QUIET,
  ): Promise<ActiveConditionModel> {
    const content = await QVNetworking.httpJson('get', '/bigData/activeCondition', {
      data: { marketId },
      content: 'map',
      userStarted: origin.userStarted,
    });
    console.log(`活跃情况${marketId} ==> ${JSON.stringify(content)}`);
    return readAnswer(origin, () =>
      content === null ? ActiveConditionModel.zero() : ActiveConditionModel.fromJson(content),
    );
  }

  /** The fields the lead detail adds from its own arguments stay empty here. */
  async requestDetail(
    marketId: number | null,
    taskType: number | null | undefined,
    representativeId: number | null,
    origin: RequestOrigin = QUIET,
  ): Promise<TaskDetailModel> {
    const content = await QVNetworking.httpJson('get', '/user/getMarketDetail', {
      data: { marketId, taskType: taskType ?? 1, representativeId },
      content: 'map',
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () => TaskDetailModel.fromJson(required(content, 'store detail')));
  }

  /** Completes with the content; true means the task went to the public pool. */
  requestPushPool({
    marketId,
    userId,
    reason,
  }: {
    marketId: number | null;
    userId: number | null;
    reason: string;
  }): Promise<unknown> {
    return QVNetworking.httpJson('post', '/task/pushCommonPool', { data: { marketId, operId: userId, reason } });
  }

  /** Completes with the content; true means the task has its new owner. Needs a signed-in user. */
  async requestHandOver({
    marketId,
    representativeId,
    taskId,
  }: {
    marketId: number | null;
    representativeId: number | null;
    taskId: number | null;
  }): Promise<unknown> {
    const user = GObj.userModel;
    if (user === null) throw new Error('a hand-over needs a signed-in user');
    return QVNetworking.httpJson('post', '/task/handOver', {
      data: { marketId, representativeId, adminId: user.userId, taskId },
    });
  }
}
