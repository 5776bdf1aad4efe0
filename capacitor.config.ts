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
    // The phone's own HTTP stack carries every request, so no server needs CORS: API calls ask it directly (with
    // their time-outs), the upgrade check, pictures and the place service through the patched fetch.
    CapacitorHttp: { enabled: true },
    // The pages lay themselves out over the keyboard; only a page that asks for it makes room.
    Keyboard: { resize: KeyboardResize.None },
    // The red title bar runs under a transparent status bar with light icons.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    SystemBars: { style: 'DARK', insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
