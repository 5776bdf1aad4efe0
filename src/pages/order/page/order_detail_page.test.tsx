/*
 * Renders the detail page inside a navigator, with the three presenter requests replaced by ones
 * that log their name and return fixed models. Fake timers hold back the delayed first load, so a
 * test opens the page, can look at it before anything is requested, and then moves the clock on.
 * The checks cover the order of the requests, the text of the cards and the empty view after a
 * failure. The last block calls refundText directly, without a page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { refundText } from '../controller/order_detail_controller';
import { OrderDetailInfoModel, OrderGoodsDetailModel, OrderGoodsReturnModel } from '../model/order_detail_model';
import type { OrderDetailArgs } from '../model/order_model';
import { OrderDetailPresenter } from '../presenter/order_detail_presenter';
import { OrderDetailPage } from './order_detail_page';

const info = OrderDetailInfoModel.fromJson({
  marketName: '好邻居超市',
  address: '朝阳区1号',
  orderNo: 'DD1',
  orderTime: '2026-12-20 08:00:00',
  orderCountPrice: '115.00',
  hdPrice: '10.00',
  yhPrice: '5.00',
  jljPrice: '0.00',
  ddPrice: '100.00',
  sfPrice: '100.00',
});

/**
 * The first activity has a text and a price drop from 52.80 to 47.80; the second has an empty text
 * and equal prices. One tag and one struck pair of prices are therefore expected from two goods,
 * and "无活动" has no activities at all.
 */
const shipper = OrderGoodsDetailModel.fromJson({
  shipper: '华北一仓',
  orderActivityTypeBeans: [
    {
      typeName: '满减活动',
      orderActivityInfoBean: [
        { activity: '满100减10', googsList: [{ productName: '可乐', prePrice: '52.80', afterPrice: '47.80', num: 2 }] },
        { activity: '', googsList: [{ productName: '雪饼', prePrice: '18.50', afterPrice: '18.50', num: 1 }] },
      ],
    },
    { typeName: '无活动' },
  ],
});

/**
 * The bare amounts "7" and "2" must come out as 7.00 and 2.00, and the empty confirmAmount must
 * leave its payment name standing alone.
 */
const back = OrderGoodsReturnModel.fromJson({
  backno: 'TH1',
  customerNo: 'KD1',
  buyorderno: 'DD1',
  time: '2026-12-21 10:30:00',
  totalMoney: '7',
  backCouponReal: '2',
  shipper: '华北一仓',
  moneyList: [
    { payCodeName: '微信支付', confirmAmount: '5.00' },
    { payCodeName: '优惠券退回', confirmAmount: '' },
  ],
  proList: [{ productName: '矿泉水', backMoney: '5.00', saleUnit: '箱', norms: '24瓶', num: 1 }],
});

