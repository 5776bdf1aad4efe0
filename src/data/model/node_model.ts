import { asMap, type JsonMap, readInt, readList, readText } from './json_read';

/** A node of the organisation tree: an organisation unit or a staff member. */
export class NodeModel {
  /** Null when the JSON has no "children" key, which is not the same as an empty list. */
  children: NodeModel[] | null = null;
  label: string | null = null;
  value: number | null = null;
  isLeaf: number | null = null;

  static fromJson(json: JsonMap): NodeModel {
    const model = new NodeModel();
    model.children = readList(json, 'children', (e) => NodeModel.fromJson(asMap(e, 'children')));
    model.label = readText(json, 'label');
    // Checked for their type only: the tree does not keep them.
    readInt(json, 'parentId');
    readInt(json, 'positionCode');
    model.value = readInt(json, 'value');
    model.isLeaf = readInt(json, 'isLeaf');
    return model;
  }

  /** A whole tree answer, in its order; `key` names the list in a failure. */
  static listFromJson(list: readonly unknown[], key = 'nodeList'): NodeModel[] {
    return list.map((e) => NodeModel.fromJson(asMap(e, key)));
  }
}
