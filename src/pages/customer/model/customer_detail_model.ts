/*
 * Turns the server's record of one store into typed fields, and those fields into the map the
 * record form submits. fromJson fills the inherited head first and then reads the remaining keys;
 * a value of the wrong kind throws, so no half-filled model reaches the caller. toJson is not its
 * inverse: it renames keys, writes some values twice, blanks "0" texts, builds the area text and
 * takes the admin id from the global signed-in user. Reading its result back with fromJson would
 * therefore not restore the renamed fields.
 */
import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { asInt, type JsonMap, readInt, readList, readText } from '../../../data/model/json_read';
import { StoreDetailHead } from './store_detail_head';

/** "0" is how the server writes an empty remark, delivery time or WeChat id. */
const noneForZero = (value: string | null): string | null => (value === '0' ? null : value);

/** One store's record as the customer side reads it, with its mapping onto the record form's submit keys. */
export class CustomerDetailModel extends StoreDetailHead {
  /** The warehouse's name. */
  storeName: string | null = null;
  /**
   * Holds the text as received, "0" included; the change to null happens in toJson, so code
   * reading this field directly can still meet "0". The same goes for preferenceDate and wechatId.
   */
  infoDesc: string | null = null;
  preferenceDate: string | null = null;
  /** 1 male, 2 female. */
  sex: number | null = null;
  birthday: string | null = null;
  wechatId: string | null = null;
  provinceId: number | null = null;
  provinceName: string | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  /**
   * Submitted twice, as districtId and as circleId.
   */
  districtId: number | null = null;
  districtName: string | null = null;
  /** The warehouse's id. */
  storeId: number | null = null;
  lineId: number | null = null;
  lineName: string | null = null;
  email: string | null = null;
  /**
   * Submitted as the contact, but only when relationPeople is null; an empty relationPeople still
   * wins.
   */
  realName: string | null = null;
  location: string | null = null;
  locationId: string | null = null;
  streetId: number | null = null;
  streetName: string | null = null;
  /**
   * An absent list reads as [], so callers need no null check. toJson hands out this same array
   * and not a copy: changing the written list changes the model.
   */
  labelCodes: number[] = [];
  remark: string | null = null;

  static fromJson(json: JsonMap): CustomerDetailModel {
    const model = new CustomerDetailModel();
    // Fills the inherited fields that toJson writes later, such as superMarket, telephone and the
    // position.
    model.readHead(json);
    model.storeName = readText(json, 'storeName');
    model.infoDesc = readText(json, 'infoDesc');
    model.preferenceDate = readText(json, 'preferenceDate');
    model.sex = readInt(json, 'sex');
    model.birthday = readText(json, 'birthday');
    model.wechatId = readText(json, 'wechatId');
    model.provinceId = readInt(json, 'provinceId');
    model.provinceName = readText(json, 'provinceName');
    model.cityId = readInt(json, 'cityId');
    model.cityName = readText(json, 'cityName');
    model.districtId = readInt(json, 'districtId');
    model.districtName = readText(json, 'districtName');
    model.storeId = readInt(json, 'storeId');
    model.lineId = readInt(json, 'lineId');
    model.lineName = readText(json, 'lineName');
    model.email = readText(json, 'email');
    model.realName = readText(json, 'realName');
    model.location = readText(json, 'location');
    model.locationId = readText(json, 'locationId');
    model.streetId = readInt(json, 'streetId');
    model.streetName = readText(json, 'streetName');
    // Each entry must be an integer, so [101, 2.5] fails the whole record and does not merely lose
    // its second code.
    model.labelCodes = readList(json, 'labelCodes', (e) => asInt(e, 'labelCodes')) ?? [];
    model.remark = readText(json, 'remark');
    return model;
  }

  /** "省-市-区-街道"; a missing lower name joins as "", and no province means no area at all. */
  get areaAddress(): string | null {
    // An empty text counts as no province, so '' with the city 北京城区 gives null and not '-北京城区--'.
    if (ObjUtil.isEmpty(this.provinceName)) return null;
    // Four parts always give three hyphens, which keeps each name in its place: 河北省 with only the
    // street 和平里街道 becomes '河北省---和平里街道'.
    return [this.provinceName, this.cityName, this.districtName, this.streetName].map((name) => name ?? '').join('-');
  }

  /** The record form's submit keys, in the order the form sends them. */
  toJson(): JsonMap {
    // The order of this literal is the order of the submitted keys, and the tests compare it.
    // adminId is null while nobody is signed in.
    return {
      marketName: this.superMarket,
      address: this.address,
      mobile: this.telephone,
      marketId: this.marketId,
      userId: this.userId,
      position_x: this.x_Position,
      position_y: this.y_Position,
      storehouse: this.storeName,
      infoDesc: noneForZero(this.infoDesc),
      preferenceDate: noneForZero(this.preferenceDate),
      sex: this.sex,
      birthday: this.birthday,
      wechatId: noneForZero(this.wechatId),
      provinceId: this.provinceId,
      provinceName: this.provinceName,
      cityId: this.cityId,
      cityName: this.cityName,
      districtId: this.districtId,
      districtName: this.districtName,
      storeId: this.storeId,
      storehourse: this.storeName,
      lineId: this.lineId,
      lineName: this.lineName,
      email: this.email,
      contact: this.relationPeople ?? this.realName,
      location: this.location,
      locationId: this.locationId,
      streetId: this.streetId,
      streetName: this.streetName,
      areaAddress: this.areaAddress,
      circleId: this.districtId,
      labelCodes: this.labelCodes,
      adminId: GObj.userModel?.userId ?? null,
      remark: this.remark,
      memberId: this.memberId,
    };
  }
}
