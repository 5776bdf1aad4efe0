/** Connectivity, to tell an offline phone apart from an unreachable server. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Whether the phone is on Wi-Fi; false when that cannot be told. */
  isWifi(): Promise<boolean>;
}
