// Orders of the representatives' stores: the paged list with its search and filters, an order's head data and
// goods, and a return order.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';
import { staffOf } from '../staff.ts';
import type { SandboxUser } from '../users.ts';

/**
 * The price is a decimal text; cents turns it into a number before any sum is done.
 */
interface CatalogueGoods {
  name: string;
  unit: string;
  norms: string;
  price: string;
}

interface OrderRecord {
  representativeId: number;
  /** Places in the catalogue of the order's three goods lines. */
  goods: number[];
  /**
   * Without it the order info has no payMethod key, and its payment list names the method 其他.
   */
  payMethod?: string;
  /** The amount a return reports, when it is not the row's refund amount. */
  returnTotal?: string;
  /** The list row as the server sends it. */
  row: Fields;
}

interface Orders {
  catalogue: CatalogueGoods[];
  orders: OrderRecord[];
}

const ordersOf = (state: SandboxState) => state.orders as Orders;
/**
 * Makes absent fields empty text, which the list filters read as "no condition".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The search criteria by their "queryType": the key the keyword travels under. */
const CRITERIA: Record<number, string> = { 1: 'marketName', 2: 'marketId', 3: 'address', 4: 'orderNo', 5: 'goodsName' };
/**
 * Year first with fixed widths, so comparing two such texts as strings also orders them by date.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Not an order status: it picks the rows whose stateDesc is null, whatever their orderStatus.
 */
const RETURNS = 7;

/**
 * An index with no catalogue entry is dropped, so the result may be shorter than the record's list
 * and later goods move up a place.
 */
function goodsOf(orders: Orders, record: OrderRecord): CatalogueGoods[] {
  return record.goods.map((i) => orders.catalogue[i]).filter((g): g is CatalogueGoods => g !== undefined);
}

/**
 * Type 0 takes every row. For any other status a row with a null stateDesc is kept out, even if
 * its orderStatus is equal, so returns show only under 0 and 7.
 */
function matchesStatus(row: Fields, type: number): boolean {
  if (type === 0) return true;
  if (type === RETURNS) return row.stateDesc === null;
  return row.stateDesc !== null && row.orderStatus === type;
}

/**
 * A store id must match whole, so '12' does not find store 123. Goods names are looked up through
 * the catalogue because the row does not supply them here; the other criteria search for the
 * keyword inside the row's own field.
 */
function matchesKeyword(orders: Orders, record: OrderRecord, key: string, keyword: string): boolean {
  const { row } = record;
  if (key === 'marketId') return String(row.marketId) === keyword;
  if (key === 'goodsName') return goodsOf(orders, record).some((g) => g.name.includes(keyword));
  return text(row[key]).includes(keyword);
}

/**
 * Keeps the first ten characters of the order time, so it can be compared directly with the start
 * and end dates.
 */
function day(row: Fields): string {
  return text(row.orderTime).slice(0, 10);
}

// The checks the server makes on a list body; null when it is acceptable.
function refusalOf(body: Fields, user: SandboxUser, state: SandboxState): string | null {
  // These checks come first because the later code casts the four fields to numbers. Nothing is
  // converted, so a page sent as '1' is refused.
  for (const key of ['type', 'queryType', 'page', 'pageSize']) {
    if (!Number.isInteger(body[key])) return `${key}格式错误`;
  }
  const criterion = CRITERIA[body.queryType as number];
  if (criterion === undefined) return '查询类型错误';
  // Only the key of the chosen criterion may carry a keyword; a store's own list sends its store id beside it.
  for (const key of Object.values(CRITERIA)) {
    // With queryType 1 the keyword belongs in marketName, so a body that also has orderNo is
    // refused, even when that value is empty text.
    if (key !== criterion && key !== 'marketId' && body[key] !== undefined) return '查询条件与类型不符';
  }
  if (!Number.isInteger(body.representativeId)) return '缺少业代';
  // Checked against the staff of the logged-in user; orderList later picks the orders by the
  // requested representative instead.
  if (!staffOf(state, user.userId).has(body.representativeId as number)) return '无权查看该业代的订单';
  for (const key of ['startTime', 'endTime']) {
    const value = body[key];
    // An absent or empty date means no bound on that side.
    if (value !== undefined && value !== '' && !(typeof value === 'string' && DATE.test(value))) return '日期格式错误';
  }
  return null;
}

