/** The system settings page of this app, as near as the platform lets the app reach it. */
export interface AppSettings {
  open(): Promise<void>;
}
