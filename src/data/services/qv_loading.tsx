/*
 * Shows one full-screen overlay with a spinner and a text, however many callers ask for it at the
 * same time. showLoading counts a show and inserts the overlay unless one is mounted;
 * removeLoading counts a removal, and once removals reach the shows it takes the overlay down and
 * zeroes both counters. The counters and the handle belong to the module and are shared by all
 * callers, so a show has to be paired with a removal.
 */
import { type OverlayHandle, overlay } from '../../platform/overlay';
import { FadingCircle } from './loading_spinner';
import { MESSAGE_BACKGROUND } from './qv_toast';
import './qv_loading.css';

export interface ShowLoadingOptions {
  loadingText?: string;
  barrierDismissible?: boolean;
  /** Lets touches through to the page below instead of blocking them. */
  ignoring?: boolean;
  backgroundColor?: string;
}

let requestCount = 0;
let responseCount = 0;
let entry: OverlayHandle | null = null;

function LoadingView(props: { text: string; backgroundColor: string; onDoubleTap: (() => void) | null }) {
  return (
    <div
      className="qv-loading"
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={props.text}
      style={{ backgroundColor: props.backgroundColor }}
      onDoubleClick={props.onDoubleTap ?? undefined}
    >
      <div className="qv-loading__box" style={{ backgroundColor: MESSAGE_BACKGROUND }}>
        <div className="qv-loading__column">
          <FadingCircle size={44} color="#ffffff" />
          <div className="qv-loading__text">{props.text}</div>
        </div>
      </div>
    </div>
  );
}

/** The counted full-screen loading overlay: it goes only when removals have caught up with shows. */
export const QVLoading = {
  showLoading(options: ShowLoadingOptions = {}): void {
    const {
      loadingText = '加载中',
      barrierDismissible = false,
      ignoring = false,
      backgroundColor = 'transparent',
    } = options;
    // Counted before the check below, so a show that finds the overlay already up still needs its
    // removal: after two shows, one removal leaves it up (1 < 2). The options of that second show
    // have no effect.
    requestCount += 1;
    // An entry whose overlay host went away is gone from the screen too.
    if (entry?.mounted) return;
    try {
      entry = overlay.insert({
        build: () => (
          <LoadingView
            text={loadingText}
            backgroundColor={backgroundColor}
            onDoubleTap={barrierDismissible ? QVLoading.removeLoading : null}
          />
        ),
        passThrough: ignoring,
      });
      if (!entry.mounted) entry = null;
    } catch (error) {
      console.log('QVLoading.showLoading failed', error);
      QVLoading.removeLoading();
    }
  },

  removeLoading(): void {
    responseCount += 1;
    // A removal with no show pending passes as well (1 against 0) and resets both counters, so it
    // does not shorten a later show.
    if (responseCount < requestCount) return;
    entry?.remove();
    entry = null;
    requestCount = 0;
    responseCount = 0;
  },

  get shown(): boolean {
    return entry?.mounted ?? false;
  },
};
