import { useRoute } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';
import { routeText } from '../../../routes/route_args';

export function MarketGoodsCategoryPage() {
  const { args: field } = useRoute(routeText);
  return <PlainPage name="MarketGoodsCategoryPage" args={{ field }} />;
}
