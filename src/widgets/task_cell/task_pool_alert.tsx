import { ObjUtil } from '../../core/utils/obj_util';
import { QVToast } from '../../data/services/qv_toast';
import { navigator } from '../../platform/navigator';
import { scheduler } from '../../platform/scheduler';
import { QVColor } from '../../qvui/constants/color';
import { AlertButton } from '../../qvui/widgets/alert';
import { AlertMiddleDialog, showFullDialog } from '../../qvui/widgets/dialog';
import { QVText } from '../../qvui/widgets/text';
import { QVLineField } from '../../qvui/widgets/textfield';
import './task_alerts.css';

/** The confirm callback runs this long after the dialog closed. */
export const POOL_CONFIRM_DELAY_MS = 200;
const BARRIER_COLOR = '#CC000000';

/** The reason typed in the last public-pool dialog; the callers' confirm callbacks read it. */
export let poolReason = '';

/** The dialog's body: the question and the reason field. */
export function TaskPoolAlertContent() {
  return (
    <div className="task-pool-alert">
      <QVText
        text="确认后，该客资认证任务及对应客资会流转至公池，是否确认？"
        fontSize={14}
        color={QVColor.tx33}
        textAlign="center"
      />
      <div className="task-pool-alert__label">
        <span style={{ color: QVColor.theme.toCss() }}>*</span>流转原因
      </div>
      <div className="task-pool-alert__box" style={{ borderColor: QVColor.line.toCss() }}>
        <QVLineField
          hintText="请输入流转原因"
          expanded={false}
          onChanged={(text) => {
            poolReason = text;
          }}
        />
      </div>
    </div>
  );
}

function confirm(onConfirm: (() => void) | undefined): void {
  if (ObjUtil.isEmpty(poolReason)) {
    QVToast.toast('请输入流转原因');
    return;
  }
  navigator.pop();
  if (onConfirm) scheduler.afterMs(POOL_CONFIRM_DELAY_MS, onConfirm);
}

export const TaskPoolAlert = {
  /** Asks for the reason; `onConfirm` runs 200 ms after a "确定" with one, `poolReason` holding it. */
  confirm(onConfirm?: () => void): void {
    // Every dialog starts without a reason, whatever the last one held.
    poolReason = '';
    void showFullDialog({
      barrierDismissible: false,
      barrierColor: BARRIER_COLOR,
      builder: () => (
        <AlertMiddleDialog
          title={<QVText text="任务流转到公池" color={QVColor.tx00} fontSize={14} fontWeight={600} />}
          content={<TaskPoolAlertContent />}
          actions={[
            <AlertButton key="cancel" text="取消" color={QVColor.tx00} onTap={() => navigator.pop()} />,
            <AlertButton key="confirm" text="确定" color={QVColor.theme} onTap={() => confirm(onConfirm)} />,
          ]}
        />
      ),
    });
  },
};
