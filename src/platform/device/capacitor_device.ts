/*
 * Asks the Capacitor plugin for details and identifier at the same time; if either call fails, the
 * read rejects.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoSource } from './device_info';

export const capacitorDevice: DeviceInfoSource = {
  async read() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      identifier: id.identifier,
    };
  },
};
