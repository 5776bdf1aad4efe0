import { Capacitor } from '@capacitor/core';
import { getPlatform } from '../platform';
import { serviceSeam } from '../seam';
import { mlkitScanner } from './mlkit_scanner';
import type { BarcodeScanner } from './scanner';
import { webScanner } from './web_scanner';

// A phone build without the native plugin (the iOS project links none yet) scans with the web view's camera.
function realScanner(): BarcodeScanner {
  return getPlatform() !== 'web' && Capacitor.isPluginAvailable('BarcodeScanner') ? mlkitScanner : webScanner;
}

export const scannerSeam = serviceSeam<BarcodeScanner>(realScanner);
