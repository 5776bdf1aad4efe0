import { WelcomePage } from '../pages/login/page/welcome_page';
import { marketEditPage } from '../pages/market/page/market_edit_opener';
import { marketGoodsCategoryPage } from '../pages/market/page/market_goods_category_opener';
import { marketGoodsEditPage } from '../pages/market/page/market_goods_edit_opener';
import { marketGoodsListPage } from '../pages/market/page/market_goods_list_opener';
import { marketPage } from '../pages/market/page/market_opener';
import { taskListPage } from '../pages/task_n/page/task_list_opener';
import type { PageBuilder } from '../platform/navigator';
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
    // The openers of the named pages, each with its name.
    taskListPage,
    marketGoodsListPage,
    marketPage,
    marketEditPage,
    marketGoodsEditPage,
    marketGoodsCategoryPage,
  ],
};
