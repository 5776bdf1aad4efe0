import { getPlatform } from '../platform';
import { backButtonSeam } from './seam';

export interface BackSources {
  // Called after every change of the stack.
  readonly sync: () => void;
  readonly stop: () => void;
}

function historyDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null || !('qvDepth' in state)) return 0;
  return typeof state.qvDepth === 'number' ? state.qvDepth : 0;
}

// Each route above the root owns one history entry, so the browser's back walks down the stack. The app's own
// pops leave their entries behind: a browser back on one of them still just means "back", and a refused back
// puts its entry back.
function listenToBrowserBack(onBack: () => Promise<unknown>, depth: () => number): BackSources {
  let known = historyDepth();
  const sync = () => {
    while (known < depth()) {
      known += 1;
      window.history.pushState({ qvDepth: known }, '');
    }
  };
  const onPopState = () => {
    const now = historyDepth();
    const wentBack = now < known;
    known = now;
    if (wentBack) void onBack().then(sync);
    else sync();
  };
  window.addEventListener('popstate', onPopState);
  return { sync, stop: () => window.removeEventListener('popstate', onPopState) };
}

function listenToBackButton(onBack: () => Promise<unknown>): BackSources {
  const stop = backButtonSeam.current().listen(() => {
    void onBack();
  });
  return { sync: () => {}, stop };
}

// The phone's back button, or the history in a browser: both ask the navigator to go back.
export function listenToBack(onBack: () => Promise<unknown>, depth: () => number): BackSources {
  return getPlatform() === 'web' ? listenToBrowserBack(onBack, depth) : listenToBackButton(onBack);
}
