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

const SWAPPABLE_MODES = new Set(['test', 'e2e']);

/** Puts a fake behind the launcher (null restores the real one); ignored outside unit and end-to-end builds. */
export function setLauncherForTest(fake: Launcher | null): void {
  if (SWAPPABLE_MODES.has(import.meta.env.MODE)) override = fake;
}
