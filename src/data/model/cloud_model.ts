/*
 * Holds one store as the server describes it and converts it from and to a JSON map. Reading goes
 * through typed readers, and writing gives back the same nine keys, so other keys of the source
 * map are lost on a round trip.
 */
import { type JsonMap, readInt, readNum, readText } from './json_read';

/** A store of the user (a warehouse in the server's sense). */
export class CloudModel {
  id: number | null = null;
  name: string | null = null;
  details: string | null = null;
  /** Longitude, BD-09. */
  xposition: number | null = null;
  /** Latitude, BD-09. */
  yposition: number | null = null;
  disabled: number | null = null;
  isunreal: number | null = null;
  storetype: number | null = null;
  isCold: number | null = null;

  /**
   * An empty map is accepted and gives a model whose fields are all null.
   */
  static fromJson(json: JsonMap): CloudModel {
    const model = new CloudModel();
    model.id = readInt(json, 'id');
    model.name = readText(json, 'name');
    model.details = readText(json, 'details');
    // Coordinates are read as general numbers because they have fractions, such as 116.4; the
    // other numeric fields are integers.
    model.xposition = readNum(json, 'xposition');
    model.yposition = readNum(json, 'yposition');
    model.disabled = readInt(json, 'disabled');
    model.isunreal = readInt(json, 'isunreal');
    model.storetype = readInt(json, 'storetype');
    model.isCold = readInt(json, 'isCold');
    return model;
  }

  /**
   * Fields without a value are written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      details: this.details,
      xposition: this.xposition,
      yposition: this.yposition,
      disabled: this.disabled,
      isunreal: this.isunreal,
      storetype: this.storetype,
      isCold: this.isCold,
    };
  }
}
