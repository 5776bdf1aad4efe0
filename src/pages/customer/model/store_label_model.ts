import { asMap, type JsonMap, readInt, readList, readText } from '../../../data/model/json_read';
import { SonList } from './son_list';

/** One group of store labels: single or multiple choice, optional or required. */
export class StoreLabelModel {
  labelType: number | null = null;
  labelTypeName: string | null = null;
  /** 1: single choice; anything else: multiple. */
  selectType: number | null = null;
  /** 1: at least one label must be chosen. */
  mustType: number | null = null;
  category: number | null = null;
  /** Absent when the group came without "sonList". */
  sonList?: SonList[];

  static fromJson(json: JsonMap): StoreLabelModel {
    const model = new StoreLabelModel();
    model.labelType = readInt(json, 'labelType');
    model.labelTypeName = readText(json, 'labelTypeName');
    model.selectType = readInt(json, 'selectType');
    model.mustType = readInt(json, 'mustType');
    model.category = readInt(json, 'category');
    const sons = readList(json, 'sonList', (e) => SonList.fromJson(asMap(e, 'sonList')));
    if (sons) model.sonList = sons;
    return model;
  }

  get isSingle(): boolean {
    return this.selectType === 1;
  }

  get isRequired(): boolean {
    return this.mustType === 1;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      labelType: this.labelType,
      labelTypeName: this.labelTypeName,
      selectType: this.selectType,
      mustType: this.mustType,
      category: this.category,
    };
    if (this.sonList) json.sonList = this.sonList.map((son) => son.toJson());
    return json;
  }
}

/** The codes of every label of the groups, group after group. */
export function labelCodesOf(groups: readonly StoreLabelModel[]): number[] {
  return groups.flatMap((group) =>
    (group.sonList ?? []).flatMap((son) => (son.labelCode === null ? [] : [son.labelCode])),
  );
}
