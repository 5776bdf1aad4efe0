import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { isJsonMap, type JsonMap, readMap, readModels } from '../../../data/model/json_read';
import { readAnswer } from '../../../data/services/request_origin';
import { type Sent, sendOnce } from '../../../data/services/send_once';
import { routeInt, routeMap } from '../../../platform/navigator';
import { PagedLoader, type PageRequest, type RefreshCause } from '../../../platform/refresh_list';
import { scheduler } from '../../../platform/scheduler';
import { Controller } from '../../../platform/state';
import { FilterDrawer, FilterType } from '../../../widgets/filter/filter_drawer';
import { showStoresOnMap } from '../../map/presenter/store_map';
import { openMarketEditPage } from '../../market/page/market_edit_opener';
import { joinSurveyReload } from '../../market/page/market_opener';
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

/** One page of the list as read from its reply. */
interface ListPage {
  readonly policy: PolicyModel | null;
  readonly rows: readonly TaskListModel[];
}

/** A policy's stores of the representative, unfinished or finished, page by page. */
export class TaskListController extends Controller {
  taskName = '';
  policyModel: PolicyModel | null = null;
  filterParams: JsonMap = {};
  state = STATE_OPEN;
  // A reply belongs to its request: a late page never lands on a newer first page or another state.
  readonly loader = new PagedLoader<TaskListModel, ListPage>({
    paging: { key: 'page' },
    fetch: (request) => this.#fetch(request),
    rowsOf: (reply) => reply.rows,
    onApply: (reply) => {
      if (reply.policy !== null) this.policyModel = reply.policy;
    },
    onChange: () => this.update(),
  });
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

  get taskList(): readonly TaskListModel[] {
    return this.loader.rows;
  }

  /** The page last asked for, from 1. */
  get page(): number {
    return this.loader.page;
  }

  // Opening the list is the user's tap on a policy.
  override onInit(): void {
    this.#opening = scheduler.nextTurn(() => void this.requestList({ cause: 'change' }));
  }

  override onClose(): void {
    this.#opening?.();
    this.loader.dispose();
  }

  /** The request body: state and page, the route arguments, then the filter over all of it. */
  listBody(page = this.page): JsonMap {
    const body: JsonMap = {
      representativeId: GObj.userModel?.userId ?? null,
      sortType: SORT_NEAREST,
      isFilter: 2,
      type: 0,
      page,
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

  async #fetch(request: PageRequest): Promise<ListPage> {
    const reply = await TaskListPresenter.requestTaskList(
      this.listBody(request.kind === 'page' ? request.page : 1),
      request,
    );
    return readAnswer(request, () => {
      const policy = policyOf(reply);
      const pageBean = readMap(reply, 'representativeTaskPageBean') ?? {};
      return { policy, rows: readModels(pageBean, 'content', TaskListModel.fromJson) ?? [] };
    });
  }

  /**
   * The first page, or with `load` the next one; never fails. Without a cause it is a reload nobody tapped for (after
   * a survey, a created store, a card's action); a failed load keeps the rows shown, but for a new choice.
   */
  async requestList({ load = false, cause = 'quiet' }: { load?: boolean; cause?: RefreshCause } = {}): Promise<void> {
    await (load ? this.loader.loadMore() : this.loader.refresh(cause));
  }

  /** A tap on either half; the half already chosen reloads what is shown. */
  onSwitch(state: number): Promise<void> {
    const same = state === this.state;
    this.state = state;
    return this.requestList({ cause: same ? 'pull' : 'change' });
  }

  onFilter(): Promise<void> {
    return FilterDrawer.show(FilterType.TaskList, (result) => {
      this.filterParams = result;
      void this.requestSignState();
    });
  }

  /** Filtering for someone else shows his attendance first; the list reloads after "确定". */
  requestSignState(): Promise<void> {
    return showStaffAttendance(this.filterParams, () => this.requestList({ cause: 'change' }));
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
