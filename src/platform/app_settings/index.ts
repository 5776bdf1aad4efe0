import { BuildConfig } from '../build_config';
import type { AppSettings } from './app_settings';
import { capacitorAppSettings } from './capacitor_app_settings';

export type { AppSettings } from './app_settings';

let current: AppSettings = capacitorAppSettings;

/** Opens the app's page in the system settings (the nearest the platform offers); nothing on the web. */
export const appSettings: AppSettings = {
  open: () => current.open(),
};

/** Puts a fake behind the settings page (null restores the real one); ignored outside unit and end-to-end builds. */
export function setAppSettingsForTest(fake: AppSettings | null): void {
  if (BuildConfig.isTestBuild) current = fake ?? capacitorAppSettings;
}
