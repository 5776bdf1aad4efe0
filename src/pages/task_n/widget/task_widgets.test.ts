/*
 * Checks the small helpers behind the task widgets with tables of inputs and results, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { goalCount, surveyReached, visitReached } from './task_goal_view';
import { sortIcon } from './task_type_view';
import { badgeColour } from './task_view';

describe('icons', () => {
  it.each([
    [0, ['assets/icon_task_policy_sel.svg', 'assets/icon_task_distance.svg']],
    [1, ['assets/icon_task_policy.svg', 'assets/icon_task_distance_sel.svg']],
  ])('sort %s marks its own row', (sortType, icons) => {
    // SORTS is not exported, so its rows are repeated here; "as const" keeps the literal types
    // that sortIcon's parameter asks for.
    const rows = [
      { sort: 0, title: '优先级排序', icon: 'policy' },
      { sort: 1, title: '距离较近排序', icon: 'distance' },
    ] as const;
    expect(rows.map((row) => sortIcon(row, sortType))).toEqual(icons);
  });
});

describe('badge colours', () => {
  // Kinds 2 to 7 have their own colour; 1, 8 and null share the default.
  it.each([
    [2, '#E8B963'],
    [3, '#F10E0E'],
    [4, '#F1900E'],
    [5, '#2BB2F4'],
    [6, '#F42B8A'],
    [7, '#0E8CF1'],
    [1, '#32C78D'],
    [8, '#32C78D'],
    [null, '#32C78D'],
  ])('kind %s is %s', (taskType, colour) => {
    expect(badgeColour(taskType)).toBe(colour);
  });
});

describe('goals', () => {
  // The finished count is not rounded up, so 2.9 of 3 falls short. An empty goal counts as
  // reached.
  it.each([
    [{ visitCnt: 3, finishVisitCnt: 3 }, true],
    [{ visitCnt: 3, finishVisitCnt: 2.9 }, false],
    [{}, true],
  ])('visit goal %j reached: %s', (goal, reached) => {
    expect(visitReached(goal)).toBe(reached);
  });

  // Both parts must be met: 4 of 4 markets do not make up for 12 of 30 goods, nor 12 of 10 goods
  // for 3 of 4 markets. Going over, as with 5 of 4, is fine.
  it.each([
    [{ marketCnt: 4, finishMarketCnt: 4, goodsCnt: 30, finishGoodsCnt: 12 }, false],
    [{ marketCnt: 4, finishMarketCnt: 3, goodsCnt: 10, finishGoodsCnt: 12 }, false],
    [{ marketCnt: 4, finishMarketCnt: 5, goodsCnt: 10, finishGoodsCnt: 10 }, true],
  ])('survey goal %j reached: %s', (goal, reached) => {
    expect(surveyReached(goal)).toBe(reached);
  });

  // 7.8 is cut to 7 and not rounded to 8, and the string '5' is not parsed but gives 0.
  it('shows figures as whole numbers, missing ones as 0', () => {
    expect([goalCount({ n: 7.8 }, 'n'), goalCount({}, 'n'), goalCount({ n: '5' }, 'n')]).toEqual([7, 0, 0]);
  });
});
