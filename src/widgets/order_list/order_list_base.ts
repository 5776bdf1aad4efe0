import type { JsonMap } from '../../data/model/json_read';
import type { OrderModel } from '../../pages/order/model/order_model';
import type { OrderListQuery } from '../../pages/order/presenter/order_presenter';
import { PagedLoader, type RefreshCause, ScrollHandle } from '../../platform/refresh_list';
import type { RequestOrigin } from '../../platform/request_origin';
import { Controller } from '../../platform/state';

/**
 * What both order lists hold and do: a status tab, a search criterion and keyword, a filter, and pages of orders.
 * Every event sets its fields and loads; a pull-up asks for the next page, every other event for page 1.
 */
export abstract class OrderListBase extends Controller {
  readonly scroll = new ScrollHandle();
  status: number;
  keyword = '';
  /** 1-based position of the search criterion. */
  criterion = 1;
  // A reply belongs to its request: a late page never lands on a newer first page.
  readonly loader = new PagedLoader<OrderModel>({
    paging: { key: 'page' },
    fetch: (request) => this.fetch(this.query(request.kind === 'page' ? request.page : 1), request),
    onApply: (_reply, request) => {
      if (request.first) this.scroll.jumpToTop();
    },
    onChange: () => this.update(),
  });

  constructor(
    readonly criterionKeys: readonly string[],
    status: number,
  ) {
    super();
    this.status = status;
  }

  get orderList(): readonly OrderModel[] {
    return this.loader.rows;
  }

  /** The last filter result this list goes by. */
  abstract get filterMap(): JsonMap;
  /** Keeps a new filter result where this list reads its filter from. */
  protected abstract keepFilter(result: JsonMap): void;
  protected abstract fetch(query: OrderListQuery, origin: RequestOrigin): Promise<OrderModel[]>;

  /** Whether the fields allow a request; a refusal tells the user why. */
  protected accepts(): boolean {
    return true;
  }

  protected query(page: number): OrderListQuery {
    return {
      filterMap: this.filterMap,
      keyword: this.keyword,
      page,
      queryKey: this.criterionKeys[this.criterion - 1] ?? '',
      queryType: this.criterion,
      type: this.status,
    };
  }

  // Pulls end at once: nothing here waits for the reply.
  protected load(cause: RefreshCause | 'more'): void {
    if (!this.accepts()) return;
    void (cause === 'more' ? this.loader.loadMore() : this.loader.refresh(cause));
  }

  onSearch(criterion: number, keyword: string): void {
    this.criterion = criterion;
    this.keyword = keyword;
    this.load('change');
  }

  onStatus(status: number): void {
    const same = status === this.status;
    this.status = status;
    this.load(same ? 'pull' : 'change');
  }

  onRefresh(): void {
    this.load('pull');
  }

  onLoadMore(): void {
    this.load('more');
  }

  onFilter(result: JsonMap): void {
    this.keepFilter(result);
    this.load('change');
  }

  override onClose(): void {
    this.loader.dispose();
  }
}
