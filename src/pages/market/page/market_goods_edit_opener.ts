import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** "/market_goods_create": creates goods for a code, or edits goods ({"data", "code", "goods"}). */
export const marketGoodsEditPage = definePage<JsonMap>(
  async () => (await import('./market_goods_edit_page')).MarketGoodsEditPage,
  { name: '/market_goods_create' },
);
