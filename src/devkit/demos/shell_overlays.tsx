/*
 * Shows toasts of three shapes, the loading overlay and a push to an unregistered route, above a
 * button that counts taps. The count tells whether a tap got through to the page while something
 * lay over it. The page's own buttons can show the loading overlay, but taking it away goes
 * through the functions put on window.
 */
import { useEffect, useState } from 'react';
import { QVLoading } from '../../data/services/qv_loading';
import { QVToast } from '../../data/services/qv_toast';
import { navigator } from '../../platform/navigator';
import { startShell } from '../../routes/app_shell';

/**
 * Line breaks make the height: the text runs from 第1行提示 to 第10行提示, one per line.
 */
const TEN_LINES = Array.from({ length: 10 }, (_, i) => `第${i + 1}行提示`).join('\n');
/**
 * Twelve characters eight times over make 96 without a line break, so any wrapping is left to the
 * toast.
 */
const LONG_LINE = '这是一条很长的提示信息，'.repeat(8);

/** Toasts and the loading overlay over a page whose button counts taps. */
export default function ShellOverlays() {
  const [taps, setTaps] = useState(0);
  // The test drives these: the overlay blocks every button while it is shown.
  useEffect(() => {
    // Window's type has no such property, hence the cast through unknown. The empty dependency
    // list assigns the object once per mount.
    (window as unknown as { shellOverlays: object }).shellOverlays = {
      showLocating: () => QVLoading.showLoading({ loadingText: '定位中' }),
      removeLoading: () => QVLoading.removeLoading(),
    };
  }, []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#fff' }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', padding: 8 }}>
        <button type="button" onClick={() => QVToast.toast('保存成功')}>
          short
        </button>
        <button type="button" onClick={() => QVToast.toast(TEN_LINES)}>
          ten lines
        </button>
        <button type="button" onClick={() => QVToast.toast(LONG_LINE)}>
          long line
        </button>
        <button type="button" onClick={() => QVLoading.showLoading()}>
          loading
        </button>
        <button
          type="button"
          onClick={() => {
            // The shell is started on this tap and not on mount, and before the push, so that the
            // named route is looked up with the shell in place.
            startShell();
            void navigator.pushNamed('/nowhere');
          }}
        >
          unknown route
        </button>
      </div>
      <button
        type="button"
        data-testid="counter"
        style={{ position: 'absolute', top: 300, left: 100, width: 175, height: 67 }}
        onClick={() => setTaps((n) => n + 1)}
      >
        taps {taps}
      </button>
    </div>
  );
}
