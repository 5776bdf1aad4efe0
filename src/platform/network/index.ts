import { Network } from '@capacitor/network';

/** Connectivity, to tell an offline phone apart from an unreachable server. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}

const capacitorNetwork: NetworkStatus = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // The plugin can be out of reach itself (its code loads lazily, which fails offline in a browser):
      // then the browser's own flag decides, and unknown connectivity counts as connected.
      return globalThis.navigator?.onLine ?? true;
    }
  },
};

let current: NetworkStatus = capacitorNetwork;

export const network: NetworkStatus = {
  isConnected: () => current.isConnected(),
};

/** Swaps in a fake; null restores the device's own. */
export function setNetworkForTest(fake: NetworkStatus | null): void {
  current = fake ?? capacitorNetwork;
}
