/*
 * Drives MarketController through the registry with a fake HTTP layer, a fake scanner and a spied
 * navigator, so that requests, replies and page openings can be checked without a server or a
 * camera. A test typically opens a controller with a route map, lets the timers run its first
 * load, calls a method, then looks at the sent requests, the public fields or the pushed route.
 * The hooks rebuild the shared fakes before each test and remove the controller, the routes and
 * the spies afterwards. Queued page replies are used up in order, so tests push them only after
 * the opening load has taken the default one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../data/model/json_read';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { createFakeScanner, type FakeScanner, setScannerForTest } from '../../../platform/services.testkit';
import { Controller, registry } from '../../../platform/state';
import { advance, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { MarketGoodsModel } from '../model/market_goods_model';
import { joinSurveyReload, surveyOpenerOf } from '../page/market_opener';
import { MarketDialog } from '../widget/market_dialog';
import { MarketController } from './market_controller';

/**
 * The childTaskCode also has to come out as the one-element list childTaskCodes, here [7101], in
 * each list request.
 */
const market = { shopName: '好邻居便利店', address: '长安区阜通东大街1号', childTaskCode: 7101, type: 1 };
/**
 * State 1 is not the finished state 2, so the check and finish steps go ahead unless a test
 * overrides it.
 */
const check = { marketId: 90001, representativeTaskId: 7101, policyId: 301, taskType: 6, state: 1 };
const goods = (skuName: string) => ({ skuName, barCode: '6901234567892', skuId: 1 });

let http: FakeHttp;
let scanner: FakeScanner;
let pushNamed: ReturnType<typeof vi.spyOn>;
/**
 * Replies for the list request, one taken per call; when the queue is empty the default is a page
 * with the single row 水. They are functions rather than values so that a test can delay or reject
 * a reply.
 */
let pages: Array<(body: JsonMap) => Promise<unknown>>;

/**
 * Overrides are matched by the exact path and win over the defaults. A path with no case of its
 * own answers an empty list, which a barcode lookup reads as no match.
 */
function answers(overrides: Record<string, (body: JsonMap) => Promise<unknown>> = {}) {
  return async (path: string, body: JsonMap) => {
    if (overrides[path]) return overrides[path](body);
    // The reply is taken when the request arrives, so replies belong to requests in sending order,
    // even if they settle in another order.
    if (path.endsWith('/queryPageBySearch')) return (pages.shift() ?? (async () => ({ content: [goods('水')] })))(body);
    if (path === '/task/queryGoodsNum') return { total: 14, conformTotal: 12, totalLimit: 10 };
    if (path === '/task/checkMarketSearch') return true;
    if (path === '/task/finish') return 1;
    return [];
  };
}

/**
 * A load also asks for the counters under another path, so only the page requests are counted as
 * loads.
 */
const listCalls = () => http.sent.filter((r) => r.path.endsWith('/queryPageBySearch'));

/**
 * After this returns the first load is only scheduled, not sent. Tests that need rows or counters
 * must advance the timers first.
 */
function open(args: unknown): MarketController {
  const controller = new MarketController(args);
  act(() => {
    registry.put(controller);
  });
  return controller;
}

beforeEach(() => {
  pages = [];
  http = fakeHttpJson(answers());
  scanner = createFakeScanner();
  setScannerForTest(scanner);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Named routes are recorded instead of opened, and whoever awaits one gets null.
  pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(null);
  mountNavigator();
});

