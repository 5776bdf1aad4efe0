import { Clipboard } from '@capacitor/clipboard';
import { BuildConfig } from '../build_config';

/** The system clipboard the app writes to itself (the Android host copies through the native channel instead). */
export interface SystemClipboard {
  /** Resolves once the text is on the clipboard; fails when the system refuses it. */
  write(text: string): Promise<void>;
}

const pluginClipboard: SystemClipboard = {
  write: (text) => Clipboard.write({ string: text }),
};

let current: SystemClipboard = pluginClipboard;

export const systemClipboard: SystemClipboard = {
  write: (text) => current.write(text),
};

/** Puts a fake behind the clipboard (null restores the real one); ignored outside unit and end-to-end builds. */
export function setSystemClipboardForTest(fake: SystemClipboard | null): void {
  if (BuildConfig.isTestBuild) current = fake ?? pluginClipboard;
}
