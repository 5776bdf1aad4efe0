/*
 * Checks how one customer-list row is read: which keys are kept or renamed, what absent keys
 * become and which wrong kinds reject the row. The sample mixes kept keys with keys that are only
 * checked. Refusal cases change one value at a time and go through CustomerModel.fromJson, which
 * also reaches the label reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { CustomerModel } from './customer_model';

const row = {
  address: '望京街道阜通东大街6号',
  infoDesc: '周末客流大',
  level: 2,
  lineNum: 3,
  marketLableList: [{ lableName: '夫妻店', hldFlag: 0, lableDescribe: '门店类型', marketId: 90001 }],
  memberId: 90001,
  preferenceDate: '09:00-11:00',
  relationPeople: '王建国',
  representativeId: 10001,
  shopCarNum: 4,
  storeId: 5001,
  streetName: '望京街道',
  superMarket: '好邻居便利店',
  telephone: '13911110001',
  x_Position: '116.481000',
  y_Position: '39.996000',
  areaNames: ['北京市', '北京城区'],
  distance: 12.5,
  marketId: 90001,
};

describe('CustomerModel.fromJson', () => {
  it('keeps the fields the card shows, positions under their own names', () => {
    const model = CustomerModel.fromJson(row);
    // Takes out the keys that are renamed, reduced or not stored; what remains in kept must appear
    // on the model under the same name.
    const { x_Position, y_Position, marketLableList, areaNames, distance, marketId, ...kept } = row;
    expect(model).toMatchObject({ ...kept, levelName: '金牌会员', xPosition: x_Position, yPosition: y_Position });
    // Needs its own check, because toMatchObject ignores extra fields on the model.
    expect(model).not.toHaveProperty('marketId');
    expect(model.marketLableList?.map((l) => l.lableName)).toEqual(['夫妻店']);
  });

  it.each([
    [2, '金牌会员'],
    [1, '银牌会员'],
    [0, '铜牌会员'],
    [7, '铜牌会员'],
    [undefined, '铜牌会员'],
  ])('level %s reads as %s', (level, name) => {
    // A level key holding undefined does not throw; it ends at the same default name as the
    // unlisted level 7.
    expect(CustomerModel.fromJson({ level }).levelName).toBe(name);
  });

  it('tells a row without labels from a row with an empty label list, and counts a missing cart as 0', () => {
    const bare = CustomerModel.fromJson({});
    expect(bare.marketLableList).toBeUndefined();
    expect(bare.shopCarNum).toBe(0);
    expect(CustomerModel.fromJson({ marketLableList: [] }).marketLableList).toEqual([]);
  });

  it.each([
    ['a fractional level', { level: 1.5 }],
    ['a text member id', { memberId: '90001' }],
    ['a numeric phone', { telephone: 13911110001 }],
    ['a text representative', { representativeId: '10001' }],
    ['a label list that is a map', { marketLableList: {} }],
    ['a label entry that is not a map', { marketLableList: ['夫妻店'] }],
    ['a label with a text flag', { marketLableList: [{ lableName: 'a', hldFlag: '0' }] }],
    ['an unkept key of the wrong kind', { createTime: 20261201 }],
    ['an unkept integer with a fraction', { cityId: 110100.5 }],
    ['area names that are a text', { areaNames: '北京市' }],
  ])('refuses %s', (_, json) => {
    // The last three cases use keys the model does not store. They throw all the same, because
    // checkKinds runs the readers on them.
    expect(() => CustomerModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('accepts a fractional representative id and distance, which are any numbers', () => {
    // representativeId goes through readNum where memberId goes through readInt, so 10001.5 passes
    // here and is kept unrounded.
    expect(CustomerModel.fromJson({ representativeId: 10001.5, distance: 3 }).representativeId).toBe(10001.5);
  });
});
