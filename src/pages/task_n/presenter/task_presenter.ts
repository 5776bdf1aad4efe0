import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import type { TaskSignModel } from '../../task/model/task_sign_model';
import { TaskPresenter as VisitTaskPresenter } from '../../task/presenter/task_presenter';

/** What the store map of the to-do tab asks for. */
export interface MarkListQuery {
  readonly taskId: number | null;
  readonly taskType: number;
  readonly sortType: number;
  readonly filter: JsonMap;
}

/** The map request's body: the chip's task, the sort, then the filter over all of it. */
export function markListBody({ taskId, taskType, sortType, filter }: MarkListQuery): JsonMap {
  const body: JsonMap = {
    taskId,
    taskType,
    representativeId: GObj.userModel?.userId ?? null,
    sortType,
    isFilter: 2,
    type: 0,
    page: 1,
    pageSize: 10,
  };
  if (Object.keys(filter).length > 0) {
    Object.assign(body, filter);
    body.isFilter = 1;
  }
  return body;
}

/** The to-do tab's requests. */
export const TaskPresenter = {
  /** The task-type chips, maps with "taskId", "taskType" and "taskName". */
  async requestTypeList(body: JsonMap, origin: RequestOrigin = QUIET): Promise<unknown[]> {
    const content = await QVNetworking.httpJson('post', '/task/list', {
      data: body,
      content: 'list',
      userStarted: origin.userStarted,
    });
    return content ?? [];
  },

  /** Goals, policies and one page of lead rows. */
  async requestTaskList(body: JsonMap, origin: RequestOrigin = QUIET): Promise<JsonMap | null> {
    return QVNetworking.httpJson('post', '/task/representativeList', {
      data: body,
      content: 'map',
      userStarted: origin.userStarted,
    });
  },

  /** The stores of the chosen task with their positions; no position of the phone goes with it. */
  async requestMarkList(query: MarkListQuery): Promise<unknown[] | null> {
    return QVNetworking.httpJson('post', '/task/representativeMarketList', {
      data: markListBody(query),
      content: 'list',
    });
  },

  /** Another representative's attendance today. */
  requestSignState(representativeId: number | null): Promise<TaskSignModel> {
    return VisitTaskPresenter.instance.requestSignState(representativeId);
  },
};
