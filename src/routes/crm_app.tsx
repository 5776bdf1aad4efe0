import { NavigatorHost } from '../platform/navigator';

/**
 * The root view: the route stack starting at the welcome screen; the shell is started before it renders. The page
 * fetches the code of both routes the welcome screen leads to beside the entry; only the one chosen runs.
 */
export function CRMApp() {
  return <NavigatorHost initialRoute="/welcome" />;
}
