// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActiveConditionModel } from '../../src/pages/task/model/active_condition_model.ts';
import { LabelContentBean } from '../../src/pages/task/model/label_content_bean.ts';
import { TaskDetailModel } from '../../src/pages/task/model/task_detail_model.ts';
import { TaskListModel } from '../../src/pages/task/model/task_list_model.ts';
import customers from '../fixtures/customers.json' with { type: 'json' };
import { sandboxForTests } from '../test_client.ts';

/**
 * The signed-in representative is 10001. The hand-over and release cases below depend on it as the
 * owner.
 */
const sandbox = sandboxForTests({}, { userId: 10001 });

const get = async (url: string) =>
  (await sandbox.call({ method: 'GET', url: `/crm_api_v1${url}`, token: sandbox.token })).json();
const post = async (url: string, json: unknown) =>
  (await sandbox.call({ method: 'POST', url: `/crm_api_v1${url}`, token: sandbox.token, json })).json();

describe('store figures', () => {
  // The length is checked first, because the loop over the rows would pass on an empty list. A
  // price may be a number or a text.
  it('ranks thirty goods for a store, each with a name and a price', async () => {
    const { content } = await get('/bigData/getMarketTop30?marketId=90001');
    expect(content).toHaveLength(30);
    for (const row of content) {
      expect(typeof row.productName).toBe('string');
      expect(['number', 'string']).toContain(typeof row.price);
    }
  });

  // The two empty answers differ: a known store without a ranking gives null, an unknown store
  // gives an empty list. Both are successes.
  it.each([
    ['a store without a ranking', '90002', null],
    ['an unknown store', '1', []],
  ])('answers %s', async (_, marketId, content) => {
    expect(await get(`/bigData/getMarketTop30?marketId=${marketId}`)).toMatchObject({ status: '0', content });
  });

  // Missing figures are not an error, so the status stays "0" and the content is null. Present
  // figures are read through the app's own model, which shows that the keys fit what the app
  // reads.
  it.each([
    ['90001', 'figures'],
    ['90003', 'figures'],
    ['90002', null],
    ['1', null],
  ])('answers the activity figures of store %s with %s', async (marketId, kind) => {
    const { status, content } = await get(`/bigData/activeCondition?marketId=${marketId}`);
    expect(status).toBe('0');
    if (kind === null) expect(content).toBeNull();
    else expect(ActiveConditionModel.fromJson(content).market_id).toBe(Number(marketId));
  });
});

describe('hand-over and public pool', () => {
  // The last value is either true for an accepted hand-over or the message of the refusal. Here
  // adminId must be the signed-in representative, and the receiver must be someone else and not
  // null.
  it.each([
    ['a hand-over to a colleague', { marketId: 90001, representativeId: 10003, adminId: 10001, taskId: 501 }, true],
    [
      'a hand-over in another name',
      { marketId: 90001, representativeId: 10003, adminId: 10002, taskId: 501 },
      '无权移交该任务',
    ],
    ['a hand-over to nobody', { marketId: 90001, representativeId: null, adminId: 10001, taskId: 501 }, '请选择移交人'],
    [
      'a hand-over to oneself',
      { marketId: 90001, representativeId: 10001, adminId: 10001, taskId: 501 },
      '任务不能移交自己',
    ],
  ])('%s', async (_, body, expected) => {
    const answer = await post('/task/handOver', body);
    if (expected === true) expect(answer).toMatchObject({ status: '0', content: true });
    else expect(answer).toMatchObject({ status: '1', msg: expected });
  });

  // A reason of a single space counts as none. In the last case operId 10003 is not the signed-in
  // representative, so the release is refused although it has a reason.
  it.each([
    ['a release with a reason', { marketId: 90001, operId: 10001, reason: '店铺已关' }, true],
    ['a release without a reason', { marketId: 90001, operId: 10001, reason: ' ' }, '请输入流转原因'],
    [
      'a release of another owner’s task',
      { marketId: 90001, operId: 10003, reason: '店铺已关' },
      '非本人任务，不可操作',
    ],
  ])('%s', async (_, body, expected) => {
    const answer = await post('/task/pushCommonPool', body);
    if (expected === true) expect(answer).toMatchObject({ status: '0', content: true });
    else expect(answer).toMatchObject({ status: '1', msg: expected });
  });
});

