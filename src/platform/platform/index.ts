import { Capacitor } from '@capacitor/core';
import { BuildConfig } from '../build_config';

export type PlatformName = 'android' | 'ios' | 'web';

let forced: PlatformName | null = null;

export function getPlatform(): PlatformName {
  if (forced) return forced;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

// Every platform but Android takes the iOS branch, the browser included.
export const isAndroid = (): boolean => getPlatform() === 'android';

// A shipped build must never be talked into another platform's branch.
export function setPlatformForTest(p: PlatformName | null): void {
  if (!BuildConfig.isTestBuild) return;
  forced = p;
}
