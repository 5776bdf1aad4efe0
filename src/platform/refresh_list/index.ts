// A list that refreshes on a pull down and loads more on a pull up, and the paging state behind it.
//
// A controller owns the loader and the scroll handle; the page draws the rows:
//
//   class OrderController extends Controller {
//     readonly scroll = new ScrollHandle();
//     readonly orders = new PagedLoader<OrderModel>({
//       paging: { key: 'page' },                       // or 'pageNum', 'pageNo'; size 10 unless given
//       fetch: (request) => OrderPresenter.requestOrderList({ ...this.query, ...request.fields }, request),
//       onApply: (_reply, request) => request.first && this.scroll.jumpToTop(),
//       onChange: () => this.update(),
//     });
//     onClose() { this.orders.dispose(); }
//   }
//
//   <RefreshList ending="at-once" onRefresh={() => c.orders.refresh()} onLoadMore={() => c.orders.loadMore()}
//     empty={<FEmpty />} indicatorColor={QVColor.theme.toCss()} gap={10} scroll={c.scroll}>
//     {c.orders.rows.map((order) => <OrderCell key={order.orderNo} model={order} />)}
//   </RefreshList>
//
// - `refresh(cause)` loads page 1: 'pull' (the default: a pull-down, a tap on the chosen tab) keeps the rows when it
//   fails, 'change' (opening, a tab, chip, line, search or filter) empties them, 'quiet' (a start-up load, a reload
//   after a save) keeps them and is not said. `loadMore()` asks for the next page; when it fails, the next pull-up
//   asks for the same page again. Replies of a refresh's predecessors are dropped; each reply replaces (first page)
//   or appends (later pages) by its own request, in the order the requests went out. Both resolve with how the load
//   ended ('applied', 'dropped', 'failed', 'skipped') and never reject.
// - Hand `request.userStarted` to the request layer: the loader decides which loads a user's tap caused.
// - A reply that is more than rows: give `Reply` and `rowsOf`; read its other fields in `onApply`.
// - `emptyFirstPage: 'keeps'` leaves the rows shown when a refresh brings none; `hasMore` turns false with an
//   empty page and true with a page of rows, for lists that stop offering pull-up.
// - Cursor lists: `paging: { key: 'lastId', cursorOf: (row) => row.lastId }`; the first page asks with
//   lastId null, a pull-up with the last row's cursor (nothing is sent without one, or while a load is on the way).
// - A page with its own state uses `usePagedLoader(options)`, which redraws it and stops with it.
// - `ending="when-settled"` keeps the header or footer until the handler's Promise settles (rejected too);
//   `"at-once"` ends it right away. Pull-up is offered only with `onLoadMore` and `hasMore` not false.
// - `empty` is shown while there are no children; leave it out for a body that draws its own empty view.
//   A single child is a one-column body that scrolls as one piece. Give rows stable keys: past a few hundred
//   rows only those near the screen are drawn, and their heights are remembered by key.
export {
  type Cursor,
  DEFAULT_PAGE_SIZE,
  type LoadOutcome,
  PagedLoader,
  type PagedLoaderOptions,
  type PageKey,
  type PageRequest,
  type Paging,
  type RefreshCause,
} from './paged_loader';
export { RefreshList, type RefreshListProps } from './refresh_list';
export { ScrollHandle } from './scroll_handle';
export { usePagedLoader } from './use_paged_loader';
