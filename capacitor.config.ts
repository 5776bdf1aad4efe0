import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.fieldcrm.app',
  appName: '销售助手',
  webDir: 'dist',
  // Cleartext is never switched on here: that would reach release builds too. Debug builds get it for the
  // local sandbox only, through android/app/src/debug.
  android: { allowMixedContent: false },
  plugins: {
    // API calls go through the phone's own HTTP stack, so the API server needs no CORS.
    CapacitorHttp: { enabled: true },
    // The pages lay themselves out over the keyboard; only a page that asks for it makes room.
    Keyboard: { resize: KeyboardResize.None },
    // The red title bar runs under a transparent status bar with light icons.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    SystemBars: { style: 'DARK', insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
