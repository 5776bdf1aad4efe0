/*
 * Puts together the order filter panel from the staff section and the date range. Both write into
 * choices kept at module level, which is why an unconfirmed change is still there at the next
 * opening. Before the first frame the choices are matched to the signed-in user, and the button
 * row later hands a map to onFilter.
 */
import { SessionMemory } from '../session_memory';
import { DateRangeRow } from './date_range_views';
import { BottomView, Filler, FilterFrame, HeaderView, StaffSection } from './filter_frame';
import { signedInUser, usePanel } from './filter_panel';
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
    // Comes after the reset so that a leaf user, who has no staff section, always starts with his
    // own id.
    if (user.isLeaf === 1) choices.adminId = user.userId;
  }, onFilter);
  const user = signedInUser();

  return (
    <FilterFrame>
      <StaffSection
        type="order"
        onSelect={(id) => {
          choices.adminId = id;
        }}
      />
      <HeaderView title="时间区间" />
      <DateRangeRow range={choices.range} redraw={panel.redraw} />
      <Filler />
      <BottomView
        onDefine={() => panel.define(choices.result(user))}
        onReset={() => panel.reset(() => choices.resetData(user), OrderFilterChoices.resetMap(user), 'order')}
      />
    </FilterFrame>
  );
}
