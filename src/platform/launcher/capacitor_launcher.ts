/*
 * Opens URLs through the Capacitor app launcher plugin, rejecting when the plugin reports that the
 * opening did not complete.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './launcher';

export const capacitorLauncher: Launcher = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`no app opened ${url}`);
  },
};
