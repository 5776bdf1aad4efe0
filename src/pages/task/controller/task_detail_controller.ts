import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { QVToast } from '../../../data/services/qv_toast';
import { QUIET, type RequestOrigin, USER_STARTED } from '../../../platform/request_origin';
import { type Cancel, scheduler } from '../../../platform/scheduler';
import { Controller } from '../../../platform/state';
import type { TaskDetailModel } from '../model/task_detail_model';
import type { TaskSignModel } from '../model/task_sign_model';
import { type TaskMap, TaskPresenter } from '../presenter/task_presenter';

/** The lead detail's arguments; every value an integer or absent. */
export interface TaskDetailArgs {
  readonly marketId?: number | null;
  readonly storeId?: number | null;
  readonly taskId?: number | null;
  readonly taskType?: number | null;
  readonly positionCode?: number | null;
  readonly representativeId?: number | null;
  readonly isMaster?: number | null;
}

/** 2 left, 1 arrived but not left, 0 neither. */
export type VisitState = 0 | 1 | 2;
export type TaskDetailOnClose = (visitState: VisitState) => void;

export const FIRST_LOAD_MS = 200;
export const NO_VISIT_TOAST = '"未签到"或"已签退"无法进行拜访';

export function visitStateOf(detail: Pick<TaskDetailModel, 'come' | 'leave'>): VisitState {
  if (detail.leave) return 2;
  return detail.come ? 1 : 0;
}

/** Only the store visits hand a state back to their card. */
export function handsBackVisitState(taskType: number | null): boolean {
  return taskType === 1 || taskType === 3;
}

export function isTaskMapEmpty(map: TaskMap): boolean {
  return ObjUtil.isEmpty({ ...map });
}

export interface SignGateInput {
  readonly signModel: TaskSignModel | null;
  readonly taskMap: TaskMap;
  readonly userId: number | null;
  readonly detail: Pick<TaskDetailModel, 'come' | 'leave'>;
}

/** Arrive and leave: attendance loaded, signed in and not out, the user's own task, and the visit not yet done. */
export function offersSign({ signModel, taskMap, userId, detail }: SignGateInput): boolean {
  if (signModel === null || !signModel.allowsVisit) return false;
  const owner = taskMap.representativeId;
  if (owner === null || owner === undefined || owner !== userId) return false;
  return !(detail.come && detail.leave);
}

function intArg(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** One store's detail and, when a sub-task was opened, its representative's attendance for the day. */
export class TaskDetailController extends Controller {
  readonly presenter = TaskPresenter.instance;
  marketId: number | null = null;
  storeId: number | null = null;
  taskId: number | null = null;
  taskType: number | null = null;
  positionCode: number | null = null;
  representativeId: number | null = null;
  detailModel: TaskDetailModel | null = null;
  signModel: TaskSignModel | null = null;
  private firstLoad: Cancel | null = null;
  private closed = false;

  constructor(
    readonly args: TaskDetailArgs,
    readonly onCloseCallback?: TaskDetailOnClose | null,
  ) {
    super();
  }

  override onInit(): void {
    this.marketId = intArg(this.args.marketId);
    this.storeId = intArg(this.args.storeId);
    this.taskId = intArg(this.args.taskId);
    this.taskType = intArg(this.args.taskType);
    this.positionCode = intArg(this.args.positionCode);
    this.representativeId = intArg(this.args.representativeId);
    const owner = this.presenter.taskMap.representativeId;
    // The opened sub-task's representative wins over the argument.
    if (owner !== null && owner !== undefined) this.representativeId = owner;
    // The page opens on a user's tap: its first load is the user's own, a failure is said.
    this.firstLoad = scheduler.afterMs(FIRST_LOAD_MS, () => {
      this.firstLoad = null;
      void this.requestDetail(USER_STARTED);
    });
  }

  /**
   * Both answers first: a failed one keeps what the page showed (the request layer has told the user). Without an
   * origin it is the reload after a saved edit or a visit report, which is not said again.
   */
  async requestDetail(origin: RequestOrigin = QUIET): Promise<void> {
    let detail: TaskDetailModel;
    let sign = this.signModel;
    try {
      detail = await this.presenter.requestDetail(this.marketId, this.taskType, this.representativeId, origin);
      detail.storeId = this.storeId;
      detail.taskId = this.taskId;
      detail.taskType = this.taskType;
      detail.positionCode = this.positionCode;
      detail.representativeId = this.representativeId;
      const taskMap = this.presenter.taskMap;
      if (!isTaskMapEmpty(taskMap)) {
        const attendee = taskMap.representativeId ?? GObj.userModel?.userId ?? null;
        sign = await this.presenter.requestSignState(attendee, origin);
        if (!sign.allowsVisit) QVToast.toast(NO_VISIT_TOAST);
      }
    } catch {
      return;
    }
    if (this.closed) return;
    this.detailModel = detail;
    this.signModel = sign;
    this.update();
  }

  /** Closed before the first answer: no state, so the card keeps its own. */
  override onClose(): void {
    this.closed = true;
    this.firstLoad?.();
    this.firstLoad = null;
    const detail = this.detailModel;
    if (!detail || !this.onCloseCallback || !handsBackVisitState(this.taskType)) return;
    this.onCloseCallback(visitStateOf(detail));
  }
}
