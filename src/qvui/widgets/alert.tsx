import { navigator, useBackGuard } from '../../platform/navigator';
import { scheduler } from '../../platform/scheduler';
import { type Color, QVColor } from '../constants/color';
import { tapHandlers } from '../utils/tap';
import { AlertMiddleDialog, showFullDialog } from './dialog';
import { QVText } from './text';
import './alert.css';

/** The callback runs this long after the tap, once the closing fade is over. */
const ACTION_DELAY_MS = 200;
const BARRIER_COLOR = '#CC000000';

type Callback = (() => void) | null | undefined;

function later(onConfirm: Callback): void {
  if (onConfirm) scheduler.afterMs(ACTION_DELAY_MS, onConfirm);
}

/** A dialog action: a 45-high centred 15-pt label. */
export function AlertButton({ text, color, onTap }: { text: string; color: Color; onTap: () => void }) {
  return (
    <button type="button" className="qv-alert__button" {...tapHandlers(onTap)}>
      <QVText text={text} color={color} fontSize={15} fontWeight={400} />
    </button>
  );
}

/** Cancel closes; confirm closes and runs `onConfirm` once the fade is over. */
export function confirmActions(cancelText: string, confirmText: string, onConfirm: Callback): React.ReactNode[] {
  return [
    <AlertButton key="cancel" text={cancelText} color={QVColor.tx00} onTap={() => navigator.pop()} />,
    <AlertButton
      key="confirm"
      text={confirmText}
      color={QVColor.theme}
      onTap={() => {
        navigator.pop();
        later(onConfirm);
      }}
    />,
  ];
}

function Title({ text }: { text: string }) {
  return <QVText text={text} color={QVColor.tx00} fontSize={14} fontWeight={600} />;
}

function Content({ text }: { text: string }) {
  return (
    <div className="qv-alert__content">
      <QVText text={text} color={QVColor.tx00} fontSize={14} fontWeight={400} textAlign="left" />
    </div>
  );
}

function open(build: () => React.ReactNode): void {
  void showFullDialog({ builder: build, barrierDismissible: false, barrierColor: BARRIER_COLOR });
}

function AlertOnly(props: {
  title: string;
  content: string;
  confirmText: string;
  onConfirm: Callback;
  isAndroidBackDismiss: boolean;
  isAutoDismiss: boolean;
}) {
  useBackGuard(() => props.isAndroidBackDismiss);
  const onTap = () => {
    if (props.isAutoDismiss) navigator.pop();
    later(props.onConfirm);
  };
  return (
    <AlertMiddleDialog
      title={<Title text={props.title} />}
      content={<Content text={props.content} />}
      actions={[<AlertButton key="confirm" text={props.confirmText} color={QVColor.theme} onTap={onTap} />]}
    />
  );
}

export interface ConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  title?: string;
}

export interface AlertOptions {
  confirmText?: string;
  isAndroidBackDismiss?: boolean;
  isAutoDismiss?: boolean;
  title?: string;
}

/** The app's ready-made dialogs; both return at once, the user's answer arrives through `onConfirm`. */
export const QVAlert = {
  /** A question with cancel and confirm; only confirm runs `onConfirm`. The back key cancels. */
  confirm(content: string, onConfirm?: Callback, options: ConfirmOptions = {}): void {
    const { cancelText = '取消', confirmText = '确定', title = '提示' } = options;
    open(() => (
      <AlertMiddleDialog
        title={<Title text={title} />}
        content={<Content text={content} />}
        actions={confirmActions(cancelText, confirmText, onConfirm)}
      />
    ));
  },

  /** A message with one button; it may stay open after the tap, and the back key may be refused. */
  alert(content: string, onConfirm?: Callback, options: AlertOptions = {}): void {
    const { confirmText = '确定', isAndroidBackDismiss = true, isAutoDismiss = true, title = '提示' } = options;
    open(() => (
      <AlertOnly
        title={title}
        content={content}
        confirmText={confirmText}
        onConfirm={onConfirm}
        isAndroidBackDismiss={isAndroidBackDismiss}
        isAutoDismiss={isAutoDismiss}
      />
    ));
  },
};
