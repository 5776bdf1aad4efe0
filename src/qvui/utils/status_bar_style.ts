import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { getPlatform } from '../../platform/platform';

/** A title bar's brightness: a dark bar wants light status-bar icons. */
export type Brightness = 'light' | 'dark';

/** Sets the status-bar icons for a bar of this brightness while the bar is shown; phones only. */
export function useStatusBarStyle(brightness: Brightness | null): void {
  useEffect(() => {
    if (brightness === null || getPlatform() === 'web') return;
    StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light }).catch((error: unknown) => {
      console.warn('status bar style', error);
    });
  }, [brightness]);
}
