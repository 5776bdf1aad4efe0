import { ObjUtil } from '../../../core/utils/obj_util';
import { asMap, realText } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { Controller } from '../../../platform/state';
import { ShopCartModel } from '../model/shop_cart_model';

/** "￥" and the price in yuan, as the shortest decimal with a digit after the point: 1200 is "￥12.0". */
export function priceText(cents: number | null): string {
  return cents === null ? '' : `￥${realText(cents / 100)}`;
}

/** One store's cart, read-only. */
export class ShopController extends Controller {
  shopCartList: ShopCartModel[] = [];

  constructor(readonly marketId: number | null) {
    super();
  }

  async requestGoodsList(origin: RequestOrigin = QUIET): Promise<void> {
    let groups: ShopCartModel[];
    try {
      const content = await QVNetworking.httpJson('get', '/shopCar/getCarGoodsList', {
        data: { type: 0, marketId: this.marketId },
        content: 'list',
        userStarted: origin.userStarted,
      });
      groups = readAnswer(origin, () =>
        ObjUtil.isEmpty(content) ? [] : (content ?? []).map((group) => ShopCartModel.fromJson(asMap(group, 'content'))),
      );
    } catch {
      // The request layer has told the user; the cart stays as it was.
      return;
    }
    this.shopCartList = groups;
    this.update();
  }
}
