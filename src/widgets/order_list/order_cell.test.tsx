/*
 * Tests the order card and the status tabs. The row tests call orderCellRows directly and compare
 * labels in order, since each row depends on the order's status text or departure time. The card
 * tests mount it as a navigator's start route under fake timers and look for the detail page after
 * a tap. The tab tests run on real timers and follow the reported codes and the selection.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '../../pages/order/model/order_model';
import { NavigatorHost, navigator } from '../../platform/navigator';
import { OrderBar } from './order_bar';
import { OrderCell, orderCellRows } from './order_cell';
import { orderValueKind } from './order_row';

// Replaces the detail page with a paragraph that prints its route arguments as JSON, so a test can
// read them from the screen. Vitest hoists this call above the imports, hence the import inside
// the factory.
vi.mock('../../pages/order/page/order_detail_page', async () => {
  const { orderDetailPage } = await import('../../pages/order/page/order_detail_opener');
  return { OrderDetailRoute: () => <p>detail {JSON.stringify(orderDetailPage.useArgs())}</p> };
});

/**
 * Fields shared by the cases; each case adds the status text and whatever else switches rows on.
 */
const base = {
  address: '朝阳区1号',
  orderNo: 'DD1',
  orderTime: '2026-12-20 08:00:00',
  orderPrice: '12.50',
  distributionName: '送货上门',
  marketName: '好邻居超市',
};

const labels = (json: Record<string, unknown>) => orderCellRows(OrderModel.fromJson(json)).map((r) => r.label);

describe('the card rows', () => {
  it.each([
    [
      'a return order',
      { stateDesc: null, backNo: 'TH1', cancelTime: '2026-12-21', price: '5.00' },
      ['超市地址', '订单编号', '下单时间', '退货单号', '退款时间', '退款金额', '订单金额', '配送方式'],
    ],
    ['a waiting order', { stateDesc: '待发货' }, ['超市地址', '订单编号', '下单时间', '订单金额', '配送方式']],
    [
      'a completed order',
      { stateDesc: '已完成', backPrice: '12.50' },
      ['超市地址', '订单编号', '下单时间', '订单金额', '配送方式', '回款金额'],
    ],
    [
      'a cancelled order whose truck had left',
      { stateDesc: '已取消', departureTime: '2026-12-20 10:00:00', driverPhone: '139' },
      ['超市地址', '订单编号', '下单时间', '订单金额', '配送方式', '取消类型', '取消原因', '发车时间', '司机电话'],
    ],
    [
      'an order of another status text',
      { stateDesc: '待付款' },
      ['超市地址', '订单编号', '下单时间', '订单金额', '配送方式'],
    ],
  ])('shows %s with its rows in order', (_, extra, expected) => {
    // The cancelled case lists the cancel type and reason although its JSON has neither: a row
    // depends on its condition, not on having a value.
    expect(labels({ ...base, ...extra })).toEqual(expected);
  });

  it('writes amounts with "元", the missing order price as "0.00元"', () => {
    // The null status text makes this a return, without which the refund row would not be there to
    // find.
    const rows = orderCellRows(OrderModel.fromJson({ ...base, orderPrice: null, stateDesc: null, price: '5.00' }));
    expect(rows.find((r) => r.label === '订单金额')?.value).toBe('0.00元');
    expect(rows.find((r) => r.label === '退款金额')?.value).toBe('5.00元');
  });

  it.each([
    ['司机电话', 'call'],
    ['订单编号', 'copy'],
    ['退货单号', 'copy'],
    ['客单编号', 'copy'],
    ['下单时间', 'text'],
    ['订单金额', 'text'],
  ])('draws the value of %s as %s', (label, kind) => {
    // The label alone decides how a value is drawn, so rewording a label in orderCellRows can turn
    // a copy tile into plain text.
    expect(orderValueKind(label)).toBe(kind);
  });
});

describe('OrderCell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The OrderBar tests below set up userEvent without advanceTimers, so their clicks would hang
    // if fake timers were left on.
    vi.useRealTimers();
  });

  function showCell(json: Record<string, unknown>) {
    const model = OrderModel.fromJson(json);
    // Set after parsing so that it wins over the JSON: the first test parses 6 and still expects
    // status 5 in the arguments.
    model.orderStatus = 5;
    navigator.configure({ routes: { '/': () => <OrderCell model={model} /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/" />);
  }

  it("opens the detail with the numbers and the list's status from a tap on the card", async () => {
    // userEvent waits on timers between its steps; under fake timers a click would never finish
    // unless it can advance them itself.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    showCell({ ...base, stateDesc: '已取消', orderStatus: 6 });
    await user.click(screen.getByText('送货上门'));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(await screen.findByText('detail {"orderNo":"DD1","backNo":null,"status":5}')).toBeTruthy();
  });

  it('only copies from the number tile, dialling or copying never opens the detail', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    showCell({ ...base, stateDesc: '待收货', departureTime: '2026-12-20 10:00:00', driverPhone: '13900001111' });
    const card = screen.getByTestId('order-cell');
    expect(within(card).getByText('好邻居超市')).toBeTruthy();
    // Both tiles lie inside the card, whose own tap opens the detail, so this fails if a tile's
    // click reaches the card.
    await user.click(within(card).getByText('DD1'));
    await user.click(within(card).getByText('13900001111'));
    await act(async () => {
      // Gives a wrongly opened page time to load; without the wait the check for its absence could
      // pass too early.
      await vi.dynamicImportSettled();
    });
    expect(screen.queryByText(/^detail/)).toBeNull();
    expect(card.querySelector('.qv-call-phone')?.textContent).toBe('13900001111');
    // Only the order number is a copy tile here, because the return number is listed for returns
    // alone.
    expect(card.querySelectorAll('.qv-clipboard')).toHaveLength(1);
  });
});

describe('OrderBar', () => {
  it('reports the status code of every tap, the selected tab again too, and keeps its selection', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<OrderBar initialIndex={0} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    for (const title of ['已取消', '已完成', '全部', '全部', '退货', '待发货', '待收货']) {
      await user.click(screen.getByRole('tab', { name: title }));
    }
    // The codes are not tab positions: 已取消 is at index 4 and reports 5, 已完成 at index 3 reports 6.
    // The double 0 is the repeated tap on the selected tab.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([5, 6, 0, 0, 7, 2, 3]);
    // A changed initialIndex must not move the selection, so the last tapped tab stays selected
    // and not the one at index 5.
    rerender(<OrderBar initialIndex={5} onChange={onChange} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('待收货');
  });

  it('starts on the tab it is given', () => {
    render(<OrderBar initialIndex={5} onChange={() => {}} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('退货');
  });
});
