// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { withSandboxSession } from '../../../data/services/sandbox_session.testkit';
import { ActivityPresenter } from './activity_presenter';

const sandbox = withSandboxSession();
const { journal, lastRequest, scenario } = sandbox;
const toasts = () => sandbox.toasts();

// The representativeId 10001 asserted further down is this user's id. Signing in anew before each
// test also means the test that sets GObj.userModel to null needs no cleanup of its own.
beforeEach(() => sandbox.signInAs({ userId: 10001, userName: '张伟', groupId: 301, storeId: 5001, cityId: 1 }));

describe('requestList', () => {
  // Null and '' both count as empty and take the path for all activities. The store id only picks
  // the path: it goes into the body exactly as given, so '' stays '' and null stays null.
  it.each([
    ['no store', null, '/active/getActiveList'],
    ['an empty store id', '', '/active/getActiveList'],
    ['a store id', '80001', '/active/getSingleActiveList'],
  ])('with %s asks %s, the body in key order with page size 10', async (_name, memberId, path) => {
    await ActivityPresenter.requestList('', memberId, 1, 5);
    const sent = await lastRequest();
    expect(sent.path).toBe(`/crm_api_v1${path}`);
    // Comparing entries instead of the object makes key order part of the check, since object
    // equality ignores it. The slice stops after the five keys requestList sets itself, so keys
    // added later by the request layer do not matter.
    expect(Object.entries(sent.body as object).slice(0, 5)).toEqual([
      ['memberId', memberId],
      ['activeName', ''],
      ['activeType', 5],
      ['pageNum', 1],
      ['pageSize', 10],
    ]);
  });

  it('pages a kind and searches it by name', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => ActivityPresenter.requestList('', null, page, 5)));
    // The sandbox holds 23 rows of kind 5, so pages of ten give 10, 10 and 3. A page past the end
    // is an empty list, not an error.
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 3, 0]);
    const found = await ActivityPresenter.requestList('春节', null, 1, 5);
    // every() is true for an empty array, so without this length check a search that finds nothing
    // would pass the next line.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.activeName?.includes('春节') && row.activeType === 5)).toBe(true);
    expect((await lastRequest()).body).toMatchObject({ activeName: '春节', pageSize: 10 });
  });

  it.each([
    ['null', null],
    ['an empty map', {}],
  ])('reads a content of %s as no rows', async (_name, content) => {
    // An empty map is not an array, yet it must not raise the content error: rowsOf tests for
    // emptiness before it tests for a list.
    await scenario({ path: '/active/getActiveList', body: { status: '0', content } });
    expect(await ActivityPresenter.requestList('', null, 1, 5)).toEqual([]);
  });

  it('fails on a row of the wrong type, without a toast of its own', async () => {
    // The kind is the string '5' where the model reads a number. One such row rejects the whole
    // request instead of being dropped, and the error names the field.
    await scenario({ path: '/active/getActiveList', body: { status: '0', content: [{ activeType: '5' }] } });
    await expect(ActivityPresenter.requestList('', null, 1, 5)).rejects.toThrow(/activeType/);
    expect(toasts()).toEqual([]);
  });
});

describe('requestDetail', () => {
  it('sends the map it is given and reads the detail', async () => {
    // A fresh literal for this test, because the request layer writes into the map it is handed.
    // The key client, absent here but expected in the sent body, shows that.
    const detail = { activeId: 5001, activeType: 5, memberId: null, isToMember: '0' };
    const model = await ActivityPresenter.requestDetail(detail);
    expect(model.activeId).toBe(5001);
    expect(model.mzActiveBeans).toHaveLength(3);
    expect((await lastRequest()).body).toMatchObject({ activeId: 5001, activeType: 5, isToMember: '0', client: '42' });
  });

  it('fails on an answer without content', async () => {
    // Status '0' does not suffice for a detail. A list without content reads as no rows, but a
    // detail without content must reject.
    await scenario({ path: '/active/getActiveDetail', body: { status: '0', msg: '成功' } });
    await expect(ActivityPresenter.requestDetail({ activeId: 5001 })).rejects.toThrow();
  });

  it("fails after the server's message for an unknown activity", async () => {
    await expect(ActivityPresenter.requestDetail({ activeId: 1 })).rejects.toThrow();
    // Exactly one toast: the server's message is shown on the way, and requestDetail adds none
    // when it rejects.
    expect(toasts()).toEqual(['活动不存在']);
  });
});

describe('requestMemberList', () => {
  const member = { activeId: 5001, activeType: 5, crowdIds: [1, 2], black: '0' as const };

  // Only the exact string '0' leads to the members. A missing black goes to the black list path
  // just as '1' does.
  it.each([
    ['black "0"', '0', '/active/activeMember'],
    ['black "1"', '1', '/active/activeBlackMember'],
    ['no black', undefined, '/active/activeBlackMember'],
  ])('with %s asks %s', (_name, black, path) => {
    // The later key wins in the spread, so an undefined black really replaces the '0' of the
    // shared member.
    expect(ActivityPresenter.memberPath({ ...member, black })).toBe(path);
  });

  it.each([
    [1, '惠民', 'marketName'],
    [2, '88', 'memberId'],
  ])(
    'criterion %i sends the text under its key, then the user, cursor, size and member map',
    async (type, text, key) => {
      await ActivityPresenter.requestMemberList(member, text, null, type);
      const body = (await lastRequest()).body as Record<string, unknown>;
      // The member map is spread last, so its four keys follow the four fixed ones. The text stays
      // a string even as a memberId: '88', not 88.
      expect(Object.entries(body).slice(0, 8)).toEqual([
        [key, text],
        ['representativeId', 10001],
        ['lastId', null],
        ['pageSize', 10],
        ['activeId', 5001],
        ['activeType', 5],
        ['crowdIds', [1, 2]],
        ['black', '0'],
      ]);
    },
  );

  it('fails before sending without a signed-in user', async () => {
    GObj.userModel = null;
    // The journal length is taken before the call, so an equal length afterwards proves that the
    // missing user stopped it before anything was sent.
    const before = (await journal()).length;
    await expect(ActivityPresenter.requestMemberList(member, '', null, 1)).rejects.toThrow();
    expect((await journal()).length).toBe(before);
  });
});
