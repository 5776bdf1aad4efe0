import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './launcher';

export const capacitorLauncher: Launcher = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    await AppLauncher.openUrl({ url });
  },
};
