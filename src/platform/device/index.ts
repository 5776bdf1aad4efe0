/*
 * Looks up the current device source in the seam at every read.
 */
import type { DeviceInfoSource } from './device_info';
import { deviceSeam } from './seam';

export type { DeviceInfoSource, DeviceRecord } from './device_info';

export const device: DeviceInfoSource = {
  read: () => deviceSeam.current().read(),
};
