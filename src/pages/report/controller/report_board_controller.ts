import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { type RequestOrigin, USER_STARTED } from '../../../platform/request_origin';
import { Controller } from '../../../platform/state';
import { ALL_CATEGORIES_KEY } from '../../../widgets/drop_category_list';
import type { ReportItem } from '../model/report_item';
import { type ReportAnswer, ReportBoardPresenter } from '../presenter/report_board_presenter';

export const RANKING_URIS = ['reportRepresentDataRetMoney', 'reportRepresentActiveNum'] as const;
export const SALES_TOP_URI = 'reportSalesTop';
export const CATEGORY_URIS = ['getRetMoneyPercent', 'getLastRetMoneyPercent'] as const;

/** The seven tiles, in board order. */
function boardItems(): ReportItem[] {
  return [
    { title: '回款排行榜（业代）', uri: 'reportRepresentDataRetMoney' },
    { title: '活跃客户排行榜（业代）', uri: 'reportRepresentActiveNum' },
    { title: '品类回款额占比（本月）', uri: 'getRetMoneyPercent' },
    { title: '品类回款额对比上月', uri: 'getLastRetMoneyPercent' },
    { title: '公司销量Top50', uri: SALES_TOP_URI },
    { title: '区域销量Top50', uri: SALES_TOP_URI },
    { title: '个人销量Top50', uri: SALES_TOP_URI },
  ];
}

const isRanking = (item: ReportItem) => (RANKING_URIS as readonly string[]).includes(item.uri);

/** The data board: seven tiles for the staff member or node chosen in the picker. */
export class ReportBoardController extends Controller {
  readonly groupId = GObj.userModel?.groupId ?? null;
  salemanId = GObj.userModel?.userId ?? null;
  isLeaf = GObj.userModel?.isLeaf ?? null;
  readonly items = boardItems();
  // What each ranking's category menu shows, so a staff choice asks for the same categories.
  readonly #categories = new Map<ReportItem, readonly string[]>();

  categoriesOf(item: ReportItem): readonly string[] {
    return this.#categories.get(item) ?? [ALL_CATEGORIES_KEY];
  }

  #body(): JsonMap {
    return { groupId: this.groupId, salemanId: this.salemanId, isLeaf: this.isLeaf, queryType: 1 };
  }

  /** What a tile's switch or menu shows goes with the full load too, so figures and controls agree. */
  #fullLoadType(item: ReportItem): JsonMap {
    if (isRanking(item)) return { type: [...this.categoriesOf(item)] };
    if (item.uri === SALES_TOP_URI) return { type: item.type ?? 1 };
    return {};
  }

  /** Every tile at once; the board redraws only when all of them succeeded. */
  async requestInformation(origin: RequestOrigin): Promise<void> {
    const answers = await Promise.allSettled(
      this.items.map((item) =>
        ReportBoardPresenter.requestInformation(item, { ...this.#body(), ...this.#fullLoadType(item) }, origin),
      ),
    );
    if (answers.every((answer) => answer.status === 'fulfilled')) this.update();
  }

  /** One tile with a category list or a day, as the user chose on it; the calling tile redraws. */
  requestTile(item: ReportItem, type: unknown): Promise<ReportAnswer> {
    if (isRanking(item) && Array.isArray(type)) this.#categories.set(item, type as string[]);
    return ReportBoardPresenter.requestInformation(item, { ...this.#body(), type }, USER_STARTED);
  }
}