function orderList(body: Fields, user: SandboxUser, state: SandboxState) {
  // Must run before anything else here: the casts below rely on the integers and the known
  // criterion it has checked.
  const refusal = refusalOf(body, user, state);
  if (refusal) return fail(refusal);
  const orders = ordersOf(state);
  const criterion = CRITERIA[body.queryType as number] as string;
  const keyword = text(body[criterion]);
  // The store id filters under every criterion. For queryType 2 it is the keyword as well, and
  // both tests then ask for the same exact id.
  const store = text(body.marketId);
  const start = text(body.startTime);
  const end = text(body.endTime);
  // A manager's own id asks for the orders of all his staff.
  const whose = staffOf(state, body.representativeId as number);
  // A record must pass every condition, and an empty one lets all through. Both dates are
  // inclusive, since only the day of the order time is compared: an order from the evening of the
  // end date is still found.
  const found = orders.orders.filter(
    (record) =>
      whose.has(record.representativeId) &&
      matchesStatus(record.row, body.type as number) &&
      (store === '' || String(record.row.marketId) === store) &&
      (keyword === '' || matchesKeyword(orders, record, criterion, keyword)) &&
      (start === '' || day(record.row) >= start) &&
      (end === '' || day(record.row) <= end),
  );
  // Newest first. The filter has made a new array, so sorting in place leaves the order of the
  // shared fixture alone.
  found.sort((a, b) => text(b.row.orderTime).localeCompare(text(a.row.orderTime)));
  const size = body.pageSize as number;
  // Pages count from 1: page 2 of size 10 starts at index 10. The total is taken from the whole
  // filtered list.
  const from = ((body.page as number) - 1) * size;
  return ok({ total: found.length, data: found.slice(from, from + size).map((record) => record.row) });
}

/**
 * Looks for the number and the permission together, so an order of somebody else's staff gets the
 * same answer as one that does not exist.
 */
function visibleOrder(state: SandboxState, user: SandboxUser, orderNo: unknown): OrderRecord | null {
  const staff = staffOf(state, user.userId);
  return (
    ordersOf(state).orders.find((record) => record.row.orderNo === orderNo && staff.has(record.representativeId)) ??
    null
  );
}

/**
 * Sums are done in whole cents. Rounding is needed because 19.9 * 100 gives slightly less than
 * 1990 in floating point; money then writes 1990 as '19.90'.
 */
const cents = (price: string) => Math.round(Number(price) * 100);
const money = (value: number) => (value / 100).toFixed(2);

function orderInfo(record: OrderRecord): Fields {
  const { row } = record;
  // An order without a price counts as 0 paid, though orderPrice itself is still reported as null.
  const paid = cents(text(row.orderPrice) || '0');
  // This and the coupon are cents, added on top of what was paid. For a paid 100.00 the reply has
  // orderCountPrice '115.00', hdPrice '10.00', yhPrice '5.00' and sfPrice '100.00'.
  const activity = 1000;
  const coupon = 500;
  // Some fields are derived from the row: deliveryState is 2 once there is a departureTime, a null
  // stateDesc reads 已完成, and the customer number swaps the first two characters of the order
  // number for KD, so 'DD123' becomes 'KD123'.
  const info: Fields = {
    memberId: row.memberId,
    marketId: row.marketId,
    orderId: row.orderId,
    orderStatus: row.orderStatus,
    orderState: row.orderStatus,
    deliveryState: row.departureTime ? 2 : 1,
    deliveryFag: 0,
    marketName: row.marketName,
    address: row.address,
    orderNo: row.orderNo,
    orderTime: row.orderTime,
    customerNo: `KD${text(row.orderNo).slice(2)}`,
    orderPrice: row.orderPrice ?? null,
    orderDate: day(row),
    orderStatusName: row.stateDesc ?? '已完成',
    deliveryName: row.distributionName,
    orderCountPrice: money(paid + activity + coupon),
    hdPrice: money(activity),
    yhPrice: money(coupon),
    jljPrice: '0.00',
    ddPrice: money(paid),
    sfPrice: money(paid),
    qhPrice: '0.00',
    thPrice: '0.00',
    yfPrice: '0.00',
    mlPrice: '0.00',
    payList1: [{ name: record.payMethod ?? '其他', price: money(paid) }],
  };
  // Added afterwards so that the key is missing, not undefined, when the record names no method.
  if (record.payMethod !== undefined) info.payMethod = record.payMethod;
  return info;
}

