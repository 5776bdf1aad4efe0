/*
 * Pins how a store's detail record is read from server JSON and written back as the record form's
 * submit map. The reading tests compare a model with one full sample or feed it single bad values.
 * The writing tests run fromJson and then toJson, so a mistake in either half shows up. The
 * submitted admin id comes from the global GObj.userModel and not from the record, so the tests
 * share that state and have to clear it between runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { JsonTypeError } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { CustomerDetailModel } from './customer_detail_model';

/**
 * The reading test compares the whole model with this object, so a new model field that defaults
 * to null needs a key here too: toEqual does not treat null as absent.
 */
const detail = {
  superMarket: '好邻居便利店',
  address: '阜通东大街6号',
  relationPeople: '王建国',
  telephone: '13911110001',
  marketId: 90001,
  memberId: 90001,
  userId: 70001,
  x_Position: '116.481000',
  y_Position: '39.996000',
  storeName: '华北一区前置仓',
  infoDesc: '周末客流大',
  preferenceDate: '09:00-11:00',
  sex: 2,
  birthday: '1985-06-01',
  wechatId: 'wjg1985',
  provinceId: 110000,
  provinceName: '北京市',
  cityId: 110100,
  cityName: '北京城区',
  districtId: 110105,
  districtName: '朝阳区',
  storeId: 5001,
  lineId: 3,
  lineName: '线路3',
  email: 'wjg@example.com',
  realName: '王建国',
  location: '北京市朝阳区望京SOHO',
  locationId: 'poi-7781',
  streetId: 110105002,
  streetName: '望京街道',
  labelCodes: [101, 202],
  remark: '资料齐全',
};

afterEach(() => {
  // GObj outlives a single test. Without this reset the user set by the submit test would stay
  // signed in, and the last test, which expects a null admin id, would fail.
  GObj.userModel = null;
});

describe('CustomerDetailModel.fromJson', () => {
  it('reads every key under its own name', () => {
    // The spread copies own fields into a plain object and leaves out the areaAddress getter,
    // which lives on the prototype, so stored fields alone are compared.
    expect({ ...CustomerDetailModel.fromJson(detail) }).toEqual(detail);
  });

  it('leaves absent keys null and the label codes empty', () => {
    const model = CustomerDetailModel.fromJson({});
    expect(model.labelCodes).toEqual([]);
    // labelCodes is left out because its empty value is [] and not null. Any other field that is
    // undefined or has a default stays in the filtered list, so a failure names it.
    expect(Object.entries(model).filter(([key, value]) => key !== 'labelCodes' && value !== null)).toEqual([]);
  });

  // Kinds are checked without conversion: the text '90001' is not parsed into a number, and the
  // number 116.48 is not turned into a text.
  it.each([
    ['a fractional store id', { marketId: 90001.5 }],
    ['a text store id', { marketId: '90001' }],
    ['a text sex', { sex: '2' }],
    ['a numeric birthday', { birthday: 19850601 }],
    ['a fractional label code', { labelCodes: [101, 2.5] }],
    ['label codes that are texts', { labelCodes: ['101'] }],
    ['label codes that are a map', { labelCodes: { 0: 101 } }],
    ['a position as a number', { x_Position: 116.48 }],
  ])('refuses %s', (_, json) => {
    expect(() => CustomerDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('CustomerDetailModel.toJson', () => {
  it('writes the 35 submit keys in the form order, signed-in user as admin', () => {
    // Has to be set before toJson runs, since the admin id is looked up at that moment and is not
    // stored on the model.
    GObj.userModel = UserModel.fromJson({ userId: 10001 });
    const json = CustomerDetailModel.fromJson(detail).toJson();
    // Comparing entries makes the key order part of the check, which toEqual on two objects would
    // ignore. Two values appear twice on purpose of the mapping: 110105 as districtId and
    // circleId, and the warehouse name as storehouse and storehourse.
    expect(Object.entries(json)).toEqual([
      ['marketName', '好邻居便利店'],
      ['address', '阜通东大街6号'],
      ['mobile', '13911110001'],
      ['marketId', 90001],
      ['userId', 70001],
      ['position_x', '116.481000'],
      ['position_y', '39.996000'],
      ['storehouse', '华北一区前置仓'],
      ['infoDesc', '周末客流大'],
      ['preferenceDate', '09:00-11:00'],
      ['sex', 2],
      ['birthday', '1985-06-01'],
      ['wechatId', 'wjg1985'],
      ['provinceId', 110000],
      ['provinceName', '北京市'],
      ['cityId', 110100],
      ['cityName', '北京城区'],
      ['districtId', 110105],
      ['districtName', '朝阳区'],
      ['storeId', 5001],
      ['storehourse', '华北一区前置仓'],
      ['lineId', 3],
      ['lineName', '线路3'],
      ['email', 'wjg@example.com'],
      ['contact', '王建国'],
      ['location', '北京市朝阳区望京SOHO'],
      ['locationId', 'poi-7781'],
      ['streetId', 110105002],
      ['streetName', '望京街道'],
      ['areaAddress', '北京市-北京城区-朝阳区-望京街道'],
      ['circleId', 110105],
      ['labelCodes', [101, 202]],
      ['adminId', 10001],
      ['remark', '资料齐全'],
      ['memberId', 90001],
    ]);
  });

  it('writes "0" texts as none, keeping any other value', () => {
    const json = CustomerDetailModel.fromJson({ infoDesc: '0', preferenceDate: '0', wechatId: '0' }).toJson();
    expect([json.infoDesc, json.preferenceDate, json.wechatId]).toEqual([null, null, null]);
    // The match is exact: two zeros, a zero after a space and the letter o all pass through
    // unchanged.
    const kept = CustomerDetailModel.fromJson({ infoDesc: '00', preferenceDate: ' 0', wechatId: 'o' }).toJson();
    expect([kept.infoDesc, kept.preferenceDate, kept.wechatId]).toEqual(['00', ' 0', 'o']);
  });

  it.each([
    ['the contact', { relationPeople: '王建国', realName: '王强' }, '王建国'],
    ['the legal name without a contact', { realName: '王强' }, '王强'],
    ['an empty contact, which still counts', { relationPeople: '', realName: '王强' }, ''],
    ['nothing', {}, null],
  ])('writes %s as "contact"', (_, json, contact) => {
    // toBe keeps '' and null apart, which matters here: an empty contact is sent as it is, and
    // null is sent only when both names are missing.
    expect(CustomerDetailModel.fromJson(json).toJson().contact).toBe(contact);
  });

  it.each([
    [
      'all four names',
      { provinceName: '河北省', cityName: '保定市', districtName: '莲池区', streetName: '和平里街道' },
      '河北省-保定市-莲池区-和平里街道',
    ],
    ['a missing city and street', { provinceName: '北京市', districtName: '朝阳区' }, '北京市--朝阳区-'],
    ['only a province', { provinceName: '北京市' }, '北京市---'],
    ['an empty province', { provinceName: '', cityName: '北京城区' }, null],
    ['no province', { cityName: '北京城区', districtName: '朝阳区' }, null],
  ])('joins the area of %s', (_, json, areaAddress) => {
    // With a province there are always three hyphens. Province and district alone give '北京市' + ''
    // + '朝阳区' + '', joined as '北京市--朝阳区-'.
    expect(CustomerDetailModel.fromJson(json).toJson().areaAddress).toBe(areaAddress);
  });

  it('writes no admin before a login', () => {
    expect(CustomerDetailModel.fromJson(detail).toJson().adminId).toBeNull();
  });
});
