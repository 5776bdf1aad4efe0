import type { UserModel } from '../../data/model/user_model';
import type { FilterResult } from './filter_result';
import { LabelOptions } from './label_options';

export const TYPE_LIST = ['超市名称', '电话', '地址', '店主姓名', '超市ID'] as const;
export const LINE_LIST = ['全部', '线路1', '线路2', '线路3', '线路4', '线路5', '线路6', '线路7'] as const;
export const LEVEL_LIST = ['全部', '个人任务', '大区任务', '分公司任务', '日常任务'] as const;

/** What the user chose in a task panel: staff, search criterion with keyword, route line, task level, labels. */
export class TaskFilterChoices {
  userId: number | null = null;
  username: string | null = null;
  /** Index in TYPE_LIST. */
  typeValue = 0;
  keyword = '';
  /** Index in LINE_LIST; 0 is "全部". */
  lineValue = 0;
  /** Index in LEVEL_LIST; 0 is "全部". */
  levelValue = 0;
  readonly labels = new LabelOptions();

  resetData(user: UserModel): void {
    this.adoptUser(user);
    this.lineValue = 0;
    this.keyword = '';
    this.typeValue = 0;
    this.levelValue = 0;
    this.labels.clearSelection();
  }

  adoptUser(user: UserModel): void {
    this.userId = user.userId;
    this.username = user.userName;
  }

  /** The map of "确定"; the criterion alone does not make the filter less clear. */
  result(user: UserModel): FilterResult {
    const clear =
      this.userId === user.userId &&
      this.lineValue === 0 &&
      this.levelValue === 0 &&
      this.keyword === '' &&
      !this.labels.anySelected;
    return {
      representativeId: this.userId,
      representativeName: this.username,
      type: this.typeValue + 1,
      typeValue: this.keyword,
      lineNum: this.lineValue === 0 ? null : this.lineValue,
      policyLevel: this.levelValue === 0 ? null : LEVEL_LIST.length - 1 - this.levelValue,
      labelBean: this.labels.labelBean,
      clear,
    };
  }
}

/** The map of "重置" in the task panels. */
export function representativeResetMap(user: UserModel): FilterResult {
  return { representativeId: user.userId, clear: true };
}
