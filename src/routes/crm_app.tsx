import { NavigatorHost, navigator } from '../platform/navigator';
import { QVPages } from './qv_pages';
import { loginPage, preloadStartPages } from './start_pages';

/** The route table and the unknown-route handler. */
export function configureRoutes(): void {
  navigator.configure({
    routes: Object.fromEntries(QVPages.pages.map((route) => [route.name, route.page])),
    // Any name outside the table opens the login page.
    onUnknownRoute: () => loginPage,
  });
}

/** The root view: the route stack starting at the welcome screen. */
export function CRMApp() {
  configureRoutes();
  preloadStartPages();
  return <NavigatorHost initialRoute="/welcome" />;
}
