/*
 * Forwards calls to the seam's current launcher, looked up anew each time.
 */
import type { Launcher } from './launcher';
import { launcherSeam } from './seam';

export type { Launcher } from './launcher';

export const launcher: Launcher = {
  canOpenUrl: (url) => launcherSeam.current().canOpenUrl(url),
  openUrl: (url) => launcherSeam.current().openUrl(url),
};
