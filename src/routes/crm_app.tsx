import { NavigatorHost } from '../platform/navigator';
import { preloadStartPages } from './start_pages';

/** The root view: the route stack starting at the welcome screen; the shell is started before it renders. */
export function CRMApp() {
  preloadStartPages();
  return <NavigatorHost initialRoute="/welcome" />;
}
