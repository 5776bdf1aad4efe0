/*
 * Drives the customer list page against a fake HTTP layer and fake timers, checking both the
 * request bodies it sends and what it then shows. The setup gives each test fresh toasts, a
 * signed-in user and a reply of ten rows per page, and it replaces the filter drawer with a spy
 * that keeps the callback it was given. Tests call openList first, which lets the first load
 * finish, and then swap http.answer to fail, delay or reshape later replies. Clicks and pulls act
 * on the rendered page, and the helpers read the outcome back from the recorded requests and the
 * card titles.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { FilterDrawer } from '../../../widgets/filter/filter_drawer';
import type { OnFilter } from '../../../widgets/filter/filter_result';
import { searchBy } from '../../../widgets/search_bar.testkit';
import { phoneSizedLists, pull } from '../../activity/page/list_page.testkit';
import { CustomerListPage } from './customer_list_page';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const opener = vi.hoisted(() => ({ openMapStorePage: vi.fn(async () => null) }));
vi.mock('../../map/page/map_store_opener', () => opener);

const row = (memberId: number) => ({ memberId, superMarket: `超市${memberId}`, level: 1, lineNum: 1 });
/**
 * Rows are numbered consecutively from the first id, so page(11) holds members 11 to 20 and
 * page(101, 3) holds 101 to 103. The total stays at 3 whatever is asked.
 */
const page = (from: number, count = 10) => ({
  data: Array.from({ length: count }, (_, i) => row(from + i)),
  totalPages: 3,
});

let http: FakeHttp;
let toasts: string[];
/**
 * The callback the page handed to the drawer, null until the filter button is tapped. Calling it
 * stands for confirming the panel.
 */
let filterWith: OnFilter | null;

beforeEach(() => {
  // Has to come before the page renders, or its start delay would run on the real clock.
  vi.useFakeTimers();
  phoneSizedLists();
  toasts = [];
  filterWith = null;
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => {
    toasts.push(String(text));
  });
  vi.spyOn(FilterDrawer, 'show').mockImplementation(async (_type, onFilter) => {
    filterWith = onFilter;
  });
  GObj.userModel = UserModel.fromJson({ userId: 10001, isLeaf: 1 });
  // Derives the first row from the page asked for: page 2 gives (2 - 1) * 10 + 1 = 11, so rows
  // from different pages can be told apart.
  http = fakeHttpJson(async (_path, body) => page(((body.pageNo as number) - 1) * 10 + 1));
});
afterEach(() => {
  act(() => navigator.reset());
  vi.restoreAllMocks();
  // The opener is one mock shared by the whole module, so its calls are cleared by name; a call
  // left from one test would break the later check that nothing was opened.
  opener.openMapStorePage.mockClear();
  vi.useRealTimers();
  GObj.userModel = null;
});

/**
 * Keeps list requests only, so a request for map positions does not count as a reload.
 */
const listBodies = () => http.sent.filter((s) => s.path === '/line/getMarketListByAdminId').map((s) => s.body);
const lastBody = () => listBodies().at(-1);
/**
 * user-event waits on timers between its actions, so it must move the fake clock itself or a click
 * would hang.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const cardTitles = () =>
  screen.queryAllByTestId('customer-cell').map((el) => el.querySelector('.store-card__title')?.textContent);

/**
 * The async act also lets promises settle after the timers fire, so a reply that is ready at once
 * is rendered when this returns.
 */