describe('the store detail and labels as the lead detail reads them', () => {
  // Goes through the fixture's stores, so a store added there is checked as well. The level must
  // be exactly one of the three member names, and the month's amount must be a number once the
  // model has read it.
  it('reads every store with the lead keys filled', async () => {
    for (const { marketId } of customers.stores) {
      const { content } = await get(`/user/getMarketDetail?marketId=${marketId}&taskType=1&representativeId=10001`);
      const detail = TaskDetailModel.fromJson(content);
      expect(detail.marketId).toBe(marketId);
      expect(detail.levelName).toMatch(/^(金|银|铜)牌会员$/);
      expect(detail.currentMonthOrderAmount).toEqual(expect.any(Number));
    }
  });

  // The two flags are independent. The rows cover the four combinations, with 90005 having a leave
  // photo but no arrive photo.
  it.each([
    [90001, false, false],
    [90002, true, false],
    [90003, true, true],
    [90004, false, false],
    [90005, false, true],
  ])('store %s has arrive and leave photos %s and %s', async (marketId, come, leave) => {
    const { content } = await get(`/user/getMarketDetail?marketId=${marketId}&taskType=1`);
    expect(TaskDetailModel.fromJson(content)).toMatchObject({ come, leave });
  });

  it('answers the label groups of a store asked with the id in the address and the body', async () => {
    const { content } = await post('/user/getMarketLabel?marketId=90001', { marketId: 90001 });
    const groups = content.map((group: Record<string, unknown>) => LabelContentBean.fromJson(group));
    // The codes must come in the fixture's order when the groups are laid end to end. The
    // comparison reads the first fixture store, so that store has to stay 90001. A group without a
    // sonList would add an undefined entry and fail the test.
    expect(groups.flatMap((group: LabelContentBean) => group.sonList?.map((label) => label.labelCode))).toEqual(
      customers.stores[0]?.labelCodes,
    );
  });
});

describe('the to-do list rows and a store’s returns', () => {
  // Passes each raw row through the app's model, so a row the model cannot read fails the tests
  // that use this.
  const rowsOf = async (body: Record<string, unknown>) =>
    (await post('/task/representativeList', body)).content.representativeTaskPageBean.content.map(
      (row: Record<string, unknown>) => TaskListModel.fromJson(row),
    ) as TaskListModel[];

  // Thirty rows in pages of ten give 10, 10, 10 and an empty fourth page. Promise.all keeps the
  // page order whichever answer comes first.
  it('pages through the thirty rows of the signed-in representative, every one readable', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => rowsOf({ page, pageSize: 10 })));
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 10, 0]);
    const rows = pages.flat();
    // Comparing sets proves that the rows belong to 10001 and nobody else.
    expect(new Set(rows.map((row) => row.representativeId))).toEqual(new Set([10001]));
    expect(new Set(rows.map((row) => row.policyId)).size).toBe(4);
    const tasks = rows.flatMap((row) => row.taskInfoListBean ?? []);
    // Set equality works both ways: a type missing from the fixtures fails as much as an
    // unexpected one. The states below include null, which must survive the model.
    expect(new Set(tasks.map((task) => task.taskType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(new Set(tasks.map((task) => task.state))).toEqual(new Set([0, 1, 2, 3, 5, null]));
  });

  // Representative 10003 has two rows, fewer than the page size, and the policies come as an empty
  // list rather than a missing key.
  it('lists another representative’s rows when asked for them, without the policies', async () => {
    const { content } = await post('/task/representativeList', { representativeId: 10003, page: 1, pageSize: 10 });
    expect(content.policyListBeanList).toEqual([]);
    expect(
      content.representativeTaskPageBean.content.map((row: { representativeId: number }) => row.representativeId),
    ).toEqual([10003, 10003]);
  });

  // A store with an empty month list and an unknown store answer alike. toMatchObject compares the
  // length of arrays, so an expected empty list does not accept a filled one, while the month rows
  // may carry further keys.
  it.each([
    ['a store with returns', { marketId: 90103, taskId: 1, type: 5 }, [{ month: 11, returnSalesMoney: 1260.5 }]],
    ['a store with an empty month list', { marketId: 90107, taskId: 1, type: 5 }, []],
    ['an unknown store', { marketId: 1, taskId: 1, type: 5 }, []],
  ])('answers the returns of %s', async (_, body, list) => {
    expect(await post('/task/returnSalesDetail', body)).toMatchObject({ status: '0', content: { list } });
  });
});
