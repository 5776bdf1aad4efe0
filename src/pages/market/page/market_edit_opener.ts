import type { JsonMap } from '../../../data/model/json_read';
import { lazyPage, pushLoaded } from '../../../platform/navigator';

const marketEditPage = lazyPage(async () => (await import('./market_edit_page')).MarketEditPage);

/** Opens "新建超市" with the opener's map ({"policyId"}); 1 once the store was created, null when it was left. */
export function openMarketEditPage(args: JsonMap): Promise<1 | null> {
  return pushLoaded<1>(marketEditPage, args);
}
