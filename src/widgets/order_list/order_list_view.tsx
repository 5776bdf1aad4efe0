import { OrderStatus } from '../../pages/order/model/order_model';
import { RefreshList } from '../../platform/refresh_list';
import { ControllerBuilder } from '../../platform/state';
import { QVColor } from '../../qvui/constants/color';
import { FEmpty } from '../fempty/fempty';
import type { FilterType } from '../filter/filter_drawer';
import { SearchBar, type SearchFields } from '../search_bar';
import { OrderBar } from './order_bar';
import { OrderCell } from './order_cell';
import { OrderFilterBtn } from './order_filter_btn';
import type { OrderListBase } from './order_list_base';
import './order_list_view.css';

export interface OrderListViewProps {
  controller: OrderListBase;
  criteria: SearchFields;
  /** The status tab selected at the start. */
  initialTab: number;
  filterType: FilterType;
}

/**
 * The body of both order lists: the search row (left out on the returns tab, so it comes back empty and queries
 * again afterwards), the status tabs and the cards.
 */
export function OrderListView({ controller, criteria, initialTab, filterType }: OrderListViewProps) {
  return (
    <ControllerBuilder controller={controller}>
      {(c) => (
        <div className="order-list">
          {c.status === OrderStatus.returned ? null : (
            <SearchBar
              fields={criteria}
              onQuery={(criterion, keyword) => c.onSearch(criterion, keyword)}
              trailing={<OrderFilterBtn filterMap={c.filterMap} type={filterType} onFilter={(r) => c.onFilter(r)} />}
            />
          )}
          <OrderBar initialIndex={initialTab} onChange={(status) => c.onStatus(status)} />
          <div className="order-list__box">
            <RefreshList
              ending="at-once"
              hasMore
              onRefresh={() => c.onRefresh()}
              onLoadMore={() => c.onLoadMore()}
              empty={<FEmpty />}
              indicatorColor={QVColor.theme.toCss()}
              gap={10}
              scroll={c.scroll}
            >
              {c.orderList.map((order, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: numbers may repeat across pages; a row is its place
                <OrderCell key={i} model={order} />
              ))}
            </RefreshList>
          </div>
        </div>
      )}
    </ControllerBuilder>
  );
}
