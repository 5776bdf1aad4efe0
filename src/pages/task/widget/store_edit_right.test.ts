/*
 * Checks, as tables of cases, who may edit a store and which mode the record form opens in.
 */
import { describe, expect, it } from 'vitest';
import { hasStoreEditRight, recordFormType } from './store_edit_right';

describe('hasStoreEditRight', () => {
  // Passes every condition for user 10001. Each refused case changes one fact or the user id, so a
  // failure points at a single condition.
  const own = { representativeId: 10001, taskType: 1, lineId: 301, lineName: '线路1' };
  it.each([
    ['the own store on a line', {}, 10001, true],
    ['a kind-2 task', { taskType: 2 }, 10001, true],
    ["another representative's store", {}, 10011, false],
    ['no representative on the detail', { representativeId: null }, 10001, false],
    ['nobody signed in', {}, undefined, false],
    ['a kind-3 visit', { taskType: 3 }, 10001, false],
    ['no line id', { lineId: null }, 10001, false],
    ['an empty line name', { lineName: '' }, 10001, false],
  ])('%s', (_, change, userId, right) => {
    expect(hasStoreEditRight({ ...own, ...change }, userId)).toBe(right);
  });
});

describe('recordFormType', () => {
  // The rows for types 1 and 3 pass isMaster 1 to show that it is ignored outside type 2.
  it.each([
    [2, 1, 2],
    [2, 0, 3],
    [2, null, 3],
    [1, 1, 1],
    [3, 1, 1],
    [null, null, 1],
  ])('task type %s with isMaster %s opens mode %s', (taskType, isMaster, type) => {
    expect(recordFormType(taskType, isMaster)).toBe(type);
  });
});
