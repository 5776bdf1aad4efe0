import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { maskSecrets } from '../core/utils/log_mask';
import { LogUtil } from '../core/utils/log_util';
import { ApiHost } from '../data/services/api_host';
import './debug_panel.css';

const LABEL = 'CRM uncaught';
const errors: string[] = [];
const listeners = new Set<() => void>();

function report(error: unknown): void {
  LogUtil.v(`${LABEL}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  errors.unshift(maskSecrets(String(error)));
  for (const listener of listeners) listener();
}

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

/** The diagnostics of beta builds: uncaught errors are logged and listed behind a small badge. */
export function DebugPanel(props: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [, setRevision] = useState(0);
  useEffect(() => {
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
      <button type="button" className="debug-panel__badge" onClick={() => setOpen(!open)}>
        {ApiHost.envMode} {errors.length > 0 ? `· ${errors.length}` : ''}
      </button>
      {open ? <div className="debug-panel__sheet">{errors.join('\n\n') || '—'}</div> : null}
    </>
  );
}
