import { type OrderRowData, OrderRows } from '../../../widgets/order_list/order_row';
import './order_detail_tile.css';

/** A white card of label/value rows under the row rule of the order cards. */
export function OrderDetailTile({ rows }: { rows: readonly OrderRowData[] }) {
  return (
    <div className="order-detail-tile" data-testid="order-detail-tile">
      <OrderRows rows={rows} />
    </div>
  );
}
