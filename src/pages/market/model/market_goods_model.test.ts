/*
 * Checks that a goods record survives reading and writing back, and that values of the wrong kind
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { MarketGoodsModel } from './market_goods_model';

const record = {
  brandId: 300,
  barCode: '6921168509256',
  skuName: '农夫山泉饮用天然水550ml',
  detailId: 'd-1',
  id: 900100,
  price: 2.5,
  skuId: 1000200,
};

describe('MarketGoodsModel', () => {
  it('writes every key back in the server’s order, keeping the ids as they came and absent ones null', () => {
    const json = MarketGoodsModel.fromJson(record).toJson();
    // Comparing the key arrays also checks their order, which an object comparison would ignore.
    expect(Object.keys(json)).toEqual([
      'barCode',
      'brandName',
      'detailId',
      'id',
      'level1Name',
      'level2Name',
      'level3Name',
      'picUrl',
      'price',
      'purchasePrice',
      'skuId',
      'skuName',
      'unitName',
      'validPeriod',
      'unitId',
      'level1Id',
      'brandId',
    ]);
    expect(json).toMatchObject({ ...record, brandName: null, unitName: null });
  });

  // Nothing is converted: 12 is not accepted as a name, nor "2.5" as a price, and the error
  // reaches the caller.
  it.each([
    ['a number for a text', { skuName: 12 }],
    ['a text for a number', { price: '2.5' }],
  ])('fails on %s', (_name, wrong) => {
    expect(() => MarketGoodsModel.fromJson({ ...record, ...wrong })).toThrow();
  });
});
