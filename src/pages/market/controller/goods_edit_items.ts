import { ObjUtil } from '../../../core/utils/obj_util';
import type { JsonMap } from '../../../data/model/json_read';
import { GOODS_TEMPLATE, GoodsEditModel, pickId, pickKeys, pickName } from '../model/goods_edit_model';

/** What the form does: a new goods, a new goods from a catalogue match, or a change to a surveyed one. */
export type GoodsEditMode = 'create' | 'createFromGoods' | 'edit';

/** The only items an edit changes, and the only keys it sends. */
export const EDIT_KEYS: readonly string[] = ['price', 'purchasePrice', 'validPeriod', 'remark'];

export function goodsEditMode(goods: JsonMap, code: string | null): GoodsEditMode {
  if (ObjUtil.isEmpty(goods)) return 'create';
  return code === null ? 'edit' : 'createFromGoods';
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The items the form shows, filled from the goods row or the barcode. */
export function goodsEditItems(goods: JsonMap, code: string | null): GoodsEditModel[] {
  const mode = goodsEditMode(goods, code);
  const items = GOODS_TEMPLATE.map((entry) => {
    const item = GoodsEditModel.fromJson(entry);
    const key = item.key ?? '';
    if (mode === 'create') {
      if (key === 'barCode' && code !== null) item.value = code;
    } else if (item.isPick) {
      const [nameKey, idKey] = pickKeys(key);
      item.value = `${asText(goods[nameKey])}+${asText(goods[idKey])}`;
    } else {
      item.value = asText(goods[key]);
    }
    if (mode === 'edit') {
      item.enable = EDIT_KEYS.includes(key);
      if (!item.enable) item.required = false;
    }
    return item;
  });
  const hasSku = mode !== 'create' && ObjUtil.isNotEmpty(goods.skuId);
  return hasSku ? items : items.filter((item) => item.key !== 'skuId');
}

/** The first required item without a value: its hint is the toast. */
export function firstMissing(items: readonly GoodsEditModel[]): GoodsEditModel | null {
  return items.find((item) => item.required && item.isEmpty) ?? null;
}

/** The one goods map of a create: the fixed fields, then every item that has a value. */
export function createGoodsMap(items: readonly GoodsEditModel[], goods: JsonMap, branchId: unknown): JsonMap {
  const map: JsonMap = { type: 0, source: 2, sourceBranchId: branchId ?? null };
  if (ObjUtil.isNotEmpty(goods.skuId)) map.skuId = goods.skuId;
  for (const item of items) {
    if (item.isEmpty || item.key === null || item.value === null) continue;
    if (item.isPick) {
      const [nameKey, idKey] = pickKeys(item.key);
      console.log(`${item.key} ${item.value}`);
      map[nameKey] = pickName(item.value);
      map[idKey] = pickId(item.value);
    } else {
      map[item.key] = item.value;
    }
  }
  return map;
}

/** Writes the create request's keys into the base map, which is the body. */
export function fillCreateBody(base: JsonMap, goodsMap: JsonMap, now: number): JsonMap {
  return Object.assign(base, {
    goodsList: [goodsMap],
    remark: typeof goodsMap.remark === 'string' ? goodsMap.remark : '',
    requestKey: now,
    tradeType: 0,
  });
}

/** An edit sends the record's id and the four editable values, "" when empty. */
export function updateBody(items: readonly GoodsEditModel[], goods: JsonMap): JsonMap {
  const body: JsonMap = { detailId: goods.detailId ?? null };
  for (const item of items) {
    if (item.key !== null && EDIT_KEYS.includes(item.key)) body[item.key] = item.value ?? '';
  }
  return body;
}
