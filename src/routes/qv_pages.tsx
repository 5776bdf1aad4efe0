import { WelcomePage } from '../pages/login/page/welcome_page';
import type { PageBuilder } from '../platform/navigator';
import { lazyPage } from '../platform/navigator';
import { loginPage, tabBarPage } from './start_pages';

export interface NamedRoute {
  readonly name: string;
  readonly page: PageBuilder;
}

/** The named routes, in order; every other screen is pushed as a page object. */
export const QVPages: { readonly pages: readonly NamedRoute[] } = {
  pages: [
    { name: '/welcome', page: () => <WelcomePage /> },
    { name: '/login', page: loginPage },
    { name: '/tab_bar', page: tabBarPage },
    {
      name: '/task_list',
      page: lazyPage(async () => (await import('../pages/task_n/page/task_list_page')).TaskListPage),
    },
    {
      name: '/market_goods_list',
      page: lazyPage(async () => (await import('../pages/market/page/market_goods_list_page')).MarketGoodsListPage),
    },
    { name: '/market', page: lazyPage(async () => (await import('../pages/market/page/market_page')).MarketPage) },
    {
      name: '/market_edit',
      page: lazyPage(async () => (await import('../pages/market/page/market_edit_page')).MarketEditPage),
    },
    {
      name: '/market_goods_create',
      page: lazyPage(async () => (await import('../pages/market/page/market_goods_edit_page')).MarketGoodsEditPage),
    },
    {
      name: '/market_goods_select',
      page: lazyPage(
        async () => (await import('../pages/market/page/market_goods_category_page')).MarketGoodsCategoryPage,
      ),
    },
  ],
};
