import { StatusBar } from '@capacitor/status-bar';

/** Lets the page draw under a transparent status bar (Android); other settings stay at their defaults. */
export async function makeStatusBarTransparent(): Promise<void> {
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}
