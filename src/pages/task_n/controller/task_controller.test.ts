/*
 * Drives the controller against a fake HTTP layer that records each request, and checks the bodies
 * sent, the state left behind and the redraws asked for. A load makes two requests in order, the
 * chips from /task/list and then the leads from /task/representativeList, so most tests choose
 * replies for those paths and read back what was sent. Later groups cover the attendance alert,
 * the location probe that stands between a tap and its load, the map and the reload after a
 * survey. Signed-in user, permissions and mocks are global, so they are set up and cleared around
 * each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { createFakePermissions, setPermissionsForTest } from '../../../platform/services.testkit';
import { registry } from '../../../platform/state';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { reloadSurveyOpener } from '../../market/page/market_opener';
import { TaskSignModel } from '../../task/model/task_sign_model';
import { TaskPresenter as VisitTaskPresenter } from '../../task/presenter/task_presenter';
import { signAlertText, TaskController } from './task_controller';

const ME = 10001;
/**
 * The controller puts "全部" in front of these, so chip index 1 is task 801 and index 2 is task 803
 * with type 6.
 */
const TYPES = [
  { taskId: 801, taskType: 1, taskName: '门店拜访' },
  { taskId: 803, taskType: 6, taskName: '市场调研' },
];
const lead = (marketId: number) => ({ marketId, superMarket: `店${marketId}` });

/**
 * It carries no searchMarketBean, so a load that applies it turns searchTarget from its initial {}
 * into null.
 */
function reply(leads: unknown[], extra: JsonMap = {}): JsonMap {
  return {
    currentDayTargetBean: { visitMarketBean: { visitName: '拜访', visitCnt: 3 } },
    policyListBeanList: [{ policyId: 9101, taskId: 801, taskType: 1, taskName: '门店拜访' }],
    representativeTaskPageBean: { content: leads },
    ...extra,
  };
}

let http: FakeHttp;
let toasts: string[];

/**
 * The list function runs anew for each request other than the chips, so a test can serve pages in
 * turn, reject, or hold a reply back.
 */
function answering(types: unknown[], list: () => Promise<unknown>) {
  http.answer = async (path) => (path === '/task/list' ? types : list());
}

// The alert keeps its blanks, which the text queries would fold.
const shown = (text: string) => document.body.textContent?.includes(text) ?? false;
/**
 * Bodies come in the order sent, so index 1 is the second load's request to that path.
 */
const sentTo = (path: string) => http.sent.filter((r) => r.path === path).map((r) => r.body);

beforeEach(() => {
  // This id is both the representativeId sent without a filter and the one that lets a staff
  // filter skip the attendance alert.
  GObj.userModel = UserModel.fromJson({ userId: ME, userName: '张伟' });
  toasts = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  http = fakeHttpJson(async () => null);
  answering(TYPES, async () => reply([lead(1)]));
});
afterEach(() => {
  vi.restoreAllMocks();
  GObj.userModel = null;
  setPermissionsForTest(null);
  vi.useRealTimers();
});

