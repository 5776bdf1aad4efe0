/*
 * Reads one store of an activity's member list, with its labels, and writes it back as JSON.
 * ActivityMemberModel.fromJson builds the labels through MarketLabelModel.fromJson, so one label
 * that cannot be read fails the whole store. What toJson writes can be read again by fromJson.
 */
import { type JsonMap, JsonTypeError, readMapList, readNum, readText } from '../../../data/model/json_read';

/** One label of a member store. */
export class MarketLabelModel {
  marketId: number | null = null;
  labels: string | null = null;
  /**
   * The field names repeat the JSON keys letter by letter, "lable" included; with another key
   * string the value would read as missing.
   */
  lableName: string | null = null;
  lableDescribe: string | null = null;

  /**
   * The flag is checked after the other reads and is not stored. Undefined and null pass, while
   * false and 0 throw.
   */
  static fromJson(json: JsonMap): MarketLabelModel {
    const model = new MarketLabelModel();
    model.marketId = readNum(json, 'marketId');
    model.labels = readText(json, 'labels');
    model.lableName = readText(json, 'lableName');
    model.lableDescribe = readText(json, 'lableDescribe');
    // The server always sends "hldFlag" as null; anything else is not an answer this app knows.
    if (json.hldFlag !== undefined && json.hldFlag !== null) throw new JsonTypeError('hldFlag', 'null', json.hldFlag);
    return model;
  }

  /**
   * Writes hldFlag as a constant, since fromJson lets no other value through.
   */
  toJson(): JsonMap {
    return {
      marketId: this.marketId,
      labels: this.labels,
      lableName: this.lableName,
      lableDescribe: this.lableDescribe,
      hldFlag: null,
    };
  }
}

/** One store of an activity's member (or black) list. */
export class ActivityMemberModel {
  memberId: number | null = null;
  storeId: number | null = null;
  marketName: string | null = null;
  address: string | null = null;
  /**
   * Not nullable, unlike the gift list of ActivityListModel: a missing list and an empty one both
   * end as [], and both are written back as [].
   */
  marketLableList: MarketLabelModel[] = [];
  level: number | null = null;
  relationPeople: string | null = null;
  telephone: string | null = null;
  /** Longitude (BD-09) as text. */
  positionX: string | null = null;
  /** Latitude (BD-09) as text. */
  positionY: string | null = null;
  /** The paging cursor of this row. */
  lastId: number | null = null;

  static fromJson(json: JsonMap): ActivityMemberModel {
    const model = new ActivityMemberModel();
    model.memberId = readNum(json, 'memberId');
    model.storeId = readNum(json, 'storeId');
    model.marketName = readText(json, 'marketName');
    model.address = readText(json, 'address');
    model.marketLableList = readMapList(json, 'marketLableList', MarketLabelModel.fromJson) ?? [];
    model.level = readNum(json, 'level');
    model.relationPeople = readText(json, 'relationPeople');
    model.telephone = readText(json, 'telephone');
    // The position stays text: "116.41" is kept as it is, and the number 116.41 throws. Code that
    // needs coordinates has to parse them.
    model.positionX = readText(json, 'positionX');
    model.positionY = readText(json, 'positionY');
    model.lastId = readNum(json, 'lastId');
    return model;
  }

  toJson(): JsonMap {
    return {
      memberId: this.memberId,
      storeId: this.storeId,
      marketName: this.marketName,
      address: this.address,
      marketLableList: this.marketLableList.map((label) => label.toJson()),
      level: this.level,
      relationPeople: this.relationPeople,
      telephone: this.telephone,
      positionX: this.positionX,
      positionY: this.positionY,
      lastId: this.lastId,
    };
  }
}
