import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap, readList, readNum, readText } from '../../../data/model/json_read';

/** Where a task came from, by its "taskSource" code. */
const TASK_SOURCE_NAMES: Readonly<Record<number, string>> = { 0: '系统分配', 1: '业代移交', 2: '区经分配' };

// Keys the server sends that the app does not keep; they still have to be numbers.
function checkNumbers(json: JsonMap, ...keys: string[]): void {
  for (const key of keys) readNum(json, key);
}

/** One sub-task of a store row. */
export class TaskInfoListModel {
  representativeTaskId: number | null = null;
  policyId: number | null = null;
  /** 0 not started, 1 in progress, 2 done, 3 failed. */
  state: number | null = null;
  /** 1 and 3 visit, 2 customer record, 4 none, 5 abnormal-return feedback, 6 survey, 7 hand-over, 8 public pool. */
  taskType: number | null = null;
  taskName: string | null = null;
  buttonName: string | null = null;

  static fromJson(json: JsonMap): TaskInfoListModel {
    const model = new TaskInfoListModel();
    model.representativeTaskId = readNum(json, 'representativeTaskId');
    model.policyId = readNum(json, 'policyId');
    model.state = readNum(json, 'state');
    model.taskType = readNum(json, 'taskType');
    checkNumbers(json, 'isSuccess');
    model.taskName = readText(json, 'taskName');
    model.buttonName = readText(json, 'buttonName');
    checkNumbers(json, 'template', 'riskType');
    return model;
  }
}

/** One store row of a task list, with the sub-tasks planned for it. */
export class TaskListModel {
  representativeId: number | null = null;
  policyId: number | null = null;
  policyName: string | null = null;
  marketId: number | null = null;
  storeId: number | null = null;
  userId: number | null = null;
  positionX: string | null = null;
  positionY: string | null = null;
  position: string | null = null;
  /** 1: the customer-record sub-task is a master audit, otherwise a sub audit. */
  isMaster: number | null = null;
  superMarket: string | null = null;
  address: string | null = null;
  relationPeople: string | null = null;
  telephone: string | null = null;
  levelName: string | null = null;
  /** Label maps with "lableName" and "lableDescribe". */
  marketLableList: unknown[] | null = null;
  /** Null when the answer has no sub-task list at all, which is not the same as an empty one. */
  taskInfoListBean: TaskInfoListModel[] | null = null;
  representativeName: string | null = null;
  infoDesc: string | null = null;
  preferenceDate: string | null = null;
  allocationDate: string | null = null;
  alloctionName: string | null = null;
  checkDate: string | null = null;
  taskSource: number | null = null;
  taskSourceName: string | null = null;
  /** No answer fills it; the cards still hand it on. */
  positionCode: number | null = null;

  static fromJson(json: JsonMap): TaskListModel {
    const model = new TaskListModel();
    model.representativeId = readNum(json, 'representativeId');
    checkNumbers(json, 'helpId');
    model.policyId = readNum(json, 'policyId');
    model.policyName = readText(json, 'policyName');
    checkNumbers(json, 'isSuccess');
    model.marketId = readNum(json, 'marketId');
    model.storeId = readNum(json, 'storeId');
    model.userId = readNum(json, 'userId');
    model.positionX = readText(json, 'positionX');
    model.positionY = readText(json, 'positionY');
    model.position = readText(json, 'position');
    model.isMaster = readNum(json, 'isMaster');
    model.superMarket = readText(json, 'superMarket');
    model.address = readText(json, 'address');
    model.relationPeople = readText(json, 'relationPeople');
    model.telephone = readText(json, 'telephone');
    checkNumbers(json, 'level');
    model.levelName = readText(json, 'levelName');
    model.marketLableList = readList(json, 'marketLableList');
    model.taskInfoListBean = readList(json, 'taskInfoListBean', (e) =>
      TaskInfoListModel.fromJson(asMap(e, 'taskInfoListBean')),
    );
    model.representativeName = readText(json, 'representativeName');
    model.infoDesc = readText(json, 'infoDesc');
    model.preferenceDate = readText(json, 'preferenceDate');
    model.allocationDate = readText(json, 'allocationDate');
    model.alloctionName = readText(json, 'alloctionName');
    model.checkDate = readText(json, 'checkDate');
    model.taskSource = readNum(json, 'taskSource');
    model.taskSourceName = model.taskSource === null ? null : (TASK_SOURCE_NAMES[model.taskSource] ?? null);
    return model;
  }

  // The given sub-task, or the first; a row without any gives empty sub-task values rather than failing.
  private subTask(model?: TaskInfoListModel): TaskInfoListModel {
    return model ?? this.taskInfoListBean?.[0] ?? new TaskInfoListModel();
  }

  /** The survey's check map, also the body of the survey-finish check. */
  toCheck({ model }: { model?: TaskInfoListModel } = {}): JsonMap {
    const task = this.subTask(model);
    return {
      memberId: this.marketId,
      marketId: this.marketId,
      representativeId: this.representativeId,
      representativeTaskId: task.representativeTaskId,
      taskType: task.taskType,
      state: task.state,
      policyId: task.policyId,
    };
  }

  /** The survey's base map. */
  toMarket({ model }: { model?: TaskInfoListModel } = {}): JsonMap {
    const task = this.subTask(model);
    return {
      shopName: this.superMarket,
      address: this.address,
      branchId: GObj.userModel?.branchId ?? null,
      operator: this.representativeId,
      type: 1,
      childTaskCode: task.representativeTaskId,
      taskName: task.taskName,
      taskCode: task.policyId,
    };
  }
}
