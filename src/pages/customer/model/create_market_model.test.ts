/*
 * Pins the store form's model: which keys it writes and in what order, how coordinates are
 * normalised, the default for labels, and which wrong types are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { CreateMarketModel } from './create_market_model';

/**
 * The order matters, because the test compares it with Object.keys, which follows insertion order.
 */
const WRITTEN = [
  'address',
  'adminId',
  'areaAddress',
  'areaId',
  'birthday',
  'circleId',
  'cityId',
  'contact',
  'districtId',
  'email',
  'infoDesc',
  'labelCodes',
  'lineId',
  'location',
  'locationId',
  'marketName',
  'mobile',
  'position_x',
  'position_y',
  'preferenceDate',
  'provinceId',
  'sex',
  'state',
  'storehouse',
  'streetId',
  'userType',
  'wechatId',
];

describe('CreateMarketModel', () => {
  it('writes its 27 keys in order, keeping the line name and remark out', () => {
    // All three inputs must stay out of the output: two are kept on the model and the street name
    // is not.
    const model = CreateMarketModel.fromJson({ lineName: '线路3', remark: '资料齐全', streetName: '望京街道' });
    expect([model.lineName, model.remark]).toEqual(['线路3', '资料齐全']);
    expect(Object.keys(model.toJson())).toEqual(WRITTEN);
  });

  // Only a numeric zero counts as no position. The text "0" stays, and "116.400" keeps its
  // trailing zeros because texts are not parsed.
  it.each([
    [{ position_x: 0 }, null],
    [{ position_x: 0.0 }, null],
    [{ position_x: '0' }, '0'],
    [{ position_x: 116.4 }, '116.4'],
    [{ position_x: '116.400' }, '116.400'],
    [{ position_x: null }, null],
    [{}, null],
  ])('reads the position %j as %j', (json, expected) => {
    expect(CreateMarketModel.fromJson(json).position_x).toBe(expected);
  });

  it('gives an empty label list for an absent or null one', () => {
    expect(CreateMarketModel.fromJson({}).toJson().labelCodes).toEqual([]);
    expect(CreateMarketModel.fromJson({ labelCodes: null }).labelCodes).toEqual([]);
    expect(CreateMarketModel.fromJson({ labelCodes: [101, 202] }).labelCodes).toEqual([101, 202]);
  });

  // The street name is listed although the model drops it: its type is still checked on reading.
  it.each([
    ['a text admin', { adminId: '10001' }],
    ['a numeric name', { marketName: 12 }],
    ['a fractional sex', { sex: 1.5 }],
    ['a text label code', { labelCodes: ['101'] }],
    ['a numeric street name', { streetName: 3 }],
    ['a position that is a flag', { position_y: true }],
  ])('refuses %s', (_, json) => {
    expect(() => CreateMarketModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
