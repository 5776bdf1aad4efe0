/*
 * Hands serviceSeam a function that returns the Capacitor device source.
 */
import { serviceSeam } from '../seam';
import { capacitorDevice } from './capacitor_device';
import type { DeviceInfoSource } from './device_info';

export const deviceSeam = serviceSeam<DeviceInfoSource>(() => capacitorDevice);
