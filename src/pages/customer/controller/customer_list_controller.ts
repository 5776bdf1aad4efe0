import { PagedLoader, type RefreshCause, ScrollHandle } from '../../../platform/refresh_list';
import { Controller } from '../../../platform/state';
import { showStoresOnMap } from '../../map/presenter/store_map';
import type { CustomerModel } from '../model/customer_model';
import { type CustomerFilter, CustomerPresenter } from '../presenter/customer_presenter';

/** The line tabs: the name shown, "-", the line number (0 for every line). */
export const CUSTOMER_TABS = [
  '全部-0',
  '线路1-1',
  '线路2-2',
  '线路3-3',
  '线路4-4',
  '线路5-5',
  '线路6-6',
  '线路7-7',
] as const;

/** The search criteria, numbered from 1 in this order. */
export const CUSTOMER_CRITERIA = ['超市名称', '电话', '地址', '店主姓名', '超市ID'] as const;

/**
 * The "客资" tab's state: line, search criterion and keyword, the last filter result, and pages of customers.
 * A pull-up asks for the next page; a search, a line, a filter result and a pull-down ask for page 1.
 */
export class CustomerListController extends Controller {
  readonly tabs = CUSTOMER_TABS;
  readonly scroll = new ScrollHandle();
  lineNum = 0;
  type = 1;
  typeValue = '';
  filterMap: CustomerFilter = {};
  // A reply belongs to its request: a late page never lands on a newer first page.
  readonly loader = new PagedLoader<CustomerModel>({
    paging: { key: 'pageNo' },
    fetch: (request) =>
      CustomerPresenter.requestList(
        this.lineNum,
        request.kind === 'page' ? request.page : 1,
        this.type,
        this.typeValue,
        this.filterMap,
        request,
      ),
    onApply: (_reply, request) => {
      if (request.first) this.scroll.jumpToTop();
    },
    onChange: () => this.update(),
  });

  get customerList(): readonly CustomerModel[] {
    return this.loader.rows;
  }

  /** The page last asked for, from 1. */
  get pageNo(): number {
    return this.loader.page;
  }

  // The search bar's first query is the home screen's start-up load, which nobody tapped for.
  #started = false;

  // Pulls end at once: nothing here waits for the reply.
  #refresh(cause: RefreshCause): void {
    void this.loader.refresh(cause);
  }

  onSearch(criterion: number, keyword: string): void {
    this.type = criterion;
    this.typeValue = keyword;
    this.#refresh(this.#started ? 'change' : 'quiet');
    this.#started = true;
  }

  onLine(lineNum: number): void {
    const same = lineNum === this.lineNum;
    this.lineNum = lineNum;
    this.#refresh(same ? 'pull' : 'change');
  }

  onRefresh(): void {
    this.#refresh('pull');
  }

  onLoadMore(): void {
    void this.loader.loadMore();
  }

  /** The panel's result replaces the last one whole; the icon follows with the answer. */
  onFilter(result: CustomerFilter): void {
    this.filterMap = result;
    this.#refresh('change');
  }

  /** The positions of the stores of the current selection, as the server sent them. */
  requestMarkList(): Promise<unknown[] | null> {
    return CustomerPresenter.requestMarkList(this.lineNum, this.pageNo, this.type, this.typeValue, this.filterMap);
  }

  /** The selection's stores on the map, once location is allowed and the server has positions. */
  onMap(): Promise<void> {
    return showStoresOnMap(() => this.requestMarkList());
  }

  override onClose(): void {
    this.loader.dispose();
  }
}