describe('requestList', () => {
  it('sends the chip request without a position, then the list with the chip and the position holders', async () => {
    const c = new TaskController();
    await c.requestList();
    // With no filter set the body says isFilter 2 and type 0; a filter changes the first to 1 and
    // may override the rest.
    const base = { representativeId: ME, sortType: 0, isFilter: 2, type: 0, page: 1, pageSize: 10 };
    expect(sentTo('/task/list')).toEqual([base]);
    // The chip and position fields join the body after the chip reply is in, since the chip in
    // force is looked up in that reply.
    expect(sentTo('/task/representativeList')).toEqual([
      { ...base, taskId: null, taskType: 0, positionX: null, positionY: null },
    ]);
    expect(c.typeList.map((t) => t.taskName)).toEqual(['全部', '门店拜访', '市场调研']);
    expect(c.taskList.map((r) => r.marketId)).toEqual([1]);
    expect(c.visitTarget).toEqual({ visitName: '拜访', visitCnt: 3 });
    expect(c.searchTarget).toBeNull();
    expect(c.policyList.map((p) => p.policyId)).toEqual([9101]);
    expect(c.loadCount).toBe(1);
  });

  it('merges the filter over the body, and sends the chosen chip and the last position', async () => {
    const c = new TaskController();
    // The filter is copied over the finished body, so its representativeId 10011 replaces the
    // user's 10001 and its type 3 replaces 0, while sortType and the paging fields stay.
    c.filterParams = { representativeId: 10011, representativeName: '陈晨', type: 3, typeValue: '路', clear: false };
    c.sortType = 1;
    c.positionX = 116.4;
    c.positionY = 39.9;
    await c.requestList();
    // Index 2 in ["全部", 801, 803] gives taskId 803 and taskType 6 for this second load.
    await c.onType(2);
    const filtered = {
      representativeId: 10011,
      representativeName: '陈晨',
      sortType: 1,
      isFilter: 1,
      type: 3,
      typeValue: '路',
      clear: false,
      page: 1,
      pageSize: 10,
    };
    expect(sentTo('/task/list')[1]).toEqual(filtered);
    expect(sentTo('/task/representativeList')[1]).toEqual({
      ...filtered,
      taskId: 803,
      taskType: 6,
      positionX: 116.4,
      positionY: 39.9,
    });
  });

  it('appends the next page on load, replaces on reload, and keeps the page raised after an empty page', async () => {
    const c = new TaskController();
    const pages = [[lead(1), lead(2)], [lead(3)], []];
    let next = 0;
    // Each list request takes the next entry: two leads, one lead, then an empty page.
    answering(TYPES, async () => reply(pages[next++] ?? []));
    await c.requestList();
    await c.requestList({ load: true });
    expect(c.taskList.map((r) => r.marketId)).toEqual([1, 2, 3]);
    await c.requestList({ load: true });
    // An empty page is still a successful one, so the page moves from 2 to 3 while the rows stay
    // at three.
    expect(c.page).toBe(3);
    expect(c.taskList).toHaveLength(3);
    expect(sentTo('/task/representativeList').map((b) => b.page)).toEqual([1, 2, 3]);
    // Rewinding makes the reload receive leads 1 and 2 again, so leftover rows from page 2 would
    // show up in the result.
    next = 0;
    await c.requestList();
    expect(c.page).toBe(1);
    expect(c.taskList.map((r) => r.marketId)).toEqual([1, 2]);
  });

  it('falls back to "全部" when the chosen chip is gone after a reload', async () => {
    const c = new TaskController();
    await c.requestList();
    // With no types returned, the chip list is just "全部" and index 2 points past its end.
    answering([], async () => reply([lead(1)]));
    await c.onType(2);
    expect(c.typeIndex).toBe(0);
    // The request already falls back to "全部" while typeIndex is still 2; the index itself is put
    // back to 0 when the reply is taken.
    expect(sentTo('/task/representativeList').at(-1)).toMatchObject({ taskId: null, taskType: 0 });
  });

  // The last column says where the load breaks: "list" fails before any chips are read, "rows"
  // after them. A reply without the lead page counts as a failure because reading it throws, not
  // as an empty list.
  it.each([
    ['the chip request fails', () => Promise.reject(new Error('down')), 'list'],
    ['the list request fails', () => Promise.reject(new Error('down')), 'rows'],
    ['the reply has no lead page', async () => ({ policyListBeanList: [] }), 'rows'],
  ])('ends the load when %s, keeping what it had and the load count', async (_, failing, where) => {
    const c = new TaskController();
    await c.requestList();
    const redraw = vi.spyOn(c, 'update');
    if (where === 'list') http.answer = async (path) => (path === '/task/list' ? failing() : reply([]));
    else answering(TYPES, failing);
    await expect(c.requestList()).resolves.toBeUndefined();
    // No arguments means a redraw of the whole tab, unlike the location host's own group.
    expect(redraw).toHaveBeenCalledWith();
    expect(c.loadCount).toBe(1);
    expect(c.taskList.map((r) => r.marketId)).toEqual([1]);
    // requestList resets the chips to "全部" at its start. If the chip request fails nothing
    // replaces that, so one remains; if the leads fail, the chips read so far are still taken,
    // making three.
    expect(c.typeList.length).toBe(where === 'list' ? 1 : 3);
  });

  // Choosing a different chip loads with cause "change", which drops the old rows, because they
  // belong to another type. Tapping the same chip counts as a pull and keeps them, as does a quiet
  // reload, which is also the one case not marked as started by the user.
  it.each([
    ['another chip', (c: TaskController) => c.onType(2), [], true],
    ['the chip shown again', (c: TaskController) => c.onType(0), [1], true],
    ['a pull-down', (c: TaskController) => c.requestList({ cause: 'pull' }), [1], true],
    ['a reload after a card’s action', (c: TaskController) => c.requestList(), [1], false],
  ])('a failed first page for %s', async (_, load, leads, userStarted) => {
    const c = new TaskController();
    await c.requestList();
    answering(TYPES, () => Promise.reject(new Error('down')));
    await load(c);
    expect(c.taskList.map((r) => r.marketId)).toEqual(leads);
    // The start-up load was nobody's tap; this one's two requests say whether it was.
    expect(http.userStarted).toEqual(userStarted ? ['/task/list', '/task/representativeList'] : []);
  });

  it('asks for the same page again after a failed pull-up', async () => {
    const c = new TaskController();
    await c.requestList();
    answering(TYPES, () => Promise.reject(new Error('down')));
    await c.requestList({ load: true });
    answering(TYPES, async () => reply([lead(2)]));
    await c.requestList({ load: true });
    // A failed pull-up leaves the page at 1, so the retry asks for page 2 again; moving on would
    // skip a page of leads.
    expect(sentTo('/task/representativeList').map((b) => b.page)).toEqual([1, 2, 2]);
    expect(c.taskList.map((r) => r.marketId)).toEqual([1, 2]);
  });

  it('turns to "当前任务" only on the first normal load without leads', async () => {
    const c = new TaskController();
    // A failure must not use up the first load: loadCount stays 0, so the next load may still turn
    // the tab.
    answering(TYPES, () => Promise.reject(new Error('down')));
    await c.requestList();
    expect(c.loadCount).toBe(0);
    answering(TYPES, async () => reply([]));
    await c.requestList();
    // The controller starts the follow-up load without awaiting it, hence the wait. The three
    // requests are the failed one, the empty one and that follow-up.
    await vi.waitFor(() => expect(sentTo('/task/representativeList')).toHaveLength(3));
    expect(c.switchIndex).toBe(1);
    // The reply is empty again, but loadCount is past 0, so the tab stays on the leads the user
    // chose instead of turning back.
    await c.onSwitch(0);
    expect(c.switchIndex).toBe(0);
    expect(sentTo('/task/representativeList')).toHaveLength(4);
  });

  it('lets a load superseded by a newer reload write nothing', async () => {
    const c = new TaskController();
    let releaseOld: (value: unknown) => void = () => {};
    answering(TYPES, () => new Promise((resolve) => (releaseOld = resolve)));
    const old = c.requestList({ load: true });
    // The old load must have its list request out before the answers change; otherwise it would
    // pick up the new reply and nothing would be late.
    await vi.waitFor(() => expect(sentTo('/task/representativeList')).toHaveLength(1));
    answering(TYPES, async () => reply([lead(9)]));
    await c.requestList();
    releaseOld(reply([lead(1), lead(2)]));
    await old;
    expect(c.taskList.map((r) => r.marketId)).toEqual([9]);
    // The superseded load ends as neither applied nor failed, so it adds nothing to the count.
    expect(c.loadCount).toBe(1);
  });
});

