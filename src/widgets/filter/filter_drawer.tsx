import { navigator } from '../../platform/navigator';
import { FilterCustomerDrawer } from './filter_customer_drawer';
import { FilterCustomerOrderDrawer } from './filter_customer_order_drawer';
import { FilterOrderDrawer } from './filter_order_drawer';
import { dismissKeyboard } from './filter_panel';
import type { OnFilter } from './filter_result';
import { FilterTaskDrawer } from './filter_task_drawer';
import { FilterTaskListDrawer } from './filter_task_list_drawer';

export type { FilterResult, OnFilter } from './filter_result';

export const FilterType = {
  Task: 'Task',
  TaskList: 'TaskList',
  Customer: 'Customer',
  Order: 'Order',
  OrderCustomer: 'OrderCustomer',
} as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];

const PANELS: Record<FilterType, (props: { onFilter: OnFilter }) => React.ReactNode> = {
  Task: FilterTaskDrawer,
  TaskList: FilterTaskListDrawer,
  Customer: FilterCustomerDrawer,
  Order: FilterOrderDrawer,
  OrderCustomer: FilterCustomerOrderDrawer,
};

const FADE_MS = 200;
const BARRIER = 'rgba(0, 0, 0, 0.5)';

export const FilterDrawer = {
  /**
   * Opens the panel of `type` at the right edge over a dimmed screen; completes once it has closed. `onFilter` gets
   * the panel's map from "确定" or "重置"; leaving by "back" calls nothing. Without a type the page is empty.
   */
  async show(type: FilterType | null, onFilter: OnFilter): Promise<void> {
    dismissKeyboard();
    const Panel = type === null ? null : PANELS[type];
    await navigator.push(() => (Panel ? <Panel onFilter={onFilter} /> : null), undefined, {
      kind: 'dialog',
      barrierColor: BARRIER,
      barrierDismissible: false,
      transitionMs: FADE_MS,
    });
  },
};
