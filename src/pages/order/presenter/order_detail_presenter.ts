/*
 * Sends the requests behind the order detail page and turns the content of each reply into models.
 * Each method waits for the network and then reads the content in a callback given to readAnswer
 * with the same origin, so a reply that cannot be read fails inside that call. A caller that
 * passes no origin gets QUIET.
 */
import { asMap } from '../../../data/model/json_read';
import { formEncode } from '../../../data/services/form_encode';
import { QVContentError, QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { OrderDetailInfoModel, OrderGoodsDetailModel, OrderGoodsReturnModel } from '../model/order_detail_model';

/** A reply without content has nothing to show: the page stays on its empty view. */
function present<T>(content: T | null, what: string): T {
  // Only null is refused; an empty map goes on to fromJson.
  if (content === null) throw new QVContentError(`no ${what} in the answer`);
  return content;
}

/** The order detail's requests; each fails after the request layer's toast. */
export const OrderDetailPresenter = {
  async requestOrderInfo(orderNo: string | null, origin: RequestOrigin = QUIET): Promise<OrderDetailInfoModel> {
    const content = await QVNetworking.httpJson('get', '/line/getOrderInfo', {
      data: { orderNo },
      content: 'map',
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () => OrderDetailInfoModel.fromJson(present(content, 'order info')));
  },

  async requestProductList(orderNo: string | null, origin: RequestOrigin = QUIET): Promise<OrderGoodsDetailModel[]> {
    const content = await QVNetworking.httpJson('get', '/line/getOrderProductInfo', {
      data: { orderNo },
      content: 'list',
      userStarted: origin.userStarted,
    });
    // No content gives an empty list here, unlike the other two requests, while one entry that is
    // not a map fails the whole list.
    return readAnswer(origin, () =>
      (content ?? []).map((shipper) => OrderGoodsDetailModel.fromJson(asMap(shipper, 'content'))),
    );
  },

  /** The two numbers travel in the query and in the body alike. */
  async requestReturn(
    orderNo: string | null,
    backNo: string | null,
    origin: RequestOrigin = QUIET,
  ): Promise<OrderGoodsReturnModel> {
    // One object feeds both places, so query and body cannot disagree; the body gets its own copy.
    const numbers = { buyorderno: orderNo, backno: backNo };
    const content = await QVNetworking.httpJson('post', `/line/getOrderReturnInfo?${formEncode(numbers)}`, {
      data: { ...numbers },
      content: 'map',
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () => OrderGoodsReturnModel.fromJson(present(content, 'return')));
  },
};
