import { Capacitor } from '@capacitor/core';
import { serviceSeam } from '../seam';

export type PlatformName = 'android' | 'ios' | 'web';

function capacitorPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

// A shipped build is never talked into another platform's branch: only test builds can swap it.
export const platformSeam = serviceSeam<PlatformName>(capacitorPlatform);
