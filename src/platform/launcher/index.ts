import { Capacitor } from '@capacitor/core';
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

export function setLauncherForTest(fake: Launcher | null): void {
  if (import.meta.env.MODE === 'test') override = fake;
}