async function elapse(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The empty act settles the mount without moving the clock; the single millisecond then covers the
 * 200 µs start, so page 1 is already listed on return.
 */
async function openList() {
  navigator.configure({ routes: { '/': () => <CustomerListPage /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/" />);
  await act(async () => {});
  await elapse(1);
}

/**
 * The click only registers the callback; the result is passed in afterwards. Without the click
 * filterWith would be null and the call would silently do nothing.
 */
async function filter(result: JsonMap) {
  await user().click(screen.getByTestId('customer-filter-btn'));
  await act(async () => filterWith?.(result));
}

describe('CustomerListPage', () => {
  it('loads page 1 of every line from the search bar 200 µs after it shows, and shows the empty view before', async () => {
    navigator.configure({ routes: { '/': () => <CustomerListPage /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/" />);
    await act(async () => {});
    // No time has passed on the fake clock yet, so this proves the first request waits for a timer
    // rather than going out with the mount.
    expect(listBodies()).toEqual([]);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    await elapse(1);
    expect(listBodies()).toEqual([{ adminId: 10001, lineNum: null, labelBean: null, pageNo: 1, pageSize: 10 }]);
    expect(cardTitles()).toHaveLength(10);
    expect(cardTitles()[0]).toBe('1-超市1-银牌会员');
  });

  it('loads quietly at the home screen’s start, and as the user’s own on a line; a failed line shows none', async () => {
    await openList();
    expect(http.userStarted).toEqual([]);
    // Swapped only after the first load, so ten rows are on screen when the line request fails.
    // The empty list below therefore shows that the old line's rows are dropped, not that none
    // ever came.
    http.answer = async () => {
      throw new Error('offline');
    };
    await user().click(screen.getByRole('tab', { name: '线路3' }));
    expect(http.userStarted).toEqual(['/line/getMarketListByAdminId']);
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
  });

  it('runs every control of the list with what it keeps and what it starts again', async () => {
    await openList();
    // Each step holds a name, the action, the fields its request must carry and the keys it must
    // lack. The steps build on one another: the line tab is expected to keep the search typed
    // before it, and both pulls keep the filter, line and search, so changing their order changes
    // what later steps should send.
    const steps: [string, () => Promise<void>, JsonMap, string[]][] = [
      ['search', () => searchBy('店主姓名', '王'), { pageNo: 1, type: 4, typeValue: '王', lineNum: null }, []],
      [
        'line tab',
        () => user().click(screen.getByRole('tab', { name: '线路3' })),
        { pageNo: 1, lineNum: 3, type: 4, typeValue: '王' },
        [],
      ],
      [
        'filter',
        () =>
          filter({ adminId: 10011, labelBean: [{ labelId: 101, labelName: '夫妻店', labelType: 1 }], clear: false }),
        { pageNo: 1, adminId: 10011, labelBean: [{ labelId: 101 }], clear: false, lineNum: 3, type: 4 },
        [],
      ],
      ['pull up', async () => pull(-250), { pageNo: 2, adminId: 10011, lineNum: 3, typeValue: '王' }, []],
      ['pull down', async () => pull(250), { pageNo: 1, adminId: 10011, lineNum: 3, typeValue: '王' }, []],
      [
        'search reset',
        () => user().click(screen.getByRole('button', { name: '重置' })),
        { pageNo: 1, adminId: 10011, lineNum: 3, clear: false },
        ['type', 'typeValue'],
      ],
      [
        'line 全部',
        () => user().click(screen.getByRole('tab', { name: '全部' })),
        { lineNum: null, adminId: 10011 },
        [],
      ],
    ];
    for (const [name, run, sent, absent] of steps) {
      const before = listBodies().length;
      await run();
      // One second lets the timers behind a pull or a tap run out, so the next step starts from a
      // settled list.
      await elapse(1000);
      // Exactly one more request per control; a second one would mean that an action loads the
      // list twice.
      expect(listBodies().length, name).toBe(before + 1);
      expect(lastBody(), name).toMatchObject(sent);
      // toMatchObject ignores extra keys, so keys that must be gone, such as type and typeValue
      // after a search reset, need their own check.
      for (const key of absent) expect(lastBody(), `${name} sends no ${key}`).not.toHaveProperty(key);
    }
  });

  it("opens a row's lead detail for the staff member it was listed for", async () => {
    await openList();
    // Uses 10011 while the signed-in user is 10001, so the ids expected below can only come from
    // the filter.
    await filter({ adminId: 10011, labelBean: null, clear: false });
    // Stubbed once the list is up, so the tap records its arguments without showing a detail
    // screen.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    await user().click(screen.getByText('1-超市1-银牌会员'));
    // The screen's code is loaded by a dynamic import, which the fake clock does not drive, so the
    // test waits for the import itself before reading the push.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(push.mock.calls.map(([, args]) => args)).toEqual([
      { marketId: 1, storeId: null, taskId: 10011, taskType: 1, representativeId: 10011 },
    ]);
  });

  it('marks the filter icon once the answer to a narrowing filter arrives, and clears it on the panel reset', async () => {
    await openList();
    const icon = () => screen.getByTestId('customer-filter-btn').getAttribute('data-icon');
    expect(icon()).toBe('assets/icon_task_filter.svg');
    let release: () => void = () => {};
    // Holds each reply until release is called, and release belongs to the latest request. That
    // opens a gap between sending the filter and getting its answer, in which the icon can be
    // checked.
    http.answer = (_path, body) =>
      new Promise((resolve) => {
        release = () => resolve(page(((body.pageNo as number) - 1) * 10 + 1));
      });
    await filter({ adminId: 10011, labelBean: null, clear: false });
    expect(icon()).toBe('assets/icon_task_filter.svg');
    await act(async () => release());
    expect(icon()).toBe('assets/icon_task_filter_sel.svg');
    // The panel reset sends the signed-in user's own id with clear set to true, which does not
    // count as narrowing.
    await filter({ adminId: 10001, clear: true });
    await act(async () => release());
    expect(icon()).toBe('assets/icon_task_filter.svg');
    expect(lastBody()).toMatchObject({ adminId: 10001, clear: true });
  });

  it('never lets a late page join a newer first page', async () => {
    await openList();
    // Resolvers are kept by page number, so the replies can be given out of order. The first page
    // 1 was answered before this, so held[1] belongs to the pull-down.
    const held: Record<number, (reply: unknown) => void> = {};
    http.answer = (_path, body) =>
      new Promise((resolve) => {
        held[body.pageNo as number] = resolve;
      });
    pull(-250);
    await elapse(1000);
    pull(250);
    await elapse(1000);
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 1]);
    // The newer page 1 arrives first with rows 101 to 103, then the older page 2 with rows 11 to
    // 20. Only the three new rows may remain; appending the late page would mix two loads.
    await act(async () => held[1]?.(page(101, 3)));
    await act(async () => held[2]?.(page(11)));
    expect(cardTitles()).toEqual(['101-超市101-银牌会员', '102-超市102-银牌会员', '103-超市103-银牌会员']);
  });

  it('after a failed pull-up asks for the same page again, and past the last page appends nothing', async () => {
    await openList();
    http.answer = async () => {
      throw new Error('offline');
    };
    pull(-250);
    await elapse(1000);
    // Page n starts at 10n - 9, so page 2 starts at 11 and page 3 at 21. Past page 3 it still
    // returns one row, 999, so that an appended row would show in the count.
    http.answer = async (_path, body) =>
      (body.pageNo as number) > 3 ? { data: [row(999)], totalPages: 3 } : page(10 * (body.pageNo as number) - 9);
    pull(-250);
    await elapse(1000);
    // The repeated 2 shows that a failed load does not use up its page number; moving on to 3
    // would leave a gap of ten rows.
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(cardTitles()).toHaveLength(20);
    pull(-250);
    await elapse(1000);
    pull(-250);
    await elapse(1000);
    // Page 4 is still asked for although the total is 3, but its row is dropped: 10 + 10 + 10
    // stays 30.
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 2, 3, 4]);
    expect(cardTitles()).toHaveLength(30);
  });

  describe('the map', () => {
    const positions = [{ marketId: 90001, marketName: '好邻居便利店', xposition: 114.55, yposition: 38.06 }];
    const markBodies = () => http.sent.filter((s) => s.path === '/line/getMarketPosition').map((s) => s.body);

    it('asks for the positions of the current selection and opens them as pins', async () => {
      const ask = vi.spyOn(PermissionUtil, 'location').mockResolvedValue(true);
      await openList();
      await user().click(screen.getByRole('tab', { name: '线路2' }));
      http.answer = async (path, body) =>
        path === '/line/getMarketPosition' ? positions : page(body.pageNo as number);
      await user().click(screen.getByTestId('customer-map-btn'));
      // Moves the clock by nothing; it only lets the permission and position promises settle.
      await elapse(0);
      expect(ask).toHaveBeenCalledWith({ tip: true });
      expect(markBodies()).toEqual([{ adminId: 10001, lineNum: 2, labelBean: null, pageNo: 1, pageSize: 1 }]);
      expect(opener.openMapStorePage).toHaveBeenCalledWith([
        { marketId: '90001', marketName: '好邻居便利店', xposition: '114.55', yposition: '38.06' },
      ]);
    });

    // The columns are the case name, whether location is granted, the reply, the number of
    // position requests and the toasts. A refusal stops before any request; a failed request adds
    // no toast of the page's own.
    it.each([
      ['refused location', false, async () => positions, 0, []],
      ['an empty answer', true, async () => [], 1, ['未查询到定位信息']],
      ['no answer', true, async () => null, 1, ['未查询到定位信息']],
      [
        'a failed request',
        true,
        async () => {
          throw new Error('offline');
        },
        1,
        [],
      ],
    ])('opens nothing after %s', async (_name, granted, answer, asked, shown) => {
      vi.spyOn(PermissionUtil, 'location').mockResolvedValue(granted);
      await openList();
      // Set after openList, because this reply ignores the path and would otherwise answer the
      // first list load too.
      http.answer = answer;
      await user().click(screen.getByTestId('customer-map-btn'));
      await elapse(0);
      expect(markBodies()).toHaveLength(asked);
      expect(toasts).toEqual(shown);
      expect(opener.openMapStorePage).not.toHaveBeenCalled();
    });
  });
});
