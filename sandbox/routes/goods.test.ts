// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test_client.ts';

/**
 * Both helpers below send this sandbox's token, so the requests in this file run as one signed-in
 * user.
 */
const sandbox = sandboxForTests({}, { userId: 10001 });

const get = async (url: string) =>
  (await sandbox.call({ method: 'GET', url: `/api-cashdesk${url}`, token: sandbox.token })).json();
/**
 * The service prefix is a parameter because the store creation at the end lives under another
 * prefix than the goods routes.
 */
const post = async (url: string, json: unknown, service = '/api-cashdesk') =>
  (await sandbox.call({ method: 'POST', url: `${service}${url}`, token: sandbox.token, json })).json();

/**
 * There is no price here on purpose: spread alone it is the "no price" case, and the other cases
 * add one. The unit id is a string so that its conversion to a number can be checked.
 */
const GOODS = { barCode: '6900000000001', skuName: '新品薯片', unitName: '袋', unitId: '204', level1Name: '休闲零食' };

describe('attribute lists', () => {
  it.each([
    ['/skuUnit/getUnitListByPage?unitName=', 12],
    ['/skuUnit/getUnitListByPage?unitName=箱', 1],
    ['/brand/querybrandNameNew?name=', 20],
    ['/brand/querybrandNameNew?name=可乐', 2],
  ])('%s pages %i entries with a name and an id', async (url, count) => {
    // The search words are Chinese, so the address has to be percent-encoded; encodeURI leaves "?"
    // and "=" as they are.
    const { content } = await get(encodeURI(url));
    expect(content.content).toHaveLength(count);
    // toEqual also fails on an additional defined key, so an entry is held to exactly these two.
    for (const entry of content.content) expect(entry).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it('answers the category tree, eight top-level categories with their children', async () => {
    const { content } = await get('/tavik/goodsCollectInfoV2/getTreeByBus4Tavik?source=1');
    expect(content).toHaveLength(8);
    // every() passes on an empty list, so this check depends on the length check before it.
    expect(content.every((c: { children: unknown[] }) => c.children.length > 0)).toBe(true);
  });
});

describe('collecting goods', () => {
  it('shows a created record first in its survey, with numbers where the list has numbers, and changes its price', async () => {
    const created = await post('/tavik/goodsCollectInfoV2/create', {
      childTaskCode: 7101,
      requestKey: Date.now(),
      goodsList: [{ ...GOODS, price: '4.5', type: 0, source: 2 }],
    });
    expect(created.status).toBe('0');
    // The answer lists one id per submitted goods entry, in the same order; a single entry was
    // sent.
    const [detailId] = created.content;
    const list = await post('/tavik/goodsCollectInfoV2/queryPageBySearch', {
      pageNum: 1,
      pageSize: 10,
      childTaskCodes: [7101],
    });
    // The first position matters because create puts new records at the front. Price and unit id
    // went out as '4.5' and '204' and must come back as numbers.
    expect(list.content.content[0]).toMatchObject({ detailId, skuName: '新品薯片', price: 4.5, unitId: 204 });
    expect(await post('/tavik/goodsCollectInfoV2/update', { detailId, price: '5', remark: '' })).toMatchObject({
      content: true,
    });
    // An unknown id is still a successful answer, only with false as its content.
    expect(await post('/tavik/goodsCollectInfoV2/update', { detailId: 1, price: '5' })).toMatchObject({
      content: false,
    });
  });

  // Each body breaks one check and satisfies those made before it: the price case needs an
  // existing sub-task, since the survey is looked up before the goods fields are examined.
  it.each([
    ['no goods', { childTaskCode: 7101, requestKey: 1, goodsList: [] }, '缺少商品'],
    ['no price', { childTaskCode: 7101, requestKey: 1, goodsList: [GOODS] }, '请输入商品售价'],
    ['no sub-task', { requestKey: 1, goodsList: [{ ...GOODS, price: '1' }] }, '缺少子任务编号'],
  ])('refuses a create with %s', async (_, body, msg) => {
    expect(await post('/tavik/goodsCollectInfoV2/create', body)).toMatchObject({ status: '1', msg });
  });
});

describe('a new store from a policy list', () => {
  // The policy id is left out so that the same object serves as the refused request; the accepted
  // one adds it.
  const STORE = { marketName: '新店', areaAddress: 'a-b-c-d', location: '某处', address: '1号', adminId: 10001 };

  it('answers the new store id and refuses a store without its policy', async () => {
    const created = await post('/task/createMarketSource', { ...STORE, policyId: 6001 }, '/crm_api_v1');
    expect(created).toMatchObject({ status: '0', content: expect.any(Number) });
    expect(await post('/task/createMarketSource', STORE, '/crm_api_v1')).toMatchObject({ msg: '缺少任务' });
  });
});
