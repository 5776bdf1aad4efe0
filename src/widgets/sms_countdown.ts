import { useEffect, useRef, useState } from 'react';
import { type Cancel, scheduler } from '../platform/scheduler';

/** The value while no resend is locked. */
export const COUNTDOWN_IDLE = 60;
const COUNTDOWN_START = 59;
const TICK_MS = 1000;

/**
 * The SMS resend lock: 59 down to 0 a second apart, then idle again; cancelled with its owner. A start that comes
 * after the owner has gone (an SMS answer arriving late) starts nothing.
 */
export function useSmsCountdown(): { countdown: number; start: () => void } {
  const [countdown, setCountdown] = useState(COUNTDOWN_IDLE);
  const current = useRef(COUNTDOWN_IDLE);
  const cancel = useRef<Cancel | null>(null);
  const disposed = useRef(false);

  const set = (value: number) => {
    current.current = value;
    setCountdown(value);
  };

  const tick = () => {
    if (current.current > 0) {
      set(current.current - 1);
      cancel.current = scheduler.afterMs(TICK_MS, tick);
    } else {
      cancel.current = null;
      set(COUNTDOWN_IDLE);
    }
  };

  const start = () => {
    if (disposed.current) return;
    cancel.current?.();
    set(COUNTDOWN_START);
    cancel.current = scheduler.afterMs(TICK_MS, tick);
  };

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      cancel.current?.();
    };
  }, []);

  return { countdown, start };
}
