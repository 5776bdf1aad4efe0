import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** One sales line of the representative. */
export class LineInfoModel {
  lineId: number | null = null;
  lineName: string | null = null;

  static fromJson(json: JsonMap): LineInfoModel {
    const model = new LineInfoModel();
    model.lineId = readInt(json, 'lineId');
    model.lineName = readText(json, 'lineName');
    // Checked, not kept: the form picks a line by its id and name.
    readInt(json, 'lineNum');
    return model;
  }

  toJson(): JsonMap {
    return { lineId: this.lineId, lineName: this.lineName };
  }
}
