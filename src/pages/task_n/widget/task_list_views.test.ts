/*
 * Checks which rows the policy card shows for a survey policy, an ordinary one and one with
 * missing values.
 */
import { describe, expect, it } from 'vitest';
import { PolicyModel } from '../model/policy_model';
import { policyInfoRows } from './task_list_views';

/**
 * There is no finishGoodsCnt here, so the last row must read "--/120". The "--" has to come from
 * PolicyModel.fromJson, since policyInfoRows only joins the two values.
 */
const SURVEY = {
  enableTime: '2026-03-01',
  disableTime: '2026-12-31',
  searchCnt: 33,
  finishSearchCnt: 8,
  goodsCnt: 120,
};

describe('policyInfoRows', () => {
  it.each([
    [
      'a survey policy: its counts, a missing one as "--", no name',
      SURVEY,
      6,
      [
        ['任务时间：', '2026-03-01-2026-12-31'],
        ['市调客资：', '8/33'],
        ['市调商品总数：', '--/120'],
      ],
    ],
    [
      'any other policy: name, time, level and total',
      { policyName: '重点客户拜访', policyLevel: 'B级', cnt: 33, finishCnt: 8, enableTime: 'a', disableTime: 'b' },
      1,
      [
        ['任务名称：', '重点客户拜访'],
        ['任务时间：', 'a-b'],
        ['任务等级：', 'B级'],
        ['任务总数量：', '8/33'],
      ],
    ],
    [
      'a policy without level or counts',
      { policyName: '新店走访', enableTime: 'a', disableTime: 'b' },
      3,
      [
        ['任务名称：', '新店走访'],
        ['任务时间：', 'a-b'],
        ['任务总数量：', '--/--'],
      ],
    ],
  ])('%s', (_, json, taskType, rows) => {
    // Rows are compared as label and value pairs, so their order and number count too.
    const shown = policyInfoRows(PolicyModel.fromJson(json), taskType).map((row) => [row.label, row.value]);
    expect(shown).toEqual(rows);
  });
});
