/*
 * Keeps the rows, counters and search text of one store survey and runs the requests behind them.
 * Opening schedules either a first load or the scanner, and both ways lead to requestList, which
 * fills the fields and calls update. A code from the scanner or the input dialog goes through
 * requestScan, which leads on to the goods form or the match list. Finishing goes from onDone
 * through the survey dialog to requestFinish, and its success sets the flag that onWillPop turns
 * into a delayed reload of the opener.
 */
import { ObjUtil } from '../../../core/utils/obj_util';
import { isJsonMap, type JsonMap } from '../../../data/model/json_read';
import { QVToast } from '../../../data/services/qv_toast';
import { type Sent, sendOnce } from '../../../data/services/send_once';
import { routeInt, routeMap } from '../../../platform/navigator';
import { type Cancel, scheduler } from '../../../platform/scheduler';
import { Controller } from '../../../platform/state';
import { MarketGoodsModel } from '../model/market_goods_model';
import { marketGoodsEditPage } from '../page/market_goods_edit_opener';
import { marketGoodsListPage } from '../page/market_goods_list_opener';
import { reloadSurveyOpener } from '../page/market_opener';
import { scanPage } from '../page/scan_opener';
import { MarketPresenter } from '../presenter/market_presenter';
import { MarketDialog } from '../widget/market_dialog';

/**
 * Counted in microseconds, unlike the next constant with the same number, which counts
 * milliseconds.
 */
const SCAN_FIRST_DELAY_US = 300;
const OPENER_RELOAD_DELAY_MS = 300;
const PAGE_SIZE = 10;
const FINISHED = 2;

/**
 * Anything but a number, a missing key or a numeric string included, counts as 0, so the sums
 * shown in the finish dialog are always numbers.
 */
function counter(counters: JsonMap, key: string): number {
  const value = counters[key];
  return typeof value === 'number' ? value : 0;
}

/** The store survey screen's state: the surveyed goods, the counters, the search, lookups and the finish. */
export class MarketController extends Controller {
  goodsList: readonly MarketGoodsModel[] = [];
  total = 0;
  conformTotal = 0;
  totalLimit = 0;
  /**
   * Null until the first search. An emptied search stores the empty text, which adds no searchKey
   * to the request either.
   */
  searchText: string | null = null;
  /** The survey base map; never changed, it travels to the goods screens as "data". */
  readonly market: JsonMap;
  /**
   * Sent with the list, check and finish requests. Finishing changes the state field but not this
   * map, so read the current state from the field.
   */
  readonly check: JsonMap;
  /** 2: finished. */
  state: number;
  /** 0: opened from the to-do tab; anything else, none included: from a policy's store list. */
  readonly from: number | null;
  readonly scanFirst: boolean;
  /** Something was saved that the opening list must show. */
  reload = false;
  /**
   * Number of the newest load. Each load takes the next number and compares it when its reply
   * arrives.
   */
  #loads = 0;
  #opening: Cancel | null = null;

  /**
   * Both maps are shallow copies, and a missing or wrong one becomes an empty map, so a bad route
   * argument does not stop the screen from being built. A state that is not a number becomes 1.
   */
  constructor(args: unknown) {
    super();
    const map = routeMap(args);
    this.market = { ...(isJsonMap(map.market) ? map.market : {}) };
    this.check = { ...(isJsonMap(map.check) ? map.check : {}) };
    this.state = typeof this.check.state === 'number' ? this.check.state : 1;
    this.from = routeInt(map.from);
    this.scanFirst = routeInt(map.scan) === 1;
  }

  override onInit(): void {
    this.reload = false;
    // With "scan" 1 the scanner opens first and the list loads once it closes.
    this.#opening = this.scanFirst
      ? scheduler.afterMicros(SCAN_FIRST_DELAY_US, () => void this.onScan({ refresh: true }))
      : scheduler.nextTurn(() => void this.requestList());
  }

  /**
   * Stops the scheduled first step if the screen closes before it runs; a request already sent
   * goes on.
   */
  override onClose(): void {
    this.#opening?.();
  }

  listBody(): JsonMap {
    // The paging keys stand after the spread so that they win over keys of the same name in the
    // base map. A childTaskCode of 7101 becomes [7101], a missing one [null].
    const body: JsonMap = {
      ...this.market,
      pageNum: 1,
      pageSize: PAGE_SIZE,
      childTaskCodes: [this.market.childTaskCode ?? null],
    };
    if (ObjUtil.isNotEmpty(this.searchText)) body.searchKey = this.searchText;
    return body;
  }

