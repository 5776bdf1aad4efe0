/*
 * Turns one row of the activity list, with its gifts, from JSON into typed fields and back.
 * ActivityListModel.fromJson hands ActiveGiftModel.fromJson to readMapList for the gifts, and
 * toJson walks the same nesting the other way. A value of the wrong type throws instead of being
 * converted, so a row is either read whole or not at all.
 */
import { type JsonMap, readInt, readList, readMapList, readText, readTextList } from '../../../data/model/json_read';

/** One gift of a listed activity. */
export class ActiveGiftModel {
  goodName: string | null = null;
  norms: string | null = null;
  num: number | null = null;
  unit: string | null = null;

  /**
   * Uses no "this", so it can be passed as a bare function to readMapList.
   */
  static fromJson(json: JsonMap): ActiveGiftModel {
    const model = new ActiveGiftModel();
    model.goodName = readText(json, 'goodName');
    model.norms = readText(json, 'norms');
    model.num = readInt(json, 'num');
    model.unit = readText(json, 'unit');
    return model;
  }

  toJson(): JsonMap {
    return { goodName: this.goodName, norms: this.norms, num: this.num, unit: this.unit };
  }
}

/** One row of the activity list answer. */
export class ActivityListModel {
  /** Null when the answer carries no gift list, apart from an empty one. */
  activeGiftList: ActiveGiftModel[] | null = null;
  activeId: number | null = null;
  activeList: string[] | null = null;
  activeName: string | null = null;
  activeProduct: string | null = null;
  activeTime: string | null = null;
  activeType: number | null = null;
  activeTypeBeanList: string[] | null = null;
  /**
   * The elements stay unknown here, whereas ActivityModel reads its crowdIds as integers. Check
   * them before using them as numbers.
   */
  crowdIds: unknown[] | null = null;
  state: number | null = null;
  stateMsg: string | null = null;

  static fromJson(json: JsonMap): ActivityListModel {
    const model = new ActivityListModel();
    // There is no fallback to [] here, because toJson tells a missing gift list by its null.
    model.activeGiftList = readMapList(json, 'activeGiftList', ActiveGiftModel.fromJson);
    model.activeId = readInt(json, 'activeId');
    model.activeList = readTextList(json, 'activeList');
    model.activeName = readText(json, 'activeName');
    model.activeProduct = readText(json, 'activeProduct');
    model.activeTime = readText(json, 'activeTime');
    model.activeType = readInt(json, 'activeType');
    model.activeTypeBeanList = readTextList(json, 'activeTypeBeanList');
    model.crowdIds = readList(json, 'crowdIds');
    model.state = readInt(json, 'state');
    model.stateMsg = readText(json, 'stateMsg');
    return model;
  }

  /**
   * A null gift list drops its key, while the other fields are written even when null: a row read
   * from {activeId: 1} gives activeName: null but no activeGiftList. An empty list is written as
   * [].
   */
  toJson(): JsonMap {
    return {
      ...(this.activeGiftList === null ? {} : { activeGiftList: this.activeGiftList.map((gift) => gift.toJson()) }),
      activeId: this.activeId,
      activeList: this.activeList,
      activeName: this.activeName,
      activeProduct: this.activeProduct,
      activeTime: this.activeTime,
      activeType: this.activeType,
      activeTypeBeanList: this.activeTypeBeanList,
      crowdIds: this.crowdIds,
      state: this.state,
      stateMsg: this.stateMsg,
    };
  }
}
