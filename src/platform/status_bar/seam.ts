/*
 * Hands the shared seam a factory that yields the Capacitor status bar.
 */
import { serviceSeam } from '../seam';
import { capacitorStatusBar } from './capacitor_status_bar';
import type { StatusBarControl } from './status_bar';

export const statusBarSeam = serviceSeam<StatusBarControl>(() => capacitorStatusBar);
