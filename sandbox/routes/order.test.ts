// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test_client.ts';

const sandbox = sandboxForTests({}, { userId: 10001, key: 'order-test' });

/**
 * Returns the parsed body only, so the cases judge a refusal by its status and msg, not by the
 * HTTP code.
 */
const post = async (url: string, json: unknown) =>
  (
    await sandbox.call({ method: 'POST', url: `/crm_api_v1${url}`, json, token: sandbox.token, key: 'order-test' })
  ).json();
/**
 * A body that passes every check; each refusal case changes or adds one field, so the message can
 * come from that check alone.
 */
const list = { type: 0, queryType: 1, page: 1, pageSize: 10, representativeId: 10001 };

describe('order endpoints', () => {
  it.each([
    ['a keyword under another criterion', { ...list, orderNo: 'DD1' }, '查询条件与类型不符'],
    ['an unknown criterion', { ...list, queryType: 6 }, '查询类型错误'],
    ['a page as text', { ...list, page: '1' }, 'page格式错误'],
    ['a date in another form', { ...list, startTime: '2026/12/01' }, '日期格式错误'],
    ["another user's representative", { ...list, representativeId: 10011 }, '无权查看该业代的订单'],
  ])('refuse a list body with %s', async (_, body, msg) => {
    expect(await post('/line/getOrderList', body)).toMatchObject({ status: '1', msg });
  });

  it('answer a return only when the query and the body name the same one', async () => {
    // Type 7 asks for returns, and the first row supplies real numbers, so the test needs none of
    // its own.
    const [back] = (await post('/line/getOrderList', { ...list, type: 7 })).content.data;
    const numbers = `buyorderno=${back.orderNo}&backno=${back.backNo}`;
    const same = await post(`/line/getOrderReturnInfo?${numbers}`, { buyorderno: back.orderNo, backno: back.backNo });
    // The expected total is the text '7', not a number.
    expect(same.content).toMatchObject({ backno: back.backNo, totalMoney: '7' });
    expect(same.content.moneyList).toHaveLength(2);
    // Only the body's number differs, so the refusal comes from comparing the two sources before
    // any order is looked up.
    const other = await post(`/line/getOrderReturnInfo?${numbers}`, { buyorderno: back.orderNo, backno: 'TH0' });
    expect(other).toMatchObject({ status: '1', msg: '退货单参数不一致' });
  });
});
