import { PermissionUtil } from '../../../core/utils/permission_util';
import { GObj } from '../../../data/model/g_obj';
import { QVToast } from '../../../data/services/qv_toast';
import { registry } from '../../../platform/state';
import {
  decideSubTask,
  onDispatch,
  onPushPool,
  openCardTarget,
  openFeedback,
  openVisit,
  type TaskCellHost,
} from '../../../widgets/task_cell/task_cell_actions';
import { openCustomerRecordPage } from '../../customer/page/customer_record_opener';
import { marketPage } from '../../market/page/market_opener';
import type { TaskInfoListModel, TaskListModel } from '../../task/model/task_list_model';
import { TaskPresenter, taskContextOf } from '../../task/presenter/task_presenter';
import { TaskListController } from '../controller/task_list_controller';

/** The survey opened from this list reloads it when it closes after a save. */
const FROM_POLICY_LIST = 1;

function failed(what: string) {
  return (error: unknown) => console.log(`${what} failed`, error);
}

// Only true is a success here; any other answer is told as a failure.
function tellReply(host: TaskCellHost, content: unknown, success: string, failure: string): void {
  QVToast.toast(content === true ? success : failure);
  if (content === true) host.onRefresh();
}

/** A store's survey: "扫码" starts with the scanner, "市调详情" with the list. */
export function openSurvey(row: TaskListModel, { scan, task }: { scan: 0 | 1; task?: TaskInfoListModel }): void {
  const model = task === undefined ? {} : { model: task };
  void marketPage.open({
    market: row.toMarket(model),
    check: row.toCheck(model),
    scan,
    from: FROM_POLICY_LIST,
  });
}

/** "完成": the list's finish flow for the store's first sub-task. */
export function finishSurvey(row: TaskListModel): void {
  registry.find(TaskListController)?.onDone(row.toCheck()).catch(failed('survey finish'));
}

async function visit(host: TaskCellHost, task: TaskInfoListModel): Promise<void> {
  if (!(await PermissionUtil.verify())) return;
  await openVisit(host, task);
}

async function record(host: TaskCellHost, task: TaskInfoListModel): Promise<void> {
  const { row } = host;
  const saved = await openCustomerRecordPage({
    type: row.isMaster === 1 ? 2 : 3,
    representativeId: row.representativeId,
    taskId: task.representativeTaskId,
    isFinish: '0',
    detailMap: { marketId: row.marketId, taskType: task.taskType },
  });
  if (saved === 1) host.onRefresh();
}

/** A sub-task button: the task context first, whatever the type, then the sub-task's own checks and action. */
export function onListSubTaskTap(host: TaskCellHost, task: TaskInfoListModel): void {
  TaskPresenter.instance.taskMap = taskContextOf(host.row, task);
  const decision = decideSubTask(task, host.row, GObj.userModel?.userId);
  if ('refusal' in decision) {
    QVToast.toast(decision.refusal);
    return;
  }
  switch (decision.action) {
    case 'visit':
      visit(host, task).catch(failed('visit'));
      return;
    case 'record':
      record(host, task).catch(failed('record'));
      return;
    case 'feedback':
      openFeedback(host, task).catch(failed('feedback'));
      return;
    case 'survey':
      openSurvey(host.row, { scan: 0, task });
      return;
    case 'dispatch':
      onDispatch(host, task, tellReply);
      return;
    case 'pool':
      onPushPool(host, tellReply);
      return;
    case 'none':
      return;
  }
}

/** A tap on the card, without a permission check: nothing for a survey store or one without sub-tasks. */
export async function onListCardTap(host: TaskCellHost): Promise<void> {
  const first = host.row.taskInfoListBean?.[0];
  if (first === undefined || first.taskType === 6) return;
  await openCardTarget(host, first);
}
