import { Device } from '@capacitor/device';

/** What the device reports about itself. */
export interface DeviceRecord {
  readonly manufacturer: string;
  /** The hardware model ("SM-G9910"; on iOS the machine identifier, "iPhone13,4"). */
  readonly model: string;
  readonly osVersion: string;
  /** The Android id on Android, the identifier for the vendor on iOS. */
  readonly identifier: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceRecord>;
}

const capacitorDevice: DeviceInfoSource = {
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

let current: DeviceInfoSource = capacitorDevice;

export const device: DeviceInfoSource = {
  read: () => current.read(),
};

/** Swaps in a fake; null restores the device's own. */
export function setDeviceForTest(fake: DeviceInfoSource | null): void {
  current = fake ?? capacitorDevice;
}
