import { Network } from '@capacitor/network';

/** Connectivity, to tell an offline phone apart from an unreachable server. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Whether the phone is on Wi-Fi; false when that cannot be told. */
  isWifi(): Promise<boolean>;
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
  async isWifi() {
    try {
      return (await Network.getStatus()).connectionType === 'wifi';
    } catch {
      return false;
    }
  },
};

let current: NetworkStatus = capacitorNetwork;

export const network: NetworkStatus = {
  isConnected: () => current.isConnected(),
  isWifi: () => current.isWifi(),
};

/** What a fake leaves out: a connected phone, not on Wi-Fi. */
const FAKE_DEFAULTS: NetworkStatus = { isConnected: async () => true, isWifi: async () => false };

/** Swaps in a fake; null restores the device's own. */
export function setNetworkForTest(fake: Partial<NetworkStatus> | null): void {
  current = fake === null ? capacitorNetwork : { ...FAKE_DEFAULTS, ...fake };
}
