/*
 * Holds one store's record for the lead detail and converts it from and to JSON maps. Parsing
 * starts with the inherited readHead, which takes the shared head values from the same map; the
 * remaining keys are then copied one by one, and two photo flags are derived from what was read.
 * The task values and storeId do not come from the map, so they stay null until a caller assigns
 * them. Writing covers the head and part of the other fields, so parsing the written map again
 * does not restore the whole object.
 */
import { ObjUtil } from '../../../core/utils/obj_util';
import { asText, type JsonMap, readInt, readList, readText } from '../../../data/model/json_read';
import { StoreDetailHead } from '../../customer/model/store_detail_head';

/** One store as the lead detail reads "/user/getMarketDetail". */
export class TaskDetailModel extends StoreDetailHead {
  position: string | null = null;
  createTime: string | null = null;
  money: string | null = null;
  qvCoin: string | null = null;
  integral: number | null = null;
  level: number | null = null;
  levelName: string | null = null;
  currentWeekOrderCount: number | null = null;
  currentWeekOrderMoney: string | null = null;
  currentMonthOrderCount: number | null = null;
  /**
   * The month amounts are numbers, while currentWeekOrderMoney is kept as text. Convert the text
   * before adding or comparing the two, because + on a string and a number joins them instead of
   * summing.
   */
  currentMonthOrderAmount: number | null = null;
  currentMonthOrderPaidMoney: number | null = null;
  lastMonthOrderCount: number | null = null;
  lastMonthOrderAmount: number | null = null;
  marketkOrderdays: string | null = null;
  lastOrderTime: string | null = null;
  audioUrl: string | null = null;
  comeImgUrl: string | null = null;
  leaveImgUrl: string | null = null;
  question: string | null = null;
  remark: string | null = null;
  goodsList: string[] = [];
  /** Label maps with "lableName" and "lableDescribe". */
  marketLableList: unknown[] | null = null;
  storeName: string | null = null;
  /**
   * Falls back to an empty string where the other texts fall back to null, so it can be put into a
   * label without a null check. A missing name and an empty one look the same here.
   */
  lineName = '';
  lineId: number | null = null;
  infoDesc: string | null = null;
  preferenceDate: string | null = null;
  visitNum: number | null = null;
  finalVisitTime: string | null = null;
  representativeId: number | null = null;

  /** An arrive photo exists: the representative has arrived at the store. */
  come = false;
  /** A leave photo exists: the representative has left the store. */
  leave = false;

  // Filled by the lead detail from its own arguments, never by the answer.
  storeId: number | null = null;
  taskId: number | null = null;
  taskType: number | null = null;
  positionCode: number | null = null;

  /**
   * Fills a new object and leaves the given map unchanged. Keys that are not read below or in
   * readHead are dropped silently.
   */
  static fromJson(json: JsonMap): TaskDetailModel {
    const model = new TaskDetailModel();
    model.readHead(json);
    model.position = readText(json, 'position');
    model.createTime = readText(json, 'createTime');
    model.money = readText(json, 'money');
    model.qvCoin = readText(json, 'qvCoin');
    model.integral = readInt(json, 'integral');
    model.level = readInt(json, 'level');
    model.levelName = readText(json, 'levelName');
    model.currentWeekOrderCount = readInt(json, 'currentWeekOrderCount');
    model.currentWeekOrderMoney = readText(json, 'currentWeekOrderMoney');
    model.currentMonthOrderCount = readInt(json, 'currentMonthOrderCount');
    model.currentMonthOrderAmount = readInt(json, 'currentMonthOrderAmount');
    model.currentMonthOrderPaidMoney = readInt(json, 'currentMonthOrderPaidMoney');
    model.lastMonthOrderCount = readInt(json, 'lastMonthOrderCount');
    model.lastMonthOrderAmount = readInt(json, 'lastMonthOrderAmount');
    model.marketkOrderdays = readText(json, 'marketkOrderdays');
    model.lastOrderTime = readText(json, 'lastOrderTime');
    model.audioUrl = readText(json, 'audioUrl');
    model.comeImgUrl = readText(json, 'comeImgUrl');
    model.leaveImgUrl = readText(json, 'leaveImgUrl');
    model.question = readText(json, 'question');
    model.remark = readText(json, 'remark');
    // Each element is converted by asText, and a list read as null becomes an empty array, so
    // callers can loop over goodsList without a check.
    model.goodsList = readList(json, 'goodsList', (e) => asText(e, 'goodsList')) ?? [];
    // No converter is passed, so the elements stay unknown and must be narrowed before use. Null
    // is kept here, unlike for goodsList.
    model.marketLableList = readList(json, 'marketLableList');
    model.storeName = readText(json, 'storeName');
    model.lineName = readText(json, 'lineName') ?? '';
    model.lineId = readInt(json, 'lineId');
    model.infoDesc = readText(json, 'infoDesc');
    model.preferenceDate = readText(json, 'preferenceDate');
    model.visitNum = readInt(json, 'visitNum');
    model.finalVisitTime = readText(json, 'finalVisitTime');
    model.representativeId = readInt(json, 'representativeId');
    // Both flags are computed once and must come after the two photo URLs are read; earlier they
    // would see the initial null. With a comeImgUrl of "a.jpg" and no leaveImgUrl, come is true
    // and leave is false. Assigning a URL later does not update its flag.
    model.come = ObjUtil.isNotEmpty(model.comeImgUrl);
    model.leave = ObjUtil.isNotEmpty(model.leaveImgUrl);
    return model;
  }

  /**
   * Leaves out position, the line name and id, the visit count and last visit time,
   * representativeId, both photo flags and the values set by the caller. Code that needs them
   * after a round trip has to carry them separately. The two lists are handed over by reference,
   * so changing one in the result changes this object too.
   */
  toJson(): JsonMap {
    return {
      superMarket: this.superMarket,
      address: this.address,
      relationPeople: this.relationPeople,
      telephone: this.telephone,
      marketId: this.marketId,
      memberId: this.memberId,
      userId: this.userId,
      x_Position: this.x_Position,
      y_Position: this.y_Position,
      createTime: this.createTime,
      money: this.money,
      qvCoin: this.qvCoin,
      integral: this.integral,
      level: this.level,
      levelName: this.levelName,
      currentWeekOrderCount: this.currentWeekOrderCount,
      currentWeekOrderMoney: this.currentWeekOrderMoney,
      currentMonthOrderCount: this.currentMonthOrderCount,
      currentMonthOrderAmount: this.currentMonthOrderAmount,
      currentMonthOrderPaidMoney: this.currentMonthOrderPaidMoney,
      lastMonthOrderCount: this.lastMonthOrderCount,
      lastMonthOrderAmount: this.lastMonthOrderAmount,
      marketkOrderdays: this.marketkOrderdays,
      lastOrderTime: this.lastOrderTime,
      audioUrl: this.audioUrl,
      comeImgUrl: this.comeImgUrl,
      leaveImgUrl: this.leaveImgUrl,
      question: this.question,
      remark: this.remark,
      goodsList: this.goodsList,
      marketLableList: this.marketLableList,
      storeName: this.storeName,
      infoDesc: this.infoDesc,
      preferenceDate: this.preferenceDate,
    };
  }
}
