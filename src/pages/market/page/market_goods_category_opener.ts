import { definePage } from '../../../platform/navigator';

/** "/market_goods_select": picks one attribute of the goods named by the key; hands back the choice. */
export const marketGoodsCategoryPage = definePage<string, string>(
  async () => (await import('./market_goods_category_page')).MarketGoodsCategoryPage,
  { name: '/market_goods_select' },
);
