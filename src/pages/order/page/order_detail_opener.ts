import { definePage } from '../../../platform/navigator';
import type { OrderDetailArgs } from '../model/order_model';

/** "订单详情" of one order or return. */
export const orderDetailPage = definePage<OrderDetailArgs>(
  async () => (await import('./order_detail_page')).OrderDetailRoute,
);
