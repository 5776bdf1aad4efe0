/*
 * Table-driven checks of the pure functions behind a task cell: header suffix and text, sub-task
 * badges, optional rows, plus the coordinate parser. Rows and sub-tasks are built through the
 * models' `fromJson`, so a key left out of the JSON is tested along with the functions that read
 * it. No state is shared between cases, and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TaskInfoListModel, TaskListModel } from '../../pages/task/model/task_list_model';
import { coordinate } from '../store_card_parts';
import { convertState, hasBadge, otherCells, titleState, titleText } from './task_cell_state';

/**
 * Null builds a sub-task from `{}`, with the `state` key absent rather than set to null.
 */
const tasks = (...states: (number | null)[]) =>
  states.map((state) => TaskInfoListModel.fromJson(state === null ? {} : { state }));

describe('header suffix', () => {
  // One state below 2 is enough for undone, wherever it stands: in [3, 1], 3 is passed over and 1
  // decides. A null state is skipped before the comparison, since `null < 2` is true in
  // JavaScript.
  it.each([
    ['no sub-task list', null, '-已完成', '#409EFF'],
    ['an empty list', [], '-已完成', '#409EFF'],
    ['done and failed', [2, 3], '-已完成', '#409EFF'],
    ['failed, then running', [3, 1], '-未完成', '#F72C3F'],
    ['done, then not started', [2, 0], '-未完成', '#F72C3F'],
    ['an unknown state above done', [5], '-已完成', '#409EFF'],
    ['a sub-task without a state beside a done one', [null, 2], '-已完成', '#409EFF'],
  ])('%s gives %s', (_, states, text, color) => {
    expect(titleState(states === null ? null : tasks(...states))).toEqual({ text, color });
  });

  // Missing parts keep their dashes: 7 with no name and no level joins '7', '' and '' into '7--'.
  it('joins the id, name and level as they come, an empty one included', () => {
    const row = TaskListModel.fromJson({ marketId: 90101, superMarket: '便民超市', levelName: 'A类' });
    expect(titleText(row)).toBe('90101-便民超市-A类');
    expect(titleText(TaskListModel.fromJson({ marketId: 7 }))).toBe('7--');
  });
});

describe('sub-task badges', () => {
  it.each([
    [0, '待开始', '#F72C3F'],
    [1, '进行中', '#FF007A'],
    [2, '已完成', '#409EFF'],
    [3, '失败', '#999999'],
    [5, '未知', '#999999'],
    [null, '未知', '#999999'],
  ])('state %s reads %s on %s', (state, text, color) => {
    expect(convertState(state)).toEqual({ text, color });
  });

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    [6, false],
    [7, false],
    [8, false],
    [null, true],
  ])('type %s has a badge: %s', (type, badge) => {
    expect(hasBadge(type)).toBe(badge);
  });
});

describe('optional rows', () => {
  // The keys are given out of display order on purpose; the empty `checkDate` and the absent
  // `preferenceDate` drop out.
  it('shows the rows with a value in their fixed order, under their names', () => {
    const row = TaskListModel.fromJson({
      alloctionName: '李娜',
      taskSource: 0,
      checkDate: '',
      allocationDate: '2026-12-01',
      policyName: '新店拜访',
      infoDesc: '早上七点开门',
    });
    expect(otherCells(row)).toEqual([
      { name: '备注', value: '早上七点开门' },
      { name: '任务等级', value: '新店拜访' },
      { name: '分配时间', value: '2026-12-01' },
      { name: '任务来源', value: '系统分配' },
      { name: '移交人', value: '李娜' },
    ]);
  });

  it('leaves out every row of a bare store, an unknown source too', () => {
    expect(otherCells(TaskListModel.fromJson({ taskSource: 3 }))).toEqual([]);
  });

  it('keeps the full list of seven when all have values', () => {
    const row = TaskListModel.fromJson({
      infoDesc: 'a',
      policyName: 'b',
      preferenceDate: 'c',
      allocationDate: 'd',
      checkDate: 'e',
      taskSource: 2,
      alloctionName: 'f',
    });
    expect(otherCells(row).map((r) => r.name)).toEqual([
      '备注',
      '任务等级',
      '偏好收货时间',
      '分配时间',
      '客服审核时间',
      '任务来源',
      '移交人',
    ]);
  });
});

describe('coordinates', () => {
  // Blank text must give null, because a plain `Number('')` would give 0, a valid coordinate.
  it.each([
    ['39.916527', 39.916527],
    [' 116.4 ', 116.4],
    ['', null],
    ['  ', null],
    [null, null],
    ['北京', null],
  ])('reads %j as %s', (text, value) => {
    expect(coordinate(text)).toBe(value);
  });
});
