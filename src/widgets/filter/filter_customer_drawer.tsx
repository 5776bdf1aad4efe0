/*
 * Puts together the customer filter panel from the staff section, the label chips and the button
 * row. The choices live at module level and the sections change them in place. Each opening first
 * brings them in line with the signed-in user; confirming then turns them into the result map,
 * while resetting restores the defaults and sends a separate reset map.
 */
import { QVColor } from '../../qvui/constants/color';
import { QVText } from '../../qvui/widgets/text';
import { SessionMemory } from '../session_memory';
import { CustomerFilterChoices } from './customer_filter_choices';
import { BottomView, FilterFrame, HeaderView, LabelChips, StaffSection } from './filter_frame';
import { signedInUser, useLabelRequest, usePanel } from './filter_panel';
import type { OnFilter } from './filter_result';

// Remembered across openings until the user model is rebuilt.
const choices = new CustomerFilterChoices();
const session = new SessionMemory();

/** The customer list's filter panel: the staff whose customers are listed, and labels. */
export function FilterCustomerDrawer({ onFilter }: { onFilter: OnFilter }) {
  const panel = usePanel(() => {
    const user = signedInUser();
    if (session.renew(user.time)) choices.resetData(user);
    // A leaf user gets no staff section, so his own id is put in at every opening, after any
    // reset.
    if (user.isLeaf === 1) choices.adminId = user.userId;
  }, onFilter);
  useLabelRequest(choices.labels, panel);
  const user = signedInUser();

  return (
    <FilterFrame>
      <StaffSection
        type="customer"
        onSelect={(id) => {
          // Only stored, to be read when the choice is confirmed; while it is null, define shows a
          // toast and keeps the panel open.
          choices.adminId = id;
        }}
      />
      <HeaderView title="标签" />
      {choices.labels.list.length === 0 ? (
        <div className="filter-labels filter-empty">
          <QVText text="暂无数据" fontSize={14} color={QVColor.tx99} />
        </div>
      ) : (
        <LabelChips labels={choices.labels} redraw={panel.redraw} />
      )}
      <BottomView
        onDefine={() => panel.define(choices.result(user), { id: choices.adminId })}
        onReset={() => panel.reset(() => choices.resetData(user), CustomerFilterChoices.resetMap(user), 'customer')}
      />
    </FilterFrame>
  );
}
