import { ObjUtil } from '../../../core/utils/obj_util';
import { CloudModel } from '../../../data/model/cloud_model';
import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap, readInt, readList } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { QVToast } from '../../../data/services/qv_toast';
import { readAnswer } from '../../../data/services/request_origin';
import { navigator } from '../../../platform/navigator';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { CustomerDetailModel } from '../model/customer_detail_model';
import { CustomerModel } from '../model/customer_model';
import { LineInfoModel } from '../model/line_info_model';
import { RealMsgModel } from '../model/real_msg_model';
import { labelCodesOf, StoreLabelModel } from '../model/store_label_model';
import { TaskCheckModel } from '../model/task_check_model';

/** The customer filter panel's result ("adminId", "labelBean", "clear"), or an empty map. */
export type CustomerFilter = JsonMap;

/** Which store to load: "marketId", "taskType" and "representativeId". */
export type DetailMap = JsonMap;

const LIST_PAGE_SIZE = 10;
const AUDIT_REFUSED = '提交失败，请稍后重试';
const GOODS_PAGE_SIZE = 10;
/** The page limit when the list answer names none. */
const DEFAULT_TOTAL_PAGES = 99;

function listBody(
  lineNum: number,
  pageNo: number,
  pageSize: number,
  type: number,
  typeValue: string,
  filter: CustomerFilter,
) {
  const body: JsonMap = {
    adminId: GObj.userModel?.userId ?? null,
    lineNum: lineNum === 0 ? null : lineNum,
    labelBean: null,
    pageNo,
    pageSize,
  };
  if (ObjUtil.isNotEmpty(filter)) Object.assign(body, filter);
  if (ObjUtil.isNotEmpty(typeValue)) Object.assign(body, { type, typeValue });
  return body;
}

function labelGroups(content: unknown[] | null): StoreLabelModel[] {
  return (content ?? []).map((e) => StoreLabelModel.fromJson(asMap(e, 'content')));
}

/** The customer area's requests, one per endpoint; nothing is kept between calls. */
export const CustomerPresenter = {
  /** One page of the customer list; the rows carry the representative they were asked for. */
  async requestList(
    lineNum: number,
    page: number,
    type: number,
    typeValue: string,
    filter: CustomerFilter,
    origin: RequestOrigin = QUIET,
  ): Promise<CustomerModel[]> {
    const content = await QVNetworking.httpJson('post', '/line/getMarketListByAdminId', {
      data: listBody(lineNum, page, LIST_PAGE_SIZE, type, typeValue, filter),
      content: 'map',
      userStarted: origin.userStarted,
    });
    if (ObjUtil.isEmpty(content) || content === null) return [];
    const models = readAnswer(origin, () => {
      const rows = readList(content, 'data');
      const totalPages = readInt(content, 'totalPages') ?? DEFAULT_TOTAL_PAGES;
      if (rows === null || rows.length === 0 || page > totalPages) return [];
      return rows.map((row) => CustomerModel.fromJson(asMap(row, 'data')));
    });
    const adminId = ObjUtil.isEmpty(filter) ? (GObj.userModel?.userId ?? null) : filter.adminId;
    for (const model of models) model.representativeId = typeof adminId === 'number' ? adminId : null;
    return models;
  },

  /** The store positions of the same selection, as the server sends them; the page is ignored. */
  async requestMarkList(
    lineNum: number,
    _page: number,
    type: number,
    typeValue: string,
    filter: CustomerFilter,
  ): Promise<unknown[] | null> {
    return QVNetworking.httpJson('post', '/line/getMarketPosition', {
      data: listBody(lineNum, 1, 1, type, typeValue, filter),
      content: 'list',
    });
  },

  /**
   * The store's record with the codes of its current labels. When anything fails, the page that asked (the route
   * `routeId`) closes, if it is still open, and the result is null.
   */
  async getMarketDetail(detailMap: DetailMap, routeId: number): Promise<CustomerDetailModel | null> {
    try {
      const content = await QVNetworking.httpJson('get', '/user/getMarketDetail', {
        data: {
          marketId: detailMap.marketId ?? null,
          taskType: detailMap.taskType ?? null,
          representativeId: detailMap.representativeId ?? null,
        },
        content: 'map',
      });
      if (content === null) throw new Error('The store detail is empty');
      const model = CustomerDetailModel.fromJson(content);
      const groups = await CustomerPresenter.getMarketLabel(detailMap.marketId);
      model.labelCodes = labelCodesOf(groups);
      return model;
    } catch {
      navigator.removeRoute(routeId);
      return null;
    }
  },

  /** The store's label groups, each with the labels it carries. */
  async getMarketLabel(marketId: unknown): Promise<StoreLabelModel[]> {
    const id = encodeURIComponent(String(marketId ?? ''));
    return labelGroups(await QVNetworking.httpJson('post', `/user/getMarketLabel?marketId=${id}`, { content: 'list' }));
  },

  /** The whole label catalogue. */
  async getAllLabels(): Promise<StoreLabelModel[]> {
    return labelGroups(await QVNetworking.httpJson('post', '/user/getAllLabels', { content: 'list' }));
  },

  /** The real-name information of the store's account; all none when the server has nothing. */
  async getRealNameInfo(marketId: number | null, userId: number | null): Promise<RealMsgModel> {
    const content = await QVNetworking.httpJson('get', '/user/getRealNameInfo', {
      data: { marketId, userId },
      content: 'map',
    });
    return RealMsgModel.fromJson(content ?? {});
  },

  /** The warehouses a store can belong to. */
  async getStoreInfo(): Promise<CloudModel[]> {
    const content = await QVNetworking.httpJson('get', '/user/getStoreInfo', { content: 'list' });
    return (content ?? []).map((e) => CloudModel.fromJson(asMap(e, 'content')));
  },

  /** The signed-in representative's sales lines. */
  async getLineInfo(): Promise<LineInfoModel[]> {
    const content = await QVNetworking.httpJson('post', '/line/getLineInfo', {
      data: { representativeId: GObj.userModel?.userId ?? null },
      content: 'list',
    });
    return (content ?? []).map((e) => LineInfoModel.fromJson(asMap(e, 'content')));
  },

  /** A new store from the record form. */
  async createMarket(body: JsonMap): Promise<void> {
    await QVNetworking.httpJson('post', '/user/createMarket', { data: body, keepCityId: true });
    QVToast.toast('已提交');
  },

  /** Saves a store's record or labels; the answer is handed on unread. */
  async editMarket(body: JsonMap): Promise<unknown> {
    return QVNetworking.httpJson('post', '/user/updateLabel', { data: body, keepCityId: true });
  },

  /** Reports a store task done; 1 means the server took it, anything else that it did not. */
  async marketTaskFinish(body: JsonMap): Promise<number | null> {
    const content = await QVNetworking.httpJson('post', '/task/finish', { data: body, content: 'int' });
    QVToast.toast(content === 1 ? '操作成功' : AUDIT_REFUSED);
    return content;
  },

  /** One page of the store's regular purchases. */
  async marketGoodsList(
    page: number,
    marketId: number | null,
    storeId: number | null,
    origin: RequestOrigin = QUIET,
  ): Promise<TaskCheckModel[]> {
    const content = await QVNetworking.httpJson('post', '/shopCar/marketGoodsList', {
      data: { page, pageSize: GOODS_PAGE_SIZE, marketId, storeId },
      content: 'map',
      userStarted: origin.userStarted,
    });
    if (content === null) return [];
    return readAnswer(origin, () =>
      (readList(content, 'list') ?? []).map((e) => TaskCheckModel.fromJson(asMap(e, 'list'))),
    );
  },
};
