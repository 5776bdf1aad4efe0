import { ObjUtil } from '../../core/utils/obj_util';
import type { TaskInfoListModel, TaskListModel } from '../../pages/task/model/task_list_model';

export interface Tinted {
  readonly text: string;
  readonly color: string;
}

const UNDONE: Tinted = { text: '-未完成', color: '#F72C3F' };
const DONE: Tinted = { text: '-已完成', color: '#409EFF' };

/**
 * The header's suffix: undone while any sub-task has not started or is running; a failed one counts as done, and
 * so does a sub-task without a state, which has nothing left to wait for.
 */
export function titleState(tasks: readonly TaskInfoListModel[] | null): Tinted {
  const open = (tasks ?? []).some((task) => task.state !== null && task.state < 2);
  return open ? UNDONE : DONE;
}

const STATES: Readonly<Record<number, Tinted>> = {
  0: { text: '待开始', color: '#F72C3F' },
  1: { text: '进行中', color: '#FF007A' },
  2: { text: '已完成', color: '#409EFF' },
  3: { text: '失败', color: '#999999' },
};
const UNKNOWN_STATE: Tinted = { text: '未知', color: '#999999' };

/** A sub-task's badge: its state's name on the state's colour. */
export function convertState(state: number | null): Tinted {
  return (state === null ? undefined : STATES[state]) ?? UNKNOWN_STATE;
}

// Survey, hand-over and public pool are acts, not states to follow.
const UNBADGED_TYPES: ReadonlySet<number | null> = new Set([6, 7, 8]);

export function hasBadge(taskType: number | null): boolean {
  return !UNBADGED_TYPES.has(taskType);
}

export interface InfoRow {
  readonly name: string;
  readonly value: string;
}

/** The header text: the store's id, name and level joined as they come. */
export function titleText(row: Pick<TaskListModel, 'marketId' | 'superMarket' | 'levelName'>): string {
  return [row.marketId, row.superMarket, row.levelName].map((v) => (v === null ? '' : String(v))).join('-');
}

/** The optional information rows that have a value, in their fixed order. */
export function otherCells(row: TaskListModel): InfoRow[] {
  const pairs: [string, string | null][] = [
    ['备注', row.infoDesc],
    ['任务等级', row.policyName],
    ['偏好收货时间', row.preferenceDate],
    ['分配时间', row.allocationDate],
    ['客服审核时间', row.checkDate],
    ['任务来源', row.taskSourceName],
    ['移交人', row.alloctionName],
  ];
  return pairs.flatMap(([name, value]) => (value !== null && ObjUtil.isNotEmpty(value) ? [{ name, value }] : []));
}
