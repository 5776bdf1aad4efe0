/*
 * Drives the task list controller through a fake HTTP layer and checks what it sends, keeps and
 * drops. Opening a controller registers it, and its first list load goes out a turn later, so a
 * test lets that turn pass before it acts or counts requests. The fake records each request in
 * order, which lets the cases compare pages, states and filter values across loads. Replies come
 * from a queue, from a default answer, or from promises the test releases by hand when the order
 * of arrival matters. Other screens are reached through spies, so their callbacks can be called
 * directly.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { navigator } from '../../../platform/navigator';
import { registry } from '../../../platform/state';
import { advance, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { FilterDrawer } from '../../../widgets/filter/filter_drawer';
import * as marketEdit from '../../market/page/market_edit_opener';
import { reloadSurveyOpener } from '../../market/page/market_opener';
import { TaskDialog } from '../widget/task_dialog';
import { TaskListController } from './task_list_controller';

/**
 * The signed-in user's id, put into the user model before each test. The request body uses it as
 * the default representative, and the filter case sends it back to stand for "oneself".
 */
const ME = 7;
const ARGS = { taskId: 41, taskType: 6, taskName: '春季市调', policyId: 301, positionX: 116.4, positionY: 39.9 };
const row = (marketId: number) => ({ marketId, superMarket: `店${marketId}`, taskInfoListBean: [] });
const policy = { policyId: 301, policyName: '春季市调', marketScope: 2, cnt: 33 };

let http: FakeHttp;
/**
 * Answers for the coming list requests, taken from the front, one per request. An entry is a
 * function so that it can throw, which rejects that request. With the queue empty the default
 * reply applies, so a test that queues after the first load leaves that load untouched.
 */
let replies: Array<() => Promise<unknown>>;

const listCalls = () => http.sent.filter((r) => r.path === '/task/policyNextTaskList');
/**
 * Undefined when no list request has gone out yet, so tests let the opening load run before they
 * read it.
 */
const lastBody = () => listCalls().at(-1)?.body;

function open(args: unknown): TaskListController {
  const controller = new TaskListController(args);
  // Registering starts the controller's life and with it the delayed first load. Nothing has been
  // sent when this helper returns; a test has to advance a turn first.
  act(() => {
    registry.put(controller);
  });
  return controller;
}

beforeEach(() => {
  replies = [];
  http = fakeHttpJson(async (path) => {
    if (path === '/task/policyNextTaskList') {
      const next = replies.shift();
      return next ? next() : { policyListBeanList: policy, representativeTaskPageBean: { content: [row(1)] } };
    }
    if (path === '/task/checkMarketSearch') return true;
    if (path === '/task/queryGoodsNum') return { conformTotal: 3 };
    if (path === '/task/finish') return 1;
    return null;
  });
  GObj.userModel = UserModel.fromJson({ userId: ME, userName: '张伟' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mountNavigator();
});

afterEach(() => {
  // Some tests only construct a controller and never register it, so there may be none to remove.
  // One left registered could be found by the next test.
  const live = registry.find(TaskListController);
  if (live) registry.delete(TaskListController, live);
  GObj.userModel = null;
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening', () => {
  it.each([
    [ARGS, '春季市调', 41, 6],
    [{ taskId: 9, policyId: 301 }, '任务列表', 9, 1],
    [null, '任务列表', 1, 1],
  ])('reads %j as title %j, task %i of type %i', (args, title, taskId, taskType) => {
    // Built but not registered, so no load starts and only the constructor's reading of the
    // arguments counts. With {taskId: 9, policyId: 301} the missing name and type fall back to
    // "任务列表" and 1, and null arguments give task 1 as well.
    const c = new TaskListController(args);
    expect([c.taskName, c.taskId, c.taskType, c.state, c.page]).toEqual([title, taskId, taskType, 1, 1]);
  });

  it('sends on every argument the opener gave, and none it left out', async () => {
    open({ taskId: 41, taskType: 6, policyId: 301, extra: 'x' });
    await advance(0);
    const body = lastBody() as JsonMap;
    expect(body).toMatchObject({ taskId: 41, taskType: 6, policyId: 301, extra: 'x' });
    expect(Object.keys(body)).not.toContain('positionX');
    // The fallback title is set on the field alone and not written back to the route arguments, so
    // it does not reach the request.
    expect(Object.keys(body)).not.toContain('taskName');
  });

  it('loads once on the next turn: state, page and defaults first, then the six route arguments', async () => {
    const c = open(ARGS);
    expect(listCalls()).toHaveLength(0);
    await advance(0);
    expect(listCalls()).toHaveLength(1);
    const body = lastBody() as JsonMap;
    // Key order shows the order of the merge: the defaults are laid down first and the route
    // arguments spread over them, so an argument with the same key would win. The later
    // toMatchObject checks ignore order.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'representativeId',
      'sortType',
      'isFilter',
      'type',
      'page',
      'pageSize',
      'state',
    ]);
    expect(body).toMatchObject({ representativeId: ME, sortType: 1, isFilter: 2, type: 0, page: 1, pageSize: 10 });
    expect(body).toMatchObject({ state: 1, ...ARGS });
    expect(c.policyModel?.policyName).toBe('春季市调');
    expect(c.taskList.map((r) => r.marketId)).toEqual([1]);
  });
});

