/*
 * Puts the connectivity checks backed by Capacitor's Network plugin behind a service seam.
 */
import { serviceSeam } from '../seam';
import { capacitorNetwork } from './capacitor_network';
import type { NetworkStatus } from './network_status';

export const networkSeam = serviceSeam<NetworkStatus>(() => capacitorNetwork);
