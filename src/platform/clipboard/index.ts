/*
 * Looks up the current clipboard at every write instead of once at import.
 */
import { clipboardSeam } from './seam';
import type { SystemClipboard } from './system_clipboard';

export type { SystemClipboard } from './system_clipboard';

export const systemClipboard: SystemClipboard = {
  write: (text) => clipboardSeam.current().write(text),
};
