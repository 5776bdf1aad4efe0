export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarControl {
  /** Lets the page draw under a transparent status bar (Android); other settings stay at their defaults. */
  makeTransparent(): Promise<void>;
  /** Light icons for a dark bar behind them, dark icons for a light one. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}
