import { useEffect } from 'react';
import { useController, useFirstLoad } from '../../../platform/state';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { setFilterOrderReset } from '../../../widgets/filter/filter_customer_order_drawer';
import { FilterType } from '../../../widgets/filter/filter_drawer';
import { OrderListView } from '../../../widgets/order_list/order_list_view';
import {
  CUSTOMER_ORDER_CRITERIA,
  CustomerOrderController,
  type CustomerOrderKind,
} from '../controller/customer_order_controller';
import { customerOrderPage } from './customer_order_opener';

/** Microseconds after the start before the returns view loads its first page. */
const RETURNS_FIRST_LOAD_MICROS = 200;

export interface CustomerOrderPageProps {
  marketId: number | null;
  /** The representative whose orders are listed; null lists the signed-in user's. */
  userId: number | null;
  kind: CustomerOrderKind;
}

function CustomerOrderBody({ marketId, userId, kind }: CustomerOrderPageProps) {
  const controller = useController(CustomerOrderController, () => new CustomerOrderController(marketId, userId, kind));
  // The date filter of one store's page never carries over to the next store's.
  useEffect(() => setFilterOrderReset(true), []);
  // The returns view has no search row whose first query would load it.
  useFirstLoad({ micros: RETURNS_FIRST_LOAD_MICROS }, () => {
    if (kind === 5) void controller.onRefresh();
  });
  return (
    <OrderListView
      controller={controller}
      criteria={CUSTOMER_ORDER_CRITERIA}
      initialTab={kind}
      filterType={FilterType.OrderCustomer}
    />
  );
}

/** "查看订单": one store's orders, opened on all of them (kind 0) or on its returns (kind 5). */
export function CustomerOrderPage(props: CustomerOrderPageProps) {
  return <QVScaffold title="查看订单" body={<CustomerOrderBody {...props} />} />;
}

/** The page pushed with {"marketId", "userId", "kind"}. */
export function CustomerOrderRoute() {
  return <CustomerOrderPage {...customerOrderPage.useArgs()} />;
}
