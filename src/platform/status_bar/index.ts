import { statusBarSeam } from './seam';
import type { StatusBarIcons } from './status_bar';

export type { StatusBarControl, StatusBarIcons } from './status_bar';

/** Lets the page draw under a transparent status bar (Android); other settings stay at their defaults. */
export function makeStatusBarTransparent(): Promise<void> {
  return statusBarSeam.current().makeTransparent();
}

/** Light icons for a dark bar behind them, dark icons for a light one. */
export function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  return statusBarSeam.current().setIcons(icons);
}
