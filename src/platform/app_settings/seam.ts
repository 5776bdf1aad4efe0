/*
 * Hands serviceSeam a function that returns the Capacitor settings opener as its service.
 */
import { serviceSeam } from '../seam';
import type { AppSettings } from './app_settings';
import { capacitorAppSettings } from './capacitor_app_settings';

export const appSettingsSeam = serviceSeam<AppSettings>(() => capacitorAppSettings);
