/** Connectivity, to tell an offline phone apart from an unreachable server. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}
