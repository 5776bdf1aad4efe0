import { ObjUtil } from '../../../core/utils/obj_util';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap, readMap, readModels } from '../../../data/model/json_read';
import { readAnswer } from '../../../data/services/request_origin';
import type { RefreshCause } from '../../../platform/refresh_list';
import { scheduler } from '../../../platform/scheduler';
import { Controller } from '../../../platform/state';
import { QVAlert } from '../../../qvui/widgets/alert';
import { FilterDrawer, FilterType } from '../../../widgets/filter/filter_drawer';
import type { SortLocation } from '../../../widgets/task_sort_location_view';
import { showStoresOnMap } from '../../map/presenter/store_map';
import { joinSurveyReload } from '../../market/page/market_opener';
import { TaskListModel } from '../../task/model/task_list_model';
import type { TaskSignModel } from '../../task/model/task_sign_model';
import { PolicyModel } from '../model/policy_model';
import { taskListPage } from '../page/task_list_opener';
import { TaskPresenter } from '../presenter/task_presenter';

/** The chip every type list starts with. */
export const ALL_TYPES: JsonMap = { taskId: null, taskType: 0, taskName: '全部' };
/** The redraw group of the location host alone. */
export const LOCAL_ID = 'local';
export const SWITCH_LEADS = 0;
export const SWITCH_POLICIES = 1;
export const SORT_PRIORITY = 0;
export const SORT_DISTANCE = 1;

/** Characters 10 to 15 of "yyyy-MM-dd HH:mm:ss": a blank, then hours and minutes. */
function clockOf(time: string): string {
  return time.slice(10, 16);
}

/** What the attendance alert says about a representative. */
export function signAlertText(name: string, sign: TaskSignModel): string {
  const start = sign.startTime ?? '';
  const end = sign.endTime ?? '';
  if (end !== '') return `${name} 签到${clockOf(start)} 签退${clockOf(end)}`;
  if (start !== '') return `${name}            签到${clockOf(start)}`;
  return `${name}            未签到`;
}

/** The to-do tab: goals, task-type chips, recommended leads and current policies. */
export class TaskController extends Controller {
  loadCount = 0;
  typeList: JsonMap[] = [];
  taskList: TaskListModel[] = [];
  policyList: PolicyModel[] = [];
  visitTarget: JsonMap | null = {};
  searchTarget: JsonMap | null = {};
  filterParams: JsonMap = {};
  switchIndex = SWITCH_LEADS;
  page = 1;
  typeIndex = 0;
  sortType = SORT_PRIORITY;
  // Kept across start-ups: once a probe has reported, every later request carries its position.
  positionY: number | null = null;
  positionX: number | null = null;
  localPending = false;
  navPending = false;
  policyIndex = 0;
  // Raised by every first-page load; a load that finds it moved has been superseded and writes nothing.
  private generation = 0;
  // Whether the probe on the way was started by the user's distance sort (not by the tab's start-up).
  private probeByUser = false;

  /** The tab's state as it stands before its first load. */
  reset(): void {
    this.loadCount = 0;
    this.typeList = [];
    this.taskList = [];
    this.policyList = [];
    this.visitTarget = {};
    this.searchTarget = {};
    this.filterParams = {};
    this.switchIndex = SWITCH_LEADS;
    this.page = 1;
    this.typeIndex = 0;
    this.navPending = false;
    this.policyIndex = 0;
  }

  /** The chip in force; a list grown shorter than the chosen index means "全部". */
  get selectedType(): JsonMap {
    return this.typeList[this.typeIndex] ?? ALL_TYPES;
  }

  /**
   * Reloads from page 1, or with `load` appends the next page of leads; never fails. Without a cause it is a load
   * nobody tapped for (the start-up, a reload after a card's action or a survey). A failed pull-up leaves the page as
   * it was; a failed first page for a new choice leaves no leads of the former one.
   */
  async requestList({ load = false, cause = 'quiet' }: { load?: boolean; cause?: RefreshCause } = {}): Promise<void> {
    const origin = { userStarted: load || cause !== 'quiet' };
    this.page = load ? this.page + 1 : 1;
    const page = this.page;
    const ticket = load ? this.generation : ++this.generation;
    const current = () => ticket === this.generation;
    const body: JsonMap = {
      representativeId: GObj.userModel?.userId ?? null,
      sortType: this.sortType,
      isFilter: 2,
      type: 0,
      page,
      pageSize: 10,
    };
    if (ObjUtil.isNotEmpty(this.filterParams)) {
      body.isFilter = 1;
      Object.assign(body, this.filterParams);
    }
    this.typeList = [ALL_TYPES];
    try {
      const answer = await TaskPresenter.requestTypeList(body, origin);
      const types = readAnswer(origin, () => answer.map((e) => asMap(e, 'task type')));
      if (!current()) return;
      this.typeList = [ALL_TYPES, ...types];
      if (this.typeIndex >= this.typeList.length) this.typeIndex = 0;
      const chip = this.selectedType;
      body.taskId = chip.taskId ?? null;
      body.taskType = chip.taskType ?? 0;
      body.positionX = this.positionX;
      body.positionY = this.positionY;
      const reply = await TaskPresenter.requestTaskList(body, origin);
      if (!current()) return;
      readAnswer(origin, () => this.take(reply ?? {}, page));
    } catch (error) {
      console.log('to-do list load ended', error);
      if (!current()) return;
      if (load && this.page === page) this.page = page - 1;
      else if (!load && cause === 'change') this.taskList = [];
      this.update();
      return;
    }
    if (this.taskList.length === 0 && this.switchIndex === SWITCH_LEADS && this.loadCount === 0) {
      // The tab turns to the policies by itself, as quietly or not as the load that found no leads.
      this.switchIndex = SWITCH_POLICIES;
      void this.requestList({ cause });
    } else {
      this.update();
    }
    this.loadCount += 1;
  }

