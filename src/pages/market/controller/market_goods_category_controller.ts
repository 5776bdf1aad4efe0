import type { JsonMap } from '../../../data/model/json_read';
import { type Cancel, scheduler } from '../../../platform/scheduler';
import { Controller } from '../../../platform/state';
import { type AttributeEntry, MarketGoodsPresenter } from '../presenter/market_goods_presenter';

const TITLE_WORDS: Readonly<Record<string, string>> = {
  'unitName+unitId': '单位',
  'level1Name+level1Id': '分类',
  'brandName+brandId': '品牌',
};

const CATEGORY = '分类';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What the picker answers for an entry: its name, "+", its id. */
export function entryResult(entry: JsonMap): string {
  return `${text(entry.name)}+${text(entry.id)}`;
}

/** The attribute picker: the unit, category or brand list of one goods form item, and its search. */
export class MarketGoodsCategoryController extends Controller {
  /** "单位", "分类" or "品牌" once a list was asked for. */
  title = '';
  searchText = '';
  /** Only the category list: it is searched here, not by the server. */
  readonly isLevel: boolean;
  list: AttributeEntry[] = [];
  fullList: AttributeEntry[] = [];
  #opening: Cancel | null = null;

  constructor(readonly key: string) {
    super();
    this.isLevel = key.includes('level');
  }

  override onInit(): void {
    this.#opening = scheduler.nextTurn(() => void this.requestCategory());
  }

  override onClose(): void {
    this.#opening?.();
  }

  async requestCategory(): Promise<void> {
    const title = TITLE_WORDS[this.key];
    if (title === undefined) {
      this.update();
      return;
    }
    this.title = title;
    try {
      if (title === CATEGORY) {
        const tree = await MarketGoodsPresenter.requestCategories();
        this.list = [...tree];
        this.fullList = [...tree];
      } else {
        this.list =
          title === '单位'
            ? await MarketGoodsPresenter.requestUnits(this.searchText)
            : await MarketGoodsPresenter.requestBrands(this.searchText);
      }
    } catch (error) {
      console.log('attribute list failed', error);
      this.searchText = '';
      this.list = [];
      this.fullList = [];
    }
    this.update();
  }

  onSearch(text: string): void {
    this.searchText = text;
    if (this.title !== CATEGORY) {
      void this.requestCategory();
      this.update();
      return;
    }
    if (this.fullList.length === 0) {
      void this.requestCategory();
      return;
    }
    this.list = text === '' ? [...this.fullList] : this.fullList.filter((entry) => entry.name === text);
    this.update();
  }
}
