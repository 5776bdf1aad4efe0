import { ControllerBuilder, registry, useController, useFirstLoad } from '../../../platform/state';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { OrderDetailController } from '../controller/order_detail_controller';
import type { OrderDetailArgs } from '../model/order_model';
import { OrderDetailTile } from '../widget/order_detail_tile';
import { OrderGoodsDetailView, OrderGoodsReturnView } from '../widget/order_goods_views';
import { orderDetailPage } from './order_detail_opener';
import './order_detail_page.css';

/** Microseconds after the body starts before it loads, once. */
const LOAD_MICROS = 200;

function OrderDetailBody({ controller }: { controller: OrderDetailController }) {
  if (controller.infoMap.length === 0) return <FEmpty />;
  return (
    <div className="order-detail" data-testid="order-detail">
      <OrderDetailTile rows={controller.infoMap} />
      {controller.back !== null ? (
        <OrderGoodsReturnView model={controller.back} />
      ) : (
        <>
          <div style={{ height: 15, flex: 'none' }} />
          <OrderDetailTile rows={controller.amounts} />
          {(controller.goods ?? []).map((shipper, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a shipper has
            <OrderGoodsDetailView key={i} model={shipper} />
          ))}
        </>
      )}
    </div>
  );
}

function OrderDetailContent({ params }: { params: OrderDetailArgs }) {
  const controller = useController(OrderDetailController, () => new OrderDetailController(params));
  useFirstLoad(
    { micros: LOAD_MICROS },
    (_alive, origin) => void registry.find(OrderDetailController)?.requestOrderInfo(origin),
  );
  return <ControllerBuilder controller={controller}>{(c) => <OrderDetailBody controller={c} />}</ControllerBuilder>;
}

/** "订单详情": one order, or one return order for status 7; read-only but for its copy tiles. */
export function OrderDetailPage({ params }: { params: OrderDetailArgs }) {
  return <QVScaffold title="订单详情" body={<OrderDetailContent params={params} />} />;
}

/** The page as its opener pushes it. */
export function OrderDetailRoute() {
  return <OrderDetailPage params={orderDetailPage.useArgs()} />;
}
