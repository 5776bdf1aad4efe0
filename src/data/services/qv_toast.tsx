/*
 * Shows short messages as overlay entries that take themselves away after a fixed time. Each call
 * inserts an entry of its own with its own timer, so toasts overlap freely and none shortens or
 * replaces another.
 */
import { overlay } from '../../platform/overlay';
import { scheduler } from '../../platform/scheduler';
import { cssColor } from '../../qvui/constants/color';
import './qv_toast.css';

/** The dark translucent box of toasts and the loading overlay. */
export const MESSAGE_BACKGROUND = cssColor('#E64A4C5B') as string;
export const TOAST_DURATION_MS = 1200;

function ToastView(props: { message: string; backgroundColor: string }) {
  return (
    <div className="qv-toast" role="status">
      <div className="qv-toast__box" style={{ backgroundColor: props.backgroundColor }}>
        <div className="qv-toast__text">{props.message}</div>
      </div>
    </div>
  );
}

export const QVToast = {
  /** A short message over the page; touches pass through; null or "" shows nothing. */
  toast(message: string | null | undefined, options: { backgroundColor?: string } = {}): void {
    if (message === null || message === undefined || message === '') return;
    const backgroundColor = options.backgroundColor ?? MESSAGE_BACKGROUND;
    // The message and colour are captured by the build closure, so a redraw of the entry gives the
    // same toast.
    const entry = overlay.insert({
      build: () => <ToastView message={message} backgroundColor={backgroundColor} />,
      passThrough: true,
    });
    // Without a host the entry is not mounted; returning here leaves no timer behind for something
    // never shown.
    if (!entry.mounted) return;
    scheduler.afterMs(TOAST_DURATION_MS, () => entry.remove());
  },
};
