/*
 * Reads one row of the customer list into the fields the model keeps and checks the kinds of the
 * others. fromJson reads the kept keys, derives levelName from level, builds the labels through
 * MarketLableList.fromJson and last hands the unkept keys to checkKinds. A wrong kind at any step
 * throws, so the caller gets a complete row or none. Nothing refreshes levelName afterwards: code
 * that changes level must set the name as well.
 */
import { asMap, type JsonMap, readInt, readList, readNum, readText } from '../../../data/model/json_read';
import { checkKinds } from './kind_check';

/** One label of a customer row, as the card shows it. */
export class MarketLableList {
  lableName: string | null = null;

  static fromJson(json: JsonMap): MarketLableList {
    const model = new MarketLableList();
    model.lableName = readText(json, 'lableName');
    // The results are dropped, but a text hldFlag still throws and so fails the label and the row
    // around it.
    checkKinds(json, { hldFlag: readInt, lableDescribe: readText, marketId: readInt });
    return model;
  }
}

/**
 * Levels not listed here, 0 included, fall to the default name in levelNameOf.
 */
const LEVEL_NAMES: Readonly<Record<number, string>> = { 2: '金牌会员', 1: '银牌会员' };

/** The member level's name; every level but gold and silver counts as bronze. */
export function levelNameOf(level: number | null): string {
  // An unlisted level looks up undefined, and || then picks the default: 2 gives 金牌会员, 7 gives
  // 铜牌会员. The null check comes first because null cannot index the record.
  return (level !== null && LEVEL_NAMES[level]) || '铜牌会员';
}

/** One row of the customer list. */
export class CustomerModel {
  address: string | null = null;
  infoDesc: string | null = null;
  level: number | null = null;
  /**
   * Starts as the name for no level, so that it agrees with the null level of a fresh model.
   */
  levelName = levelNameOf(null);
  lineNum: number | null = null;
  /** Absent when the row came without "marketLableList", which is not the same as an empty list. */
  marketLableList?: MarketLableList[];
  /** The store id every page of the card opens with. */
  memberId: number | null = null;
  preferenceDate: string | null = null;
  relationPeople: string | null = null;
  /**
   * May hold a fraction: it is read with readNum, unlike the other ids.
   */
  representativeId: number | null = null;
  /**
   * A missing count reads as 0, so this number needs no null check.
   */
  shopCarNum = 0;
  storeId: number | null = null;
  streetName: string | null = null;
  superMarket: string | null = null;
  telephone: string | null = null;
  /** Longitude, BD-09. */
  xPosition: string | null = null;
  /** Latitude, BD-09. */
  yPosition: string | null = null;

  static fromJson(json: JsonMap): CustomerModel {
    const model = new CustomerModel();
    model.address = readText(json, 'address');
    model.infoDesc = readText(json, 'infoDesc');
    model.level = readInt(json, 'level');
    // Depends on level having been read just before.
    model.levelName = levelNameOf(model.level);
    model.lineNum = readInt(json, 'lineNum');
    const labels = readList(json, 'marketLableList', (e) => MarketLableList.fromJson(asMap(e, 'marketLableList')));
    // Assigned only when a list was there, so the property stays undefined otherwise. An empty
    // array is truthy and is kept.
    if (labels) model.marketLableList = labels;
    model.memberId = readInt(json, 'memberId');
    model.preferenceDate = readText(json, 'preferenceDate');
    model.relationPeople = readText(json, 'relationPeople');
    model.representativeId = readNum(json, 'representativeId');
    model.shopCarNum = readInt(json, 'shopCarNum') ?? 0;
    model.storeId = readInt(json, 'storeId');
    model.streetName = readText(json, 'streetName');
    model.superMarket = readText(json, 'superMarket');
    model.telephone = readText(json, 'telephone');
    model.xPosition = readText(json, 'x_Position');
    model.yPosition = readText(json, 'y_Position');
    // Nothing read here is stored, and absent keys pass. A key that becomes a field belongs with
    // the reads above. areaNames gets no entry reader, as checkKinds passes only the map and the
    // key.
    checkKinds(json, {
      areaNames: readList,
      businessType: readText,
      cancelState: readInt,
      cityId: readInt,
      createTime: readText,
      distance: readNum,
      districtId: readInt,
      districtName: readText,
      facadeUrl: readText,
      firstType: readInt,
      hldFlag: readInt,
      isMaster: readInt,
      isRecommend: readInt,
      lineId: readInt,
      lineName: readText,
      location: readText,
      locationId: readText,
      marketId: readInt,
      provinceId: readInt,
      representativeName: readText,
      state: readInt,
      stateRegister: readInt,
      streetId: readInt,
      updateTime: readText,
      userId: readInt,
      position: readText,
    });
    return model;
  }
}