let calls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(OrderDetailPresenter, 'requestOrderInfo').mockImplementation(async (no) => {
    calls.push(`info ${no}`);
    return info;
  });
  vi.spyOn(OrderDetailPresenter, 'requestProductList').mockImplementation(async (no) => {
    calls.push(`goods ${no}`);
    return [shipper];
  });
  vi.spyOn(OrderDetailPresenter, 'requestReturn').mockImplementation(async (no, backNo) => {
    calls.push(`return ${no} ${backNo}`);
    return back;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(params: OrderDetailArgs) {
  navigator.configure({ routes: { '/': () => <OrderDetailPage params={params} /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/" />);
  // Moving the clock by 0 lets the mount settle without reaching the load's timer, which is why
  // the first test can still see an empty call list.
  await act(async () => {
    vi.advanceTimersByTime(0);
  });
}

// The scheduler arms a 200 µs task on a 1 ms host timer.
async function elapseMicros(us: number) {
  // Fake timers count in milliseconds: 1000 µs becomes 1 ms, enough for the 200 µs load. The async
  // act also lets the mocked answers settle and render.
  await act(async () => {
    vi.advanceTimersByTime(us / 1000);
  });
}

/**
 * Takes the card's position on the page. With no card on screen it throws, while a position past
 * the last card gives an empty list.
 */
const rows = (tile: number) =>
  [...(screen.getAllByTestId('order-detail-tile')[tile]?.querySelectorAll('[data-testid="order-row"]') ?? [])].map(
    (row) => row.textContent,
  );

describe('OrderDetailPage', () => {
  it('loads once, 200 µs after it shows, goods then head, and draws both cards and the goods', async () => {
    await open({ orderNo: 'DD1', backNo: null, status: 0 });
    expect(calls).toEqual([]);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    await elapseMicros(1000);
    expect(calls).toEqual(['goods DD1', 'info DD1']);
    // Opened by a tap: both requests say a failure that brings no words of its own.
    const byUser = expect.objectContaining({ userStarted: true });
    expect(OrderDetailPresenter.requestProductList).toHaveBeenCalledWith('DD1', byUser);
    expect(OrderDetailPresenter.requestOrderInfo).toHaveBeenCalledWith('DD1', byUser);
    expect(rows(0)).toEqual([
      '超市名称：好邻居超市',
      '超市地址：朝阳区1号',
      '订单编号：DD1',
      '下单时间：2026-12-20 08:00:00',
      '支付方式：',
    ]);
    expect(rows(1)).toEqual([
      '总金额：115.00元',
      '活动优惠：10.00元',
      '优惠券：5.00元',
      '奖励金抵扣：0.00元',
      '订单金额：100.00元',
      '实付金额：100.00元',
    ]);
    expect(screen.getAllByTestId('order-activity-tag').map((t) => t.textContent)).toEqual(['满100减10']);
    expect(screen.getByText('无活动')).toBeTruthy();
    const [discounted, plain] = screen.getAllByTestId('order-goods-line');
    // textContent joins neighbouring elements without a space, so the price 47.80 and the earlier
    // price 52.80 read as one run.
    expect(discounted?.textContent).toContain('47.8052.80');
    expect(discounted?.querySelector('.order-goods__pre-price')?.textContent).toBe('52.80');
    expect(plain?.querySelector('.order-goods__pre-price')).toBeNull();
    await elapseMicros(1_000_000);
    expect(calls).toHaveLength(2);
  });

  it('shows no way of payment for a cancelled order', async () => {
    await open({ orderNo: 'DD1', backNo: null, status: 5 });
    await elapseMicros(1000);
    // Labels are cut off at the full-width colon. Compared with status 0, the fifth row, "支付方式",
    // is gone.
    expect(rows(0).map((r) => r?.split('：')[0])).toEqual(['超市名称', '超市地址', '订单编号', '下单时间']);
  });

  it('asks for a return first, then the head, and shows the return card and its goods only', async () => {
    await open({ orderNo: 'DD1', backNo: 'TH1', status: 7 });
    await elapseMicros(1000);
    expect(calls).toEqual(['return DD1 TH1', 'info DD1']);
    // A return takes the page's other branch, which draws no amounts card, so there is one tile
    // where an order has two.
    expect(screen.getAllByTestId('order-detail-tile')).toHaveLength(1);
    expect(rows(0)).toEqual([
      '超市名称：好邻居超市',
      '退货单号：TH1',
      '客单编号：KD1',
      '订单编号：DD1',
      '退货时间：2026-12-21 10:30:00',
      '退货金额：7.00元',
      '退券金额：2.00元',
      '退款明细：微信支付5.00元 优惠券退回',
    ]);
    expect(document.querySelectorAll('.order-detail .qv-clipboard')).toHaveLength(3);
    // This is the name, unit, pack size, refund 5.00 and count 1 run together.
    expect(screen.getAllByTestId('order-goods-line').map((l) => l.textContent)).toEqual(['矿泉水箱24瓶5.001']);
  });

  it.each([
    ['the goods', 'requestProductList', { orderNo: 'DD1', backNo: null, status: 0 }],
    ['the head', 'requestOrderInfo', { orderNo: 'DD1', backNo: null, status: 0 }],
    ['the return', 'requestReturn', { orderNo: 'DD1', backNo: 'TH1', status: 7 }],
  ] as const)('stays on the empty view when %s fails', async (_, operation, params) => {
    vi.mocked(OrderDetailPresenter[operation]).mockRejectedValue(new Error('refused'));
    await open(params);
    await elapseMicros(1000);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    expect(screen.queryByTestId('order-detail')).toBeNull();
  });
});

describe('refundText', () => {
  // An amount brings "元" and a trailing space with it. Without an amount nothing follows the name,
  // not even a separator, so "现金" runs straight into "微信3元 ". A missing name counts as empty text,
  // and null or an empty list gives an empty string.
  it.each([
    [null, ''],
    [[], ''],
    [[{ payCodeName: '微信支付', confirmAmount: '5.00' }, { payCodeName: '余额' }], '微信支付5.00元 余额'],
    [
      [
        { payCodeName: '现金', confirmAmount: '' },
        { payCodeName: '微信', confirmAmount: 3 },
      ],
      '现金微信3元 ',
    ],
    [[{ confirmAmount: '1.00' }], '1.00元 '],
  ])('writes the refunds %j as %j', (list, text) => {
    expect(refundText(list)).toBe(text);
  });
});
