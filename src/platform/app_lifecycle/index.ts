/*
 * Forwards to the seam's current service, asked for at each call and not stored here.
 */
import type { AppLifecycle } from './app_lifecycle';
import { appLifecycleSeam } from './seam';

export type { AppLifecycle } from './app_lifecycle';

export const appLifecycle: AppLifecycle = {
  exitApp: () => appLifecycleSeam.current().exitApp(),
  onActiveChange: (listener) => appLifecycleSeam.current().onActiveChange(listener),
};
