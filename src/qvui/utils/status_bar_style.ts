import { useEffect } from 'react';
import { getPlatform } from '../../platform/platform';
import { setStatusBarIcons } from '../../platform/status_bar';

/** A title bar's brightness: a dark bar wants light status-bar icons. */
export type Brightness = 'light' | 'dark';

/** Sets the status-bar icons for a bar of this brightness while the bar is shown; phones only. */
export function useStatusBarStyle(brightness: Brightness | null): void {
  useEffect(() => {
    if (brightness === null || getPlatform() === 'web') return;
    setStatusBarIcons(brightness === 'dark' ? 'light' : 'dark').catch((error: unknown) => {
      console.warn('status bar style', error);
    });
  }, [brightness]);
}
