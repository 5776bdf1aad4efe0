import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands a link to the phone (browser, dialler, another app); in a desktop browser it opens a new tab. */
export async function openExternal(url: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  if (!completed) throw new Error(`no app opened ${url}`);
}
