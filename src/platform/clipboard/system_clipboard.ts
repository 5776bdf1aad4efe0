/** The system clipboard the app writes to itself (the Android host copies through the native channel instead). */
export interface SystemClipboard {
  /** Resolves once the text is on the clipboard; fails when the system refuses it. */
  write(text: string): Promise<void>;
}
