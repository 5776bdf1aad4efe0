import { useRouteArgs } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';
import { routeInt } from '../../../routes/route_args';

/** The tab the home screen starts on: "待办". */
export const DEFAULT_TAB_INDEX = 2;

export function TabBarPage() {
  const index = routeInt(useRouteArgs()) ?? DEFAULT_TAB_INDEX;
  return <PlainPage name="TabBarPage" args={{ index }} />;
}
