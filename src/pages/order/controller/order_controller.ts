import { REUtil } from '../../../core/utils/re_util';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QVToast } from '../../../data/services/qv_toast';
import type { RequestOrigin } from '../../../platform/request_origin';
import { OrderListBase } from '../../../widgets/order_list/order_list_base';
import { SessionMemory } from '../../../widgets/session_memory';
import type { OrderModel } from '../model/order_model';
import { OrderStatus } from '../model/order_model';
import { type OrderListQuery, OrderPresenter } from '../presenter/order_presenter';

export const ORDER_CRITERIA = ['超市名称', '超市ID', '地址', '订单号', '商品名称'] as const;
const ORDER_CRITERION_KEYS = ['marketName', 'marketId', 'address', 'orderNo', 'goodsName'] as const;

// The last order filter result, kept for every later order list of the same session: a new user model (login,
// organisation switch, start) must not be filtered by the former user's staff and dates.
let storedFilter: JsonMap = {};
const session = new SessionMemory();

function sessionFilter(): JsonMap {
  const time = GObj.userModel?.time;
  if (time !== undefined && session.renew(time)) storedFilter = {};
  return storedFilter;
}

/** The reports tab's order list: the user's customers' orders, or a chosen staff member's. */
export class OrderController extends OrderListBase {
  constructor() {
    super(ORDER_CRITERION_KEYS, OrderStatus.all);
  }

  static get filterMap(): JsonMap {
    return sessionFilter();
  }

  static set filterMap(result: JsonMap) {
    sessionFilter();
    storedFilter = result;
  }

  get filterMap(): JsonMap {
    return OrderController.filterMap;
  }

  protected keepFilter(result: JsonMap): void {
    OrderController.filterMap = result;
  }

  protected fetch(query: OrderListQuery, origin: RequestOrigin): Promise<OrderModel[]> {
    return OrderPresenter.requestOrderList(query, origin);
  }

  /** A store id is a number: a keyword with anything but digits is refused before it is sent. */
  protected override accepts(): boolean {
    const key = ORDER_CRITERION_KEYS[this.criterion - 1];
    if (key === 'marketId' && this.keyword !== '' && !REUtil.number.test(this.keyword)) {
      QVToast.toast('超市ID仅支持数字');
      return false;
    }
    return true;
  }
}
