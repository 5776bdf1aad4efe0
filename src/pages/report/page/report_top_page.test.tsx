/*
 * Drives the Top list page and its title-to-scope helper against a fake HTTP layer, with fake
 * timers and a signed-in user set up before each test. The page is mounted through the navigator;
 * awaiting an empty `act` then lets its queued first load and the answer settle, and advancing the
 * clock fires the delayed tab move. The request bodies recorded by the fake tell how often the
 * page asked and for which day.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import type { ReportItem } from '../model/report_item';
import { ReportTopPage, topScope } from './report_top_page';

let http: FakeHttp;
const bodies = () => http.sent.map((s) => s.body);
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ product_name: `商品${i}`, norms: '箱', price: '1', num: '2' }));

beforeEach(() => {
  vi.useFakeTimers();
  // The three ids differ, so a scope built from the wrong user field fails the comparison.
  GObj.userModel = UserModel.fromJson({ userId: 10001, groupId: 301, nodeId: 2101 });
  http = fakeHttpJson(async () => rows(3));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

// Each word is matched on its own, so a title with all three gives three keys and a title with
// none gives an empty scope.
describe('topScope', () => {
  it.each([
    ['公司销量Top50', { groupId: 301 }],
    ['区域销量Top50', { orgId: 2101 }],
    ['个人销量Top50', { salemanId: 10001 }],
    ['公司区域个人', { groupId: 301, orgId: 2101, salemanId: 10001 }],
    ['销量Top50', {}],
  ])('narrows "%s" to %j', (title, scope) => {
    expect(topScope(title)).toEqual(scope);
  });
});

describe('ReportTopPage', () => {
  function open(item: ReportItem) {
    navigator.configure({ routes: { '/': () => <ReportTopPage item={item} /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/" />);
  }

  it('loads at once for a tile on "当日", and the tab move asks for nothing more', async () => {
    const item: ReportItem = { title: '个人销量Top50', uri: 'reportSalesTop' };
    open(item);
    // No time has passed at this point, so whatever has been sent came from the microtask, not
    // from the tab timer.
    await act(async () => {});
    // An item without `type` starts at index 0, which is sent as day 0 + 1 = 1.
    expect(bodies()).toEqual([{ type: 1, queryType: 2, salemanId: 10001 }]);
    await act(async () => {
      vi.advanceTimersByTime(5);
    });
    expect(bodies()).toHaveLength(1);
    expect(screen.getAllByTestId('report-row')).toHaveLength(3);
    // The rows are also written into the item that was passed in, which is how the opener's object
    // receives them.
    expect(item.data).toHaveLength(3);
  });

  it('opened on "昨日": asks for day 2 at once, shows "当天" until 300 µs, then asks again as the bar moves', async () => {
    const item: ReportItem = { title: '公司销量Top50', uri: 'reportSalesTop', type: 2 };
    open(item);
    await act(async () => {});
    expect(bodies()).toEqual([{ type: 2, queryType: 2, groupId: 301 }]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('当天');
    // One millisecond is 1000 µs, enough to pass the 300 µs delay of the tab move.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('昨天');
    // Moving the bar from index 0 to 1 notifies the tab listener, which loads day 2 a second time
    // with the same body.
    expect(bodies()).toEqual([
      { type: 2, queryType: 2, groupId: 301 },
      { type: 2, queryType: 2, groupId: 301 },
    ]);
  });

  it.each([
    ['an empty answer', async () => []],
    ['a failure', async () => Promise.reject(new Error('refused'))],
  ])('shows the empty view after %s', async (_, answer) => {
    // Replaced before the page opens, since the first load goes out as soon as it is mounted.
    http.answer = answer;
    open({ title: '区域销量Top50', uri: 'reportSalesTop' });
    await act(async () => {});
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
  });
});
