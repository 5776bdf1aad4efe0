import { StatusBar, Style } from '@capacitor/status-bar';

/** Lets the page draw under a transparent status bar (Android); other settings stay at their defaults. */
export async function makeStatusBarTransparent(): Promise<void> {
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** Light icons for a dark bar behind them, dark icons for a light one. */
export async function setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
  await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
}