describe('loads', () => {
  it('appends later pages, keeps counting past an empty one, and a switch starts again at page 1', async () => {
    const c = open(ARGS);
    await advance(0);
    replies.push(async () => ({ representativeTaskPageBean: { content: [row(2)] } }));
    // A page without "content" reads as no rows rather than as a failure, so the page number still
    // moves on and the next request asks for page 3.
    replies.push(async () => ({ representativeTaskPageBean: {} }));
    await c.requestList({ load: true });
    await c.requestList({ load: true });
    expect(listCalls().map((r) => r.body.page)).toEqual([1, 2, 3]);
    expect(c.taskList.map((r) => r.marketId)).toEqual([1, 2]);
    // No policy in these replies: the first one's stays.
    expect(c.policyModel?.policyId).toBe(301);
    // The first switch changes the state, the second taps the half already chosen. Both ask for
    // page 1 of state 2; they differ only in the cause passed to the loader.
    await c.onSwitch(2);
    await c.onSwitch(2);
    expect(
      listCalls()
        .slice(3)
        .map((r) => [r.body.page, r.body.state]),
    ).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it.each([
    ['a policy that is a list', { policyListBeanList: [policy], representativeTaskPageBean: { content: [row(5)] } }],
    ['a failed request', null],
  ])('drops %s whole and keeps the rows shown; the next pull-up asks for the same page', async (_, reply) => {
    const c = open(ARGS);
    await advance(0);
    replies.push(async () => {
      if (reply === null) throw new Error('offline');
      return reply;
    });
    // The unreadable reply holds a good row 5, yet it must not show: the policy is read before the
    // rows and its error rejects the whole page. The page number stays at 1 too, so the next
    // pull-up asks for 2 again, giving 1, 2, 2.
    await c.requestList({ load: true });
    expect(c.taskList.map((r) => r.marketId)).toEqual([1]);
    expect(c.policyModel?.policyId).toBe(301);
    await c.requestList({ load: true });
    expect(listCalls().map((r) => r.body.page)).toEqual([1, 2, 2]);
  });

  describe('replies held back', () => {
    // Each list request waits until the test lets its reply go.
    function held() {
      // Resolvers in the order the requests went out: 0 is the opening load, 1 the pull-up, 2 the
      // switch or reload that follows it.
      const release: Array<(reply: unknown) => void> = [];
      http.answer = (path) =>
        path === '/task/policyNextTaskList' ? new Promise((resolve) => release.push(resolve)) : Promise.resolve(null);
      return release;
    }
    const rows = (...ids: number[]) => ({ representativeTaskPageBean: { content: ids.map(row) } });
    const shown = (c: TaskListController) => c.taskList.map((r) => r.marketId);

    it.each([
      ['page 2 arriving before the switch’s reply', [1, 2]],
      ['page 2 arriving after the switch’s reply', [2, 1]],
    ])('a switch drops the former state’s page 2: %s', async (_, order) => {
      const c = open(ARGS);
      // Has to replace the answer before the turn passes, or the opening load would get the
      // default reply and the indexes would shift by one.
      const release = held();
      await advance(0);
      release[0]?.(rows(1, 2));
      await advance(0);
      // The pull-up must start before the switch, because the body reads the controller's state as
      // it is built. That is why page 2 goes out with state 1 and only the last request carries
      // state 2.
      const more = c.requestList({ load: true });
      const done = c.onSwitch(2);
      const replies = [rows(3, 4), rows(901)];
      // Request i gets replies[i - 1], since index 0 was the opening load. Order [2, 1] answers
      // the switch with store 901 first and then lets the old page 2 arrive late; it must not be
      // appended.
      for (const i of order) release[i]?.(replies[i - 1]);
      await Promise.all([more, done]);
      expect(shown(c)).toEqual([901]);
      expect(listCalls().map((r) => [r.body.page, r.body.state])).toEqual([
        [1, 1],
        [2, 1],
        [1, 2],
      ]);
    });

    it.each([
      ['the pull-up answered first', [1, 2]],
      ['the pull-up answered last', [2, 1]],
    ])('a reload racing a pull-up shows page 1 once: %s', async (_, order) => {
      const c = open(ARGS);
      const release = held();
      await advance(0);
      release[0]?.(rows(1, 2));
      await advance(0);
      const more = c.requestList({ load: true });
      const reload = c.requestList();
      const replies = [rows(3, 4), rows(1, 2)];
      for (const i of order) release[i]?.(replies[i - 1]);
      await Promise.all([more, reload]);
      // Stores 3 and 4 belong to the pull-up that the reload overtook, so they are dropped in
      // either order. Appending them, or adding page 1 to the old rows, would show more than [1,
      // 2].
      expect(shown(c)).toEqual([1, 2]);
    });
  });

  it.each([
    ['a switch to the other state', (c: TaskListController) => c.onSwitch(2), [], true],
    ['a tap on the state shown', (c: TaskListController) => c.onSwitch(1), [1], true],
    ['a pull-down', (c: TaskListController) => c.requestList({ cause: 'pull' }), [1], true],
    ['a reload after a survey', (c: TaskListController) => c.requestList(), [1], false],
  ])('after a failed first page for %s', async (_, load, ids, userStarted) => {
    const c = open(ARGS);
    await advance(0);
    replies.push(async () => {
      throw new Error('offline');
    });
    await load(c);
    // Only a switch to another state empties the list on failure, since the old rows belong to the
    // state just left. The other three loads keep row 1.
    expect(c.taskList.map((r) => r.marketId)).toEqual(ids);
    // The opening load counts as started by the user, which gives the first entry. A switch or
    // pull-down adds a second; the reload after a survey has the default "quiet" cause and adds
    // none.
    expect(http.userStarted).toEqual(
      userStarted ? ['/task/policyNextTaskList', '/task/policyNextTaskList'] : ['/task/policyNextTaskList'],
    );
  });

  it('merges the filter last, so its representative and type win, with "isFilter" 1', async () => {
    const c = open(ARGS);
    await advance(0);
    // The filter's taskType 9 replaces the route's 6 and its representative 12 replaces the user's
    // 7, while policyId 301 stays because the filter does not name it.
    c.filterParams = { representativeId: 12, type: 3, taskType: 9, clear: false };
    await c.requestList();
    expect(lastBody()).toMatchObject({ representativeId: 12, type: 3, isFilter: 1, taskType: 9, policyId: 301 });
  });

  it('opens the task-list filter; a reset to oneself reloads at once without an alert', async () => {
    const show = vi.spyOn(FilterDrawer, 'show').mockResolvedValue();
    const c = open(ARGS);
    await advance(0);
    await c.onFilter();
    expect(show.mock.calls[0]?.[0]).toBe('TaskList');
    // The drawer is mocked and never calls back by itself, so the test takes the callback from the
    // recorded call and plays the user's choice.
    const onFilter = show.mock.calls[0]?.[1] as (r: JsonMap) => void;
    onFilter({ representativeId: ME, clear: true });
    await advance(0);
    expect(http.sent.some((r) => r.path === '/sign/state')).toBe(false);
    // A reset still sends "isFilter" 1: the map it hands over is not empty, and only an empty one
    // leaves the flag at 2.
    expect(lastBody()).toMatchObject({ isFilter: 1, representativeId: ME, clear: true, page: 1 });
  });

  it('is the survey’s opener for any "from" but 0', async () => {
    open(ARGS);
    await advance(0);
    reloadSurveyOpener(1);
    reloadSurveyOpener(null);
    reloadSurveyOpener(0);
    await advance(0);
    // One opening load plus one each for 1 and null; the 0 adds nothing.
    expect(listCalls()).toHaveLength(3);
  });
});

describe('onCreate', () => {
  it.each([
    [1, 2],
    [null, 1],
  ])('pushes the form with the policy id; a close with %j makes %i loads', async (result, loads) => {
    const push = vi.spyOn(marketEdit, 'openMarketEditPage').mockResolvedValue(result as 1 | null);
    const c = open(ARGS);
    // The form gets its policy id from the loaded policy, not from the route, so the first reply
    // must be in before onCreate runs.
    await advance(0);
    await c.onCreate();
    expect(push).toHaveBeenCalledWith({ policyId: 301 });
    expect(listCalls()).toHaveLength(loads);
  });
});

describe('onDone', () => {
  const check = { memberId: 1, marketId: 1, representativeTaskId: 71, policyId: 301, taskType: 6, state: 1 };

  it('checks, then counts with a missing limit as 0, then finishes with the remark and reloads', async () => {
    const survey = vi.spyOn(TaskDialog, 'survey');
    const c = open(ARGS);
    await advance(0);
    await c.onDone(check);
    expect(http.sent.slice(1).map((r) => r.path)).toEqual(['/task/checkMarketSearch', '/task/queryGoodsNum']);
    expect(http.sent[1]?.body).toMatchObject(check);
    // An exact match: the count request carries just these two keys of the check, not the whole
    // map.
    expect(http.sent[2]?.body).toEqual({ policyId: 301, representativeTaskId: 71 });
    // The answer has "conformTotal" 3 and no "totalLimit", which makes "3/0". The leading true is
    // the check's own answer. The spy calls through, so the real dialog opens as well.
    expect(survey.mock.calls[0]?.slice(0, 2)).toEqual([true, '3/0']);
    await advance(200);
    expect(screen.getByText('市调合规商品数：3/0')).toBeTruthy();
    const onConfirm = survey.mock.calls[0]?.[2] as (remark: string) => void;
    onConfirm('');
    await advance(0);
    const finish = http.sent.find((r) => r.path === '/task/finish');
    expect(finish?.body).toMatchObject({ ...check, remark: '' });
    // The remark is added to a copy, so the map the caller handed in stays as it was.
    expect(check).not.toHaveProperty('remark');
    expect(listCalls()).toHaveLength(2);
  });

  it.each([
    ['a failed check', '/task/checkMarketSearch'],
    ['a failed count', '/task/queryGoodsNum'],
  ])('opens no dialog after %s', async (_, failing) => {
    const survey = vi.spyOn(TaskDialog, 'survey');
    // Kept so that the paths not under test still get their usual answers, the opening load among
    // them. The constant holds the old function, so the new one does not call itself.
    const answer = http.answer;
    http.answer = async (path, body) => {
      if (path === failing) throw new Error('refused');
      return answer(path, body);
    };
    const c = open(ARGS);
    await advance(0);
    await c.onDone(check);
    // Check and count run inside one guarded send, so a failure of either ends onDone quietly,
    // even when the check before the count succeeded.
    expect(survey).not.toHaveBeenCalled();
  });
});
