/*
 * Checks the path logic behind the picker without rendering anything: which list a path shows, how
 * taps rebuild the path, what is reported for it and how long it is remembered. As in the sheet,
 * the result of shownList is passed on to tapRow. The memory tests share one module-level map, so
 * each begins by asking with a new user model, which empties it.
 */
import { describe, expect, it } from 'vitest';
import type { NodeModel } from '../data/model/node_model';
import {
  currentChoice,
  cutPath,
  EMPTY_PATH,
  NodeBarState,
  type NodePath,
  reportedName,
  shownList,
  tapRow,
} from './node_bar_state';
import { manager, treeNodes } from './node_bar_tree.testkit';

/**
 * One tree can serve every test here because the path functions return new objects and leave the
 * nodes unchanged.
 */
const roots = treeNodes();
const labels = (list: readonly NodeModel[]) => list.map((n) => n.label);

/** The path to the nodes at these positions, walked from the roots. */
function pathAt(...index: number[]): NodePath {
  const node: NodeModel[] = [];
  let list: readonly NodeModel[] = roots;
  for (const i of index) {
    // The cast hides a missing position: with two roots, pathAt(5) would throw at next.children,
    // so pass only positions the tree has.
    const next = list[i] as NodeModel;
    node.push(next);
    list = next.children ?? [];
  }
  return { node, index };
}

describe('the list the sheet shows', () => {
  it.each([
    ['an empty path: the roots', [], ['华北一区', '北京云仓'], false],
    ['a region: its teams', [0], ['朝阳组', '海淀-西组'], false],
    ['a team: its members', [0, 0], ['张伟', '王芳'], false],
    ['a member (a leaf): his colleagues', [0, 0, 1], ['张伟', '王芳'], true],
    ['a node with an empty child list: its siblings', [1], ['华北一区', '北京云仓'], true],
    ['a remembered index the tree no longer has: where the walk stopped', [0, 7], ['朝阳组', '海淀-西组'], false],
  ])('%s', (_, index, shown, isLeafEnd) => {
    // For [0, 0, 1] the walk moves to the teams, then to the members; 王芳 has no children, so the
    // members stay listed and isLeafEnd turns true. For [0, 7] it breaks off at 7, keeping the
    // teams and the false flag from the step before.
    const result = shownList(roots, index);
    expect(labels(result.list)).toEqual(shown);
    expect(result.isLeafEnd).toBe(isLeafEnd);
  });
});

describe('taps in the sheet', () => {
  it('a row below a branch goes one level deeper', () => {
    const path = pathAt(0);
    const { list, isLeafEnd } = shownList(roots, path.index);
    // The region has children, so the whole path is kept and the tapped team is appended.
    const next = tapRow(path, list[1] as NodeModel, 1, isLeafEnd);
    expect(labels(next.node)).toEqual(['华北一区', '海淀-西组']);
    expect(next.index).toEqual([0, 1]);
  });

  it('a row beside a leaf takes the leaf’s place: A-B then C gives A-C', () => {
    const path = pathAt(0, 0, 0);
    const { list, isLeafEnd } = shownList(roots, path.index);
    // The path has three nodes and ends in a leaf, so two are kept and 王芳 becomes the third.
    const next = tapRow(path, list[1] as NodeModel, 1, isLeafEnd);
    expect(labels(next.node)).toEqual(['华北一区', '朝阳组', '王芳']);
    expect(next.index).toEqual([0, 0, 1]);
  });

  it.each([
    [0, [], []],
    [1, ['华北一区'], [0]],
    [2, ['华北一区', '朝阳组'], [0, 0]],
  ])('the crumb at %i cuts the path before it', (k, kept, index) => {
    const cut = cutPath(pathAt(0, 0, 1), k);
    expect(labels(cut.node)).toEqual(kept);
    expect(cut.index).toEqual(index);
  });

  it('leaves the path it was given alone', () => {
    // The bar and the map hold on to the paths they were given, so changing one in place would
    // alter a confirmed choice while the sheet is still open.
    const path = pathAt(0, 0);
    tapRow(path, roots[1] as NodeModel, 1, false);
    cutPath(path, 0);
    expect(path.index).toEqual([0, 0]);
  });
});

describe('the current choice', () => {
  it.each([
    ['an empty path: the user himself', [], '李娜', 10002, 0, '李娜'],
    ['a region', [0], '华北一区', 2100, 0, '华北一区'],
    ['a member three levels down', [0, 0, 1], '华北一区-朝阳组-王芳', 10003, 1, '王芳'],
    ['a label with "-": the name is what follows the last one', [0, 1], '华北一区-海淀-西组', 2102, 0, '西组'],
  ])('%s', (_, index, curName, curValue, curLeaf, name) => {
    const choice = currentChoice(pathAt(...index), manager());
    expect(choice).toEqual({ curName, curValue, curLeaf });
    expect(reportedName(choice.curName)).toBe(name);
  });
});

describe('remembered choices', () => {
  it('keeps one path per type for one user model, and forgets every type when the model is rebuilt', () => {
    const first = manager();
    // This call has to come before the stores: it makes the model known, and a first call after
    // them would clear what they kept. toBe checks that the shared constant itself comes back.
    expect(NodeBarState.remembered('task', first)).toBe(EMPTY_PATH);
    NodeBarState.store('task', pathAt(0));
    NodeBarState.store('order', pathAt(0, 1));
    expect(NodeBarState.remembered('task', first)).toEqual(pathAt(0));
    expect(NodeBarState.remembered('order', first)).toEqual(pathAt(0, 1));

    const next = manager();
    // Asking for one type with the new model empties the map for all of them, as the size below
    // shows.
    expect(NodeBarState.remembered('order', next)).toBe(EMPTY_PATH);
    expect(NodeBarState.nodeMap.size).toBe(0);
  });

  it('reset forgets one type only', () => {
    const user = manager();
    NodeBarState.remembered('task', user);
    NodeBarState.store('task', pathAt(0));
    NodeBarState.store('customer', pathAt(1));
    NodeBarState.reset('task');
    // The user is the same as before, so nothing but the reset can have removed this entry.
    expect(NodeBarState.remembered('task', user)).toBe(EMPTY_PATH);
    expect(NodeBarState.remembered('customer', user)).toEqual(pathAt(1));
  });
});
