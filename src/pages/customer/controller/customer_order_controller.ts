/*
 * Supplies OrderListBase with what is particular to one store's orders: the opening status, the
 * criterion keys, the kept filter and the request itself. A filter result lands in one field, and
 * a fetch adds the store's ids to the query it is handed.
 */
import type { JsonMap } from '../../../data/model/json_read';
import type { RequestOrigin } from '../../../platform/request_origin';
import { OrderListBase } from '../../../widgets/order_list/order_list_base';
import { type OrderModel, OrderStatus } from '../../order/model/order_model';
import type { OrderListQuery } from '../../order/presenter/order_presenter';
import { OrderPresenter } from '../presenter/order_presenter';

export const CUSTOMER_ORDER_CRITERIA = ['订单编号', '商品名称'] as const;
/**
 * Paired by position with CUSTOMER_ORDER_CRITERIA: the second label, 商品名称, goes with "goodsName",
 * so both lists must change together.
 */
const CUSTOMER_ORDER_CRITERION_KEYS = ['orderNo', 'goodsName'] as const;

/** Which orders a store's page opens on: all of them, or its returns. */
export type CustomerOrderKind = 0 | 5;

/** One store's order list; its filter belongs to this page alone. */
export class CustomerOrderController extends OrderListBase {
  #filterMap: JsonMap = {};

  constructor(
    readonly marketId: number | null,
    readonly userId: number | null,
    readonly kind: CustomerOrderKind,
  ) {
    super(CUSTOMER_ORDER_CRITERION_KEYS, kind === 5 ? OrderStatus.returned : OrderStatus.all);
  }

  get filterMap(): JsonMap {
    return this.#filterMap;
  }

  protected keepFilter(result: JsonMap): void {
    this.#filterMap = result;
  }

  protected fetch(query: OrderListQuery, origin: RequestOrigin): Promise<OrderModel[]> {
    // The ids come after the spread, so they win over same-named entries in the query.
    return OrderPresenter.requestOrderList({ ...query, marketId: this.marketId, userId: this.userId }, origin);
  }
}