// Two shippers: one with a discount and a nameless activity, one whose line uses the return keys.
function productInfo(orders: Orders, record: OrderRecord): Fields[] {
  // The reply has three fixed lines. If fewer goods are found, the remaining lines stay in place
  // with null for their goods fields.
  const [first, second, third] = goodsOf(orders, record);
  // The discount is in cents: 500 turns a price of '12.50' into an afterPrice of '7.50'.
  const line = (goods: CatalogueGoods | undefined, discount: number, num: number): Fields => ({
    productName: goods?.name ?? null,
    norms: goods?.norms ?? null,
    unit: goods?.unit ?? null,
    prePrice: goods?.price ?? null,
    afterPrice: goods ? money(cents(goods.price) - discount) : null,
    num,
  });
  // Goods sit four levels deep: shipper, activity type, activity, goods line. The second shipper's
  // line has saleUnit and backMoney in place of unit and afterPrice, and its num is a text, so a
  // client has to read both forms.
  return [
    {
      shipper: '华北一仓',
      shipperId: 1,
      orderActivityTypeBeans: [
        {
          typeName: '满减活动',
          typeId: 2,
          orderActivityInfoBean: [{ activity: '满100减10', activityId: 31, googsList: [line(first, 500, 2)] }],
        },
        {
          typeName: '无活动',
          typeId: 0,
          orderActivityInfoBean: [{ activity: '', activityId: 0, googsList: [line(second, 0, 1)] }],
        },
      ],
    },
    {
      shipper: '京东物流',
      shipperId: 2,
      orderActivityTypeBeans: [
        {
          typeName: '特价活动',
          typeId: 3,
          orderActivityInfoBean: [
            {
              activity: '年货特价',
              activityId: 32,
              googsList: [
                {
                  productName: third?.name ?? null,
                  norms: third?.norms ?? null,
                  saleUnit: third?.unit ?? null,
                  prePrice: third?.price ?? null,
                  backMoney: third?.price ?? null,
                  num: '3',
                },
              ],
            },
          ],
        },
      ],
    },
  ];
}

/**
 * Describes the first goods line only. The total prefers the record's own returnTotal over the
 * row's price, while the payment and the goods line keep the row's price, so the two amounts may
 * differ.
 */
function returnInfo(orders: Orders, record: OrderRecord): Fields {
  const { row } = record;
  const goods = goodsOf(orders, record)[0];
  return {
    backno: row.backNo,
    customerNo: `KD${text(row.orderNo).slice(2)}`,
    buyorderno: row.orderNo,
    time: row.cancelTime,
    totalMoney: record.returnTotal ?? row.price,
    backCouponReal: '2',
    shipper: '华北一仓',
    moneyList: [
      { payCodeName: '微信支付', confirmAmount: row.price },
      { payCodeName: '优惠券退回', confirmAmount: '' },
    ],
    proList: [
      {
        productName: goods?.name ?? null,
        norms: goods?.norms ?? null,
        saleUnit: goods?.unit,
        backMoney: row.price,
        num: 1,
      },
    ],
  };
}

export default function register(api: SandboxApi) {
  api.post('/line/getOrderList', ({ body, user, state }) => orderList(body, user, state));

  api.get('/line/getOrderInfo', ({ query, user, state }) => {
    const record = visibleOrder(state, user, query.orderNo);
    return record ? ok(orderInfo(record)) : fail('订单不存在');
  });

  api.get('/line/getOrderProductInfo', ({ query, user, state }) => {
    const record = visibleOrder(state, user, query.orderNo);
    return record ? ok(productInfo(ordersOf(state), record)) : fail('订单不存在');
  });

  // The numbers travel twice, in the query and in the body; they must agree.
  api.post('/line/getOrderReturnInfo', ({ query, body, user, state }) => {
    // Compared as texts, so a number in the JSON body agrees with the same digits in the query.
    if (text(query.buyorderno) !== text(body.buyorderno) || text(query.backno) !== text(body.backno)) {
      return fail('退货单参数不一致');
    }
    const record = visibleOrder(state, user, query.buyorderno);
    // The order must be visible to the user and also carry this very return number; either failure
    // gives the same message.
    if (!record || record.row.backNo !== query.backno) return fail('退货单不存在');
    return ok(returnInfo(ordersOf(state), record));
  });
}
