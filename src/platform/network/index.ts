/*
 * Forwards connectivity questions to whatever the seam holds at call time, so nothing is cached
 * here.
 */
import type { NetworkStatus } from './network_status';
import { networkSeam } from './seam';

export type { NetworkStatus } from './network_status';

export const network: NetworkStatus = {
  isConnected: () => networkSeam.current().isConnected(),
  isWifi: () => networkSeam.current().isWifi(),
};
