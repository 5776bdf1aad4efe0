/*
 * Checks how the four linked area wheels choose their starting rows and how a turn on one wheel
 * refills those below it. The sheet is driven without rendering: `open` mounts its wheel states,
 * `select` turns a wheel by name, and `shown` and `confirmed` read the two sides that must agree,
 * the rows on the wheels and the selection handed back. The tree is shared by the tests and is
 * only read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaGroupModel } from '../../pages/customer/model/area_group_model';
import { mountSheetForTest } from './picker_util.testkit';
import { type AreaSelection, areasNewSheet } from './picker_util_area';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

let nextId = 1;
/**
 * Builds one node with an id of its own. Leaving `children` out keeps whatever the model starts
 * with, while passing an empty list marks a branch that ends there.
 */
function area(areaname: string, children?: AreaGroupModel[]): AreaGroupModel {
  const node = new AreaGroupModel();
  node.areaid = nextId++;
  node.areaname = areaname;
  if (children) node.children = children;
  return node;
}

// Two provinces; 北京 has one city whose district 延庆 ends above street level.
const tree = [
  area('河北省', [
    area('石家庄市', [area('长安区', [area('建北街道'), area('青园街道')]), area('桥西区', [area('东里街道')])]),
    area('保定市', [area('竞秀区', [area('先锋街道'), area('新市场街道')]), area('莲池区', [area('和平里街道')])]),
  ]),
  area('北京市', [area('北京城区', [area('东城区', [area('东华门街道'), area('景山街道')]), area('延庆区', [])])]),
];

/**
 * A missing level becomes null, so a shortened path still has four entries.
 */
const names = (selection: AreaSelection) => selection.map((node) => node?.areaname ?? null);

function open(defaults: string[] | null) {
  const sheet = mountSheetForTest(areasNewSheet(tree, defaults));
  // The name must be in the list the wheel holds at that moment, so upper wheels are turned before
  // lower ones; otherwise findIndex gives -1.
  const select = (column: number, name: string) => {
    const wheel = sheet.wheel(column);
    wheel.turnTo(wheel.children.findIndex((item) => item.itemName === name));
  };
  const shown = () => sheet.wheels.map((wheel) => wheel.children.map((item) => String(item.itemName))[wheel.index]);
  const confirmed = () => {
    // A sheet that stays open has no value to read, so this throws and the test fails with a clear
    // reason.
    const result = sheet.confirm();
    if (result === 'open') throw new Error('sheet stayed open');
    return names(result.closed);
  };
  return { sheet, select, shown, confirmed };
}

describe('area picker starting selection', () => {
  it.each([
    { name: 'no defaults', defaults: null, rows: [0, 0, 0, 0], path: ['河北省', '石家庄市', '长安区', '建北街道'] },
    {
      name: 'defaults matching all four levels',
      defaults: ['河北省', '保定市', '莲池区', '和平里街道'],
      rows: [0, 1, 1, 0],
      path: ['河北省', '保定市', '莲池区', '和平里街道'],
    },
    {
      name: 'a city matching nothing falls back to the first city and matches on below it',
      defaults: ['河北省', '唐山市', '桥西区', '东里街道'],
      rows: [0, 0, 1, 0],
      path: ['河北省', '石家庄市', '桥西区', '东里街道'],
    },
    {
      name: 'a province matching nothing',
      defaults: ['山西省', '保定市', '竞秀区', '新市场街道'],
      rows: [0, 1, 0, 1],
      path: ['河北省', '保定市', '竞秀区', '新市场街道'],
    },
  ])('$name', ({ defaults, rows, path }) => {
    const picker = open(defaults);
    // A name that is not found counts as row 0 and matching goes on from there. For 山西省 the
    // province falls back to 河北省, under which 保定市 is row 1, 竞秀区 row 0 and 新市场街道 row 1, giving [0,
    // 1, 0, 1].
    expect(picker.sheet.wheels.map((wheel) => wheel.index)).toEqual(rows);
    expect(picker.shown()).toEqual(path);
    expect(picker.confirmed()).toEqual(path);
  });

  it('returns the nodes themselves, ids included', () => {
    const result = mountSheetForTest(areasNewSheet(tree, null)).confirm();
    // toBe compares identity: the confirmed province is the node from the tree itself, not a copy.
    expect(result !== 'open' && result.closed[0]).toBe(tree[0]);
  });
});

describe('area picker cascade', () => {
  it.each([
    { turn: [0, '北京市'], path: ['北京市', '北京城区', '东城区', '东华门街道'] },
    { turn: [1, '保定市'], path: ['河北省', '保定市', '竞秀区', '先锋街道'] },
    { turn: [2, '桥西区'], path: ['河北省', '石家庄市', '桥西区', '东里街道'] },
    { turn: [3, '青园街道'], path: ['河北省', '石家庄市', '长安区', '青园街道'] },
  ] as const)('turning wheel $turn.0 to $turn.1 resets every wheel below it', ({ turn, path }) => {
    const picker = open(['河北省', '石家庄市', '长安区', '建北街道']);
    picker.select(turn[0], turn[1]);
    expect(picker.shown()).toEqual(path);
    // For wheel 3 the slice is empty and this holds trivially; the path checks carry that case.
    expect(picker.sheet.wheels.slice(turn[0] + 1).every((wheel) => wheel.index === 0)).toBe(true);
    expect(picker.confirmed()).toEqual(path);
  });

  it('a lower wheel that was turned goes back to the first row of the new branch', () => {
    const picker = open(null);
    // Row 1 of the street wheel must not survive the later turns. Each one refills the wheels
    // below from their first row, so 保定市 ends on 竞秀区 and 先锋街道.
    picker.select(3, '青园街道');
    picker.select(2, '桥西区');
    picker.select(1, '保定市');
    expect(picker.confirmed()).toEqual(['河北省', '保定市', '竞秀区', '先锋街道']);
  });

  it('a branch that ends above street level leaves the street empty, and a full branch fills it again', () => {
    const picker = open(['北京市', '北京城区', '东城区', '景山街道']);
    picker.select(2, '延庆区');
    expect(picker.sheet.wheel(3).children).toEqual([]);
    expect(picker.confirmed()).toEqual(['北京市', '北京城区', '延庆区', null]);
    // Going back fills the street wheel from its first row, 东华门街道, and not from the default 景山街道
    // it opened on.
    picker.select(2, '东城区');
    expect(picker.confirmed()).toEqual(['北京市', '北京城区', '东城区', '东华门街道']);
  });

  it('a default on a shallow branch opens with the street empty', () => {
    // 延庆区 has no streets to search, so the fourth level is null whatever name is given for it.
    const picker = open(['北京市', '北京城区', '延庆区', '']);
    expect(picker.confirmed()).toEqual(['北京市', '北京城区', '延庆区', null]);
  });
});
