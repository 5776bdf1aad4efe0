/*
 * Converts area nodes between JSON maps and typed objects, calling itself for the children so that
 * a whole tree is handled from its root. Reading checks the types and throws on a wrong one;
 * writing gives the same keys back.
 */
import { asMap, type JsonMap, readInt, readList, readText } from '../../../data/model/json_read';

/** One node of the administrative area tree: province, city, district or street. */
export class AreaGroupModel {
  areaid: number | null = null;
  businessCityId: number | null = null;
  storehouse: number | null = null;
  areaname: string | null = null;
  areaparentid: number | null = null;
  areagrade: number | null = null;
  areastate: number | null = null;
  canregister: number | null = null;
  /** Absent when the server sent no "children", which is not the same as an empty list. */
  children?: AreaGroupModel[];

  static fromJson(json: JsonMap): AreaGroupModel {
    const model = new AreaGroupModel();
    model.areaid = readInt(json, 'areaid');
    model.businessCityId = readInt(json, 'businessCityId');
    model.storehouse = readInt(json, 'storehouse');
    model.areaname = readText(json, 'areaname');
    model.areaparentid = readInt(json, 'areaparentid');
    model.areagrade = readInt(json, 'areagrade');
    model.areastate = readInt(json, 'areastate');
    model.canregister = readInt(json, 'canregister');
    // Every entry must be a map: a list such as ["x"] fails the whole tree rather than dropping
    // that entry.
    const children = readList(json, 'children', (child) => AreaGroupModel.fromJson(asMap(child, 'children')));
    // An empty array is truthy, so it is kept; only an absent or null list leaves the field unset.
    if (children) model.children = children;
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      areaid: this.areaid,
      businessCityId: this.businessCityId,
      storehouse: this.storehouse,
      areaname: this.areaname,
      areaparentid: this.areaparentid,
      areagrade: this.areagrade,
      areastate: this.areastate,
      canregister: this.canregister,
    };
    // Written only when set, so a node read without "children" does not gain the key, while []
    // goes out as [].
    if (this.children) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}
