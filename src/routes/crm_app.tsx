import { LoginPage } from '../pages/login/page/login_page';
import { NavigatorHost, navigator } from '../platform/navigator';
import { QVPages } from './qv_pages';

/** The route table and the unknown-route handler. */
export function configureRoutes(): void {
  navigator.configure({
    routes: Object.fromEntries(QVPages.pages.map((route) => [route.name, route.page])),
    // Any name outside the table opens the login page.
    onUnknownRoute: () => () => <LoginPage />,
  });
}

/** The root view: the route stack starting at the welcome screen. */
export function CRMApp() {
  configureRoutes();
  return <NavigatorHost initialRoute="/welcome" />;
}
