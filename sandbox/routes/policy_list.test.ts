// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test_client.ts';

const key = 'policy_list';
/**
 * One sandbox and one key serve the whole file, so what one test changes is seen by the next ones.
 */
const sandbox = sandboxForTests({}, { userId: 10001, key });

const post = async (url: string, json: Record<string, unknown>) =>
  (await sandbox.call({ method: 'POST', url: `/crm_api_v1${url}`, token: sandbox.token, key, json })).json();

/**
 * Values in json replace the defaults. The default isFilter of 2 leaves the name filter off, since
 * the route filters on 1 alone.
 */
const list = (json: Record<string, unknown>) =>
  post('/task/policyNextTaskList', { policyId: 301, state: 1, page: 1, pageSize: 10, isFilter: 2, ...json });

describe('POST /task/policyNextTaskList', () => {
  // State 1 has 25 stores, which gives pages of 10, 10, 5 and 0, and state 2 has 8. This must run
  // before the finishing test below, which moves a store from one state to the other.
  it.each([
    [1, [10, 10, 5, 0]],
    [2, [8, 0, 0, 0]],
  ])('pages the stores of state %i', async (state, sizes) => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ state, page })));
    expect(pages.map((reply) => reply.content.representativeTaskPageBean.content.length)).toEqual(sizes);
  });

  // Policy 704 is not in the route's own table and comes from the to-do state. The third value is
  // checked for presence, not content.
  it.each([
    [301, { marketScope: 2, searchCnt: 33 }, 'productStringBean'],
    [302, { policyLevel: 'B级', cnt: 33 }, 'policyName'],
    [303, { policyName: '新店走访' }, 'enableTime'],
    [704, { policyName: '货架调研', taskType: 6 }, 'searchCnt'],
  ])('answers policy %i with its own keys', async (policyId, keys, present) => {
    const { content } = await list({ policyId });
    expect(content.policyListBeanList).toMatchObject(keys);
    expect(content.policyListBeanList).toHaveProperty(present);
  });

  // The text "便利店2号" fits store 90002 but not number 12, whose name reads "便利店12号", so one row
  // remains.
  it('leaves level and counts out of policy 303, and filters by a typed name', async () => {
    const { content } = await list({ policyId: 303 });
    expect(content.policyListBeanList).not.toHaveProperty('policyLevel');
    expect(content.policyListBeanList).not.toHaveProperty('cnt');
    const filtered = await list({ isFilter: 1, typeValue: '便利店2号' });
    expect(filtered.content.representativeTaskPageBean.content.map((r: { marketId: number }) => r.marketId)).toEqual([
      90002,
    ]);
  });

  // Sub-task 7101 belongs to the store at index 0, 90001. A page size of 40 exceeds the 33 stores,
  // so one page shows a whole state.
  it('moves a store whose survey was finished to the finished ones', async () => {
    const check = {
      memberId: 90001,
      marketId: 90001,
      representativeTaskId: 7101,
      taskType: 6,
      state: 1,
      policyId: 301,
    };
    expect((await post('/task/finish', { ...check, remark: '' })).content).toBe(1);
    const open = await list({ pageSize: 40 });
    const done = await list({ state: 2, pageSize: 40 });
    const ids = (reply: { content: { representativeTaskPageBean: { content: { marketId: number }[] } } }) =>
      reply.content.representativeTaskPageBean.content.map((r) => r.marketId);
    expect(ids(open)).not.toContain(90001);
    expect(ids(done)).toContain(90001);
  });
});

describe('the survey counts of the policy’s stores', () => {
  // Sub-task 7101 has 12 against a limit of 10 and may finish, 7102 has 1 of 10 and may not, and
  // 7104 has no limit and may not.
  it.each([
    [7101, true, { conformTotal: 12, totalLimit: 10 }],
    [7102, false, { conformTotal: 1, totalLimit: 10 }],
    [7104, false, { conformTotal: 2 }],
  ])('sub-task %i: may finish %j with counts %j', async (representativeTaskId, mayFinish, counts) => {
    expect((await post('/task/checkMarketSearch', { representativeTaskId })).content).toBe(mayFinish);
    const num = (await post('/task/queryGoodsNum', { policyId: 301, representativeTaskId })).content;
    expect(num).toMatchObject(counts);
    // toMatchObject ignores surplus keys, so the absence of totalLimit needs its own check.
    expect(Object.hasOwn(num, 'totalLimit')).toBe('totalLimit' in counts);
  });
});
