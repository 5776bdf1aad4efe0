import { ObjUtil } from '../../../core/utils/obj_util';
import type { TaskDetailModel } from '../model/task_detail_model';

type EditFacts = Pick<TaskDetailModel, 'representativeId' | 'taskType' | 'lineId' | 'lineName'>;

/** Only the store's own representative edits it, outside a kind-3 visit, once it is on a delivery line. */
export function hasStoreEditRight(detail: EditFacts, userId: number | null | undefined): boolean {
  return (
    detail.representativeId !== null &&
    detail.representativeId === userId &&
    detail.taskType !== 3 &&
    detail.lineId !== null &&
    ObjUtil.isNotEmpty(detail.lineName)
  );
}

/** The record form's mode: a customer-record task opens its audit (master or sub), every other kind the edit. */
export function recordFormType(taskType: number | null, isMaster: number | null): 1 | 2 | 3 {
  if (taskType !== 2) return 1;
  return isMaster === 1 ? 2 : 3;
}
