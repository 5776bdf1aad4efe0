/*
 * Pins how the three activity models read and write JSON: which default a missing value gets,
 * which wrong types throw, and the exact shape of what is written back. The cases feed plain
 * objects straight to fromJson, with no server or page involved. Tables cover the variants of one
 * rule, and single tests cover nesting and output.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { ActivityListModel } from './activity_list_model';
import { ActivityMemberModel, MarketLabelModel } from './activity_member_model';
import { ActivityModel, BeanList, PayCountMap } from './activity_model';

describe('ActivityModel', () => {
  // Just a missing or null count falls back to 1 here. The coupon count in the next table also
  // replaces zero and negative numbers.
  it.each([
    ['absent', {}, 1],
    ['null', { num: null }, 1],
    ['3', { num: 3 }, 3],
  ])('reads "num" %s as %i', (_name, json, num) => {
    expect(ActivityModel.fromJson(json).num).toBe(num);
  });

  it.each([
    ['absent', {}, 1],
    ['null', { num: null }, 1],
    ['0', { num: 0 }, 1],
    ['-2', { num: -2 }, 1],
    ['4', { num: 4 }, 4],
  ])('counts a coupon whose "num" is %s as %i', (_name, json, num) => {
    // The row is spread after the coupon text, so the "absent" row leaves the num key out
    // altogether instead of setting it to undefined.
    expect(PayCountMap.fromJson({ fq: '5元券', ...json }).num).toBe(num);
  });

  it('keeps a missing tier list apart from an empty one, and defaults the id lists to empty', () => {
    // With the id alone in the input, the fields checked below take their default path.
    const missing = ActivityModel.fromJson({ activeId: 7 });
    expect(missing.mzActiveBeans).toBeNull();
    expect(missing.mjActiveBeans).toBeNull();
    expect(missing.mfActiveBeans).toBeNull();
    expect(missing.cumulativePayBeans).toBeNull();
    expect(missing.crowdIds).toEqual([]);
    expect(missing.blackMemberIds).toEqual([]);
    expect(missing.activeType).toEqual([]);
    // The counterpart of the null checks above: a reader that folded [] into null would pass those
    // and fail here.
    expect(ActivityModel.fromJson({ mzActiveBeans: [] }).mzActiveBeans).toEqual([]);
  });

  // The input also carries a "whiteProduct" list. Its product must not turn up in the result,
  // which proves that the key is not read as a second name for the white list.
  it('reads the scope: "productScope" null as "", the white list under "writeProduct"', () => {
    const model = ActivityModel.fromJson({
      activeScopeBean: {
        productScope: null,
        writeProduct: { beanList: [{ productName: '伊利纯牛奶', price: '65.00' }] },
        whiteProduct: { beanList: [{ productName: '不读' }] },
      },
    });
    const scope = model.activeScopeBean;
    expect(scope?.productScope).toBe('');
    expect(scope?.shipperList).toEqual([]);
    expect(scope?.blackProduct).toBeNull();
    expect(scope?.writeProduct?.beanList.map((p) => p.productName)).toEqual(['伊利纯牛奶']);
    expect(scope?.writeProduct?.activeBrand).toEqual([]);
  });

  it('reads the nested tiers, rule and tag groups', () => {
    // Full and sparse entries are mixed: the second 满赠 tier has no zp and the cumulative tier is
    // an empty map, so one reply shows both the values read and the defaults.
    const model = ActivityModel.fromJson({
      activeRuleBean: { rule: 'A类超市', userTagRelationVO: { relation: 1, tagGroup: [{ relation: 0 }] } },
      mzActiveBeans: [{ jt: '阶梯一', mk: '满500元', zp: [{ goodName: '雪饼', num: 2, cnt: 20 }] }, { mk: '满1000元' }],
      mfActiveBeans: [{ mf: ['满300元'], fqBeans: [{ fq: '5元券', num: 2 }] }],
      cumulativePayBeans: [{}],
    });
    expect(model.activeRuleBean?.rule).toBe('A类超市');
    expect(model.activeRuleBean?.userTagRelationVO?.tagGroup?.[0]?.tags).toEqual([]);
    // Naming unit in the expected object checks that a text left out becomes null and not
    // undefined.
    expect(model.mzActiveBeans?.[0]?.zp?.[0]).toMatchObject({ goodName: '雪饼', num: 2, cnt: 20, unit: null });
    expect(model.mzActiveBeans?.[1]?.zp).toBeNull();
    expect(model.mfActiveBeans?.[0]?.fqBeans[0]).toMatchObject({ fq: '5元券', num: 2 });
    expect(model.cumulativePayBeans?.[0]).toMatchObject({ fq: [], lj: [], jt: null });
  });

  // The last column is the key that the error must name. For a bad element it is the key of the
  // list, as with activeType; for a nested value it is the innermost key, so a wrong price reports
  // "price" and not activeScopeBean.
  it.each([
    ['a number for a text', { activeName: 12 }, 'activeName'],
    ['a text for an integer', { activeId: '7' }, 'activeId'],
    ['a real for an integer', { limit: 2.5 }, 'limit'],
    ['a number in a text list', { activeType: ['满减', 4] }, 'activeType'],
    ['a text in an id list', { crowdIds: [1, '2'] }, 'crowdIds'],
    ['a tier that is not a map', { mjActiveBeans: ['满100减10'] }, 'mjActiveBeans'],
    ['a nested price as a number', { activeScopeBean: { blackProduct: { beanList: [{ price: 9.9 }] } } }, 'price'],
  ])('fails on %s', (_name, json, key) => {
    // The quotes belong to the pattern, so a longer key that merely contains this one does not
    // match.
    expect(() => ActivityModel.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });

  it('writes the member map of its id and crowds, with the given kind and black flag', () => {
    const model = ActivityModel.fromJson({ activeId: 7, crowdIds: [1, 2] });
    expect(model.toJsonMember({ black: true, activeType: 5 })).toEqual({
      activeId: 7,
      activeType: 5,
      crowdIds: [1, 2],
      black: '1',
    });
    // Called with no argument at all, which exercises the default for the whole options object as
    // well as those for its two members.
    const plain = model.toJsonMember();
    // Key order is compared on its own, because toEqual and toMatchObject ignore it.
    expect(Object.keys(plain)).toEqual(['activeId', 'activeType', 'crowdIds', 'black']);
    expect(plain).toMatchObject({ activeType: null, black: '0' });
    // The ids must be a copy, so that a receiver changing its map cannot change the model.
    expect(plain.crowdIds).not.toBe(model.crowdIds);
  });

  it('writes a product row in its key order, unset fields as null', () => {
    const row = BeanList.fromJson({ productName: '海天生抽', unit: '瓶' }).toJson();
    // Compared as entries because toEqual on two objects would accept the keys in any order.
    expect(Object.entries(row)).toEqual([
      ['norms', null],
      ['price', null],
      ['brand', null],
      ['productName', '海天生抽'],
      ['unit', '瓶'],
    ]);
  });
});

describe('ActivityListModel', () => {
  it.each([
    ['absent', {}],
    ['null', { activeGiftList: null }],
  ])('keeps no gift list when it is %s, and writes none back', (_name, json) => {
    const model = ActivityListModel.fromJson({ activeId: 1, ...json });
    expect(model.activeGiftList).toBeNull();
    // Tests for the key itself: writing activeGiftList as null would fail here.
    expect(model.toJson()).not.toHaveProperty('activeGiftList');
  });

  it('reads the gifts and writes them back', () => {
    const gift = { goodName: '雪饼', norms: '84g', num: 2, unit: '袋' };
    const model = ActivityListModel.fromJson({ activeId: 1, activeType: 5, activeGiftList: [gift] });
    expect(model.activeGiftList?.[0]).toMatchObject(gift);
    // Exact equality works because the gift sets all four keys that ActiveGiftModel.toJson writes.
    expect(model.toJson().activeGiftList).toEqual([gift]);
  });

  it('fails on a text where an integer is read', () => {
    expect(() => ActivityListModel.fromJson({ activeType: '5' })).toThrow(JsonTypeError);
  });
});

describe('ActivityMemberModel', () => {
  it.each([
    ['absent', {}],
    ['null', { marketLableList: null }],
  ])('gives an empty label list when it is %s', (_name, json) => {
    expect(ActivityMemberModel.fromJson({ memberId: 1, ...json }).marketLableList).toEqual([]);
  });

  it('reads the card and its labels', () => {
    const model = ActivityMemberModel.fromJson({
      memberId: 80001,
      storeId: 5001,
      marketName: '惠民超市',
      positionX: '116.41',
      positionY: '39.91',
      lastId: 12,
      marketLableList: [{ marketId: 80001, lableName: '优质客户', hldFlag: null }],
    });
    expect(model).toMatchObject({ memberId: 80001, storeId: 5001, positionX: '116.41', lastId: 12 });
    // The label sent three keys and five come back, the two unset texts as null.
    expect(model.marketLableList[0]?.toJson()).toEqual({
      marketId: 80001,
      labels: null,
      lableName: '优质客户',
      lableDescribe: null,
      hldFlag: null,
    });
  });

  // The last row uses 0 because it is falsy: the flag check compares with null and undefined, so 0
  // is still refused, and the label's error passes up through the store's fromJson.
  it.each([
    ['a number position', { positionX: 116.41 }],
    ['a text id', { memberId: '80001' }],
    ['a set label flag', { marketLableList: [{ hldFlag: 0 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ActivityMemberModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('accepts only null for a label\'s "hldFlag"', () => {
    expect(() => MarketLabelModel.fromJson({ hldFlag: false })).toThrow(/hldFlag/);
    expect(MarketLabelModel.fromJson({ hldFlag: null }).toJson().hldFlag).toBeNull();
  });
});