afterEach(() => {
  // Some tests build a controller without registering it, so there may be nothing to delete. One
  // left behind would still be in the registry when the next test puts its own.
  const open = registry.find(MarketController);
  if (open) registry.delete(MarketController, open);
  navigator.reset();
  setScannerForTest(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening', () => {
  it('loads on the next turn with page 1 of 10, the map copied, and no search key for an empty search', async () => {
    const c = open({ market, check, scan: 0, from: 0 });
    expect(listCalls()).toHaveLength(0);
    await advance(0);
    // The comparison is exact, so it also proves that no searchKey is sent while no search has
    // been made.
    expect(listCalls()[0]?.body).toEqual({ ...market, pageNum: 1, pageSize: 10, childTaskCodes: [7101] });
    expect(c.goodsList.map((g) => g.skuName)).toEqual(['水']);
    expect([c.total, c.conformTotal, c.totalLimit]).toEqual([14, 12, 10]);
    // The empty text is a search too and triggers a load, but it must leave the key out rather
    // than send an empty one.
    c.onSearch('');
    await advance(0);
    expect(listCalls()[1]?.body).not.toHaveProperty('searchKey');
    c.onSearch('可乐');
    await advance(0);
    expect(listCalls()[2]?.body).toMatchObject({ searchKey: '可乐', pageNum: 1 });
    // The paging keys went into a copy; the map given by the opener must stay as it was.
    expect(market).not.toHaveProperty('pageNum');
  });

  it('with scan 1 opens the scanner 300 µs in and loads only once it closes, cancelled or not', async () => {
    open({ market, check, scan: 1, from: 1 });
    await act(async () => {
      // The delay of 300 µs is less than one millisecond: advancing by 0 must not open the
      // scanner, advancing by 1 must.
      vi.advanceTimersByTime(0);
    });
    expect(screen.queryByText('请将条码对准框正中间')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
      // The scanner page is loaded by a dynamic import, which timers alone do not complete.
      await vi.dynamicImportSettled();
    });
    await advance(0);
    expect(screen.getByText('请将条码对准框正中间')).toBeTruthy();
    expect(navigator.routes().at(-1)?.kind).toBe('fullscreenDialog');
    // Half a second with the scanner open sends nothing, which shows that the load waits for the
    // closing and not for a timer.
    await advance(500);
    expect(listCalls()).toHaveLength(0);
    await act(async () => {
      // Going back closes the scanner without a code: the list still loads, but no barcode is
      // looked up.
      await navigator.back();
    });
    await advance(0);
    expect(listCalls()).toHaveLength(1);
    expect(http.sent.some((r) => r.path.endsWith('/queryByBarCode'))).toBe(false);
  });

  // Any number is taken as it stands, 0 included, which a truthiness test would turn into the
  // default. Only a missing state becomes 1.
  it.each([
    [{ state: 2 }, 2],
    [{ state: 0 }, 0],
    [{}, 1],
  ])('takes the survey state from check %j', (given, state) => {
    expect(new MarketController({ market, check: given }).state).toBe(state);
  });
});

describe('loading', () => {
  it('shows only the newest load: an older reply arriving later never overwrites it', async () => {
    const c = open({ market, check });
    await advance(0);
    let releaseOld: (value: unknown) => void = () => {};
    // Holds the older reply open and keeps its resolver, so that the test decides when it arrives.
    pages.push(() => new Promise((resolve) => (releaseOld = resolve)));
    pages.push(async () => ({ content: [goods('新')] }));
    const older = c.requestList();
    const newer = c.requestList();
    await act(() => newer);
    // The opening load was number 1 and these two are 2 and 3. When the old reply arrives, 2 no
    // longer equals the latest number 3, so it is dropped before any field is set.
    releaseOld({ content: [goods('旧')] });
    await act(() => older);
    expect(c.goodsList.map((g) => g.skuName)).toEqual(['新']);
  });

  // The new rows are built in a local variable before a field is touched, so a failure at any of
  // these stages leaves the one row and the total of 14 from the opening load.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('Network Error'))],
    ['a reply without a page', async () => null],
    ['a record of the wrong kind', async () => ({ content: [{ skuName: 5 }] })],
  ])('keeps the rows and counters after %s', async (_name, failing) => {
    const c = open({ market, check });
    await advance(0);
    pages.push(failing);
    await act(() => c.requestList());
    expect(c.goodsList).toHaveLength(1);
    expect(c.total).toBe(14);
  });

  it('counts an absent counter as 0 and shows it in the finish dialog', async () => {
    // The totalLimit is left out on purpose: it must read as 0, which gives the text 3/0 from
    // conformTotal and totalLimit.
    http.answer = answers({ '/task/queryGoodsNum': async () => ({ total: 3, conformTotal: 3 }) });
    const survey = vi.spyOn(MarketDialog, 'survey').mockImplementation(() => {});
    const c = open({ market, check });
    await advance(0);
    await act(() => c.onDone());
    expect(survey).toHaveBeenCalledWith(true, '3/0', expect.any(Function));
  });
});

describe('lookups', () => {
  it('opens the goods form with the data and the code alone when nothing matches', async () => {
    const c = open({ market, check });
    await act(() => c.requestScan('6955550000120'));
    // The lookup does not wait for the page it opens, so the import must settle before the route
    // can be seen.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(pushNamed).toHaveBeenCalledWith('/market_goods_create', { data: c.market, code: '6955550000120' });
  });

  it('opens the match list with the matches as models', async () => {
    http.answer = answers({ '/tavik/goodsCollectInfoV2/queryByBarCode': async () => [goods('甲'), goods('乙')] });
    const c = open({ market, check });
    await act(() => c.requestScan('6901234567892'));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    const [name, args] = pushNamed.mock.calls[0] as [string, { list: unknown[]; code: string; data: unknown }];
    expect(name).toBe('/market_goods_list');
    // Compared by identity: the goods screens receive the controller's own map, not a copy.
    expect(args.data).toBe(c.market);
    expect(args.code).toBe('6901234567892');
    expect(args.list.every((item) => item instanceof MarketGoodsModel)).toBe(true);
  });

  it('opens nothing when the lookup fails', async () => {
    http.answer = answers({ '/tavik/goodsCollectInfoV2/queryByBarCode': () => Promise.reject(new Error('x')) });
    const c = open({ market, check });
    await act(() => c.requestScan('6901234567892'));
    // Waiting here matters although nothing is expected, because a page opened by mistake would
    // only show up after its import.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('looks up the code the scanner closes with', async () => {
    const c = open({ market, check });
    await advance(0);
    // The scan settles only after the scanner has closed and the lookup is done, so its promise is
    // kept and awaited after the code is emitted.
    let scanning: Promise<void> = Promise.resolve();
    await act(async () => {
      scanning = c.onScan();
      await vi.dynamicImportSettled();
    });
    await advance(100);
    act(() => scanner.emit('6955550000120'));
    await act(() => scanning);
    // Only the opening load was sent: a scan started by the user does not reload the list.
    expect(listCalls()).toHaveLength(1);
    expect(pushNamed).toHaveBeenCalledWith('/market_goods_create', { data: c.market, code: '6955550000120' });
  });
});

