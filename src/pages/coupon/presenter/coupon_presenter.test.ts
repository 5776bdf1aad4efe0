// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '../../../../sandbox/control_shapes';
import { buildServer, type SandboxServer } from '../../../../sandbox/server';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { QVLoading } from '../../../data/services/qv_loading';
import { QVToast } from '../../../data/services/qv_toast';
import { CouponPresenter } from './coupon_presenter';

let server: SandboxServer;
let origin = '';
let toast: ReturnType<typeof vi.spyOn>;
const presenter = new CouponPresenter();

beforeAll(async () => {
  server = await buildServer({ mode: 'test' });
  origin = await server.start();
});
afterAll(() => server.close());

const post = { method: 'POST', headers: { 'content-type': 'application/json' } };
const control = async (path: string, init?: RequestInit) => (await fetch(`${origin}/__sandbox/${path}`, init)).json();
const lastRequest = async (): Promise<JournalEntry> =>
  ((await control('journal')) as JournalEntry[]).at(-1) as JournalEntry;
const scenario = (spec: Record<string, unknown>) => control('scenario', { ...post, body: JSON.stringify(spec) });

beforeEach(async () => {
  vi.stubEnv('VITE_API_HOST_RELEASE', origin);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  await control('reset', { ...post, body: '{}' });
  GObj.token = (await control('token', { ...post, body: JSON.stringify({ userId: 10001 }) })).token;
  GObj.userModel = UserModel.fromJson({ userId: 10001, userName: '张伟', groupId: 301, storeId: 5001, cityId: 1 });
});
afterEach(() => {
  vi.restoreAllMocks();
  GObj.token = '';
  GObj.userModel = null;
});

describe('the coupon list', () => {
  it('sends the store, filters and page in key order, and reads the rows under "data"', async () => {
    const rows = await presenter.requestCouponList({ marketId: 80001, page: 1 });
    const body = (await lastRequest()).body as Record<string, unknown>;
    expect(Object.entries(body).slice(0, 5)).toEqual([
      ['marketId', 80001],
      ['status', 1],
      ['type', 1000],
      ['page', 1],
      ['pageSize', 10],
    ]);
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.state === 1)).toBe(true);
  });

  it('filters by kind and state', async () => {
    const rows = await presenter.requestCouponList({ marketId: 80001, page: 1, status: 2, type: 0 });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.type === 0 && row.state === 2 && row.img_url)).toBe(true);
  });

  it.each([
    ['no "data"', { status: '0', content: {} }],
    ['"data" null', { status: '0', content: { data: null } }],
  ])('reads %s as no rows', async (_name, body) => {
    await scenario({ path: '/coupon/MarketCouponList', body });
    expect(await presenter.requestCouponList({ marketId: 80001, page: 1 })).toEqual([]);
  });

  it.each([
    ['no content', { status: '0', msg: '成功' }],
    ['a row of the wrong type', { status: '0', content: { data: [{ num: '2' }] } }],
  ])('fails on %s', async (_name, body) => {
    await scenario({ path: '/coupon/MarketCouponList', body });
    await expect(presenter.requestCouponList({ marketId: 80001, page: 1 })).rejects.toThrow();
  });
});

describe('the exchange', () => {
  it("shows the server's message for a valid code, which then is used up", async () => {
    await presenter.requestCouponExchange({ marketId: 80001, number: 'CRM2026' });
    expect((await lastRequest()).body).toMatchObject({ marketId: 80001, number: 'CRM2026' });
    expect(toast).toHaveBeenCalledWith('兑换成功，已发放1张券');
    const rows = await presenter.requestCouponList({ marketId: 80001, page: 1 });
    expect(rows[0]?.ticket_name).toBe('20元兑换码专享券');
    await expect(presenter.requestCouponExchange({ marketId: 80001, number: 'CRM2026' })).rejects.toThrow();
    expect(toast).toHaveBeenLastCalledWith('兑换码已使用');
  });

  it.each([
    ['a map', { ok: true }],
    ['an empty text', ''],
  ])('shows nothing of an answer that is %s', async (_name, content) => {
    await scenario({ path: '/coupon/exchange', body: { status: '0', content } });
    await presenter.requestCouponExchange({ marketId: 80001, number: 'X' });
    expect(toast).not.toHaveBeenCalled();
  });
});
