/*
 * Hands serviceSeam a function that returns the plugin-backed clipboard.
 */
import { serviceSeam } from '../seam';
import { pluginClipboard } from './capacitor_clipboard';
import type { SystemClipboard } from './system_clipboard';

export const clipboardSeam = serviceSeam<SystemClipboard>(() => pluginClipboard);