describe('signAlertText', () => {
  const sign = (startTime: string | null, endTime: string | null) => TaskSignModel.fromJson({ startTime, endTime });
  // The clock is cut from characters 10 to 15, blank included: "2026-12-26 08:02:44" gives "
  // 08:02". "08:30" has only five characters, so the cut is empty and no time follows "签到". An
  // empty end time is treated like a missing one.
  it.each([
    ['in and out', sign('2026-12-26 08:02:44', '2026-12-26 11:45:30'), '陈晨 签到 08:02 签退 11:45'],
    ['in only', sign('2026-12-26 08:30:05', null), '陈晨            签到 08:30'],
    ['in only, empty end', sign('2026-12-26 08:30:05', ''), '陈晨            签到 08:30'],
    ['not in', sign(null, null), '陈晨            未签到'],
    ['a short time', sign('08:30', null), '陈晨            签到'],
  ])('%s', (_, model, text) => {
    expect(signAlertText('陈晨', model)).toBe(text);
  });
});

describe('requestSignState', () => {
  // The alert is shown through the navigator, so it has to be mounted before an alert can be found
  // on screen.
  beforeEach(() => mountNavigator());
  afterEach(() => navigator.reset());

  it('reloads at once without asking for attendance when the filter names the user', async () => {
    const c = new TaskController();
    // The spy sits on the visit presenter's instance because the attendance request ends up there,
    // though the controller calls its own presenter.
    const sign = vi.spyOn(VisitTaskPresenter.instance, 'requestSignState');
    c.filterParams = { representativeId: ME, clear: true };
    await act(() => c.requestSignState());
    expect(sign).not.toHaveBeenCalled();
    expect(sentTo('/task/representativeList')).toHaveLength(1);
  });

  it('shows another representative’s attendance and reloads 200 ms and a turn after "确定"', async () => {
    const c = new TaskController();
    vi.spyOn(VisitTaskPresenter.instance, 'requestSignState').mockResolvedValue(
      TaskSignModel.fromJson({ startTime: '2026-12-26 08:31:05' }),
    );
    c.filterParams = { representativeId: 10011, representativeName: '陈晨' };
    await act(() => c.requestSignState());
    expect(shown('陈晨            签到 08:31')).toBe(true);
    // requestSignState resolves once the alert is up, not when it is answered, so no load may have
    // started yet.
    expect(sentTo('/task/representativeList')).toHaveLength(0);
    await fakeUser().click(screen.getByText('确定'));
    // The alert takes 200 ms to run its callback, and the callback puts the reload off by one more
    // turn; the zero advance below lets that turn run.
    await advance(200);
    expect(sentTo('/task/representativeList')).toHaveLength(0);
    await advance(0);
    // The chip request goes out first, so the list request appears a little after the turn itself.
    await vi.waitFor(() => expect(sentTo('/task/representativeList')).toHaveLength(1));
  });

  it('does not reload when the alert is closed with the back key', async () => {
    const c = new TaskController();
    // With neither time present the alert reads "未签到".
    vi.spyOn(VisitTaskPresenter.instance, 'requestSignState').mockResolvedValue(TaskSignModel.fromJson({}));
    c.filterParams = { representativeId: 10011, representativeName: '陈晨' };
    await act(() => c.requestSignState());
    expect(shown('陈晨            未签到')).toBe(true);
    await act(() => navigator.back());
    // Well beyond the 200 ms and a turn that "确定" needs, so a reload wrongly tied to closing would
    // have been seen.
    await advance(1000);
    expect(shown('陈晨            未签到')).toBe(false);
    expect(sentTo('/task/representativeList')).toHaveLength(0);
  });

  it('shows nothing and keeps the list when the attendance request fails', async () => {
    const c = new TaskController();
    vi.spyOn(VisitTaskPresenter.instance, 'requestSignState').mockRejectedValue(new Error('down'));
    c.filterParams = { representativeId: 10011, representativeName: '陈晨' };
    await act(() => c.requestSignState());
    await advance(1000);
    expect(screen.queryByText('确定')).toBeNull();
    // The failure returns before the alert, and the reload hangs on the alert's button, so not
    // even a chip request goes out.
    expect(http.sent).toHaveLength(0);
  });
});

