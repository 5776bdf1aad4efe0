import { GObj } from '../data/model/g_obj';
import { POOR_NETWORK } from '../data/services/failure_texts';
import { QVToast } from '../data/services/qv_toast';
import { sessionExpiry } from '../data/services/session_expiry';
import { navigator } from '../platform/navigator';
import { QVPages } from './qv_pages';
import { QVRoutes } from './qv_routes';
import { loginPage } from './start_pages';

const SESSION_EXPIRED = '登陆状态已过期，请重新登录';

// A page's code that cannot be fetched is said as a request that cannot reach the server is.
export function reportPageUnloaded(error: unknown): void {
  console.log('page code could not be loaded', error);
  QVToast.toast(POOR_NETWORK);
}

/** The route table, the unknown-route handler and what a page whose code cannot be fetched says. */
export function configureRoutes(): void {
  navigator.configure({
    routes: Object.fromEntries(QVPages.pages.map((route) => [route.name, route.page])),
    // Any name outside the table opens the login page.
    onUnknownRoute: () => loginPage,
    onPageUnloaded: reportPageUnloaded,
  });
}

/** A refused session ends in the login page, except while the login page is open: then nothing is shown. */
function onSessionExpired(): void {
  if (GObj.tokenFailToLogin) return;
  QVToast.toast(SESSION_EXPIRED);
  QVRoutes.logout();
}

let listening = false;

/** Once at start, before the first render: the route table, and the shell's answer to a refused session. */
export function startShell(): void {
  configureRoutes();
  if (listening) return;
  listening = true;
  sessionExpiry.listen(onSessionExpired);
}
