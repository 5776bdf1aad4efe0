import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl } from './status_bar';

export const capacitorStatusBar: StatusBarControl = {
  async makeTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  // The plugin names the style after the bar: a "dark" style has light icons.
  async setIcons(icons) {
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  },
};
