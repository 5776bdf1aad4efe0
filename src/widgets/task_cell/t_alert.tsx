import { useEffect, useRef, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { NodeModel } from '../../data/model/node_model';
import { QVToast } from '../../data/services/qv_toast';
import { MinePresenter } from '../../pages/mine/presenter/mine_presenter';
import { navigator } from '../../platform/navigator';
import { scheduler } from '../../platform/scheduler';
import { QVColor } from '../../qvui/constants/color';
import { tapHandlers } from '../../qvui/utils/tap';
import { AlertButton } from '../../qvui/widgets/alert';
import { AlertMiddleDialog, showFullDialog } from '../../qvui/widgets/dialog';
import { QVText } from '../../qvui/widgets/text';
import { FilterIcon } from '../filter/filter_icons';
import { EMPTY_PATH, type NodePath } from '../node_bar_state';
import { showNodeView } from '../node_view';
import './task_alerts.css';

/** The tree arrives this long after the dialog opened. */
export const TREE_LOAD_MS = 200;
const BARRIER_COLOR = '#CC000000';
const NOBODY = -1;

/** The recipient chosen in the hand-over dialog; -1 for nobody. The callers' confirm callbacks read it. */
export let dispatchId: number | null = NOBODY;

export interface Recipient {
  readonly userId: number | null;
  readonly username: string;
}

/** Who a path names: its last node, or the first root while it is empty; nobody without a tree. */
export function recipientOf(roots: readonly NodeModel[], path: NodePath): Recipient {
  const first = roots[0];
  if (first === undefined) return { userId: NOBODY, username: '' };
  const last = path.node.at(-1);
  if (last === undefined) return { userId: first.value, username: first.label ?? '' };
  return { userId: last.value, username: path.node.map((n) => n.label ?? '').join('-') };
}

/** Why "确定" must wait, or null when the hand-over may go. */
export function dispatchRefusal(recipient: number | null, ownId: number | null | undefined): string | null {
  if (recipient === null || recipient === NOBODY) return '请选择移交人';
  if (recipient === ownId) return '任务不能移交自己';
  return null;
}

/** The dialog's body: the question, and the field that opens the staff sheet. */
export function DispatchView() {
  // Only a tree this dialog loaded names a recipient, so the field and "确定" always agree.
  const [roots, setRoots] = useState<readonly NodeModel[]>([]);
  // A sheet opened before the tree arrived hands its path back to the tree as it stands then.
  const rootsNow = useRef<readonly NodeModel[]>(roots);
  const [path, setPath] = useState<NodePath>(EMPTY_PATH);

  useEffect(() => {
    // A dialog opened after an earlier one starts with nobody chosen until its own tree arrives.
    dispatchId = NOBODY;
    return scheduler.afterMs(TREE_LOAD_MS, () => {
      const user = GObj.userModel;
      MinePresenter.requestNodeList(user?.groupId, user?.rootNodeId).then(
        (content) => {
          const list = NodeModel.listFromJson(content);
          rootsNow.current = list;
          setRoots(list);
          if (list[0] !== undefined) dispatchId = list[0].value;
        },
        (error: unknown) => console.log('hand-over tree failed', error),
      );
    });
  }, []);

  const { username } = recipientOf(roots, path);
  const onSheet = () => {
    void showNodeView(path, roots).then((chosen) => {
      if (chosen === null) return;
      setPath(chosen);
      dispatchId = recipientOf(rootsNow.current, chosen).userId;
    });
  };

  return (
    <div className="t-alert">
      <QVText
        text="确认后，该客资认证任务及对应客资会移交，是否确认移交？"
        fontSize={14}
        color={QVColor.tx33}
        textAlign="center"
      />
      <button
        type="button"
        className="t-alert__field"
        aria-label="移交人"
        style={{ borderColor: QVColor.line.toCss() }}
        {...tapHandlers(onSheet)}
      >
        <span className="t-alert__name" data-testid="dispatch-name">
          {username}
        </span>
        <FilterIcon name="arrowDropDown" size={22} color={QVColor.tx99} />
      </button>
    </div>
  );
}

function confirm(onConfirm: () => void): void {
  const refusal = dispatchRefusal(dispatchId, GObj.userModel?.userId);
  if (refusal !== null) {
    QVToast.toast(refusal);
    return;
  }
  navigator.pop();
  scheduler.nextTurn(onConfirm);
}

export const TAlert = {
  /** Asks to whom the task goes; `onConfirm` runs on the next turn after a valid "确定", with `dispatchId` set. */
  dispatch(onConfirm: () => void): void {
    void showFullDialog({
      barrierDismissible: false,
      barrierColor: BARRIER_COLOR,
      builder: () => (
        <AlertMiddleDialog
          title={<QVText text="任务将被移交" color={QVColor.tx00} fontSize={14} fontWeight={600} />}
          content={<DispatchView />}
          actions={[
            <AlertButton key="cancel" text="取消" color={QVColor.tx00} onTap={() => navigator.pop()} />,
            <AlertButton key="confirm" text="确定" color={QVColor.theme} onTap={() => confirm(onConfirm)} />,
          ]}
        />
      ),
    });
  },
};
