import { App } from '@capacitor/app';
import { isAndroid } from '../platform';

export interface AppLifecycle {
  /** Leaves the app; only Android lets an app close itself, elsewhere nothing happens. */
  exitApp(): void;
}

const capacitorLifecycle: AppLifecycle = {
  exitApp() {
    if (!isAndroid()) return;
    void App.exitApp().catch((error: unknown) => console.log('exitApp failed', error));
  },
};

let current: AppLifecycle = capacitorLifecycle;

export const appLifecycle: AppLifecycle = {
  exitApp: () => current.exitApp(),
};

/** Swaps in a fake; null restores the real one. */
export function setAppLifecycleForTest(fake: AppLifecycle | null): void {
  current = fake ?? capacitorLifecycle;
}
