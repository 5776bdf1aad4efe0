import { definePage } from '../../../platform/navigator';
import type { CustomerOrderPageProps } from './customer_order_page';

export const customerOrderPage = definePage<CustomerOrderPageProps>(
  async () => (await import('./customer_order_page')).CustomerOrderRoute,
);

/** Opens "查看订单" for one store: all its orders (kind 0) or its returns (kind 5). */
export function openCustomerOrderPage(args: CustomerOrderPageProps): Promise<unknown> {
  return customerOrderPage.open(args);
}
