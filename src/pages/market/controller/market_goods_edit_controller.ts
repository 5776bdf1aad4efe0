/*
 * Holds the state of one goods form and saves it either as a new record or as a change to an
 * existing one. The route arguments fix the mode and the items once, in the constructor; picks
 * then write into those items, and a save builds its request body from them. Both kinds of save go
 * through sendOnce, close the form only on success, and then reload the survey list after a short
 * delay.
 */
import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { isJsonMap, type JsonMap } from '../../../data/model/json_read';
import { QVToast } from '../../../data/services/qv_toast';
import { type Sent, sendOnce } from '../../../data/services/send_once';
import { routeMap } from '../../../platform/navigator';
import { scheduler } from '../../../platform/scheduler';
import { Controller, registry } from '../../../platform/state';
import { QVImagePicker } from '../../../widgets/qv_image_picker';
import type { GoodsEditModel } from '../model/goods_edit_model';
import { marketGoodsCategoryPage } from '../page/market_goods_category_opener';
import { MarketGoodsPresenter } from '../presenter/market_goods_presenter';
import {
  createGoodsMap,
  fillCreateBody,
  firstMissing,
  type GoodsEditMode,
  goodsEditItems,
  goodsEditMode,
  updateBody,
} from './goods_edit_items';
import { MarketController } from './market_controller';

export const SURVEY_RELOAD_DELAY_MS = 300;
const CAMERA = 1;

/** One open goods form: its items, the photo and attribute picks, and saving to the goods-collection service. */
export class MarketGoodsEditController extends Controller {
  /** The survey's base map, copied: a create writes its keys into it. */
  readonly base: JsonMap;
  /**
   * A copy of the row to edit, or an empty map when the arguments carry none.
   */
  readonly goods: JsonMap;
  readonly code: string | null;
  readonly mode: GoodsEditMode;
  readonly items: GoodsEditModel[];

  constructor(
    args: unknown,
    /** Closes the form without a result. */
    readonly close: () => void,
  ) {
    super();
    const map = routeMap(args);
    // The spread copies one level only: new top-level keys stay out of the survey's map, but
    // nested objects are still shared with it.
    this.base = isJsonMap(map.data) ? { ...map.data } : {};
    this.goods = isJsonMap(map.goods) ? { ...map.goods } : {};
    this.code = ObjUtil.isNotEmpty(map.code) ? String(map.code) : null;
    this.mode = goodsEditMode(this.goods, this.code);
    this.items = goodsEditItems(this.goods, this.code);
  }

  #item(key: string): GoodsEditModel | undefined {
    return this.items.find((item) => item.key === key);
  }

  /**
   * A null or empty address, as after a cancelled photo, keeps the earlier value.
   */
  async toPicture(key: string): Promise<void> {
    const address = await QVImagePicker.getImage(CAMERA);
    const item = this.#item(key);
    if (address === null || address === '' || !item) return;
    item.value = address;
    this.update();
  }

  /**
   * The key tells the picker which list to show, and the answer is stored whole, such as "瓶+202";
   * it is split only when needed. Going back answers null and changes nothing.
   */
  async toCategory(key: string): Promise<void> {
    const chosen = await marketGoodsCategoryPage.open(key);
    const item = this.#item(key);
    if (typeof chosen !== 'string' || chosen === '' || !item) return;
    item.value = chosen;
    this.update();
  }

  onSave(): Promise<void> {
    return this.mode === 'edit' ? this.requestUpdate() : this.requestCreate();
  }

  /**
   * Stops at the first missing required item, so one toast shows at a time and nothing is sent.
   */
  async requestCreate(): Promise<void> {
    const missing = firstMissing(this.items);
    if (missing) {
      QVToast.toast(missing.hitTx ?? '');
      return;
    }
    const goodsMap = createGoodsMap(this.items, this.goods, GObj.userModel?.branchId);
    let sent: Sent<unknown> | null;
    try {
      // The body is built inside the callback, so the base map is written and the time taken only
      // when a request is really made.
      sent = await sendOnce(() => MarketGoodsPresenter.requestCreate(fillCreateBody(this.base, goodsMap, Date.now())));
    } catch {
      return;
    }
    // Null here means there is no answer to judge, which differs from a sent request whose value
    // is empty; only the latter is reported as a failure.
    if (!sent) return;
    if (ObjUtil.isEmpty(sent.value)) {
      QVToast.toast('新建失败');
      return;
    }
    QVToast.toast('新建成功');
    this.close();
    this.#reloadSurvey(true);
  }

  /**
   * Required items are not checked here. Only an explicit true closes the form and only an
   * explicit false toasts; null or undefined leaves it open silently.
   */
  async requestUpdate(): Promise<void> {
    let changed: boolean | null | undefined;
    try {
      changed = (await sendOnce(() => MarketGoodsPresenter.requestUpdate(updateBody(this.items, this.goods))))?.value;
    } catch {
      return;
    }
    if (changed === true) {
      QVToast.toast('编辑成功');
      this.close();
      this.#reloadSurvey(false);
    } else if (changed === false) {
      QVToast.toast('编辑失败');
    }
  }

  // The survey outlives this form: a new record also makes the survey's opener reload when it is left.
  #reloadSurvey(created: boolean): void {
    // The survey is looked up when the delay ends, not when it starts, so a survey that was closed
    // in between is simply skipped.
    scheduler.afterMs(SURVEY_RELOAD_DELAY_MS, () => {
      const survey = registry.find(MarketController);
      if (!survey) return;
      if (created) survey.reload = true;
      void survey.requestList();
    });
  }
}