describe('finishing', () => {
  it('does nothing for a finished survey', async () => {
    // With state 2 the method returns before the check request, so neither a request nor a dialog
    // follows.
    const c = open({ market, check: { ...check, state: 2 } });
    await act(() => c.onDone());
    expect(http.sent.some((r) => r.path === '/task/checkMarketSearch')).toBe(false);
  });

  it('opens no dialog when the check fails', async () => {
    http.answer = answers({ '/task/checkMarketSearch': () => Promise.reject(new Error('x')) });
    const survey = vi.spyOn(MarketDialog, 'survey');
    await act(() => open({ market, check }).onDone());
    expect(survey).not.toHaveBeenCalled();
  });

  it('sends a copy of the check map with the remark; 1 toasts once and marks the survey finished', async () => {
    const toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
    const c = open({ market, check });
    await act(() => c.requestFinish(''));
    expect(http.sent.at(-1)).toMatchObject({ path: '/task/finish', body: { ...check, remark: '' } });
    // The remark belongs to the sent copy only; the controller's own check map stays without it.
    expect(c.check).not.toHaveProperty('remark');
    expect(toast.mock.calls).toEqual([['已完成']]);
    expect([c.state, c.reload]).toEqual([2, true]);
  });

  // Only the answer 1 counts as finished. After anything else the state stays 1 and reload stays
  // false, so leaving does not refresh the opener either.
  it.each([
    ['0', async () => 0],
    ['a failure', () => Promise.reject(new Error('x'))],
  ])('changes nothing on %s', async (_name, answer) => {
    http.answer = answers({ '/task/finish': answer });
    const c = open({ market, check });
    await act(() => c.requestFinish('备注'));
    expect([c.state, c.reload]).toEqual([1, false]);
  });
});

/**
 * Two separate classes are needed because the registry looks controllers up by class; the mocked
 * requestList shows which of them was reloaded.
 */
class StandInTodo extends Controller {
  requestList = vi.fn();
}
class StandInPolicyList extends Controller {
  requestList = vi.fn();
}

describe('leaving', () => {
  let todo: StandInTodo;
  let policy: StandInPolicyList;
  beforeEach(() => {
    joinSurveyReload('todo', StandInTodo);
    joinSurveyReload('policyList', StandInPolicyList);
    todo = registry.put(new StandInTodo());
    policy = registry.put(new StandInPolicyList());
  });
  afterEach(() => {
    registry.delete(StandInTodo, todo);
    registry.delete(StandInPolicyList, policy);
  });

  // Only 0 means the to-do list; a missing or unknown number falls back to the policy list.
  it.each([
    [0, 'todo'],
    [1, 'policyList'],
    [null, 'policyList'],
    [7, 'policyList'],
  ] as const)('from %j reloads the %s list', (from, opener) => {
    expect(surveyOpenerOf(from)).toBe(opener);
  });

  it.each([
    ['from 0', { from: 0 }, 'todo'],
    ['without from', {}, 'policy'],
  ] as const)('after a finish, %s reloads its opener 300 ms after answering yes', async (_name, extra, reloaded) => {
    const c = open({ market, check, ...extra });
    await act(() => c.requestFinish(''));
    expect(c.onWillPop()).toBe(true);
    // The pop is answered at once while the reload waits: nothing at 299 ms, exactly one call on
    // the right opener at 300 ms.
    await advance(299);
    expect(todo.requestList).not.toHaveBeenCalled();
    expect(policy.requestList).not.toHaveBeenCalled();
    await advance(1);
    expect((reloaded === 'todo' ? todo : policy).requestList).toHaveBeenCalledTimes(1);
    expect((reloaded === 'todo' ? policy : todo).requestList).not.toHaveBeenCalled();
  });

  it('reloads nothing when nothing was saved', async () => {
    const c = open({ market, check, from: 0 });
    expect(c.onWillPop()).toBe(true);
    // Far beyond the 300 ms delay, so a reload scheduled by mistake would have run by now.
    await advance(1000);
    expect(todo.requestList).not.toHaveBeenCalled();
    expect(policy.requestList).not.toHaveBeenCalled();
  });
});
