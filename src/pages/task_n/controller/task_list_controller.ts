import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { isJsonMap, type JsonMap, readMap, readModels } from '../../../data/model/json_read';
import { type Sent, sendOnce } from '../../../data/services/send_once';
import { scheduler } from '../../../platform/scheduler';
import { Controller } from '../../../platform/state';
import { routeInt, routeMap } from '../../../routes/route_args';
import { FilterDrawer, FilterType } from '../../../widgets/filter/filter_drawer';
import { showStoresOnMap } from '../../customer/controller/store_map';
import { joinSurveyReload } from '../../market/controller/survey_openers';
import { openMarketEditPage } from '../../market/page/market_edit_opener';
import { TaskListModel } from '../../task/model/task_list_model';
import { PolicyModel } from '../model/policy_model';
import { TaskListPresenter } from '../presenter/task_list_presenter';
import { TaskPresenter } from '../presenter/task_presenter';
import { TaskDialog } from '../widget/task_dialog';
import { showStaffAttendance } from './task_controller';

export const STATE_OPEN = 1;
export const STATE_DONE = 2;
/** Nearest first, as the to-do tab's distance sort. */
const SORT_NEAREST = 1;

/** A count of the goods-number answer as it came; a missing one is 0. */
function countOf(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
}

/** The one policy of a list reply: none when the key is missing, a reply that cannot be read when it is no map. */
function policyOf(reply: JsonMap): PolicyModel | null {
  const policy = reply.policyListBeanList;
  if (policy === undefined || policy === null) return null;
  if (!isJsonMap(policy)) throw new TypeError('"policyListBeanList" is not a map');
  return ObjUtil.isNotEmpty(policy) ? PolicyModel.fromJson(policy) : null;
}

/** A policy's stores of the representative, unfinished or finished, page by page. */
export class TaskListController extends Controller {
  taskName = '';
  policyModel: PolicyModel | null = null;
  taskList: TaskListModel[] = [];
  filterParams: JsonMap = {};
  state = STATE_OPEN;
  page = 1;
  readonly routeArgs: JsonMap;
  readonly taskId: number;
  readonly taskType: number;
  #opening: (() => void) | null = null;

  constructor(args: unknown) {
    super();
    this.routeArgs = { ...routeMap(args) };
    this.taskId = routeInt(this.routeArgs.taskId) ?? 1;
    this.taskType = routeInt(this.routeArgs.taskType) ?? 1;
    const name = this.routeArgs.taskName;
    this.taskName = typeof name === 'string' ? name : '任务列表';
  }

  override onInit(): void {
    this.#opening = scheduler.nextTurn(() => void this.requestList());
  }

  override onClose(): void {
    this.#opening?.();
  }

  /** The request body: state and page, the route arguments, then the filter over all of it. */
  listBody(): JsonMap {
    const body: JsonMap = {
      representativeId: GObj.userModel?.userId ?? null,
      sortType: SORT_NEAREST,
      isFilter: 2,
      type: 0,
      page: this.page,
      pageSize: 10,
      state: this.state,
      ...this.routeArgs,
    };
    if (ObjUtil.isNotEmpty(this.filterParams)) {
      body.isFilter = 1;
      Object.assign(body, this.filterParams);
    }
    return body;
  }

  /** The first page, or with `load` the next one; never fails, a failed load keeps the rows shown. */
  async requestList({ load = false }: { load?: boolean } = {}): Promise<void> {
    this.page = load ? this.page + 1 : 1;
    const page = this.page;
    let policy: PolicyModel | null;
    let rows: TaskListModel[];
    try {
      const reply = await TaskListPresenter.requestTaskList(this.listBody());
      policy = policyOf(reply);
      const pageBean = readMap(reply, 'representativeTaskPageBean') ?? {};
      rows = readModels(pageBean, 'content', TaskListModel.fromJson) ?? [];
    } catch (error) {
      console.log('policy store list load ended', error);
      return;
    }
    if (policy !== null) this.policyModel = policy;
    this.taskList = page > 1 ? [...this.taskList, ...rows] : rows;
    this.update();
  }

  onSwitch(state: number): Promise<void> {
    this.state = state;
    return this.requestList();
  }

  onFilter(): Promise<void> {
    return FilterDrawer.show(FilterType.TaskList, (result) => {
      this.filterParams = result;
      void this.requestSignState();
    });
  }

  /** Filtering for someone else shows his attendance first; the list reloads after "确定". */
  requestSignState(): Promise<void> {
    return showStaffAttendance(this.filterParams, () => this.requestList());
  }

  /** The policy's stores on the map, nearest first. */
  async onMap(): Promise<void> {
    if (this.taskList.length === 0) return;
    await showStoresOnMap(() =>
      TaskPresenter.requestMarkList({
        taskId: this.taskId,
        taskType: this.taskType,
        sortType: SORT_NEAREST,
        filter: this.filterParams,
      }),
    );
  }

  /** "新建超市": the list reloads once a store was created. */
  async onCreate(): Promise<void> {
    const created = await openMarketEditPage({ policyId: this.policyModel?.policyId ?? null });
    if (created === 1) await this.requestList();
  }

  /** A store's survey finish: may it finish, how many goods comply, then the dialog that sends the remark. */
  async onDone(check: JsonMap): Promise<void> {
    let checked: Sent<{ mayFinish: boolean; num: JsonMap }> | null;
    try {
      checked = await sendOnce(async () => ({
        mayFinish: await TaskListPresenter.requestCheck(check),
        num: await TaskListPresenter.requestNum(check),
      }));
    } catch {
      return;
    }
    if (!checked) return;
    const { mayFinish, num } = checked.value;
    const count = `${countOf(num, 'conformTotal')}/${countOf(num, 'totalLimit')}`;
    TaskDialog.survey(mayFinish, count, (remark) => {
      sendOnce(() => TaskListPresenter.requestFinish({ ...check, remark })).then(
        (sent) => sent && this.requestList(),
        (error: unknown) => console.log('survey finish failed', error),
      );
    });
  }
}

// A survey opened from one of the list's store cards reloads the list when it closes after a save.
joinSurveyReload('policyList', TaskListController);
