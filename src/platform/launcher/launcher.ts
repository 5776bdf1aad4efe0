/** Opens other apps and pages by URL. */
export interface Launcher {
  /** Whether some app on the device can open the URL. */
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}
