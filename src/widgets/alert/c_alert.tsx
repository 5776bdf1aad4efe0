import { QVColor } from '../../qvui/constants/color';
import { confirmActions } from '../../qvui/widgets/alert';
import { AlertMiddleDialog, DECELERATE, showFullDialog } from '../../qvui/widgets/dialog';
import { QVText } from '../../qvui/widgets/text';

export interface SignAlertOptions {
  /** Runs 200 ms after "确定". */
  onConfirm?: (() => void) | null;
  /** "<name>，您好" */
  greeting: string;
  /** Begins with a line break, so an empty line parts it from the greeting. */
  time: string;
}

/** The app's own confirmation dialogs. */
export const CAlert = {
  /** Asks to confirm a sign-in or sign-out at the time shown; the same title for both. */
  sign({ onConfirm, greeting, time }: SignAlertOptions): void {
    void showFullDialog({
      barrierColor: '#CC000000',
      barrierDismissible: false,
      builder: () => (
        <AlertMiddleDialog
          insetAnimationDuration={100}
          insetAnimationCurve={DECELERATE}
          title={<QVText text="签到提示" color={QVColor.tx00} fontSize={14} fontWeight={600} />}
          content={
            <div>
              <QVText text={greeting} color={QVColor.tx00} fontSize={18} textAlign="center" />
              <QVText text={time} color={QVColor.tx00} fontSize={14} textAlign="center" />
            </div>
          }
          actions={confirmActions('取消', '确定', onConfirm)}
        />
      ),
    });
  },
};