  /** Loads page 1 and the counters; completes once both replies are handled. Only the newest load's reply shows. */
  async requestList(): Promise<void> {
    // Must be taken before the await, so that numbers follow the order of the calls and not of the
    // replies.
    const load = ++this.#loads;
    let page: JsonMap;
    let counters: JsonMap | null;
    try {
      [page, counters] = await MarketPresenter.requestList(this.listBody(), this.check);
    } catch (error) {
      console.log('market list failed', error);
      return;
    }
    if (load !== this.#loads) return;
    let rows: MarketGoodsModel[];
    try {
      // Content that is no list gives no rows, and an entry that is no map is read as an empty
      // one. If one record throws, the whole reply is dropped and the old rows stay.
      const content = page.content;
      rows = Array.isArray(content) ? content.map((e) => MarketGoodsModel.fromJson(isJsonMap(e) ? e : {})) : [];
    } catch (error) {
      console.log('market list unreadable', error);
      return;
    }
    // No await stands between these assignments, so rows and counters on the screen come from the
    // same load.
    this.goodsList = rows;
    this.total = counter(counters ?? {}, 'total');
    this.conformTotal = counter(counters ?? {}, 'conformTotal');
    this.totalLimit = counter(counters ?? {}, 'totalLimit');
    this.update();
  }

  onSearch(text: string): void {
    this.searchText = text;
    void this.requestList();
  }

  /**
   * The refresh load starts whether or not a code was scanned and is not awaited. A null or empty
   * code ends here without a lookup.
   */
  async onScan({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const code = await scanPage.open();
    if (refresh) void this.requestList();
    if (code !== null && code !== '') await this.requestScan(code);
  }

  onInput(): void {
    MarketDialog.search((code) => void this.requestScan(code));
  }

  async requestScan(code: string): Promise<void> {
    let looked: Sent<MarketGoodsModel[]> | null;
    try {
      looked = await sendOnce(() => MarketPresenter.requestScan(code));
    } catch (error) {
      console.log('barcode lookup failed', error);
      return;
    }
    if (!looked) return;
    const matches = looked.value;
    // Even a single match goes to the list; only no match at all opens the form, with the code
    // filled in.
    if (matches.length === 0) void marketGoodsEditPage.open({ data: this.market, code });
    else void marketGoodsListPage.open({ data: this.market, list: matches, code });
  }

  onCreate(): void {
    void marketGoodsEditPage.open({ data: this.market });
  }

  onUpdate(goods: JsonMap): void {
    void marketGoodsEditPage.open({ data: this.market, goods });
  }

  async onDone(): Promise<void> {
    if (this.state === FINISHED) return;
    // The wrapper keeps a false answer apart from no answer: null stops below, while a value of
    // false still opens the dialog and is handed to it.
    let checked: Sent<boolean> | null;
    try {
      checked = await sendOnce(() => MarketPresenter.requestCheck(this.check));
    } catch (error) {
      console.log('survey check failed', error);
      return;
    }
    if (!checked) return;
    MarketDialog.survey(
      checked.value,
      `${this.conformTotal}/${this.totalLimit}`,
      (remark) => void this.requestFinish(remark),
    );
  }

  async requestFinish(remark: string): Promise<void> {
    let sent: Sent<unknown> | null;
    try {
      sent = await sendOnce(() => MarketPresenter.requestFinish({ ...this.check, remark }));
    } catch (error) {
      console.log('survey finish failed', error);
      return;
    }
    // Covers a null from sendOnce as well as any answer but 1; the survey then stays open and
    // nothing is marked as saved.
    if (sent?.value !== 1) return;
    QVToast.toast('已完成');
    this.state = FINISHED;
    this.reload = true;
    this.update();
  }

  /** Leaving: the opening list reloads a little later when something was saved; the screen closes at once. */
  onWillPop(): boolean {
    console.log('onWillPop');
    if (this.reload) {
      const { from } = this;
      // The cancel handle is not kept, so onClose does not stop this timer and the reload still
      // runs after the screen has gone.
      scheduler.afterMs(OPENER_RELOAD_DELAY_MS, () => reloadSurveyOpener(from));
    }
    return true;
  }
}
