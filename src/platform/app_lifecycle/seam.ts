/*
 * Creates the seam that index.ts reads, with capacitorLifecycle as its supplied service.
 */
import { serviceSeam } from '../seam';
import type { AppLifecycle } from './app_lifecycle';
import { capacitorLifecycle } from './capacitor_app_lifecycle';

export const appLifecycleSeam = serviceSeam<AppLifecycle>(() => capacitorLifecycle);
