import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

export const marketEditPage = definePage<JsonMap, 1>(async () => (await import('./market_edit_page')).MarketEditPage, {
  name: '/market_edit',
});

/** Opens "新建超市" with the opener's map ({"policyId"}); 1 once the store was created, null when it was left. */
export function openMarketEditPage(args: JsonMap): Promise<1 | null> {
  return marketEditPage.open(args);
}
