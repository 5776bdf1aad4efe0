/** The phone's own back button. */
export interface BackButton {
  /** Calls `onBack` at every press until the answer is called. */
  listen(onBack: () => void): () => void;
}
