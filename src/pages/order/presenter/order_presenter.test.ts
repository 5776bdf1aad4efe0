// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandboxSession } from '../../../data/services/sandbox_session.testkit';
import { OrderPresenter as CustomerOrderPresenter } from '../../customer/presenter/order_presenter';
import { OrderDetailPresenter } from './order_detail_presenter';
import { OrderPresenter } from './order_presenter';

/**
 * One session serves the whole file; through it the tests read the last request sent and the
 * toasts shown.
 */
const sandbox = withSandboxSession();
/**
 * The default user, signed in before each test. Asking for staff member 10013 as this user is
 * refused, so the tests that list another member's orders sign in as lina first.
 */
const zhangwei = { userId: 10001, userName: '张伟', groupId: 301, storeId: 5001, cityId: 110100, isLeaf: 1 };
const lina = { userId: 10002, userName: '李娜', groupId: 301, storeId: 0, cityId: 110100, isLeaf: 0 };
const STORE = 90001;

/**
 * With an empty keyword the queryKey has no effect, because the body then gets no keyword entry.
 */
const list = { filterMap: {}, keyword: '', page: 1, queryKey: 'marketName', queryType: 1, type: 0 };
/**
 * The null userId leaves the choice to the signed-in user, and queryType 1 goes out as 4, the
 * criterion that matches orderNo.
 */
const store = { ...list, queryKey: 'orderNo', marketId: STORE, userId: null };

// The promise is returned so that the runner waits for the sign-in before the test sends anything.
beforeEach(() => sandbox.signInAs(zhangwei));

describe('the order list request', () => {
  it("sends the first page of the user's orders and reads ten of his forty", async () => {
    const orders = await OrderPresenter.requestOrderList(list);
    expect((await sandbox.lastRequest()).body).toMatchObject({
      type: 0,
      queryType: 1,
      page: 1,
      pageSize: 10,
      representativeId: 10001,
    });
    expect(orders).toHaveLength(10);
    // They read 0 because the list stamps the requested status over whatever each row brought.
    expect(orders.every((o) => o.orderStatus === 0)).toBe(true);
    // Forty orders at ten a page make page 4 the last full one; page 5 is an empty list, not an
    // error.
    const lastPage = await OrderPresenter.requestOrderList({ ...list, page: 4 });
    expect(lastPage).toHaveLength(10);
    expect(await OrderPresenter.requestOrderList({ ...list, page: 5 })).toEqual([]);
  });

  // The columns are the label, the criterion sent, the body key, the keyword and the fewest orders
  // expected back.
  it.each([
    ['超市ID', 2, 'marketId', String(STORE), 12],
    ['订单号', 4, 'orderNo', 'DD20261225', 1],
    ['商品名称', 5, 'goodsName', '农夫山泉', 0],
    ['an empty keyword', 3, 'address', '', 10],
  ])('searches by %s under its key and criterion', async (_, queryType, queryKey, keyword, atLeast) => {
    const orders = await OrderPresenter.requestOrderList({ ...list, page: 1, queryType, queryKey, keyword });
    const body = (await sandbox.lastRequest()).body as Record<string, unknown>;
    expect(body.queryType).toBe(queryType);
    // The key must be missing altogether, not sent as empty text.
    if (keyword === '') expect(body).not.toHaveProperty(queryKey);
    else expect(body[queryKey]).toBe(keyword);
    // A reply holds at most ten orders, so the floor of 12 for the store is cut to 10. A floor of
    // 0 leaves the count open and checks the request alone.
    expect(orders.length).toBeGreaterThanOrEqual(Math.min(atLeast, 10));
  });

  it('asks for return orders by status 7 and stamps them so', async () => {
    const orders = await OrderPresenter.requestOrderList({ ...list, type: 7 });
    expect(orders.length).toBeGreaterThan(0);
    // A return row is told apart by having a backNo and no status text.
    expect(orders.every((o) => o.stateDesc === null && o.backNo !== null && o.orderStatus === 7)).toBe(true);
  });

  it('lets a filter replace the representative and carry its dates and flag', async () => {
    await sandbox.signInAs(lina);
    const filterMap = { representativeId: 10011, startTime: '2026-12-17', endTime: '2026-12-19', clear: false };
    const orders = await OrderPresenter.requestOrderList({ ...list, filterMap });
    // The filter is merged last, so 10011 replaces lina's own 10002, while pageSize from the base
    // body survives.
    expect((await sandbox.lastRequest()).body).toMatchObject({ ...filterMap, pageSize: 10 });
    // Cutting to ten characters keeps the date. The list shows that both end dates are included
    // and that the newest order comes first.
    expect(orders.map((o) => o.orderTime?.slice(0, 10))).toEqual(['2026-12-19', '2026-12-18', '2026-12-17']);
  });

  it("fails after the server's message for a staff member the user may not see", async () => {
    // Waiting for the rejection first matters: the toast has been shown by the time the request
    // fails.
    await expect(
      OrderPresenter.requestOrderList({ ...list, filterMap: { representativeId: 10013 } }),
    ).rejects.toThrow();
    expect(sandbox.toasts()).toEqual(['无权查看该业代的订单']);
  });
});

