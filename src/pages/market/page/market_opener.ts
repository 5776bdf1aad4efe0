import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** "/market": a store's survey, opened with the task's map. */
export const marketPage = definePage<JsonMap>(async () => (await import('./market_page')).MarketPage, {
  name: '/market',
});
