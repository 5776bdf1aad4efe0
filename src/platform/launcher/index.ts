import { Capacitor } from '@capacitor/core';
import { BuildConfig } from '../build_config';
import { capacitorLauncher } from './capacitor_launcher';
import type { Launcher } from './launcher';
import { webLauncher } from './web_launcher';

export type { Launcher } from './launcher';

let override: Launcher | null = null;

const current = (): Launcher => override ?? (Capacitor.isNativePlatform() ? capacitorLauncher : webLauncher);

export const launcher: Launcher = {
  canOpenUrl: (url) => current().canOpenUrl(url),
  openUrl: (url) => current().openUrl(url),
};

/** Puts a fake behind the launcher (null restores the real one); ignored outside unit and end-to-end builds. */
export function setLauncherForTest(fake: Launcher | null): void {
  if (BuildConfig.isTestBuild) override = fake;
}
