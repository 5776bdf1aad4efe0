// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActivityListModel } from '../../src/pages/activity/model/activity_list_model.ts';
import { ActivityMemberModel } from '../../src/pages/activity/model/activity_member_model.ts';
import { ActivityModel } from '../../src/pages/activity/model/activity_model.ts';
import { sandboxForTests } from '../test_client.ts';

/**
 * Runs the activity endpoints over the fixture data and reads many of the answers through the
 * app's own models, so a field the app cannot parse shows up here. One sandbox and one token for
 * user 10001 serve all the tests, which only read. The expected totals are those of the fixtures,
 * so changing the fixtures means changing them too.
 */
const sandbox = sandboxForTests({}, { userId: 10001 });

type Json = Record<string, unknown>;

async function answer(path: string, json: Json): Promise<unknown> {
  const reply = (await sandbox.call({ method: 'POST', url: `/crm_api_v1${path}`, token: sandbox.token, json })).json();
  // Refusals are caught here by their envelope status, before a caller looks at the content.
  expect(reply.status).toBe('0');
  return reply.content;
}

const content = async (path: string, json: Json) => (await answer(path, json)) as Json[];

/**
 * An empty activeName matches every name, so the kind alone narrows the lists.
 */
const page = { activeName: '', pageSize: 10 };

describe('activity lists', () => {
  it.each([
    [5, 23],
    [4, 12],
    [6, 8],
    [3, 5],
  ])('kind %i has %i activities the app can read', async (activeType, total) => {
    const rows = [];
    // Four pages of ten cover the largest kind: its 23 rows arrive as 10, 10, 3 and 0.
    for (let pageNum = 1; pageNum <= 4; pageNum++) {
      rows.push(...(await content('/active/getActiveList', { ...page, memberId: null, activeType, pageNum })));
    }
    expect(rows.map((row) => ActivityListModel.fromJson(row).activeType)).toEqual(Array(total).fill(activeType));
  });

  it.each([
    [1, 6],
    [2, 3],
  ])('the store lists %i as %i activities', async (activeType, count) => {
    // Here 1 and 2 select the store's goods or order list, not a promotion kind. The memberId is
    // text because the endpoint compares it strictly with text.
    const rows = await content('/active/getSingleActiveList', { ...page, memberId: '80001', activeType, pageNum: 1 });
    expect(rows).toHaveLength(count);
  });

  it('reads a detail for every listed activity, under its own id', async () => {
    // Kind 6 has 8 activities, so the first page of ten holds them all.
    const rows = await content('/active/getActiveList', { ...page, memberId: null, activeType: 6, pageNum: 1 });
    for (const row of rows) {
      const detail = ActivityModel.fromJson(
        (await answer('/active/getActiveDetail', { activeId: row.activeId })) as Json,
      );
      expect(detail.activeId).toBe(row.activeId);
      expect(detail.mfActiveBeans?.length).toBeGreaterThan(0);
    }
  });
});

describe('activity members', () => {
  // The representativeId has to equal the token's user, or the member endpoints refuse.
  const member = { representativeId: 10001, pageSize: 10, activeId: 5001, activeType: 5, crowdIds: [1, 2] };

  it('pages 25 members by cursor and searches them by name and by id', async () => {
    const sizes: number[] = [];
    let lastId: number | null = null;
    for (let i = 0; i < 4; i++) {
      const rows: ActivityMemberModel[] = (
        await content('/active/activeMember', { marketName: '', ...member, lastId, black: '0' })
      ).map((row) => ActivityMemberModel.fromJson(row));
      sizes.push(rows.length);
      // An empty page keeps the old cursor; falling back to null would start again from the first
      // row.
      lastId = rows.at(-1)?.lastId ?? lastId;
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
    // Leaving marketName out of the body is what switches the endpoint to searching by id.
    const byId = await content('/active/activeMember', { memberId: '80012', ...member, lastId: null, black: '0' });
    expect(byId.map((row) => row.memberId)).toEqual([80012]);
    const byName = await content('/active/activeMember', { marketName: '便利店', ...member, lastId: null, black: '0' });
    expect(byName.every((row) => String(row.marketName).includes('便利店'))).toBe(true);
  });

  it('lists 4 black-listed stores', async () => {
    // The separate endpoint selects the black-listed rows; the handler does not read the black
    // field.
    const rows = await content('/active/activeBlackMember', { marketName: '', ...member, lastId: null, black: '1' });
    expect(rows).toHaveLength(4);
  });
});
