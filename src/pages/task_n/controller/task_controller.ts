import { ObjUtil } from '../../../core/utils/obj_util';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap, readMap, readModels } from '../../../data/model/json_read';
import { readAnswer } from '../../../data/services/request_origin';
import { PagedLoader, type PageRequest, type RefreshCause } from '../../../platform/refresh_list';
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

/** One load's two replies as read: the chips, then the goals, the policies and the leads. */
interface TaskPage {
  types: JsonMap[];
  visitTarget: JsonMap | null;
  searchTarget: JsonMap | null;
  policies: PolicyModel[];
  leads: TaskListModel[];
}

/** The to-do tab: goals, task-type chips, recommended leads and current policies. */
export class TaskController extends Controller {
  loadCount = 0;
  typeList: JsonMap[] = [];
  policyList: PolicyModel[] = [];
  visitTarget: JsonMap | null = {};
  searchTarget: JsonMap | null = {};
  filterParams: JsonMap = {};
  switchIndex = SWITCH_LEADS;
  typeIndex = 0;
  sortType = SORT_PRIORITY;
  // Kept across start-ups: once a probe has reported, every later request carries its position.
  positionY: number | null = null;
  positionX: number | null = null;
  localPending = false;
  navPending = false;
  policyIndex = 0;
  // Whether the probe on the way was started by the user's distance sort (not by the tab's start-up).
  private probeByUser = false;
  // What each load has read so far, for a load that fails part-way.
  readonly #reads = new WeakMap<PageRequest, Partial<TaskPage>>();
  readonly #loader = new PagedLoader<TaskListModel, TaskPage>({
    paging: { key: 'page' },
    fetch: (request) => this.#fetch(request),
    rowsOf: (reply) => reply.leads,
    onApply: (reply) => this.#take(reply),
    onFail: (request) => {
      const read = this.#reads.get(request);
      if (read !== undefined) this.#take(read);
    },
  });

  get taskList(): readonly TaskListModel[] {
    return this.#loader.rows;
  }

  /** The page last asked for, from 1. */
  get page(): number {
    return this.#loader.page;
  }

  /** The tab's state as it stands before its first load. */
  reset(): void {
    this.loadCount = 0;
    this.typeList = [];
    this.policyList = [];
    this.visitTarget = {};
    this.searchTarget = {};
    this.filterParams = {};
    this.switchIndex = SWITCH_LEADS;
    this.#loader.reset();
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
   * nobody tapped for (the start-up, a reload after a card's action or a survey).
   */
  async requestList({ load = false, cause = 'quiet' }: { load?: boolean; cause?: RefreshCause } = {}): Promise<void> {
    this.typeList = [ALL_TYPES];
    const outcome = await (load ? this.#loader.loadMore() : this.#loader.refresh(cause));
    if (outcome === 'failed') {
      this.update();
      return;
    }
    if (outcome !== 'applied') return;
    if (this.taskList.length === 0 && this.switchIndex === SWITCH_LEADS && this.loadCount === 0) {
      // The tab turns to the policies by itself, as quietly or not as the load that found no leads.
      this.switchIndex = SWITCH_POLICIES;
      void this.requestList({ cause });
    } else {
      this.update();
    }
    this.loadCount += 1;
  }

  #body(page: number): JsonMap {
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
    return body;
  }

  // The chips first: the list is asked for with the chip in force among them.
  async #fetch(request: PageRequest): Promise<TaskPage> {
    const read: Partial<TaskPage> = {};
    this.#reads.set(request, read);
    const body = this.#body(request.kind === 'page' ? request.page : 1);
    const answer = await TaskPresenter.requestTypeList(body, request);
    const types = readAnswer(request, () => answer.map((e) => asMap(e, 'task type')));
    read.types = types;
    const chip = [ALL_TYPES, ...types][this.typeIndex] ?? ALL_TYPES;
    body.taskId = chip.taskId ?? null;
    body.taskType = chip.taskType ?? 0;
    body.positionX = this.positionX;
    body.positionY = this.positionY;
    const reply = (await TaskPresenter.requestTaskList(body, request)) ?? {};
    // Goals, then policies, then leads: a reply that fails to read part-way keeps what came before.
    return readAnswer(request, () => {
      const target = readMap(reply, 'currentDayTargetBean') ?? {};
      const visitTarget = readMap(target, 'visitMarketBean');
      read.visitTarget = visitTarget;
      const searchTarget = readMap(target, 'searchMarketBean');
      read.searchTarget = searchTarget;
      const policies = readModels(reply, 'policyListBeanList', PolicyModel.fromJson) ?? [];
      read.policies = policies;
      const pageBean = readMap(reply, 'representativeTaskPageBean');
      if (pageBean === null) throw new TypeError('"representativeTaskPageBean" missing');
      const leads = readModels(pageBean, 'content', TaskListModel.fromJson) ?? [];
      return { types, visitTarget, searchTarget, policies, leads };
    });
  }

  // Whatever a load read goes on show, its leads aside: the loader keeps those.
  #take(read: Partial<TaskPage>): void {
    if (read.types !== undefined) {
      this.typeList = [ALL_TYPES, ...read.types];
      if (this.typeIndex >= this.typeList.length) this.typeIndex = 0;
    }
    if (read.visitTarget !== undefined) this.visitTarget = read.visitTarget;
    if (read.searchTarget !== undefined) this.searchTarget = read.searchTarget;
    if (read.policies !== undefined) this.policyList = read.policies;
  }

  /** Leads or policies: both come with every load, so a failure keeps what either shows. */
  onSwitch(index: number): Promise<void> {
    this.switchIndex = index;
    return this.requestList({ cause: 'pull' });
  }

  /** A chip; the chip already chosen reloads what is shown. */
  onType(index: number): Promise<void> {
    const same = index === this.typeIndex;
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

  override onClose(): void {
    this.#loader.dispose();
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
