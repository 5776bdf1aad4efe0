import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { OrderModel } from '../model/order_model';

export const ORDER_PAGE_SIZE = 10;

export interface OrderListQuery {
  filterMap: JsonMap;
  keyword: string | null;
  page: number;
  queryKey: string;
  queryType: number;
  type: number;
}

/** The body both order lists start from: status, criterion, page and whose orders, then the keyword. */
export function baseListBody(query: OrderListQuery, representativeId: number | null): JsonMap {
  const body: JsonMap = {
    type: query.type,
    queryType: query.queryType,
    page: query.page,
    pageSize: ORDER_PAGE_SIZE,
    representativeId,
  };
  if (query.keyword !== null && query.keyword !== '') body[query.queryKey] = query.keyword;
  return body;
}

/** A filter's entries go last and win over what the body holds, its staff member over the user. */
export function withFilter(body: JsonMap, filterMap: JsonMap): JsonMap {
  if (ObjUtil.isNotEmpty(filterMap)) Object.assign(body, filterMap);
  return body;
}

/** The list body: the signed-in user's orders unless the filter names another staff member. */
export function orderListBody(query: OrderListQuery): JsonMap {
  return withFilter(baseListBody(query, GObj.userModel?.userId ?? null), query.filterMap);
}

/** One page of orders for "/line/getOrderList"; every order carries the status asked for. */
export async function requestOrders(
  body: JsonMap,
  status: number,
  origin: RequestOrigin = QUIET,
): Promise<OrderModel[]> {
  const content = await QVNetworking.httpJson('post', '/line/getOrderList', {
    data: body,
    content: 'map',
    userStarted: origin.userStarted,
  });
  return readAnswer(origin, () => OrderModel.listFromContent(content, status));
}

/** The reports tab's order list requests. */
export const OrderPresenter = {
  requestOrderList(query: OrderListQuery, origin: RequestOrigin = QUIET): Promise<OrderModel[]> {
    return requestOrders(orderListBody(query), query.type, origin);
  },
};
