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
