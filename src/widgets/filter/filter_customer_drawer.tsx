import { QVToast } from '../../data/services/qv_toast';
import { QVColor } from '../../qvui/constants/color';
import { QVText } from '../../qvui/widgets/text';
import { NodeBar } from '../node_bar';
import { NodeBarState } from '../node_bar_state';
import { SessionMemory } from '../session_memory';
import { CustomerFilterChoices } from './customer_filter_choices';
import {
  BottomView,
  FilterFrame,
  HeaderView,
  LabelChips,
  signedInUser,
  useLabelRequest,
  usePanel,
} from './filter_frame';
import type { OnFilter } from './filter_result';
import { NO_REPRESENTATIVE } from './filter_task_panel';

// Remembered across openings until the user model is rebuilt.
const choices = new CustomerFilterChoices();
const session = new SessionMemory();

/** The customer list's filter panel: the staff whose customers are listed, and labels. */
export function FilterCustomerDrawer({ onFilter }: { onFilter: OnFilter }) {
  const panel = usePanel(() => {
    const user = signedInUser();
    if (session.renew(user.time)) choices.resetData(user);
    if (user.isLeaf === 1) choices.adminId = user.userId;
  });
  useLabelRequest(choices.labels, panel);
  const user = signedInUser();

  const onDefine = () => {
    const result = choices.result(user);
    if (choices.adminId === null) {
      QVToast.toast(NO_REPRESENTATIVE);
      return;
    }
    onFilter(result);
    panel.close();
  };
  const onReset = () => {
    choices.resetData(user);
    onFilter(CustomerFilterChoices.resetMap(user));
    panel.close();
    NodeBarState.reset('customer');
  };

  return (
    <FilterFrame>
      {user.isLeaf !== 1 && (
        <>
          <HeaderView title="员工筛选" />
          <NodeBar
            type="customer"
            onSelect={(id) => {
              choices.adminId = id;
            }}
          />
        </>
      )}
      <HeaderView title="标签" />
      {choices.labels.list.length === 0 ? (
        <div className="filter-labels filter-empty">
          <QVText text="暂无数据" fontSize={14} color={QVColor.tx99} />
        </div>
      ) : (
        <LabelChips labels={choices.labels} redraw={panel.redraw} />
      )}
      <BottomView onReset={onReset} onDefine={onDefine} />
    </FilterFrame>
  );
}
