// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test_client.ts';

/**
 * The same key opens the sandbox session and goes with each call.
 */
const key = 'market';
const sandbox = sandboxForTests({}, { userId: 10001, key });

/**
 * Fields given by a test are spread last, so they replace the task code or the paging.
 */
const search = async (json: Record<string, unknown>) =>
  (
    await sandbox.call({
      method: 'POST',
      url: '/api-cashdesk/tavik/goodsCollectInfoV2/queryPageBySearch',
      token: sandbox.token,
      key,
      json: { childTaskCodes: [7101], pageNum: 1, pageSize: 10, ...json },
    })
  ).json();

describe('POST /api-cashdesk/tavik/goodsCollectInfoV2/queryPageBySearch', () => {
  // With 14 records and a page size of 10, page 2 holds the remaining 4, while the total stays
  // that of all the records.
  it('pages a survey’s records and counts them all', async () => {
    const first = await search({});
    expect(first.content.content).toHaveLength(10);
    expect(first.content.totalElements).toBe(14);
    expect((await search({ pageNum: 2 })).content.content).toHaveLength(4);
  });

  // Names and barcodes travel in the same searchKey field; the expected names are also compared in
  // order.
  it.each([
    ['a name', '牛奶', ['伊利纯牛奶250ml', '德芙丝滑牛奶巧克力43g']],
    ['a barcode', '6954767420011', ['雪碧500ml']],
    ['nothing it holds', '不存在', []],
  ])('searches by %s', async (_what, searchKey, names) => {
    const { content } = await search({ searchKey });
    expect(content.content.map((goods: { skuName: string }) => goods.skuName)).toEqual(names);
  });

  it('refuses a request without paging', async () => {
    // Pages count from 1 here, so 0 is refused.
    expect((await search({ pageNum: 0 })).status).not.toBe('0');
  });
});