  // Goals, then policies, then leads: a reply that fails to read part-way keeps what came before.
  private take(reply: JsonMap, page: number): void {
    const target = readMap(reply, 'currentDayTargetBean') ?? {};
    this.visitTarget = readMap(target, 'visitMarketBean');
    this.searchTarget = readMap(target, 'searchMarketBean');
    this.policyList = readModels(reply, 'policyListBeanList', PolicyModel.fromJson) ?? [];
    const pageBean = readMap(reply, 'representativeTaskPageBean');
    if (pageBean === null) throw new TypeError('"representativeTaskPageBean" missing');
    const rows = readModels(pageBean, 'content', TaskListModel.fromJson) ?? [];
    this.taskList = page > 1 ? [...this.taskList, ...rows] : rows;
  }

  /** Leads or policies: both come with every load, so a failure keeps what either shows. */
  onSwitch(index: number): Promise<void> {
    this.switchIndex = index;
    return this.requestList({ cause: 'pull' });
  }

  /** A chip; the chip already chosen reloads what is shown. */
  onType(index: number): Promise<void> {
    const same = index === this.typeIndex;
    this.page = 1;
    this.typeIndex = index;
    return this.requestList({ cause: same ? 'pull' : 'change' });
  }

  /** Priority reloads at once; distance asks for the permissions first and loads once the probe reports. */
  async onSort(sort: number): Promise<void> {
    this.sortType = sort;
    if (sort === SORT_PRIORITY) return this.requestList({ cause: 'change' });
    if (!(await PermissionUtil.verify())) return;
    this.probeByUser = true;
    this.startProbe();
  }

  // The load a probe was waiting for: the user's sort, or the tab's start-up.
  private afterProbe(): Promise<void> {
    const cause = this.probeByUser ? 'change' : 'quiet';
    this.probeByUser = false;
    return this.requestList({ cause });
  }

  /** The probe's position: opens the chosen policy's stores, or reloads. */
  onLocal(position: SortLocation): Promise<void> {
    this.localPending = false;
    this.positionY = position.lat;
    this.positionX = position.lng;
    if (!this.navPending) return this.afterProbe();
    this.update([LOCAL_ID]);
    this.navPending = false;
    this.openPolicy();
    return Promise.resolve();
  }

  /** The probe was refused the location: it goes, and a sort waiting for it loads as it is. */
  onLocalRefused(): Promise<void> {
    const wasNav = this.navPending;
    this.localPending = false;
    this.navPending = false;
    this.update([LOCAL_ID]);
    return wasNav ? Promise.resolve() : this.afterProbe();
  }

  /** A policy tile: its store list opens once the probe has the position. */
  async toList(index: number): Promise<void> {
    if (!(await PermissionUtil.verify())) return;
    this.policyIndex = index;
    this.navPending = true;
    this.startProbe();
  }

  onFilter(): Promise<void> {
    return FilterDrawer.show(FilterType.Task, (result) => {
      this.switchIndex = SWITCH_LEADS;
      this.filterParams = result;
      void this.requestSignState();
    });
  }

  /** Filtering for someone else shows his attendance first; the list reloads after "确定". */
  requestSignState(): Promise<void> {
    return showStaffAttendance(this.filterParams, () => this.requestList({ cause: 'change' }));
  }

  /** The stores of the chosen chip on the map. */
  async onMap(): Promise<void> {
    if (this.taskList.length === 0) return;
    const chip = this.selectedType;
    await showStoresOnMap(() =>
      TaskPresenter.requestMarkList({
        taskId: typeof chip.taskId === 'number' ? chip.taskId : null,
        taskType: typeof chip.taskType === 'number' ? chip.taskType : 0,
        sortType: this.sortType,
        filter: this.filterParams,
      }),
    );
  }

  private startProbe(): void {
    this.localPending = true;
    this.update([LOCAL_ID]);
  }

  private openPolicy(): void {
    const policy = this.policyList[this.policyIndex];
    if (!policy) return;
    void taskListPage.open({
      taskId: policy.taskId,
      taskType: policy.taskType,
      taskName: policy.taskName,
      policyId: policy.policyId,
      positionX: this.positionX,
      positionY: this.positionY,
    });
  }
}

// A survey opened from one of the tab's store cards reloads the tab when it closes after a save.
joinSurveyReload('todo', TaskController);

/**
 * After a staff filter: the signed-in user's own list reloads at once; anyone else's attendance is shown first and
 * the list reloads on the turn after "确定". A representative id that is not a number counts as none.
 */
export async function showStaffAttendance(filter: JsonMap, reload: () => Promise<void>): Promise<void> {
  const { representativeId: id, representativeName } = filter;
  const representativeId = typeof id === 'number' ? id : null;
  if (representativeId !== null && representativeId === GObj.userModel?.userId) {
    await reload();
    return;
  }
  let sign: TaskSignModel;
  try {
    sign = await TaskPresenter.requestSignState(representativeId);
  } catch {
    return;
  }
  const name = typeof representativeName === 'string' ? representativeName : '';
  QVAlert.alert(signAlertText(name, sign), () => {
    scheduler.nextTurn(() => void reload());
  });
}
