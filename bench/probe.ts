// Runs inside the measured page before its own scripts: reports when each awaited element is first drawn, and when
// a tap began, on the page's own clock (milliseconds since navigation started). Once armed, it also reports the frame
// that first draws a route pushed since ("route").

export type Target = 'loginButton' | 'tabBar' | 'mineTab' | 'bareTapped';

declare global {
  interface Window {
    __benchReport?: (name: string, ms: number) => void;
    __benchArmTap?: () => void;
    __benchArmRoute?: () => void;
  }
}

/** Self-contained: Playwright sends its source text to the page. */
export function installProbe(targets: readonly Target[]): void {
  const visible = (element: Element | null | undefined) => Boolean(element?.checkVisibility());
  const withText = (text: string) => {
    const found = document.evaluate(
      `//*[text()[normalize-space()='${text}']]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i) as Element);
  };
  const checks: Record<Target, () => boolean> = {
    loginButton: () => withText('登录').some(visible),
    // The home screen's own bar: the tab pages built behind it have tab strips of their own, hidden or not.
    tabBar: () =>
      Array.from(document.querySelectorAll('[role="tablist"]')).some(
        (bar) =>
          visible(bar) && Array.from(bar.querySelectorAll('[role="tab"]')).some((tab) => tab.textContent === '我的'),
      ),
    // The tab's own title, not the bar's item of the same name.
    mineTab: () => withText('我的').some((e) => visible(e) && !e.closest('[role="tablist"]')),
    bareTapped: () => visible(document.querySelector('button[data-taps="1"]')),
  };
  const waiting = new Set(targets);
  const routes = () => document.querySelectorAll('.qv-navigator > .qv-route');
  // The routes there when armed; null while not armed.
  let routesBefore: number | null = null;
  const routeDrawn = () => {
    const all = routes();
    const top = all[all.length - 1];
    if (routesBefore === null || all.length <= routesBefore || !top) return false;
    return Array.from(top.querySelectorAll('.qv-route__content *')).some(
      (e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '' && visible(e),
    );
  };
  // Checked at the start of the frame after a change, where the frame is about to lay the page out anyway: checked
  // when the change was made, the probe's reads laid out a page the app was still building, a layout the app
  // itself does not cause.
  let checkPending = false;
  const check = () => {
    checkPending = false;
    const now = performance.now();
    if (routeDrawn()) {
      routesBefore = null;
      window.__benchReport?.('route', now);
    }
    for (const target of waiting) {
      if (!checks[target]()) continue;
      waiting.delete(target);
      window.__benchReport?.(target, now);
    }
  };
  new MutationObserver(() => {
    if (checkPending) return;
    checkPending = true;
    requestAnimationFrame(check);
  }).observe(document, { subtree: true, childList: true, attributes: true });
  window.__benchArmRoute = () => {
    routesBefore = routes().length;
  };
  let armed = false;
  window.__benchArmTap = () => {
    armed = true;
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!armed) return;
      armed = false;
      window.__benchReport?.('tap', event.timeStamp);
    },
    { capture: true },
  );
}
