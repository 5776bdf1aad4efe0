import { useController } from '../../../platform/state';
import { FilterType } from '../../../widgets/filter/filter_drawer';
import { OrderListView } from '../../../widgets/order_list/order_list_view';
import { ORDER_CRITERIA, OrderController } from '../controller/order_controller';

/** "客户订单" of the reports tab: orders by status, search, staff and dates; starts afresh at every display. */
export function OrderListPage() {
  const controller = useController(OrderController);
  return (
    <OrderListView controller={controller} criteria={ORDER_CRITERIA} initialTab={0} filterType={FilterType.Order} />
  );
}
