import { useRouteArgs } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';
import { routeText } from '../../../routes/route_args';

export function MarketGoodsCategoryPage() {
  const field = routeText(useRouteArgs());
  return <PlainPage name="MarketGoodsCategoryPage" args={{ field }} />;
}
