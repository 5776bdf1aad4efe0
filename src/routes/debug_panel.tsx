/*
 * Gathers errors from three sources, a React boundary around the children, window errors and
 * unhandled rejections, and passes them all through one report function. That function logs the
 * error, puts it in a module-level list and tells the mounted panels to render again. The badge
 * and sheet sit outside the boundary, so they stay usable when the children have failed.
 */
import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { LogUtil } from '../core/utils/log_util';
import { ApiHost } from '../data/services/api_host';
import { maskSecrets } from '../data/services/log_mask';
import { useObservable } from '../platform/state';
import './debug_panel.css';

const LABEL = 'CRM uncaught';
/**
 * Newest first and kept for the life of the module, so errors survive a remount of the panel.
 */
const errors: string[] = [];
const listeners = new Set<() => void>();

function report(error: unknown): void {
  LogUtil.v(`${LABEL}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  // The log line has the stack where there is one; the sheet gets only the error's short text,
  // with secrets masked.
  errors.unshift(maskSecrets(String(error)));
  for (const listener of listeners) listener();
}

/**
 * Once failed it stays empty, since nothing sets the flag back; only a remount shows the children
 * again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    report(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Lets the badge be dragged up and down the screen edge, off whatever it covers. */
function useBadgeDrag(setTop: (top: number) => void) {
  // One mutable object kept for the life of the component. Changing it causes no render; only
  // setTop does.
  const [state] = useState({ startY: 0, startTop: 0, moved: false, active: false });
  return {
    moved: () => state.moved,
    onPointerDown: (event: React.PointerEvent<HTMLButtonElement>) => {
      state.active = true;
      state.moved = false;
      state.startY = event.clientY;
      state.startTop = event.currentTarget.getBoundingClientRect().top;
      // Capture keeps the moves coming when the pointer slides off the small badge; the optional
      // call allows for a DOM without that method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: React.PointerEvent<HTMLButtonElement>) => {
      if (!state.active) return;
      const dy = event.clientY - state.startY;
      // Up to 4 pixels still counts as a tap. Past that the gesture stays a drag, even if the
      // pointer returns to where it began.
      if (Math.abs(dy) > 4) state.moved = true;
      // Kept between 0 and 24 above the window's lower edge: from 700 with a move of 120 in a
      // window 800 high, 820 becomes 776.
      if (state.moved) setTop(Math.min(Math.max(0, state.startTop + dy), window.innerHeight - 24));
    },
    onPointerUp: () => {
      // The moved mark is left alone, because the click that follows still has to read it; the
      // next press clears it.
      state.active = false;
    },
  };
}

/** The diagnostics of beta builds: uncaught errors are logged and listed behind a small badge. */
export function DebugPanel(props: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [top, setTop] = useState<number | null>(null);
  const drag = useBadgeDrag(setTop);
  // The environment the login page's switch chose, as it changes.
  const envMode = useObservable(ApiHost.envModeValue);
  // The error list is not React state, so this counter exists only to force a render when report
  // adds to it.
  const [, setRevision] = useState(0);
  useEffect(() => {
    // Some error events carry no error object, and the message stands in for it then.
    const onError = (event: ErrorEvent) => report(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
    const refresh = () => setRevision((n) => n + 1);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    listeners.add(refresh);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      listeners.delete(refresh);
    };
  }, []);
  return (
    <>
      <Boundary>{props.children}</Boundary>
      <button
        type="button"
        className="debug-panel__badge"
        style={top === null ? undefined : { top }}
        onPointerDown={drag.onPointerDown}
        onPointerMove={drag.onPointerMove}
        onPointerUp={drag.onPointerUp}
        onClick={() => {
          if (!drag.moved()) setOpen(!open);
        }}
      >
        {envMode} {errors.length > 0 ? `· ${errors.length}` : ''}
      </button>
      {open ? <div className="debug-panel__sheet">{errors.join('\n\n') || '—'}</div> : null}
    </>
  );
}
