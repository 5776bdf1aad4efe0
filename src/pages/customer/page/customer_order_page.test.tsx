/*
 * Checks which order requests the customer order page sends for its two kinds, all orders and
 * returns, and for a goods-name search. Each test opens the page with its own props through a
 * navigator host, moves the fake clock past the start delay and reads the recorded request bodies.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { filterOrderReset, setFilterOrderReset } from '../../../widgets/filter/filter_customer_order_drawer';
import { CustomerOrderPage, type CustomerOrderPageProps } from './customer_order_page';

let http: FakeHttp;
/**
 * One row serves as the reply to every request, so tests here tell requests apart by body and not
 * by what is listed.
 */
const rows = { data: [{ orderNo: 'DD1', stateDesc: null, backNo: 'TH1' }] };

beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10001, isLeaf: 1 });
  http = fakeHttpJson(async () => rows);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

const listBodies = () => http.sent.filter((s) => s.path === '/line/getOrderList').map((s) => s.body);

/**
 * Stops before any timer fires, so a test can still see the page with no request sent.
 */
async function open(props: CustomerOrderPageProps) {
  navigator.configure({ routes: { '/': () => <CustomerOrderPage {...props} /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/" />);
  await act(async () => {});
}

async function elapse(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('CustomerOrderPage', () => {
  it("loads all the store's orders for the given representative 200 µs after it shows", async () => {
    // The flag is a module variable that outlives a page, so it is set to false first; reading
    // true afterwards then proves that opening the page raised it.
    setFilterOrderReset(false);
    await open({ marketId: 90001, userId: 10011, kind: 0 });
    expect(filterOrderReset).toBe(true);
    expect(listBodies()).toEqual([]);
    await elapse(1);
    expect(listBodies()).toEqual([
      { type: 0, queryType: 4, page: 1, pageSize: 10, representativeId: 10011, marketId: 90001 },
    ]);
  });

  // With a null userId the request falls back to the signed-in user, 10001. Kind 5 is the page's
  // own number for returns, while the request carries type 7. There is no search row here to start
  // the load, so the page has to do it.
  it('opens the returns on "退货" without a search row and loads them itself', async () => {
    await open({ marketId: 90001, userId: null, kind: 5 });
    expect(screen.queryByTestId('search-bar-selector')).toBeNull();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('退货');
    await elapse(1);
    expect(listBodies()).toEqual([
      { type: 7, queryType: 4, page: 1, pageSize: 10, representativeId: 10001, marketId: 90001 },
    ]);
    expect(screen.getAllByTestId('order-cell')).toHaveLength(1);
  });

  it('searches by goods name as criterion 5 and keeps its own filter out of the next page', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await open({ marketId: 90001, userId: null, kind: 0 });
    await elapse(1);
    await user.click(screen.getByTestId('search-bar-selector'));
    await user.click(screen.getByRole('option', { name: '商品名称' }));
    await user.type(screen.getByPlaceholderText('输入查询条件'), '可乐');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // Goods name is sent as queryType 5 with the text under goodsName, where the first load used
    // 4, and the store's id stays in the body.
    expect(listBodies().at(-1)).toMatchObject({ queryType: 5, goodsName: '可乐', marketId: 90001 });
    // A search alone must leave the filter icon unmarked.
    expect(screen.getByTestId('order-filter-btn').getAttribute('data-icon')).toBe('assets/icon_order_filter.svg');
  });
});
