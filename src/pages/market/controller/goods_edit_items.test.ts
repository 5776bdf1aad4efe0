/*
 * Checks the logic behind the goods form: which mode applies, which items it shows, how a pick
 * value splits, and what a create or an update sends. The body tests follow the form's own path:
 * build the items from a row or barcode, change their values, then hand them to the body builders.
 * Items are changed in place, so each test builds its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../data/model/json_read';
import { pickId, pickName } from '../model/goods_edit_model';
import {
  createGoodsMap,
  fillCreateBody,
  firstMissing,
  type GoodsEditMode,
  goodsEditItems,
  goodsEditMode,
  updateBody,
} from './goods_edit_items';

/**
 * Mixes numbers, texts and nulls on purpose and has no `remark` key, so the tests can show how
 * each kind turns into item text.
 */
const ROW = {
  barCode: '6920000000012',
  brandName: null,
  detailId: 'd-77',
  id: 5,
  level1Name: '酒水饮料',
  level2Name: null,
  level3Name: null,
  picUrl: 'http://img/a.png',
  price: 3.5,
  purchasePrice: null,
  skuId: 100023,
  skuName: '冰红茶',
  unitName: '瓶',
  validPeriod: 180,
  unitId: 202,
  level1Id: 102,
  brandId: null,
};

// Puts back `console.log`, which one of the tests below silences.
afterEach(() => vi.restoreAllMocks());

describe('the mode', () => {
  // An empty row decides first: with or without a code it is a create. The code only matters once
  // there is a row.
  it.each<[string, JsonMap, string | null, GoodsEditMode]>([
    ['no row, no code', {}, null, 'create'],
    ['no row, a code', {}, '690', 'create'],
    ['a row and a code', ROW, '690', 'createFromGoods'],
    ['a row, no code', ROW, null, 'edit'],
  ])('%s: %s', (_, goods, code, mode) => {
    expect(goodsEditMode(goods, code)).toBe(mode);
  });
});

describe('the items per mode', () => {
  // Reduces an item to key, value, enabled and required; an `enable` that is not exactly true
  // counts as false.
  const shape = (items: ReturnType<typeof goodsEditItems>) =>
    items.map((i) => [i.key, i.value, i.enable === true, i.required]);

  it('a fresh create shows ten empty items, the SKU item dropped, all enabled', () => {
    const items = goodsEditItems({}, null);
    expect(items.map((i) => i.key)).toEqual([
      'picUrl',
      'barCode',
      'skuName',
      'unitName+unitId',
      'level1Name+level1Id',
      'brandName+brandId',
      'price',
      'purchasePrice',
      'validPeriod',
      'remark',
    ]);
    // Values stay null here, whereas a row turns its missing values into "".
    expect(items.every((i) => i.enable === true && i.value === null)).toBe(true);
  });

  it('a create with a code fills only the barcode', () => {
    expect(goodsEditItems({}, '6900').find((i) => i.key === 'barCode')?.value).toBe('6900');
  });

  it('a catalogue goods fills every item from the row, keeps the SKU item and the row barcode', () => {
    // The code "6999" only selects the mode, and the barcode comes from the row. The null brand
    // name and id join to "+", the null purchase price becomes "", and so does the remark the row
    // lacks.
    expect(shape(goodsEditItems(ROW, '6999'))).toEqual([
      ['picUrl', 'http://img/a.png', true, false],
      ['skuId', '100023', false, false],
      ['barCode', '6920000000012', true, true],
      ['skuName', '冰红茶', true, true],
      ['unitName+unitId', '瓶+202', true, true],
      ['level1Name+level1Id', '酒水饮料+102', true, true],
      ['brandName+brandId', '+', true, false],
      ['price', '3.5', true, true],
      ['purchasePrice', '', true, false],
      ['validPeriod', '180', true, false],
      ['remark', '', true, false],
    ]);
  });

  // Disabled items lose their required flag, so the check for missing values cannot stop an edit
  // at an item the user is unable to fill.
  it('an edit enables only the four values; the disabled ones are no longer required', () => {
    const items = goodsEditItems(ROW, null);
    expect(items.filter((i) => i.enable).map((i) => i.key)).toEqual([
      'price',
      'purchasePrice',
      'validPeriod',
      'remark',
    ]);
    expect(items.filter((i) => i.required).map((i) => i.key)).toEqual(['price']);
  });

  it('a row without a SKU id drops the SKU item', () => {
    expect(goodsEditItems({ ...ROW, skuId: null }, null).some((i) => i.key === 'skuId')).toBe(false);
  });
});

