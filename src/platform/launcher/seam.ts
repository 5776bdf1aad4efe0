/*
 * Supplies the seam with the Capacitor launcher on native platforms and the web launcher
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { serviceSeam } from '../seam';
import { capacitorLauncher } from './capacitor_launcher';
import type { Launcher } from './launcher';
import { webLauncher } from './web_launcher';

export const launcherSeam = serviceSeam<Launcher>(() =>
  Capacitor.isNativePlatform() ? capacitorLauncher : webLauncher,
);
