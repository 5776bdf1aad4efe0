import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** One store label of a group, as the customer side reads it; chosen on a page through `isSelected`. */
export class SonList {
  id: number | null = null;
  labelCode: number | null = null;
  labelName: string | null = null;
  labelType: number | null = null;
  isSelected = false;

  static fromJson(json: JsonMap): SonList {
    const model = new SonList();
    model.id = readInt(json, 'id');
    model.labelCode = readInt(json, 'labelCode');
    model.labelName = readText(json, 'labelName');
    model.labelType = readInt(json, 'labelType');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      labelCode: this.labelCode,
      labelName: this.labelName,
      labelType: this.labelType,
      isSelected: this.isSelected,
    };
  }
}
