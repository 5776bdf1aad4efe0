import { type PlatformName, platformSeam } from './seam';

export type { PlatformName } from './seam';

export function getPlatform(): PlatformName {
  return platformSeam.current();
}

// Every platform but Android takes the iOS branch, the browser included.
export const isAndroid = (): boolean => getPlatform() === 'android';
