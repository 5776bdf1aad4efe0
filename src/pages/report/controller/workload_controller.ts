import { GObj } from '../../../data/model/g_obj';
import { type RequestOrigin, USER_STARTED } from '../../../platform/request_origin';
import { Controller } from '../../../platform/state';
import { ALL_CATEGORIES_KEY } from '../../../widgets/drop_category_list';
import type { WorkloadActiveModel, WorkloadRetModel } from '../model/workload_models';
import { startRequest } from '../presenter/latest_request';
import { WorkloadPresenter } from '../presenter/workload_presenter';

type Table = 'active' | 'ret';

/** The pay-back menu's pop-over height for the screen's height. */
export function payBackMenuHeight(screenHeight: number): number {
  if (screenHeight < 700) return 180;
  if (screenHeight < 900) return 200;
  return 250;
}

/** The performance page: active customers and pay-back of the chosen staff member or node. */
export class WorkloadController extends Controller {
  readonly groupId = GObj.userModel?.groupId ?? null;
  salemanId = GObj.userModel?.userId ?? null;
  isLeaf = GObj.userModel?.isLeaf ?? null;
  activeList: WorkloadActiveModel[] | null = null;
  retList: WorkloadRetModel[] | null = null;
  // What each table's category menu shows; a staff choice asks for the same categories.
  activeKeys: readonly string[] = [ALL_CATEGORIES_KEY];
  retKeys: readonly string[] = [ALL_CATEGORIES_KEY];
  readonly #tables: Record<Table, object> = { active: {}, ret: {} };

  async #loadActive(origin: RequestOrigin): Promise<boolean> {
    const isCurrent = startRequest(this.#tables.active);
    const rows = await WorkloadPresenter.requestActiveNum(
      this.groupId,
      this.salemanId,
      this.isLeaf,
      this.activeKeys,
      origin,
    );
    if (isCurrent()) this.activeList = rows;
    return isCurrent();
  }

  async #loadRet(origin: RequestOrigin): Promise<boolean> {
    const isCurrent = startRequest(this.#tables.ret);
    const rows = await WorkloadPresenter.requestRetMoney(
      this.groupId,
      this.salemanId,
      this.isLeaf,
      this.retKeys,
      origin,
    );
    if (isCurrent()) this.retList = rows;
    return isCurrent();
  }

  /** Both tables in turn, then one redraw; a failure stops there without a redraw. */
  async requestInformation(origin: RequestOrigin): Promise<void> {
    try {
      await this.#loadActive(origin);
      await this.#loadRet(origin);
    } catch {
      return;
    }
    this.update();
  }

  async requestActiveNum(keys: readonly string[]): Promise<void> {
    this.activeKeys = keys;
    try {
      if (await this.#loadActive(USER_STARTED)) this.update();
    } catch {
      // The request layer has told the user; the table keeps its rows.
    }
  }

  async requestRetMoney(keys: readonly string[]): Promise<void> {
    this.retKeys = keys;
    try {
      if (await this.#loadRet(USER_STARTED)) this.update();
    } catch {
      // The request layer has told the user; the table keeps its rows.
    }
  }
}
