import { asInt, asMap, type JsonMap, readInt, readList, readText } from '../../../data/model/json_read';

/** One label of a store's label group, as the lead side reads it. */
export class SonList {
  category: number | null = null;
  id: number | null = null;
  /** Handed to the store label page as the store's chosen codes. */
  labelCode: number | null = null;
  labelName: string | null = null;
  labelType: number | null = null;
  selectType: number | null = null;
  /** Nested labels are never read: a given list only marks that the label has some. */
  sonList: SonList[] | null = null;

  static fromJson(json: JsonMap): SonList {
    const model = new SonList();
    model.category = readInt(json, 'category');
    model.id = readInt(json, 'id');
    model.labelCode = readInt(json, 'labelCode');
    model.labelName = readText(json, 'labelName');
    model.labelType = readInt(json, 'labelType');
    model.selectType = readInt(json, 'selectType');
    model.sonList = readList(json, 'sonList') === null ? null : [];
    return model;
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      id: this.id,
      labelCode: this.labelCode,
      labelName: this.labelName,
      labelType: this.labelType,
      selectType: this.selectType,
      ...(this.sonList === null ? {} : { sonList: this.sonList.map((label) => label.toJson()) }),
    };
  }
}

/** One label group of a store, from "/user/getMarketLabel". */
export class LabelContentBean {
  category: number | null = null;
  /** The ids chosen by default when a store is created. */
  createDefaultIdList: number[] = [];
  labelType: number | null = null;
  labelTypeName: string | null = null;
  /** 1: a choice in this group is required. */
  mustType: number | null = null;
  /** 1: single choice, otherwise several. */
  selectType: number | null = null;
  /** Null when the group came without a label list. */
  sonList: SonList[] | null = null;

  static fromJson(json: JsonMap): LabelContentBean {
    const model = new LabelContentBean();
    model.category = readInt(json, 'category');
    model.createDefaultIdList = readList(json, 'createDefaultIdList', (e) => asInt(e, 'createDefaultIdList')) ?? [];
    model.labelType = readInt(json, 'labelType');
    model.labelTypeName = readText(json, 'labelTypeName');
    model.mustType = readInt(json, 'mustType');
    model.selectType = readInt(json, 'selectType');
    model.sonList = readList(json, 'sonList', (e) => SonList.fromJson(asMap(e, 'sonList')));
    return model;
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      createDefaultIdList: this.createDefaultIdList,
      labelType: this.labelType,
      labelTypeName: this.labelTypeName,
      mustType: this.mustType,
      selectType: this.selectType,
      ...(this.sonList === null ? {} : { sonList: this.sonList.map((label) => label.toJson()) }),
    };
  }
}
