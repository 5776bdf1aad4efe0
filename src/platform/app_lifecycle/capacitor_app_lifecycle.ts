/*
 * Implements AppLifecycle with the Capacitor App plugin, or with the page's visibility events on
 * the web; the platform is looked up at each call.
 */
import { App } from '@capacitor/app';
import { getPlatform, isAndroid } from '../platform';
import type { AppLifecycle } from './app_lifecycle';

function onPageVisibility(listener: (active: boolean) => void): () => void {
  const changed = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

function onAppState(listener: (active: boolean) => void): () => void {
  // The handle arrives later than the stop function. If stop is called first, this flag silences
  // the listener and the then step removes it on arrival; otherwise stop removes it directly.
  let stopped = false;
  let remove: (() => void) | null = null;
  void App.addListener('appStateChange', ({ isActive }) => {
    if (!stopped) listener(isActive);
  })
    .then((handle) => {
      remove = () => void handle.remove();
      if (stopped) remove();
    })
    .catch((error: unknown) => console.log('appStateChange listener failed', error));
  return () => {
    stopped = true;
    remove?.();
  };
}

export const capacitorLifecycle: AppLifecycle = {
  exitApp() {
    if (!isAndroid()) return;
    void App.exitApp().catch((error: unknown) => console.log('exitApp failed', error));
  },
  onActiveChange: (listener) => (getPlatform() === 'web' ? onPageVisibility(listener) : onAppState(listener)),
};
