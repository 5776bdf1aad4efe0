// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxSession } from '../../../../sandbox/presenter.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { MarketGoodsModel } from '../model/market_goods_model';
import { MarketPresenter } from './market_presenter';

/**
 * The journal holds the requests sent since sign-in, so the exact comparison of two paths below
 * counts only what the presenter asked for.
 */
const { journal, scenario, signInAs } = sandboxSession();
/**
 * The branch id comes back in the barcode lookup and the store id in the counters request,
 * although no test passes either to the presenter.
 */
const zhangwei = { userId: 10001, userName: '张伟', branchId: 11, groupId: 301, storeId: 5001, cityId: 110100 };
const market = { shopName: '好邻居便利店', childTaskCode: 7101, type: 1 };
const check = { marketId: 90001, representativeTaskId: 7101, policyId: 301, taskType: 6, state: 1 };

// Signing in before each test matters because requestScan takes the branch id from the signed-in
// user; without one it would send null.
beforeEach(async () => {
  vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  await signInAs(zhangwei);
});

describe('MarketPresenter.requestList', () => {
  it('sends both requests, each to its service, and leaves the given maps as they were', async () => {
    const body = { ...market, pageNum: 1, pageSize: 10, childTaskCodes: [7101] };
    const [page, counters] = await MarketPresenter.requestList(body, check);
    // Ten records match the page size asked for. The total of 14 comes from the separate counters
    // reply, so the two figures need not agree.
    expect((page.content as unknown[]).length).toBe(10);
    expect(counters).toEqual({ total: 14, conformTotal: 12, totalLimit: 10 });
    expect(body).toEqual({ ...market, pageNum: 1, pageSize: 10, childTaskCodes: [7101] });
    // The request layer adds "client" to what it sends. The caller's map stays without it because
    // requestList builds a new two-key object for the counters.
    expect(check).not.toHaveProperty('client');
    const sent = await journal();
    // Both requests start together, so their order in the journal is not a promise; sorting the
    // paths keeps the comparison independent of it. The two prefixes show that only the goods
    // request names its own service.
    expect(sent.map((entry) => entry.path).sort()).toEqual([
      '/api-cashdesk/tavik/goodsCollectInfoV2/queryPageBySearch',
      '/crm_api_v1/task/queryGoodsNum',
    ]);
    const counted = sent.find((entry) => entry.path.endsWith('/queryGoodsNum'));
    expect(counted?.body).toMatchObject({ policyId: 301, representativeTaskId: 7101, storeId: 5001, client: '42' });
  });

  it('asks for the counters with empty values when the check map lacks them', async () => {
    await MarketPresenter.requestList({ ...market, pageNum: 1, pageSize: 10, childTaskCodes: [7101] }, {});
    const counted = (await journal()).find((entry) => entry.path.endsWith('/queryGoodsNum'));
    // The keys must arrive as null rather than be missing: an undefined value would drop out of
    // the JSON body.
    expect(counted?.body).toMatchObject({ policyId: null, representativeTaskId: null });
  });

  it.each([
    ['the counters', '/task/queryGoodsNum'],
    ['the goods', '/tavik/goodsCollectInfoV2/queryPageBySearch'],
  ])('fails when %s fail', async (_what, path) => {
    // Either failure alone must reject the pair, since Promise.all gives no partial result. The
    // path is matched without the service prefix.
    await scenario({ path, status: '1', msg: '服务繁忙' });
    await expect(
      MarketPresenter.requestList({ ...market, pageNum: 1, pageSize: 10, childTaskCodes: [7101] }, check),
    ).rejects.toThrow();
  });
});

describe('MarketPresenter.requestScan', () => {
  it.each([
    ['6901234567892', 1],
    ['6920000000012', 3],
    ['6955550000120', 0],
  ])('finds %s %i time(s) in the catalogue, as goods models', async (code, count) => {
    const found = await MarketPresenter.requestScan(code);
    expect(found).toHaveLength(count);
    // every() is true for an empty list, so for the code with no goods the length check above
    // carries the test.
    expect(found.every((goods) => goods instanceof MarketGoodsModel && goods.barCode === code)).toBe(true);
    const [lookup] = await journal();
    expect(lookup?.method).toBe('GET');
    // The presenter passes type as the number 1; a GET carries it in the query string, hence the
    // text '1'.
    expect(lookup?.query).toMatchObject({ barCode: code, type: '1', branchId: '11' });
  });

  it('reads an empty answer as no match and fails on a record of the wrong kind', async () => {
    await scenario({ path: '/tavik/goodsCollectInfoV2/queryByBarCode', body: { status: '0', msg: '成功' } });
    expect(await MarketPresenter.requestScan('6901234567892')).toEqual([]);
    // Here barCode is a number instead of text, so the model refuses the record and the error
    // names the field.
    await scenario({
      path: '/tavik/goodsCollectInfoV2/queryByBarCode',
      body: { status: '0', msg: '成功', content: [{ barCode: 6901234567892 }] },
    });
    await expect(MarketPresenter.requestScan('6901234567892')).rejects.toThrow('barCode');
  });
});

describe('MarketPresenter.requestCheck and requestFinish', () => {
  it.each([
    [7101, true],
    [7102, false],
  ])('survey %i may be finished: %s', async (representativeTaskId, expected) => {
    expect(await MarketPresenter.requestCheck({ ...check, representativeTaskId })).toBe(expected);
  });

  it('reads an empty check answer as a no and refuses an answer that is not a flag', async () => {
    await scenario({ path: '/task/checkMarketSearch', body: { status: '0', msg: '成功' } });
    expect(await MarketPresenter.requestCheck(check)).toBe(false);
    // 'yes' would be truthy in plain JavaScript; the request asks for a 'bool' answer, so it must
    // fail instead of letting the survey finish.
    await scenario({ path: '/task/checkMarketSearch', body: { status: '0', msg: '成功', content: 'yes' } });
    await expect(MarketPresenter.requestCheck(check)).rejects.toThrow();
  });

  it('hands back the finish answer as it came', async () => {
    // requestFinish names no content kind, so the 1 comes through unconverted and is not turned
    // into true.
    expect(await MarketPresenter.requestFinish({ ...check, remark: '' })).toBe(1);
    const [finish] = await journal();
    expect(finish?.body).toMatchObject({ ...check, remark: '' });
  });
});
