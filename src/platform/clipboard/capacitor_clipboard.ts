/*
 * Writes text to the system clipboard through the Capacitor plugin.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { SystemClipboard } from './system_clipboard';

export const pluginClipboard: SystemClipboard = {
  write: (text) => Clipboard.write({ string: text }),
};
