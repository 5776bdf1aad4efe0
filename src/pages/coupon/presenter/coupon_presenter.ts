import { ObjUtil } from '../../../core/utils/obj_util';
import { asMap } from '../../../data/model/json_read';
import { QVContentError, QVNetworking } from '../../../data/services/qv_networking';
import { QVToast } from '../../../data/services/qv_toast';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { CouponModel } from '../model/coupon_model';

/** "全部" of the kind filter. */
export const ALL_KINDS = 1000;
/** "未使用" of the state filter. */
export const UNUSED = 1;
const PAGE_SIZE = 10;

export interface CouponListQuery {
  marketId: number;
  page: number;
  status?: number;
  type?: number;
}

/** The two coupon requests of one coupon page. */
export class CouponPresenter {
  async requestCouponList(
    { marketId, page, status = UNUSED, type = ALL_KINDS }: CouponListQuery,
    origin: RequestOrigin = QUIET,
  ): Promise<CouponModel[]> {
    const content = await QVNetworking.httpJson('post', '/coupon/MarketCouponList', {
      data: { marketId, status, type, page, pageSize: PAGE_SIZE },
      content: 'map',
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () => {
      if (content === null || ObjUtil.isEmpty(content)) throw new QVContentError('Coupon list without content');
      const data = content.data;
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new QVContentError('Coupon list "data" is not a list');
      return data.map((e) => CouponModel.fromJson(asMap(e, 'data')));
    });
  }

  /** Shows the server's message; fails when the request does. */
  async requestCouponExchange({ marketId, number }: { marketId: number; number: string }): Promise<void> {
    const content = await QVNetworking.httpJson('post', '/coupon/exchange', { data: { marketId, number } });
    // The server answers a message; anything else is not one to show.
    if (typeof content === 'string' && ObjUtil.isNotEmpty(content)) QVToast.toast(content);
  }
}
