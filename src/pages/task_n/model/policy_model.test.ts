/*
 * Pins down how a policy is read from JSON: which keys survive, how counts turn into texts, what
 * missing values become, and that a wrong type throws instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { PolicyModel } from './policy_model';

describe('PolicyModel.fromJson', () => {
  it('keeps the policy keys, the counts as texts and the product scope', () => {
    const model = PolicyModel.fromJson({
      policyId: 7,
      policyName: '冬季陈列',
      policyLevel: '大区任务',
      taskId: 71,
      taskType: 6,
      taskName: '市调',
      enableTime: '2026-12-01',
      disableTime: '2026-12-31',
      productStringBean: { typeName: '饮料', productInfos: [{ id: 1 }] },
      marketScope: 2,
      cnt: 10,
      finishCnt: 0,
      searchCnt: 12,
      finishSearchCnt: 3,
      goodsCnt: 40,
      finishGoodsCnt: 12,
      groupId: 301,
    });
    // Numbers come back as texts for the counts only; ids and the scope stay numbers. "finishCnt"
    // 0 must become '0', not the placeholder, because zero finished is a real count.
    expect(model).toMatchObject({
      policyId: 7,
      taskId: 71,
      taskType: 6,
      marketScope: 2,
      cnt: '10',
      finishCnt: '0',
      searchCnt: '12',
      finishSearchCnt: '3',
      goodsCnt: '40',
      finishGoodsCnt: '12',
    });
    expect(model.productStringBean?.typeName).toBe('饮料');
    // Keys the model does not read are dropped, not copied over.
    expect(model).not.toHaveProperty('groupId');
  });

  it('shows "--" for every missing count and keeps no product scope without one', () => {
    const model = PolicyModel.fromJson({ policyId: 8, taskType: 2 });
    expect([
      model.cnt,
      model.finishCnt,
      model.searchCnt,
      model.finishSearchCnt,
      model.goodsCnt,
      model.finishGoodsCnt,
    ]).toEqual(Array(6).fill('--'));
    expect(model.productStringBean).toBeNull();
  });

  it('fails on a wrongly typed key', () => {
    // The text '8' is not turned into 8. In the list controller such an error rejects the whole
    // page that carried the policy.
    expect(() => PolicyModel.fromJson({ policyId: '8' })).toThrow(JsonTypeError);
  });
});
