// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test_client.ts';

const sandbox = sandboxForTests({}, { userId: 10002, key: 'report-test' });

/**
 * Adds the "/bigData/" prefix itself, while get below takes the path after the API root because
 * the cart lies outside the reports.
 */
const post = async (path: string, json: unknown) =>
  (
    await sandbox.call({
      method: 'POST',
      url: `/crm_api_v1/bigData/${path}`,
      json,
      token: sandbox.token,
      key: 'report-test',
    })
  ).json();
const get = async (url: string) =>
  (await sandbox.call({ url: `/crm_api_v1${url}`, token: sandbox.token, key: 'report-test' })).json();
/**
 * With queryType 1 the Top list takes these fields together. Under queryType 2 groupId and
 * salemanId would count as two scopes and be refused.
 */
const staff = { groupId: 301, salemanId: 10002, isLeaf: 0, queryType: 1 };

describe('report endpoints', () => {
  // The filter must leave exactly one row without a saleman_name, and that row carries the
  // organisation's name instead.
  it('rank eight representatives, one by the organisation, and five active ones', async () => {
    const money = (await post('reportRepresentDataRetMoney', { ...staff, type: ['0'] })).content;
    expect(money.map((row: { rank: number }) => row.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(money.filter((row: Record<string, unknown>) => row.saleman_name === undefined)).toEqual([
      expect.objectContaining({ admin_org_name: '海淀组' }),
    ]);
    expect((await post('reportRepresentActiveNum', { ...staff, type: ['0'] })).content).toHaveLength(5);
  });

  // In order: a category that is not a list of texts, a day that is neither 1 nor 2, two scopes at
  // once under queryType 2, and a body without salemanId.
  it.each([
    ['reportRepresentDataRetMoney', { ...staff, type: 1 }, '品类参数错误'],
    ['reportSalesTop', { ...staff, type: ['0'] }, '日期类型错误'],
    ['reportSalesTop', { type: 1, queryType: 2, groupId: 301, orgId: 2100 }, '范围参数冲突'],
    ['queryActiveNum', { groupId: 301, isLeaf: 0, type: ['0'] }, '缺少人员参数'],
  ])('refuse a %s body %j', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ status: '1', msg });
  });

  // Yesterday's list starts five goods further on, so its first name differs. Staff member 10011
  // is the one whose own list is cut to four.
  it('list fifty Top goods, four for the staff member with a short list, and other goods yesterday', async () => {
    const today = (await post('reportSalesTop', { type: 1, queryType: 2, groupId: 301 })).content;
    const yesterday = (await post('reportSalesTop', { type: 2, queryType: 2, groupId: 301 })).content;
    expect([today.length, yesterday.length]).toEqual([50, 50]);
    expect(yesterday[0].product_name).not.toBe(today[0].product_name);
    expect((await post('reportSalesTop', { ...staff, salemanId: 10011, type: 1 })).content).toHaveLength(4);
  });

  // Chosen categories keep 60 percent of a figure before the same staff shift is taken off. For
  // 10002 the shift is 6, so 1000 would become 994.00 for the whole and 594.00 for a choice. The
  // figures arrive as texts, hence the conversion before comparing.
  it('answer the pay-back periods 1 to 3 and less for chosen categories', async () => {
    const all = (await post('queryRetMoney', { ...staff, type: ['0'] })).content;
    const some = (await post('queryRetMoney', { ...staff, type: ['3'] })).content;
    expect(all.map((row: { sort: number }) => row.sort)).toEqual([1, 2, 3]);
    expect(Number(some[0].accumulativeTotal)).toBeLessThan(Number(all[0].accumulativeTotal));
  });

  // The activity is refused without a userId. Store 90008 has an empty cart, which is a success
  // with an empty list.
  it("answer a store's activity by POST with the representative, and its cart", async () => {
    expect((await post('activeCondition', { marketId: 90001, userId: 10001 })).content).toMatchObject({ avg_buy: 4 });
    expect(await post('activeCondition', { marketId: 90001 })).toMatchObject({ status: '1' });
    const cart = (await get('/shopCar/getCarGoodsList?type=0&marketId=90001')).content;
    expect(cart).toHaveLength(2);
    expect((await get('/shopCar/getCarGoodsList?type=0&marketId=90008')).content).toEqual([]);
  });
});
