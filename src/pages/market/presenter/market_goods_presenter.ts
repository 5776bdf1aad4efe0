import { isJsonMap, type JsonMap } from '../../../data/model/json_read';
import { QVContentError, QVNetworking } from '../../../data/services/qv_networking';

/** The goods-collection service. */
export const CASHDESK = '/api-cashdesk';

/** One entry of a unit, category or brand list: the picker reads its "name" and "id". */
export type AttributeEntry = JsonMap;

/** Which list the attribute picker shows, by the goods form item it fills. */
export type AttributeKey = 'unitName+unitId' | 'level1Name+level1Id' | 'brandName+brandId';

function entries(list: unknown, what: string): AttributeEntry[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw new QVContentError(`${what}: expected a list of maps`);
  return list;
}

async function pagedEntries(path: string, data: JsonMap): Promise<AttributeEntry[]> {
  const page = await QVNetworking.httpJson('get', path, { data, service: CASHDESK, content: 'map' });
  return entries(page?.content, path);
}

/** The goods form's requests: the attribute lists and saving a goods record. */
export const MarketGoodsPresenter = {
  requestUnits(unitName: string): Promise<AttributeEntry[]> {
    return pagedEntries('/skuUnit/getUnitListByPage', { unitName });
  },

  requestBrands(name: string): Promise<AttributeEntry[]> {
    return pagedEntries('/brand/querybrandNameNew', { name });
  },

  /** The whole category tree; the picker shows its top level. */
  async requestCategories(): Promise<AttributeEntry[]> {
    const path = '/tavik/goodsCollectInfoV2/getTreeByBus4Tavik';
    const tree = await QVNetworking.httpJson('get', path, { data: { source: 1 }, service: CASHDESK, content: 'list' });
    return entries(tree, path);
  },

  /** The answer's content, whatever it holds; an empty one means nothing was created. */
  requestCreate(body: JsonMap): Promise<unknown> {
    return QVNetworking.httpJson('post', '/tavik/goodsCollectInfoV2/create', { data: body, service: CASHDESK });
  },

  /** true when the record was changed. */
  requestUpdate(body: JsonMap): Promise<boolean | null> {
    return QVNetworking.httpJson('post', '/tavik/goodsCollectInfoV2/update', {
      data: body,
      service: CASHDESK,
      content: 'bool',
    });
  },
};