describe('a pick value "name+id"', () => {
  // The name is the part before the first plus and the id the part after the last, so "a+b+c"
  // loses its middle.
  it.each([
    ['箱+203', '箱', '203'],
    ['箱+', '箱', ''],
    ['+', '', ''],
    ['+5', '', '5'],
    ['a+b+c', 'a', 'c'],
  ])('%s splits into %j and %j', (value, name, id) => {
    expect([pickName(value), pickId(value)]).toEqual([name, id]);
  });
});

describe('the create body', () => {
  // Overwrites values in place and returns the same array; items whose key is not given keep what
  // they had.
  const fill = (items: ReturnType<typeof goodsEditItems>, values: Record<string, string>) => {
    for (const item of items) if (item.key !== null && item.key in values) item.value = values[item.key] ?? null;
    return items;
  };

  it('checks barcode, name, unit, category and price in order', () => {
    const items = goodsEditItems({}, null);
    const order: (string | null)[] = [];
    const values: Record<string, string> = {
      barCode: '1',
      skuName: 'n',
      'unitName+unitId': '箱+',
      'level1Name+level1Id': 'x+1',
      price: '2',
    };
    // Each round notes the current hint before filling the next key, so the keys in `values` must
    // stand in the order the form checks them. "箱+" counts as filled although its id is empty.
    for (const key of Object.keys(values)) {
      order.push(firstMissing(items)?.hitTx ?? null);
      fill(items, { [key]: values[key] as string });
    }
    expect(order).toEqual(['请输入商品条码', '请输入商品名称', '请选择商品单位', '请选择商品分类', '请输入商品售价']);
    expect(firstMissing(items)).toBeNull();
  });

  it('sends the fixed fields, every filled item, the picks split and the remark twice', () => {
    // Building the goods map logs each pick value.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The brand "+" is not an empty value, so it is sent as two empty texts, while the purchase
    // price "" is left out. The price "abc" passes unchanged, as no number check happens here.
    const items = fill(goodsEditItems(ROW, '6999'), { 'brandName+brandId': '+', remark: '新品', price: 'abc' });
    const base = { shopName: '店', type: 1, childTaskCode: 7101 };
    // The SKU id is first copied from the row as a number, then overwritten by the item's text,
    // hence "100023" below. The last argument becomes `requestKey`.
    const body = fillCreateBody(base, createGoodsMap(items, ROW, 88), 1_700_000_000_123);
    // Same object, not a copy: the caller's base map is itself filled and becomes the body.
    expect(body).toBe(base);
    expect(body).toEqual({
      shopName: '店',
      type: 1,
      childTaskCode: 7101,
      goodsList: [
        {
          type: 0,
          source: 2,
          sourceBranchId: 88,
          skuId: '100023',
          picUrl: 'http://img/a.png',
          barCode: '6920000000012',
          skuName: '冰红茶',
          unitName: '瓶',
          unitId: '202',
          level1Name: '酒水饮料',
          level1Id: '102',
          brandName: '',
          brandId: '',
          price: 'abc',
          validPeriod: '180',
          remark: '新品',
        },
      ],
      remark: '新品',
      requestKey: 1_700_000_000_123,
      tradeType: 0,
    });
  });

  it('without a remark the top-level remark is "" and the goods map has none', () => {
    const items = fill(goodsEditItems({}, '1'), { skuName: 'n', price: '1' });
    const body = fillCreateBody({}, createGoodsMap(items, {}, null), 5);
    expect(body.remark).toBe('');
    // Empty items leave no key behind, but a null branch id is still sent as null.
    expect(body.goodsList).toEqual([
      { type: 0, source: 2, sourceBranchId: null, barCode: '1', skuName: 'n', price: '1' },
    ]);
  });
});

describe('the update body', () => {
  it('sends the record id and the four values, "" for an emptied one', () => {
    const items = goodsEditItems(ROW, null);
    // An emptied price is still sent as "", unlike in a create, which skips empty items. The
    // record is named by `detailId`, not by the row's `id`.
    for (const item of items) if (item.key === 'price') item.value = '';
    expect(updateBody(items, ROW)).toEqual({
      detailId: 'd-77',
      price: '',
      purchasePrice: '',
      validPeriod: '180',
      remark: '',
    });
  });
});
