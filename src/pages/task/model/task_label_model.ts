import { type JsonMap, readNum, readText } from '../../../data/model/json_read';

/** One store label offered as a filter option. */
export class TaskLabelModel {
  labelId: number | null = null;
  labelName: string | null = null;
  labelType: number | null = null;
  /** Set while the user chooses in a filter panel; never sent. */
  selected = false;

  static fromJson(json: JsonMap): TaskLabelModel {
    const model = new TaskLabelModel();
    model.labelId = readNum(json, 'labelId');
    model.labelName = readText(json, 'labelName');
    model.labelType = readNum(json, 'labelType');
    return model;
  }

  toJson(): JsonMap {
    return { labelId: this.labelId, labelName: this.labelName, labelType: this.labelType };
  }
}
