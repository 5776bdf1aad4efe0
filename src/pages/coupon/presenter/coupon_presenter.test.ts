// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandboxSession } from '../../../data/services/sandbox_session.testkit';
import { CouponPresenter } from './coupon_presenter';

/**
 * No presenter method is mocked here: the calls run through the networking layer, and the sandbox
 * supplies the answers and records requests and toasts.
 */
const sandbox = withSandboxSession();
const { lastRequest, scenario } = sandbox;
/**
 * Asks the sandbox anew on each call, so an assertion sees the toasts shown up to that moment.
 */
const toasts = () => sandbox.toasts();
/**
 * The presenter has no fields, so sharing one between tests carries nothing over.
 */
const presenter = new CouponPresenter();

beforeEach(() => sandbox.signInAs({ userId: 10001, userName: '张伟', groupId: 301, storeId: 5001, cityId: 1 }));

describe('the coupon list', () => {
  it('sends the store, filters and page in key order, and reads the rows under "data"', async () => {
    const rows = await presenter.requestCouponList({ marketId: 80001, page: 1 });
    const body = (await lastRequest()).body as Record<string, unknown>;
    // Comparing entries checks the key order too, which toEqual on an object would ignore. The
    // slice looks at the first five keys only, so others may follow them.
    expect(Object.entries(body).slice(0, 5)).toEqual([
      ['marketId', 80001],
      ['status', 1],
      ['type', 1000],
      ['page', 1],
      ['pageSize', 10],
    ]);
    // Ten is the page size the presenter sends; status 1 and type 1000 above come from its
    // defaults, as the call passes neither.
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.state === 1)).toBe(true);
  });

  it('filters by kind and state', async () => {
    const rows = await presenter.requestCouponList({ marketId: 80001, page: 1, status: 2, type: 0 });
    expect(rows.length).toBeGreaterThan(0);
    // Goods coupons, kind 0, are drawn by their picture, so each of them must carry an img_url.
    expect(rows.every((row) => row.type === 0 && row.state === 2 && row.img_url)).toBe(true);
  });

  // A missing or null "data" inside a filled content counts as an empty page, unlike a missing or
  // empty content, which is an error.
  it.each([
    ['no "data"', { status: '0', content: { total: 0 } }],
    ['"data" null', { status: '0', content: { data: null } }],
  ])('reads %s as no rows', async (_name, body) => {
    await scenario({ path: '/coupon/MarketCouponList', body });
    expect(await presenter.requestCouponList({ marketId: 80001, page: 1 })).toEqual([]);
  });

  // The last case passes the content and list checks and fails while its row is read, because num
  // is text where a number is expected.
  it.each([
    ['no content', { status: '0', msg: '成功' }],
    ['an empty content', { status: '0', content: {} }],
    ['a row of the wrong type', { status: '0', content: { data: [{ num: '2' }] } }],
  ])('fails on %s', async (_name, body) => {
    await scenario({ path: '/coupon/MarketCouponList', body });
    await expect(presenter.requestCouponList({ marketId: 80001, page: 1 })).rejects.toThrow();
  });
});

describe('the exchange', () => {
  // The order of steps matters: the first exchange uses up the code, the list then starts with the
  // new coupon, and only after that can the second exchange be refused.
  it("shows the server's message for a valid code, which then is used up", async () => {
    await presenter.requestCouponExchange({ marketId: 80001, number: 'CRM2026' });
    expect((await lastRequest()).body).toMatchObject({ marketId: 80001, number: 'CRM2026' });
    expect(toasts()).toEqual(['兑换成功，已发放1张券']);
    const rows = await presenter.requestCouponList({ marketId: 80001, page: 1 });
    expect(rows[0]?.ticket_name).toBe('20元兑换码专享券');
    await expect(presenter.requestCouponExchange({ marketId: 80001, number: 'CRM2026' })).rejects.toThrow();
    expect(toasts().at(-1)).toBe('兑换码已使用');
  });

  // Both answers count as a successful exchange, but only a non-empty text is shown to the user.
  it.each([
    ['a map', { ok: true }],
    ['an empty text', ''],
  ])('shows nothing of an answer that is %s', async (_name, content) => {
    await scenario({ path: '/coupon/exchange', body: { status: '0', content } });
    await presenter.requestCouponExchange({ marketId: 80001, number: 'X' });
    expect(toasts()).toEqual([]);
  });
});
