import { App } from '@capacitor/app';
import { isAndroid } from '../platform';
import type { AppLifecycle } from './app_lifecycle';

export const capacitorLifecycle: AppLifecycle = {
  exitApp() {
    if (!isAndroid()) return;
    void App.exitApp().catch((error: unknown) => console.log('exitApp failed', error));
  },
};
