import { lazyPage } from '../platform/navigator';
import { loadHomeScreen } from './home_screen';

// The welcome screen paints from the main bundle alone; the page it leads to runs once chosen.
export const loginPage = lazyPage(async () => (await import('../pages/login/page/login_page')).LoginPage);
export const tabBarPage = lazyPage(loadHomeScreen);

/** Loads a start page's code ahead of its opening; a failed load is left to the opening, which tries again. */
export async function preloadStartPage(page: 'login' | 'home'): Promise<void> {
  await (page === 'login' ? loginPage : tabBarPage).preload().catch(() => {});
}
