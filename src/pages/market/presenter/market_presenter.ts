import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap } from '../../../data/model/json_read';
import { QVContentError, QVNetworking } from '../../../data/services/qv_networking';
import { MarketGoodsModel } from '../model/market_goods_model';

export const CASHDESK_SERVICE = '/api-cashdesk';

/** The two replies of one list load: the page object of goods records, and the counters (null when empty). */
export type MarketListReplies = readonly [page: JsonMap, counters: JsonMap | null];

/** The store survey's requests; every map handed in stays as it was (the request layer writes into a copy). */
export const MarketPresenter = {
  /** The goods records and the counters, asked for at once; fails as soon as either fails. */
  async requestList(body: JsonMap, check: JsonMap): Promise<MarketListReplies> {
    const [page, counters] = await Promise.all([
      QVNetworking.httpJson('post', '/tavik/goodsCollectInfoV2/queryPageBySearch', {
        data: { ...body },
        service: CASHDESK_SERVICE,
        content: 'map',
      }),
      QVNetworking.httpJson('post', '/task/queryGoodsNum', {
        data: { policyId: check.policyId ?? null, representativeTaskId: check.representativeTaskId ?? null },
        content: 'map',
      }),
    ]);
    if (page === null) throw new QVContentError('The goods list answer holds no page');
    return [page, counters];
  },

  /** The catalogue's goods under a barcode; none is an empty list. */
  async requestScan(code: string): Promise<MarketGoodsModel[]> {
    const content = await QVNetworking.httpJson('get', '/tavik/goodsCollectInfoV2/queryByBarCode', {
      data: { barCode: code, type: 1, branchId: GObj.userModel?.branchId ?? null },
      service: CASHDESK_SERVICE,
      content: 'list',
    });
    return (content ?? []).map((e) => MarketGoodsModel.fromJson(asMap(e, 'content')));
  },

  /** Whether the survey may be finished; an empty answer is a no. */
  async requestCheck(check: JsonMap): Promise<boolean> {
    return (
      (await QVNetworking.httpJson('post', '/task/checkMarketSearch', { data: { ...check }, content: 'bool' })) ?? false
    );
  },

  /** The answer of the finish call: 1 means finished. */
  async requestFinish(body: JsonMap): Promise<unknown> {
    return QVNetworking.httpJson('post', '/task/finish', { data: { ...body } });
  },
};
