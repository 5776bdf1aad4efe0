import { asMap, type JsonMap, readList, readNum, readText } from '../../../data/model/json_read';

/** Status codes of the order tabs; 0 asks for every order, 7 for return orders. */
export const OrderStatus = { all: 0, toShip: 2, toReceive: 3, cancelled: 5, completed: 6, returned: 7 } as const;

// Carried by every row and type-tested with the rest, though nothing shows them.
const UNKEPT_NUMBERS = [
  'cancelReason',
  'cancelType',
  'distributionId',
  'marketId',
  'memberId',
  'method',
  'orderId',
  'proNum',
  'retOrderStatus',
] as const;
const UNKEPT_TEXTS = ['drivers', 'reasonName', 'signTime'] as const;

/** One row of the order list: an order, or a return order (no status text). */
export class OrderModel {
  address: string | null = null;
  backNo: string | null = null;
  backPrice: string | null = null;
  cancelReasonName: string | null = null;
  cancelTime: string | null = null;
  cancelTypeName: string | null = null;
  departureTime: string | null = null;
  distributionName: string | null = null;
  driverPhone: string | null = null;
  marketName: string | null = null;
  orderNo: string | null = null;
  orderPrice = '0.00';
  /** What the server sent until the list replaces it with the status it asked for. */
  orderStatus: number | null = null;
  orderTime: string | null = null;
  price: string | null = null;
  stateDesc: string | null = null;

  static fromJson(json: JsonMap): OrderModel {
    const model = new OrderModel();
    model.address = readText(json, 'address');
    model.backNo = readText(json, 'backNo');
    model.backPrice = readText(json, 'backPrice');
    model.cancelReasonName = readText(json, 'cancelReasonName');
    model.cancelTime = readText(json, 'cancelTime');
    model.cancelTypeName = readText(json, 'cancelTypeName');
    model.departureTime = readText(json, 'departureTime');
    model.distributionName = readText(json, 'distributionName');
    model.driverPhone = readText(json, 'driverPhone');
    model.marketName = readText(json, 'marketName');
    model.orderNo = readText(json, 'orderNo');
    model.orderPrice = readText(json, 'orderPrice') ?? '0.00';
    model.orderStatus = readNum(json, 'orderStatus');
    model.orderTime = readText(json, 'orderTime');
    model.price = readText(json, 'price');
    model.stateDesc = readText(json, 'stateDesc');
    for (const key of UNKEPT_NUMBERS) readNum(json, key);
    for (const key of UNKEPT_TEXTS) readText(json, key);
    return model;
  }

  /**
   * The orders of a list reply: nothing or no "data" is none; each row's status becomes the one asked for, so a card
   * of the "全部" list opens its detail as status 0.
   */
  static listFromContent(content: JsonMap | null, status: number): OrderModel[] {
    if (content === null) return [];
    const rows = readList(content, 'data', (row) => OrderModel.fromJson(asMap(row, 'data'))) ?? [];
    for (const row of rows) row.orderStatus = status;
    return rows;
  }
}

/** The detail page's arguments, as a card passes them. */
export interface OrderDetailArgs {
  orderNo: string | null;
  backNo: string | null;
  status: number | null;
}

export function detailArgsOf(model: OrderModel): OrderDetailArgs {
  return { orderNo: model.orderNo, backNo: model.backNo, status: model.orderStatus };
}
