import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** "/market_goods_list": the catalogue's goods for a scanned code, to pick one or create another. */
export const marketGoodsListPage = definePage<JsonMap>(
  async () => (await import('./market_goods_list_page')).MarketGoodsListPage,
  { name: '/market_goods_list' },
);
