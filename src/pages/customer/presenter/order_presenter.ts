import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import type { OrderModel } from '../../order/model/order_model';
import { baseListBody, type OrderListQuery, requestOrders, withFilter } from '../../order/presenter/order_presenter';

export interface CustomerOrderQuery extends OrderListQuery {
  marketId: number | null;
  /** The representative whose orders are asked for; null asks for the signed-in user's. */
  userId: number | null;
}

/** Criteria of one store's list count on from the order list's: order number 4, goods name 5. */
const STORE_QUERY_OFFSET = 3;

export function customerOrderBody(query: CustomerOrderQuery): JsonMap {
  const body = baseListBody(query, query.userId ?? GObj.userModel?.userId ?? null);
  if (query.marketId !== null) {
    body.marketId = query.marketId;
    body.queryType = query.queryType + STORE_QUERY_OFFSET;
  }
  return withFilter(body, query.filterMap);
}

/** One store's order list requests. */
export const OrderPresenter = {
  requestOrderList(query: CustomerOrderQuery, origin: RequestOrigin = QUIET): Promise<OrderModel[]> {
    return requestOrders(customerOrderBody(query), query.type, origin);
  },
};
