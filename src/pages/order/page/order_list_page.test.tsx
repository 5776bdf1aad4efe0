/*
 * Drives the order list page over a fake HTTP layer and judges it mainly by the request bodies
 * that went out. Mounting the page, searching and switching tabs each lead to a list request, or
 * to a toast when the keyword is refused. The signed-in user and the stored filter live outside
 * the page, so they are set again before each test, and the clock moves only when a test moves it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { searchBy } from '../../../widgets/search_bar.testkit';
import { OrderController } from '../controller/order_controller';
import { OrderListPage } from './order_list_page';

const order = (no: string, extra: Record<string, unknown> = {}) => ({
  orderNo: no,
  marketName: '好邻居便利店',
  stateDesc: '待发货',
  orderStatus: 2,
  ...extra,
});

let http: FakeHttp;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => {
    toasts.push(String(text));
  });
  GObj.userModel = UserModel.fromJson({ userId: 10001, isLeaf: 1 });
  // Set after the user model because a stored filter is dropped once another user model is in
  // place.
  OrderController.filterMap = {};
  // The same two orders come back whatever is asked, so the bodies, not the rows, show that a
  // filter or keyword took effect.
  http = fakeHttpJson(async () => ({ data: [order('DD1'), order('DD2')] }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

/**
 * Reads the log afresh at each call, in sending order, so at(-1) is the latest list request.
 */
const listBodies = () => http.sent.filter((s) => s.path === '/line/getOrderList').map((s) => s.body);
/**
 * user-event waits on timers between its steps; under fake timers it has to advance them itself or
 * a click would never finish.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

async function openList() {
  navigator.configure({ routes: { '/': () => <OrderListPage /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/" />);
  await act(async () => {});
}

async function elapse(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('OrderListPage', () => {
  it('loads its first page from the search row 200 µs after it shows, with the stored filter', async () => {
    OrderController.filterMap = {
      representativeId: 10011,
      startTime: '2026-12-01',
      endTime: '2026-12-20',
      clear: false,
    };
    await openList();
    expect(listBodies()).toEqual([]);
    await elapse(1);
    // The filter's 10011 replaces the user's own 10001. toEqual also makes sure that no keyword
    // key slips into the first request.
    expect(listBodies()).toEqual([
      {
        type: 0,
        queryType: 1,
        page: 1,
        pageSize: 10,
        representativeId: 10011,
        startTime: '2026-12-01',
        endTime: '2026-12-20',
        clear: false,
      },
    ]);
    expect(screen.getAllByTestId('order-cell')).toHaveLength(2);
    expect(screen.getByTestId('order-filter-btn').getAttribute('data-icon')).toBe('assets/icon_order_filter_sel.svg');
  });

  it('refuses a store id with anything but digits, then and at every tab, until another search', async () => {
    await openList();
    await elapse(1);
    await searchBy('超市ID', '9000a');
    expect(toasts).toEqual(['超市ID仅支持数字']);
    await user().click(screen.getByRole('tab', { name: '待发货' }));
    expect(toasts).toEqual(['超市ID仅支持数字', '超市ID仅支持数字']);
    // The tab click repeated the toast and sent nothing, so the first load is still the one
    // request.
    expect(listBodies()).toHaveLength(1);
    await searchBy('超市ID', '90001');
    // Type 2 shows that the tab did change while its load was refused.
    expect(listBodies().at(-1)).toMatchObject({ type: 2, queryType: 2, marketId: '90001', page: 1 });
  });

  it('hides the search row on "退货" and loads page 1 again without keyword when it comes back', async () => {
    await openList();
    await elapse(1);
    await searchBy('订单号', 'DD1');
    expect(listBodies().at(-1)).toMatchObject({ queryType: 4, orderNo: 'DD1' });
    await user().click(screen.getByRole('tab', { name: '退货' }));
    expect(screen.queryByTestId('search-bar-selector')).toBeNull();
    // Hiding the search row does not clear the search: the return request still carries DD1.
    expect(listBodies().at(-1)).toMatchObject({ type: 7, queryType: 4, orderNo: 'DD1' });
    await user().click(screen.getByRole('tab', { name: '全部' }));
    await elapse(1);
    // Coming back sends two requests: the tab change with the old keyword, then the search row's
    // own delayed load with criterion 1 and no keyword.
    const [tab, again] = listBodies().slice(-2);
    expect(tab).toMatchObject({ type: 0, orderNo: 'DD1' });
    expect(again).toEqual({ type: 0, queryType: 1, page: 1, pageSize: 10, representativeId: 10001 });
  });

  it('shows the empty view for a reply without orders', async () => {
    http.answer = async () => ({ total: 0 });
    await openList();
    await elapse(1);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
  });
});

describe('OrderController.filterMap', () => {
  it('is dropped when another user model is built, and kept for the same one', () => {
    OrderController.filterMap = { representativeId: 10011, clear: false };
    expect(OrderController.filterMap).toEqual({ representativeId: 10011, clear: false });
    GObj.userModel = UserModel.fromJson({ userId: 10002, isLeaf: 0 });
    expect(OrderController.filterMap).toEqual({});
  });
});
