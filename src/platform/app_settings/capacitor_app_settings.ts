import { AppLauncher } from '@capacitor/app-launcher';
import { getPlatform } from '../platform';
import type { AppSettings } from './app_settings';

// iOS opens this address on the app's own page in the Settings app.
export const IOS_APP_SETTINGS_URL = 'app-settings:';
// The Android launcher starts a bare intent action but cannot give it the "package:" data that the app's own page
// needs, so the list of installed apps is as near as it gets; the settings home when even that is missing.
export const ANDROID_APP_LIST_ACTION = 'android.settings.MANAGE_APPLICATIONS_SETTINGS';
export const ANDROID_SETTINGS_ACTION = 'android.settings.SETTINGS';

async function launch(url: string): Promise<boolean> {
  return (await AppLauncher.openUrl({ url })).completed;
}

export const capacitorAppSettings: AppSettings = {
  async open() {
    switch (getPlatform()) {
      case 'ios':
        if (!(await launch(IOS_APP_SETTINGS_URL))) throw new Error('the settings page did not open');
        return;
      case 'android':
        if (await launch(ANDROID_APP_LIST_ACTION)) return;
        if (!(await launch(ANDROID_SETTINGS_ACTION))) throw new Error('the settings page did not open');
        return;
      default:
        // A browser has no settings page for a web app: closing the dialog is all there is.
        return;
    }
  },
};
