import { DateRangeRow } from './date_range_views';
import { BottomView, Filler, FilterFrame, HeaderView } from './filter_frame';
import { usePanel } from './filter_panel';
import type { OnFilter } from './filter_result';
import { CustomerOrderFilterChoices } from './order_filter_choices';

// The dates of the last opening on one customer's order page.
const choices = new CustomerOrderFilterChoices();

/** Set by a customer's order page when it opens: the next opening of the panel starts without dates. */
export let filterOrderReset = false;

export function setFilterOrderReset(value: boolean): void {
  filterOrderReset = value;
}

/** One customer's order list filter panel: a date range only. */
export function FilterCustomerOrderDrawer({ onFilter }: { onFilter: OnFilter }) {
  const panel = usePanel(() => {
    if (!filterOrderReset) return;
    filterOrderReset = false;
    choices.range.clear();
  }, onFilter);

  return (
    <FilterFrame>
      <HeaderView title="时间区间" />
      <DateRangeRow range={choices.range} redraw={panel.redraw} />
      <Filler />
      <BottomView
        onDefine={() => panel.define(choices.result())}
        onReset={() => panel.reset(() => choices.range.clear(), CustomerOrderFilterChoices.resetMap())}
      />
    </FilterFrame>
  );
}
