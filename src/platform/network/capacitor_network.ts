import { Network } from '@capacitor/network';
import type { NetworkStatus } from './network_status';

export const capacitorNetwork: NetworkStatus = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // The plugin can be out of reach itself (its code loads lazily, which fails offline in a browser):
      // then the browser's own flag decides, and unknown connectivity counts as connected.
      return globalThis.navigator?.onLine ?? true;
    }
  },
  async isWifi() {
    try {
      return (await Network.getStatus()).connectionType === 'wifi';
    } catch {
      return false;
    }
  },
};
