/*
 * Pins how the order detail models read JSON: which key wins, how counts and amounts become text,
 * and which wrong types must throw. The cases go from a single goods line through returns and the
 * nested goods tree to the order's head, calling the static fromJson methods on plain literals, so
 * no request is involved.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import {
  ActivityTypeModel,
  GoodsModel,
  OrderDetailInfoModel,
  OrderGoodsDetailModel,
  OrderGoodsReturnModel,
  PayModel,
} from './order_detail_model';

describe('GoodsModel.fromJson', () => {
  // Null and absent count the same: both move on to the return key.
  it.each([
    ['the first keys', { afterPrice: '9.50', unit: '箱' }, '9.50', '箱'],
    ['the return keys when the first are absent', { backMoney: '8.00', saleUnit: '瓶' }, '8.00', '瓶'],
    [
      'the return keys when the first are null',
      { afterPrice: null, backMoney: '8.00', unit: null, saleUnit: '瓶' },
      '8.00',
      '瓶',
    ],
    [
      'the first keys over the return keys',
      { afterPrice: '9.50', backMoney: '8.00', unit: '箱', saleUnit: '瓶' },
      '9.50',
      '箱',
    ],
  ])('reads the price and unit from %s', (_, json, price, unit) => {
    expect(GoodsModel.fromJson(json)).toMatchObject({ afterPrice: price, unit });
  });

  it('never type-tests a fallback key it does not need', () => {
    // backMoney 8 and saleUnit 1 are numbers and would throw if read; they pass because the first
    // key already gave a text.
    expect(GoodsModel.fromJson({ afterPrice: '9.50', backMoney: 8, unit: '箱', saleUnit: 1 }).afterPrice).toBe('9.50');
    expect(() => GoodsModel.fromJson({ backMoney: 8 })).toThrow(JsonTypeError);
  });

  it.each([
    [12, '12'],
    [1.5, '1.5'],
    ['3', '3'],
    [null, null],
    [undefined, null],
  ])('keeps the count %j as the text %j', (num, text) => {
    // Texts pass unchanged and other values go through JSON.stringify, so 12 gives '12', while
    // null stays null and does not become the text 'null'.
    expect(GoodsModel.fromJson({ num }).num).toBe(text);
  });
});

describe('OrderGoodsReturnModel.fromJson', () => {
  // Amounts are converted and written with toFixed(2): '7' is padded to '7.00' and '3.456' rounds
  // to '3.46'.
  it.each([
    ['7', '7.00'],
    ['12.5', '12.50'],
    ['3.456', '3.46'],
    [null, null],
  ])('writes the amount %j as %j', (money, text) => {
    const model = OrderGoodsReturnModel.fromJson({ totalMoney: money, backCouponReal: money });
    expect([model.totalMoney, model.backCouponReal]).toEqual([text, text]);
  });

  // 'abc' converts to NaN, a blank text has its own check because Number would make it 0, and the
  // number 7 is refused before any conversion.
  it.each([['abc'], [''], [7]])('fails on the amount %j', (money) => {
    expect(() => OrderGoodsReturnModel.fromJson({ totalMoney: money })).toThrow(JsonTypeError);
  });

  it('keeps the refunds as received and reads the returned goods with the return keys', () => {
    // The second refund has no amount and must stay that way, since the entries are not turned
    // into models.
    const refunds = [{ payCodeName: '微信', confirmAmount: '5.00' }, { payCodeName: '余额' }];
    const model = OrderGoodsReturnModel.fromJson({
      backno: 'TH1',
      moneyList: refunds,
      proList: [{ productName: '矿泉水', backMoney: '2.00', saleUnit: '瓶', num: 2 }],
    });
    expect(model.moneyList).toEqual(refunds);
    expect(model.proList?.[0]).toMatchObject({ afterPrice: '2.00', unit: '瓶', num: '2' });
  });
});

describe('the order goods tree', () => {
  // The ids here are type-tested while reading but not kept on the models.
  const shipper = {
    shipper: '华北一仓',
    shipperId: 1,
    orderActivityTypeBeans: [
      {
        typeName: '满减活动',
        typeId: 2,
        orderActivityInfoBean: [{ activity: '', activityId: 9, googsList: [{ productName: '可乐' }] }],
      },
      { typeName: '无活动', typeId: 0 },
    ],
  };

  it('nests kinds, activities and goods, and leaves an absent list null', () => {
    const model = OrderGoodsDetailModel.fromJson(shipper);
    const kinds = model.orderActivityTypeBeans ?? [];
    expect(kinds.map((k) => k.typeName)).toEqual(['满减活动', '无活动']);
    // googsList is the spelling the model reads; under another key the goods would be left null.
    expect(kinds[0]?.orderActivityInfoBean?.[0]?.googsList?.[0]?.productName).toBe('可乐');
    expect(kinds[1]?.orderActivityInfoBean).toBeNull();
  });

  // Each fault sits one level deeper than the last, and the error must still come out of the
  // outermost fromJson. 1.5 fails because an id has to be an integer.
  it.each([
    ['a shipper id', { ...shipper, shipperId: '1' }],
    ['a kind id', { orderActivityTypeBeans: [{ typeId: '2' }] }],
    ['an activity id', { orderActivityTypeBeans: [{ orderActivityInfoBean: [{ activityId: 1.5 }] }] }],
    ['a goods row', { orderActivityTypeBeans: [{ orderActivityInfoBean: [{ googsList: ['可乐'] }] }] }],
  ])('fails on %s of the wrong type', (_, json) => {
    expect(() => OrderGoodsDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a kind without activities', () => {
    expect(ActivityTypeModel.fromJson({ typeName: '无活动' }).orderActivityInfoBean).toBeNull();
  });
});

describe('OrderDetailInfoModel.fromJson', () => {
  it('reads the shown keys and the payments', () => {
    const model = OrderDetailInfoModel.fromJson({
      marketName: '好邻居超市',
      payMethod: '在线支付',
      sfPrice: '90.00',
      orderStatus: 6,
      customerNo: 'KD1',
      payList1: [{ name: '微信', price: '90.00' }],
    });
    // orderStatus and customerNo from the input are checked and dropped, so the kept fields are
    // what is compared.
    expect(model).toMatchObject({ marketName: '好邻居超市', payMethod: '在线支付', sfPrice: '90.00' });
    expect(model.payList1?.map((p) => p.toJson())).toEqual([{ name: '微信', price: '90.00' }]);
    expect(PayModel.fromJson({}).toJson()).toEqual({ name: null, price: null });
  });

  it.each([
    ['orderStatus', '6'],
    ['deliveryFag', true],
    ['orderLog', 3],
    ['hdPrice', 1],
  ])('fails on "%s" of the wrong type', (key, value) => {
    // The JSON holds a single key, so the error can come from that key alone. The first three are
    // checked without being kept; hdPrice is a kept field.
    expect(() => OrderDetailInfoModel.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});
