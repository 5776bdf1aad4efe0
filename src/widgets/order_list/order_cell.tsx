/*
 * Turns an order into a card: a heading with market and status, then labelled rows. orderCellRows
 * decides which rows exist and in what order, and OrderRows draws them. A tap on the card passes
 * the order's detail arguments to the detail page opener.
 */
import { detailArgsOf, type OrderModel } from '../../pages/order/model/order_model';
import { orderDetailPage } from '../../pages/order/page/order_detail_opener';
import { QVColor } from '../../qvui/constants/color';
import { tapHandlers } from '../../qvui/utils/tap';
import { type OrderRowData, OrderRows, yuan } from './order_row';
import './order_cell.css';

/** The card's rows in order; a row is there only under its condition. A missing status text marks a return. */
export function orderCellRows(model: OrderModel): OrderRowData[] {
  // Strictly null: an empty status text does not count as a return.
  const isReturn = model.stateDesc === null;
  // Position in this array is position on the card, and a failed condition leaves false in its
  // place. The driver's phone hangs on the departure time, not on the phone itself, so it can be
  // listed without a value.
  const rows: (OrderRowData | false)[] = [
    { label: '超市地址', value: model.address },
    { label: '订单编号', value: model.orderNo },
    { label: '下单时间', value: model.orderTime },
    isReturn && { label: '退货单号', value: model.backNo },
    isReturn && { label: '退款时间', value: model.cancelTime },
    isReturn && { label: '退款金额', value: yuan(model.price) },
    { label: '订单金额', value: yuan(model.orderPrice) },
    { label: '配送方式', value: model.distributionName },
    model.stateDesc === '已完成' && { label: '回款金额', value: yuan(model.backPrice) },
    model.stateDesc === '已取消' && { label: '取消类型', value: model.cancelTypeName },
    model.stateDesc === '已取消' && { label: '取消原因', value: model.cancelReasonName },
    model.departureTime !== null && { label: '发车时间', value: model.departureTime },
    model.departureTime !== null && { label: '司机电话', value: model.driverPhone },
  ];
  // Drops only the false entries; a row whose value is null stays.
  return rows.filter((row): row is OrderRowData => row !== false);
}

/** One order of a list; a tap outside its call and copy tiles opens the order's detail. */
export function OrderCell({ model }: { model: OrderModel }) {
  // For a return the status text is null, so the coloured span in the heading stays empty.
  return (
    <div
      className="order-cell"
      data-testid="order-cell"
      {...tapHandlers(() => void orderDetailPage.open(detailArgsOf(model)))}
    >
      <div className="order-cell__header">
        <span className="order-cell__title">{model.marketName}</span>
        <span className="order-cell__state" style={{ color: QVColor.theme.toCss() }}>
          {model.stateDesc}
        </span>
      </div>
      <div className="order-cell__rows">
        <OrderRows rows={orderCellRows(model)} />
      </div>
    </div>
  );
}
