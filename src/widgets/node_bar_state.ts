import type { NodeModel } from '../data/model/node_model';
import type { UserModel } from '../data/model/user_model';
import { SessionMemory } from './session_memory';

/** A chosen path through the organisation tree, root first; empty means the signed-in user himself. */
export interface NodePath {
  readonly node: readonly NodeModel[];
  /** For each path node its position among its siblings. */
  readonly index: readonly number[];
}

export const EMPTY_PATH: NodePath = { node: [], index: [] };

/** What the bar shows and reports. */
export interface NodeChoice {
  readonly curName: string;
  readonly curValue: number | null;
  readonly curLeaf: number | null;
}

const nodeMap = new Map<string, NodePath>();
const session = new SessionMemory();

export const NodeBarState = {
  /** The remembered choice per bar type. */
  get nodeMap(): ReadonlyMap<string, NodePath> {
    return nodeMap;
  },

  /** Forgets the choice of one type: bars created afterwards start from the signed-in user. */
  reset(type: string): void {
    nodeMap.delete(type);
  },

  /** A bar's start: a new user model forgets every type at once; then the type's remembered path. */
  remembered(type: string, user: UserModel | null): NodePath {
    if (user !== null && session.renew(user.time)) nodeMap.clear();
    return nodeMap.get(type) ?? EMPTY_PATH;
  },

  store(type: string, path: NodePath): void {
    nodeMap.set(type, path);
  },
};

export function currentChoice(path: NodePath, user: UserModel | null): NodeChoice {
  const last = path.node.at(-1);
  if (last === undefined) {
    return { curName: user?.userName ?? '', curValue: user?.userId ?? null, curLeaf: user?.isLeaf ?? null };
  }
  return { curName: path.node.map((n) => n.label ?? '').join('-'), curValue: last.value, curLeaf: last.isLeaf };
}

/** The name reported with a choice: the text after the last "-". */
export function reportedName(curName: string): string {
  return curName.slice(curName.lastIndexOf('-') + 1);
}

const hasChildren = (node: NodeModel): boolean => (node.children?.length ?? 0) > 0;

/**
 * The list the sheet shows for a path: the children of the last path node, or its siblings when it has none, so
 * that another leaf can take its place (`isLeafEnd`).
 */
export function shownList(rootList: readonly NodeModel[], index: readonly number[]) {
  let list = rootList;
  let isLeafEnd = false;
  for (const i of index) {
    const node = list[i];
    if (node === undefined) break;
    isLeafEnd = !hasChildren(node);
    if (!isLeafEnd) list = node.children ?? [];
  }
  return { list, isLeafEnd };
}

/** A tap on row i of the shown list: it replaces a last leaf, else it goes one level deeper. */
export function tapRow(path: NodePath, node: NodeModel, i: number, isLeafEnd: boolean): NodePath {
  const keep = isLeafEnd ? path.node.length - 1 : path.node.length;
  return { node: [...path.node.slice(0, keep), node], index: [...path.index.slice(0, keep), i] };
}

/** A tap on the breadcrumb label at position k: that node and everything after it go. */
export function cutPath(path: NodePath, k: number): NodePath {
  return { node: path.node.slice(0, k), index: path.index.slice(0, k) };
}
