import { NodeBar } from '../node_bar';
import { NodeBarState } from '../node_bar_state';
import { SessionMemory } from '../session_memory';
import { DateRangeRow } from './date_range_views';
import { BottomView, Filler, FilterFrame, HeaderView, signedInUser, usePanel } from './filter_frame';
import type { OnFilter } from './filter_result';
import { OrderFilterChoices } from './order_filter_choices';

// Remembered across openings until the user model is rebuilt.
const choices = new OrderFilterChoices();
const session = new SessionMemory();

/** The order list's filter panel: staff and a date range. */
export function FilterOrderDrawer({ onFilter }: { onFilter: OnFilter }) {
  const panel = usePanel(() => {
    const user = signedInUser();
    if (session.renew(user.time)) choices.resetData(user);
    if (user.isLeaf === 1) choices.adminId = user.userId;
  });
  const user = signedInUser();

  const onDefine = () => {
    onFilter(choices.result(user));
    panel.close();
  };
  const onReset = () => {
    choices.resetData(user);
    onFilter(OrderFilterChoices.resetMap(user));
    panel.close();
    NodeBarState.reset('order');
  };

  return (
    <FilterFrame>
      {user.isLeaf !== 1 && (
        <>
          <HeaderView title="员工筛选" />
          <NodeBar
            type="order"
            onSelect={(id) => {
              choices.adminId = id;
            }}
          />
        </>
      )}
      <HeaderView title="时间区间" />
      <DateRangeRow range={choices.range} redraw={panel.redraw} />
      <Filler />
      <BottomView onReset={onReset} onDefine={onDefine} />
    </FilterFrame>
  );
}
