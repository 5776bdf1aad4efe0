export interface AppLifecycle {
  /** Leaves the app; only Android lets an app close itself, elsewhere nothing happens. */
  exitApp(): void;
  /**
   * Calls `listener` with true when the app comes back to the foreground and with false when it goes to the
   * background (on the web: when the page is shown or hidden), until the answer is called.
   */
  onActiveChange(listener: (active: boolean) => void): () => void;
}
