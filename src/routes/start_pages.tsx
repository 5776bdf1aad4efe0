import { lazyPage } from './lazy_page';

// The welcome screen paints from the main bundle alone; the two pages it leads to load beside it.
const loadLogin = () => import('../pages/login/page/login_page');
const loadTabBar = () => import('../pages/tabbar/page/tab_bar_page');

export const loginPage = lazyPage(async () => (await loadLogin()).LoginPage);
export const tabBarPage = lazyPage(async () => (await loadTabBar()).TabBarPage);

/** Starts loading both pages while the welcome screen decides between them. */
export function preloadStartPages(): void {
  loadLogin().catch(() => {});
  loadTabBar().catch(() => {});
}
