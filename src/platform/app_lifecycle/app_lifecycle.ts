export interface AppLifecycle {
  /** Leaves the app; only Android lets an app close itself, elsewhere nothing happens. */
  exitApp(): void;
}
