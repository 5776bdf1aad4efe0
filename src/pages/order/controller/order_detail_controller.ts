import { ObjUtil } from '../../../core/utils/obj_util';
import { isJsonMap } from '../../../data/model/json_read';
import type { RequestOrigin } from '../../../platform/request_origin';
import { Controller } from '../../../platform/state';
import { type OrderRowData, yuan } from '../../../widgets/order_list/order_row';
import type { OrderDetailInfoModel, OrderGoodsDetailModel, OrderGoodsReturnModel } from '../model/order_detail_model';
import { type OrderDetailArgs, OrderStatus } from '../model/order_model';
import { OrderDetailPresenter } from '../presenter/order_detail_presenter';

/** The refund entries in one line: each way's name, then its amount and "元 " when it has one. */
export function refundText(moneyList: readonly unknown[] | null): string {
  let text = '';
  for (const entry of moneyList ?? []) {
    const refund = isJsonMap(entry) ? entry : {};
    text += refund.payCodeName === undefined || refund.payCodeName === null ? '' : String(refund.payCodeName);
    if (ObjUtil.isNotEmpty(refund.confirmAmount)) text += `${String(refund.confirmAmount)}元 `;
  }
  return text;
}

export function returnInfoRows(info: OrderDetailInfoModel, back: OrderGoodsReturnModel): OrderRowData[] {
  return [
    { label: '超市名称', value: info.marketName },
    { label: '退货单号', value: back.backno },
    { label: '客单编号', value: back.customerNo },
    { label: '订单编号', value: back.buyorderno },
    { label: '退货时间', value: back.time },
    { label: '退货金额', value: yuan(back.totalMoney) },
    { label: '退券金额', value: yuan(back.backCouponReal) },
    { label: '退款明细', value: refundText(back.moneyList) },
  ];
}

/** A cancelled order was never paid: it has no way of payment to show. */
export function orderInfoRows(info: OrderDetailInfoModel, status: number): OrderRowData[] {
  const rows: OrderRowData[] = [
    { label: '超市名称', value: info.marketName },
    { label: '超市地址', value: info.address },
    { label: '订单编号', value: info.orderNo },
    { label: '下单时间', value: info.orderTime },
  ];
  if (status !== OrderStatus.cancelled) rows.push({ label: '支付方式', value: info.payMethod });
  return rows;
}

export function amountRows(info: OrderDetailInfoModel): OrderRowData[] {
  return [
    { label: '总金额', value: yuan(info.orderCountPrice) },
    { label: '活动优惠', value: yuan(info.hdPrice) },
    { label: '优惠券', value: yuan(info.yhPrice) },
    { label: '奖励金抵扣', value: yuan(info.jljPrice) },
    { label: '订单金额', value: yuan(info.ddPrice) },
    { label: '实付金额', value: yuan(info.sfPrice) },
  ];
}

/** One order's detail: a return's data and goods for status 7, else the order's head, amounts and goods. */
export class OrderDetailController extends Controller {
  status = 0;
  infoMap: OrderRowData[] = [];
  amounts: OrderRowData[] = [];
  goods: OrderGoodsDetailModel[] | null = null;
  back: OrderGoodsReturnModel | null = null;

  constructor(readonly params: OrderDetailArgs) {
    super();
  }

  /** Both requests in turn, then one redraw; a failure at any step leaves the page empty. */
  async requestOrderInfo(origin?: RequestOrigin): Promise<void> {
    const { orderNo, backNo } = this.params;
    this.status = this.params.status ?? 0;
    try {
      let back: OrderGoodsReturnModel | null = null;
      if (this.status === OrderStatus.returned)
        back = await OrderDetailPresenter.requestReturn(orderNo, backNo, origin);
      else this.goods = await OrderDetailPresenter.requestProductList(orderNo, origin);
      const info = await OrderDetailPresenter.requestOrderInfo(orderNo, origin);
      if (back !== null) {
        this.back = back;
        this.infoMap = returnInfoRows(info, back);
        this.amounts = [];
      } else {
        this.infoMap = orderInfoRows(info, this.status);
        this.amounts = amountRows(info);
      }
    } catch {
      // The request layer has told the user; nothing is shown.
      return;
    }
    this.update();
  }
}