describe('sorting, the probe and the map', () => {
  it('keeps the distance sort and loads nothing when the permissions are refused', async () => {
    setPermissionsForTest(createFakePermissions([]));
    const c = new TaskController();
    // The sort is stored before the permissions are asked for, so it stays at 1 after a refusal
    // although no probe starts.
    await c.onSort(1);
    expect(c.sortType).toBe(1);
    expect(c.localPending).toBe(false);
    expect(http.sent).toHaveLength(0);
    expect(toasts).toEqual(['CRM需要您允许访问定位、相机、相册权限，不允许将影响您使用CRM，请前往设置！']);
  });

  it('shows the probe for a granted distance sort and loads with its position, kept for later loads', async () => {
    setPermissionsForTest(createFakePermissions(['camera', 'photos', 'location']));
    const c = new TaskController();
    const redraw = vi.spyOn(c, 'update');
    await c.onSort(1);
    expect(c.localPending).toBe(true);
    // Starting the probe redraws the location host alone, without touching the rest of the tab.
    expect(redraw).toHaveBeenCalledWith(['local']);
    // Stands in for the probe reporting; the load that the distance sort put off starts here.
    await c.onLocal({ lat: 39.9, lng: 116.4 });
    await c.onSort(0);
    // Both sorts were the user's taps; the start-up's own probe is not (it never goes through onSort).
    expect(http.userStarted.filter((p) => p === '/task/representativeList')).toHaveLength(2);
    // Longitude goes out as positionX and latitude as positionY. The second sort starts no probe
    // and reuses the stored pair.
    expect(sentTo('/task/representativeList').map((b) => [b.sortType, b.positionX, b.positionY])).toEqual([
      [1, 116.4, 39.9],
      [0, 116.4, 39.9],
    ]);
  });

  it('opens the tapped policy’s stores with the probe’s position instead of reloading', async () => {
    setPermissionsForTest(createFakePermissions(['camera', 'photos', 'location']));
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(null);
    const c = new TaskController();
    // The policy tile is looked up by index in policyList, which is empty until a load has filled
    // it.
    await c.requestList();
    await c.toList(0);
    expect([c.navPending, c.localPending, c.policyIndex]).toEqual([true, true, 0]);
    // With navPending set, the report opens the store list instead of running the waiting reload.
    await c.onLocal({ lat: 39.9, lng: 116.4 });
    // The page is loaded by a dynamic import before the route is pushed, so the import has to
    // settle first.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(push).toHaveBeenCalledExactlyOnceWith('/task_list', {
      taskId: 801,
      taskType: 1,
      taskName: '门店拜访',
      policyId: 9101,
      positionX: 116.4,
      positionY: 39.9,
    });
    expect([c.navPending, c.localPending]).toEqual([false, false]);
    // The one list request is the load at the start of the test.
    expect(sentTo('/task/representativeList')).toHaveLength(1);
  });

  it.each([
    ['a sort', false, 1],
    ['a policy tap', true, 0],
  ])('clears both flags when the probe is refused after %s, loading only for a sort', async (_, nav, loads) => {
    const c = new TaskController();
    // Setting the flags by hand puts the controller in the state a started probe leaves, without
    // going through permissions.
    c.localPending = true;
    c.navPending = nav;
    // A sort still has a load waiting, which runs without a fresh position; a policy tap has none,
    // and its store list does not open.
    await c.onLocalRefused();
    expect([c.localPending, c.navPending]).toEqual([false, false]);
    expect(sentTo('/task/representativeList')).toHaveLength(loads);
  });

  it('does nothing on the map without leads, and toasts an empty position list', async () => {
    setPermissionsForTest(createFakePermissions(['location']));
    const c = new TaskController();
    // No load has run yet, so taskList is empty and onMap returns before any request.
    await c.onMap();
    expect(http.sent).toHaveLength(0);
    await c.requestList();
    // After the load typeList holds three chips, so index 2 selects task 803; setting the field
    // directly avoids another load.
    c.typeIndex = 2;
    http.answer = async () => [];
    await c.onMap();
    // The map request follows the chip, the sort and the filter but carries no position, unlike
    // the list request.
    expect(sentTo('/task/representativeMarketList')).toEqual([
      {
        taskId: 803,
        taskType: 6,
        representativeId: ME,
        sortType: 0,
        isFilter: 2,
        type: 0,
        page: 1,
        pageSize: 10,
      },
    ]);
    expect(toasts).toEqual(['未查询到定位信息']);
  });
});

describe('the survey reload', () => {
  it.each([
    [0, 1],
    [1, 0],
  ])('a survey opened from %s reloads the registered tab %s times', (from, loads) => {
    // The survey hook was joined with the class when the controller module was imported, and it
    // finds the instance through the registry, so an unregistered controller would not be
    // reloaded.
    const c = registry.put(new TaskController());
    const reload = vi.spyOn(c, 'requestList').mockResolvedValue();
    reloadSurveyOpener(from);
    expect(reload).toHaveBeenCalledTimes(loads);
    // Taken out again so that the next case registers its own controller and not a second one
    // beside this.
    registry.delete(TaskController, c);
  });
});
