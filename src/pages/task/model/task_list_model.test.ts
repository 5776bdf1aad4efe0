/*
 * Pins down how a task list row is parsed and how the two survey maps are built from it. One full
 * server row serves as the base; the failure cases overwrite a single key of it, so the error can
 * be traced to that key. The map tests pass a sub-task explicitly or let the row pick its first
 * one. The signed-in user lives in the global GObj, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { JsonTypeError } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { TaskInfoListModel, TaskListModel } from './task_list_model';

// A row as the server sends it, parsed from text so that reals like 3.0 arrive as the decoder gives them.
const ROW = JSON.parse(`{
  "representativeId": 10001, "helpId": 5, "policyId": 77, "policyName": "春季铺货", "isSuccess": 0,
  "marketId": 42, "storeId": 5001, "userId": 9001, "positionX": "116.41", "positionY": "39.91",
  "position": "酒仙桥路", "isMaster": 1, "superMarket": "好邻居超市", "address": "朝阳区酒仙桥路10号",
  "relationPeople": "王老板", "telephone": "13900000000", "level": 2, "levelName": "金牌",
  "marketLableList": [{ "lableName": "夫妻店", "lableDescribe": "两人经营" }],
  "taskInfoListBean": [
    { "representativeTaskId": 501, "policyId": 88, "state": 0, "taskType": 1, "isSuccess": 0,
      "taskName": "拜访", "buttonName": "去拜访", "template": 1, "riskType": 0 },
    { "representativeTaskId": 502, "policyId": 89, "state": 2, "taskType": 6, "taskName": "市调", "buttonName": "市调" }
  ],
  "representativeName": "张伟", "infoDesc": "早上进货", "preferenceDate": "09:00-11:00",
  "allocationDate": "2026-12-20", "alloctionName": "李娜", "checkDate": "2026-12-21", "taskSource": 1
}`);

// toMarket reads the branch from this global. Without the reset, branch 11 from one test would
// leak into the later one that expects a null branchId.
afterEach(() => {
  GObj.userModel = null;
});

describe('TaskListModel.fromJson', () => {
  it('reads every kept key of a row and its sub-tasks in order', () => {
    const row = TaskListModel.fromJson(ROW);
    expect(row).toMatchObject({
      representativeId: 10001,
      policyId: 77,
      marketId: 42,
      positionX: '116.41',
      isMaster: 1,
      superMarket: '好邻居超市',
      levelName: '金牌',
      representativeName: '张伟',
      alloctionName: '李娜',
      taskSourceName: '业代移交',
      positionCode: null,
    });
    expect(row.marketLableList).toEqual([{ lableName: '夫妻店', lableDescribe: '两人经营' }]);
    // Compares the pairs in list order, so a parser that sorted or swapped sub-tasks would fail.
    // The ids 88 and 89 also show that a sub-task keeps its own policy rather than the row's 77.
    expect(row.taskInfoListBean?.map((t) => [t.representativeTaskId, t.policyId, t.state, t.taskType])).toEqual([
      [501, 88, 0, 1],
      [502, 89, 2, 6],
    ]);
    expect(row.taskInfoListBean?.[0]).toBeInstanceOf(TaskInfoListModel);
    // The key is still read to check its type, but its value is not stored on the row.
    expect(row).not.toHaveProperty('helpId');
  });

  // The values are given as JSON text so that they pass through the real decoder: 3.0 arrives as
  // 3, and 12.5 must keep its fraction instead of being rounded.
  it.each([
    ['an integer', '3', 3],
    ['a real written with a fraction part', '3.0', 3],
    ['a real', '12.5', 12.5],
  ])('takes %s in a number key', (_, text, value) => {
    const json = JSON.parse(`{ "marketId": ${text}, "taskInfoListBean": [{ "state": ${text} }] }`);
    const row = TaskListModel.fromJson(json);
    expect(row.marketId).toBe(value);
    expect(row.taskInfoListBean?.[0]?.state).toBe(value);
  });

  // Two of these keys, helpId and riskType, are never stored, yet a wrong type in them must still
  // reject the whole row. A bad sub-task likewise fails its row instead of being skipped.
  it.each([
    ['a text in a number key', { marketId: '42' }],
    ['a number in a text key', { superMarket: 5 }],
    ['a text in a dropped number key', { helpId: 'x' }],
    ['a map where the label list goes', { marketLableList: {} }],
    ['a sub-task that is not a map', { taskInfoListBean: [3] }],
    ['a text in a sub-task number key', { taskInfoListBean: [{ taskType: '1' }] }],
    ['a text in a dropped sub-task key', { taskInfoListBean: [{ riskType: 'high' }] }],
  ])('fails on %s', (_, change) => {
    expect(() => TaskListModel.fromJson({ ...ROW, ...change })).toThrow(JsonTypeError);
  });

  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('keeps a %s sub-task list apart from the others', (_, value, expected) => {
    // An undefined value stands for leaving the key out, so the first case tests a map that has no
    // such key.
    const json = value === undefined ? {} : { taskInfoListBean: value };
    expect(TaskListModel.fromJson(json).taskInfoListBean).toEqual(expected);
  });

  // Code 0 is a real source, so the lookup has to test for null and not for a falsy value. Code 3
  // has no name and gives null, as does a missing code.
  it.each([
    [0, '系统分配'],
    [1, '业代移交'],
    [2, '区经分配'],
    [3, null],
    [undefined, null],
  ])('names the task source %s as %s', (taskSource, name) => {
    expect(TaskListModel.fromJson(taskSource === undefined ? {} : { taskSource }).taskSourceName).toBe(name);
  });
});

describe('TaskListModel.toCheck and toMarket', () => {
  // Parses a fresh row for each call, so a test that changes its row cannot affect another.
  const row = () => TaskListModel.fromJson(ROW);

  // Comparing entries checks the key order, which toEqual on the objects would ignore. The store's
  // marketId 42 fills both memberId and marketId, and policyId is 89 from the second sub-task, not
  // the row's 77.
  it('build the check map in order from the given sub-task, its policy over the row one', () => {
    const r = row();
    expect(Object.entries(r.toCheck({ model: r.taskInfoListBean?.[1] }))).toEqual([
      ['memberId', 42],
      ['marketId', 42],
      ['representativeId', 10001],
      ['representativeTaskId', 502],
      ['taskType', 6],
      ['state', 2],
      ['policyId', 89],
    ]);
  });

  // The operator comes from the row's representativeId, which here happens to equal the signed-in
  // userId; the user supplies just the branch. The type is the constant 1, although the chosen
  // sub-task has taskType 6.
  it('build the survey map in order with the signed-in branch and the sub-task policy as task code', () => {
    GObj.userModel = UserModel.fromJson({ userId: 10001, branchId: 11 });
    const r = row();
    expect(Object.entries(r.toMarket({ model: r.taskInfoListBean?.[1] }))).toEqual([
      ['shopName', '好邻居超市'],
      ['address', '朝阳区酒仙桥路10号'],
      ['branchId', 11],
      ['operator', 10001],
      ['type', 1],
      ['childTaskCode', 502],
      ['taskName', '市调'],
      ['taskCode', 89],
    ]);
  });

  // Without an argument the first sub-task, 501, is used. Nobody is signed in here, so the branch
  // must come out as null instead of raising an error.
  it('take the first sub-task when none is given', () => {
    const r = row();
    expect(r.toCheck()).toMatchObject({ representativeTaskId: 501, policyId: 88, taskType: 1 });
    expect(r.toMarket()).toMatchObject({ childTaskCode: 501, taskCode: 88, taskName: '拜访', branchId: null });
  });

  // Both cases end in a blank sub-task whose fields are null, so building the maps does not throw.
  // Values of the row itself, such as marketId 42, are still written.
  it.each([
    ['no sub-task list', undefined],
    ['an empty sub-task list', []],
  ])('give empty sub-task values for a row with %s', (_, list) => {
    const r = TaskListModel.fromJson({ marketId: 42, ...(list === undefined ? {} : { taskInfoListBean: list }) });
    expect(r.toCheck()).toEqual({
      memberId: 42,
      marketId: 42,
      representativeId: null,
      representativeTaskId: null,
      taskType: null,
      state: null,
      policyId: null,
    });
    expect(r.toMarket()).toMatchObject({ childTaskCode: null, taskName: null, taskCode: null, type: 1 });
  });

  // Callers may add keys such as a remark to the map they get. That must not show up in the next
  // one, so the map cannot be cached on the row.
  it('give new maps each time', () => {
    const r = row();
    const check = r.toCheck();
    check.remark = '已完成';
    expect(r.toCheck()).not.toHaveProperty('remark');
  });
});
