/*
 * Shows the customer list under a search bar, line tabs and a pull-to-refresh list, with filter
 * and map buttons in the title bar. The controller holds the selection and the rows; each widget
 * only passes its event on, and the screen is drawn again from the controller through
 * ControllerBuilder. The page makes no load call of its own when it mounts: the search bar's first
 * query, passed to onSearch, starts page 1.
 */
import { useEffect } from 'react';
import { prefetchWhenIdle } from '../../../platform/idle_prefetch';
import { RefreshList } from '../../../platform/refresh_list';
import { ControllerBuilder, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { FilterDrawer, FilterType } from '../../../widgets/filter/filter_drawer';
import { filterIcon } from '../../../widgets/filter/filter_result';
import { SearchBar } from '../../../widgets/search_bar';
import { TabTopBar } from '../../../widgets/tab_bar';
import { CUSTOMER_CRITERIA, CustomerListController } from '../controller/customer_list_controller';
import { CustomerListCell } from '../widget/customer_list_cell';
import { STORE_SCREEN_CODE } from './store_shortcut_opener';
import './customer_list_page.css';

/**
 * Both the icon and its data-icon attribute come from the controller's filterMap, so this has to
 * be drawn inside the ControllerBuilder to follow a change of filter. The drawer's result goes
 * straight to onFilter, which decides what to load.
 */
function BarActions({ controller }: { controller: CustomerListController }) {
  return (
    <div className="customer-list__actions">
      <button
        type="button"
        aria-label="筛选"
        data-testid="customer-filter-btn"
        data-icon={filterIcon('task', controller.filterMap)}
        {...tapHandlers(() => void FilterDrawer.show(FilterType.Customer, (result) => controller.onFilter(result)))}
      >
        <QVImage svg={filterIcon('task', controller.filterMap)} size={20} />
      </button>
      <button
        type="button"
        aria-label="地图"
        data-testid="customer-map-btn"
        {...tapHandlers(() => void controller.onMap())}
      >
        <QVImage svg="assets/icon_task_location.svg" size={20} />
      </button>
    </div>
  );
}

/** The "客资" tab: the representative's customers by line, search and filter; their positions open on the map. */
export function CustomerListPage() {
  // The hook provides the controller that all the callbacks below share, so search, line, filter
  // and paging act on one selection.
  const controller = useController(CustomerListController);
  // Built with the home screen: the screens its cards open fetch their code once the app is idle, so that the first
  // tap on a card does not wait for it.
  useEffect(() => void prefetchWhenIdle(Object.values(STORE_SCREEN_CODE)), []);
  return (
    <ControllerBuilder controller={controller}>
      {(c) => (
        <QVScaffold
          title="客资列表"
          leading={<span />}
          actions={<BarActions controller={c} />}
          body={
            <div className="customer-list">
              <SearchBar fields={CUSTOMER_CRITERIA} onQuery={(criterion, keyword) => c.onSearch(criterion, keyword)} />
              <TabTopBar
                items={c.tabs}
                initIndex={c.tabs.findIndex((t) => t.endsWith(`-${c.lineNum}`))}
                onTap={(line) => c.onLine(line)}
              />
              <div className="customer-list__box">
                <RefreshList
                  ending="at-once"
                  onRefresh={() => c.onRefresh()}
                  onLoadMore={() => c.onLoadMore()}
                  empty={<FEmpty />}
                  indicatorColor={QVColor.theme.toCss()}
                  gap={10}
                  padding="10px 15px"
                  scroll={c.scroll}
                >
                  {c.customerList.map((customer, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; a row is its place
                    <CustomerListCell key={i} model={customer} />
                  ))}
                </RefreshList>
              </div>
            </div>
          }
        />
      )}
    </ControllerBuilder>
  );
}
