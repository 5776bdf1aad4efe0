import { useEffect, useRef, useState } from 'react';
import { type Cancel, scheduler } from '../../../platform/scheduler';

/** The value while no resend is locked. */
export const COUNTDOWN_IDLE = 60;
const COUNTDOWN_START = 59;
const TICK_MS = 1000;

/** The SMS resend lock: 59 down to 0 a second apart, then idle again; cancelled with its owner. */
export function useSmsCountdown(): { countdown: number; start: () => void } {
  const [countdown, setCountdown] = useState(COUNTDOWN_IDLE);
  const current = useRef(COUNTDOWN_IDLE);
  const cancel = useRef<Cancel | null>(null);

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
    cancel.current?.();
    set(COUNTDOWN_START);
    cancel.current = scheduler.afterMs(TICK_MS, tick);
  };

  useEffect(() => () => cancel.current?.(), []);

  return { countdown, start };
}
