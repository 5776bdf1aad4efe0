/*
 * Adapts Capacitor's back button event, whose listener handle arrives asynchronously, to a stop
 * function that callers get at once.
 */
import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

export const capacitorBackButton: BackButton = {
  listen(onBack) {
    let stopped = false;
    let remove: (() => void) | null = null;
    void App.addListener('backButton', onBack).then((handle) => {
      remove = () => void handle.remove();
      // A stop made before the handle arrived could not remove anything, so it is carried out
      // here.
      if (stopped) remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  },
};
