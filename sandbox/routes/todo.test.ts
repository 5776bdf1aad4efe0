// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { TaskListModel } from '../../src/pages/task/model/task_list_model.ts';
import { PolicyModel } from '../../src/pages/task_n/model/policy_model.ts';
import { issueTestToken, sandboxForTests } from '../test_client.ts';

/**
 * Reads the to-do tab's routes as two users, one with thirty leads and one without stores, and
 * passes the answers through the app's own models to show that the tab can read them. The tokens
 * are issued once before the tests and looked up by user id at each call. The list helper supplies
 * a complete first-page request, which each test changes only where it matters.
 */
const sandbox = sandboxForTests();
const tokens: Record<number, string> = {};
beforeAll(async () => {
  for (const id of [10001, 10002]) tokens[id] = await issueTestToken(sandbox.server, id);
});

const post = async (url: string, json: unknown, as = 10001) =>
  (await sandbox.call({ method: 'POST', url: `/crm_api_v1${url}`, token: tokens[as], json })).json();

/**
 * The same id goes into the body and picks the token, because the route sends policies only to a
 * user asking for his own list. The test's fields come last and override the defaults.
 */
const list = (body: Record<string, unknown>, as = 10001) =>
  post('/task/representativeList', { representativeId: as, sortType: 0, page: 1, pageSize: 10, ...body }, as);

describe('to-do tab', () => {
  it('answers five chips', async () => {
    const { content } = await post('/task/list', { representativeId: 10001 });
    expect(content.map((c: { taskName: string }) => c.taskName)).toHaveLength(5);
  });

  it('pages thirty leads and reads as the tab reads them', async () => {
    const pages = [];
    // Page 4 lies past the end: slice(30, 40) of thirty rows is empty, so the route answers an
    // empty page and no error.
    for (const page of [1, 2, 3, 4]) pages.push((await list({ page })).content);
    expect(pages.map((p) => p.representativeTaskPageBean.content.length)).toEqual([10, 10, 10, 0]);
    const rows = pages.flatMap((p) => p.representativeTaskPageBean.content).map(TaskListModel.fromJson);
    // Thirty different ids over three pages of ten prove that the pages neither overlap nor leave
    // a lead out.
    expect(new Set(rows.map((r) => r.marketId)).size).toBe(30);
    const policies = pages[0].policyListBeanList.map(PolicyModel.fromJson);
    expect(policies.map((p: PolicyModel) => p.taskType)).toEqual([1, 3, 6, 2, 5]);
    expect(pages[0].currentDayTargetBean.searchMarketBean).toMatchObject({ marketCnt: 4, goodsCnt: 30 });
    expect(policies[4]?.cnt).toBe('--');
  });

  it('puts the nearest lead first when a position is sent for the distance sort', async () => {
    const far = (await list({})).content.representativeTaskPageBean.content;
    // The target is the last row of the page in the default order, so finding it first afterwards
    // must come from the distance sort. Sending its own position makes its distance zero.
    const target = far[far.length - 1];
    const near = (await list({ sortType: 1, positionX: target.positionX, positionY: target.positionY })).content;
    expect(near.representativeTaskPageBean.content[0].marketId).toBe(target.marketId);
  });

  it('answers no leads but the policies for a manager without stores', async () => {
    const { content } = await list({}, 10002);
    expect(content.representativeTaskPageBean.content).toEqual([]);
    expect(content.policyListBeanList).toHaveLength(5);
  });

  it.each([
    [{ taskType: 6 }, 6],
    [{ isFilter: 1, type: 1, typeValue: '25号店' }, 1],
    [{ isFilter: 1, type: 3, typeValue: '不存在的路' }, 0],
  ])('narrows the leads by %j', async (filter, count) => {
    // A page size of 40 is more than the thirty leads, so the length counts all matches and not
    // just the first page of them.
    const { content } = await list({ ...filter, pageSize: 40 });
    expect(content.representativeTaskPageBean.content).toHaveLength(count);
  });

  it('answers the leads of one chip with their positions for the map', async () => {
    const { content } = await post('/task/representativeMarketList', {
      representativeId: 10001,
      taskType: 6,
      page: 1,
      pageSize: 10,
    });
    // Six again, as for taskType 6 in the list above, since both routes pick their leads with the
    // same function.
    expect(content).toHaveLength(6);
    // The map's answer renames the row's positionX and positionY to xposition and yposition. The
    // exact key list keeps other row fields from slipping in.
    expect(Object.keys(content[0]).sort()).toEqual(['marketId', 'marketName', 'xposition', 'yposition']);
  });
});
