/*
 * Reads a store form's map into typed fields and writes back the part that is submitted. Absent
 * values become null, except the labels, which become an empty list, and a wrongly typed value
 * throws. The two directions are not mirror images: some keys are read but not written, and
 * coordinates are normalised on the way in.
 */
import { asInt, type JsonMap, readInt, readList, readText } from '../../../data/model/json_read';

/** A position coordinate as the form holds it: numeric zero is no position, a number becomes its text. */
function readCoordinate(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Numbers are turned into text: 116.4 becomes "116.4" and 0 becomes null. A text "0" does not
  // come this way and is kept as it is.
  if (typeof value === 'number') return value === 0 ? null : String(value);
  // Texts pass through unchanged; any other type left here, such as true, is refused with a
  // JsonTypeError.
  return readText(json, key);
}

/** The typed view of a store form's submit map. */
export class CreateMarketModel {
  address: string | null = null;
  adminId: number | null = null;
  areaAddress: string | null = null;
  /** The district's id, set by the area picker. */
  areaId: number | null = null;
  birthday: string | null = null;
  circleId: number | null = null;
  cityId: number | null = null;
  contact: string | null = null;
  districtId: number | null = null;
  email: string | null = null;
  infoDesc: string | null = null;
  /**
   * Never null, so shopGroupMap can take its length without a check.
   */
  labelCodes: number[] = [];
  lineId: number | null = null;
  /**
   * Kept for display: the line's row in the form shows this name, while "lineId" is what gets
   * written.
   */
  lineName: string | null = null;
  location: string | null = null;
  locationId: string | null = null;
  marketName: string | null = null;
  mobile: string | null = null;
  /**
   * Held as text, with null for no position; the audit report sends both coordinates under other
   * key names.
   */
  position_x: string | null = null;
  position_y: string | null = null;
  preferenceDate: string | null = null;
  provinceId: number | null = null;
  sex: number | null = null;
  state: number | null = null;
  /** The warehouse's name, as the form shows it. */
  storehouse: string | null = null;
  streetId: number | null = null;
  userType: number | null = null;
  wechatId: string | null = null;
  /**
   * Read for the audit row of the owner group and left out of the written map, so a model rebuilt
   * from toJson() has lost it.
   */
  remark: string | null = null;

  /**
   * The first wrongly typed value throws, so a caller gets a complete model or none.
   */
  static fromJson(json: JsonMap): CreateMarketModel {
    const model = new CreateMarketModel();
    model.address = readText(json, 'address');
    model.adminId = readInt(json, 'adminId');
    model.areaAddress = readText(json, 'areaAddress');
    model.areaId = readInt(json, 'areaId');
    model.birthday = readText(json, 'birthday');
    model.circleId = readInt(json, 'circleId');
    model.cityId = readInt(json, 'cityId');
    model.contact = readText(json, 'contact');
    model.districtId = readInt(json, 'districtId');
    model.email = readText(json, 'email');
    model.infoDesc = readText(json, 'infoDesc');
    // A null or absent list becomes []; one text code among the numbers, such as "101", fails the
    // whole read.
    model.labelCodes = readList(json, 'labelCodes', (e) => asInt(e, 'labelCodes')) ?? [];
    model.lineId = readInt(json, 'lineId');
    model.lineName = readText(json, 'lineName');
    model.location = readText(json, 'location');
    model.locationId = readText(json, 'locationId');
    model.marketName = readText(json, 'marketName');
    model.mobile = readText(json, 'mobile');
    model.position_x = readCoordinate(json, 'position_x');
    model.position_y = readCoordinate(json, 'position_y');
    model.preferenceDate = readText(json, 'preferenceDate');
    model.provinceId = readInt(json, 'provinceId');
    model.sex = readInt(json, 'sex');
    model.state = readInt(json, 'state');
    model.storehouse = readText(json, 'storehouse');
    model.streetId = readInt(json, 'streetId');
    model.userType = readInt(json, 'userType');
    model.wechatId = readText(json, 'wechatId');
    model.remark = readText(json, 'remark');
    // Checked, not kept.
    readText(json, 'streetName');
    return model;
  }

  /** The 27 keys a store form sends; never "lineName", "streetName" or "remark". */
  toJson(): JsonMap {
    // Unset fields are written as null rather than left out, so the key set is the same for every
    // model. The label list is the model's own array, not a copy: changing it in the result
    // changes the model too. A new field must be added here as well as in fromJson, or it is read
    // and silently not sent.
    return {
      address: this.address,
      adminId: this.adminId,
      areaAddress: this.areaAddress,
      areaId: this.areaId,
      birthday: this.birthday,
      circleId: this.circleId,
      cityId: this.cityId,
      contact: this.contact,
      districtId: this.districtId,
      email: this.email,
      infoDesc: this.infoDesc,
      labelCodes: this.labelCodes,
      lineId: this.lineId,
      location: this.location,
      locationId: this.locationId,
      marketName: this.marketName,
      mobile: this.mobile,
      position_x: this.position_x,
      position_y: this.position_y,
      preferenceDate: this.preferenceDate,
      provinceId: this.provinceId,
      sex: this.sex,
      state: this.state,
      storehouse: this.storehouse,
      streetId: this.streetId,
      userType: this.userType,
      wechatId: this.wechatId,
    };
  }
}