describe("one store's order request", () => {
  it.each([
    ['订单编号', 1, 'orderNo', 4],
    ['商品名称', 2, 'goodsName', 5],
  ])('raises the criterion %s by three beside the store id', async (_, queryType, queryKey, sent) => {
    // Criterion 1 goes out as 4 and criterion 2 as 5, the numbers the main order list uses for the
    // same two searches.
    await CustomerOrderPresenter.requestOrderList({ ...store, queryType, queryKey, keyword: 'x' });
    expect((await sandbox.lastRequest()).body).toMatchObject({ queryType: sent, marketId: STORE, [queryKey]: 'x' });
  });

  it("lists the store's twelve orders for the user, and its three returns", async () => {
    // Twelve orders need two pages, ten and then two, so the body checked next is that of page 2.
    const all = [
      ...(await CustomerOrderPresenter.requestOrderList(store)),
      ...(await CustomerOrderPresenter.requestOrderList({ ...store, page: 2 })),
    ];
    expect((await sandbox.lastRequest()).body).toMatchObject({ representativeId: 10001, queryType: 4 });
    expect(all).toHaveLength(12);
    expect(await CustomerOrderPresenter.requestOrderList({ ...store, type: 7 })).toHaveLength(3);
  });

  it('sends the given representative over the user, and the filter last', async () => {
    await sandbox.signInAs(lina);
    // The given 10001 beats lina's 10002. The filter names no staff member, so merging it last
    // adds its flag and leaves the representative alone.
    await CustomerOrderPresenter.requestOrderList({ ...store, userId: 10001, filterMap: { clear: true } });
    expect((await sandbox.lastRequest()).body).toMatchObject({ representativeId: 10001, clear: true });
  });
});

describe('the order detail requests', () => {
  // Fetches a return through the list request, since the detail request needs both of its numbers.
  // Throwing on an empty list names the cause and lets the callers use the result without a check
  // for undefined.
  const firstReturn = async () => {
    const [back] = await OrderPresenter.requestOrderList({ ...list, type: 7 });
    if (!back) throw new Error('no return order');
    return back;
  };

  it("reads an order's head and its two shippers", async () => {
    const [order] = await OrderPresenter.requestOrderList(list);
    const info = await OrderDetailPresenter.requestOrderInfo(order?.orderNo ?? null);
    expect(info.orderNo).toBe(order?.orderNo);
    // For a GET the data travels in the query, so that is where the order number is looked for.
    expect((await sandbox.lastRequest()).query).toMatchObject({ orderNo: order?.orderNo });
    const shippers = await OrderDetailPresenter.requestProductList(order?.orderNo ?? null);
    expect(shippers.map((s) => s.shipper)).toEqual(['华北一仓', '京东物流']);
    const fallback = shippers[1]?.orderActivityTypeBeans?.[0]?.orderActivityInfoBean?.[0]?.googsList?.[0];
    expect(fallback?.afterPrice).not.toBeNull();
    expect(fallback?.unit).not.toBeNull();
  });

  it("sends a return's two numbers in the query and in the body", async () => {
    const back = await firstReturn();
    const model = await OrderDetailPresenter.requestReturn(back.orderNo, back.backNo);
    const sent = await sandbox.lastRequest();
    const numbers = { buyorderno: back.orderNo, backno: back.backNo };
    // The query must hold exactly these two numbers, while the body check tolerates further
    // entries.
    expect(sent.query).toEqual(numbers);
    expect(sent.body).toMatchObject(numbers);
    expect(model.backno).toBe(back.backNo);
    expect(model.backCouponReal).toBe('2.00');
  });

  it("fails an unknown order after the server's message", async () => {
    await expect(OrderDetailPresenter.requestOrderInfo('DD0')).rejects.toThrow();
    expect(sandbox.toasts()).toEqual(['订单不存在']);
  });
});
