import type { ComponentType } from 'react';
import type { HomeTabPages, TabBarPage } from '../pages/tabbar/page/tab_bar_page';

// The home screen builds its five tabs at once, so the bar and every tab page load side by side, each its own chunk.
let home: { TabBar: typeof TabBarPage; pages: HomeTabPages } | null = null;

function HomeScreen() {
  return home ? <home.TabBar pages={home.pages} /> : null;
}

/** The code of the home screen: the bar and its five tab pages. */
export async function loadHomeScreen(): Promise<ComponentType> {
  const [bar, report, customers, task, phone, mine] = await Promise.all([
    import('../pages/tabbar/page/tab_bar_page'),
    import('../pages/report/page/report_page'),
    import('../pages/customer/page/customer_list_page'),
    import('../pages/task_n/page/task_page'),
    import('../pages/customer/page/customer_phone_page'),
    import('../pages/mine/page/mine_page'),
  ]);
  home = {
    TabBar: bar.TabBarPage,
    pages: [report.ReportPage, customers.CustomerListPage, task.TaskPage, phone.CustomerPhonePage, mine.MinePage],
  };
  return HomeScreen;
}
