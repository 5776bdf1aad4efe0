import type { AppSettings } from './app_settings';
import { appSettingsSeam } from './seam';

export type { AppSettings } from './app_settings';

/** Opens the app's page in the system settings (the nearest the platform offers); nothing on the web. */
export const appSettings: AppSettings = {
  open: () => appSettingsSeam.current().open(),
};
