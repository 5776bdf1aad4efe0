// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScenarioSpec } from '../../../../sandbox/control_shapes';
import { sandboxSession } from '../../../../sandbox/presenter.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { CustomerPresenter } from './customer_presenter';

/**
 * journal and lastRequest give back what was really sent, and scenario sets the answer for one
 * path, so the cases can check both directions.
 */
const { journal, lastRequest, scenario, signInAs } = sandboxSession();
let toast: ReturnType<typeof vi.spyOn>;
let removeRoute: ReturnType<typeof vi.spyOn>;

const zhangwei = { userId: 10001, userName: '张伟', groupId: 301, storeId: 5001, cityId: 110100 };
/**
 * A second user, whose id differs from the adminId in the filter, so it shows which of the two was
 * sent.
 */
const lina = { userId: 10002, userName: '李娜', groupId: 301, storeId: 0, cityId: 110100 };
/**
 * What the request layer adds to a body. The group, store and city are those of zhangwei, so this
 * holds only while he is signed in.
 */
const common = { groupId: 301, storeId: 5001, cityId: 110100, client: '42', version: '330', device: 'ios' };
/**
 * Only the text of each toast, in the order shown.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);

// Signing in is repeated because one case changes the user. removeRoute is replaced, so closing a
// page leaves just the id it was asked for.
beforeEach(async () => {
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  removeRoute = vi.spyOn(navigator, 'removeRoute').mockImplementation(() => true);
  await signInAs(zhangwei);
});

describe('requestList', () => {
  it('sends the list body in order, then the common fields, and reads one page of rows', async () => {
    const rows = await CustomerPresenter.requestList(0, 2, 1, '', {});
    expect(rows).toHaveLength(10);
    expect(Object.entries((await lastRequest()).body as object)).toEqual(
      Object.entries({ adminId: 10001, lineNum: null, labelBean: null, pageNo: 2, pageSize: 10, ...common }),
    );
    expect(rows.every((row) => row.representativeId === 10001)).toBe(true);
  });

  it('sends a line and a keyword with their criterion after the filter, which overrides the user', async () => {
    await signInAs(lina);
    const filter = { adminId: 10011, labelBean: [{ labelId: 202, labelName: '社区店', labelType: 2 }], clear: false };
    const rows = await CustomerPresenter.requestList(4, 1, 1, '便利', filter);
    // Overriding a key keeps its place, so the filter's adminId 10011 still comes first, while the
    // new key "clear" follows pageSize. The slice leaves out the common fields after the eighth
    // entry.
    expect(Object.entries((await lastRequest()).body as object).slice(0, 8)).toEqual([
      ['adminId', 10011],
      ['lineNum', 4],
      ['labelBean', filter.labelBean],
      ['pageNo', 1],
      ['pageSize', 10],
      ['clear', false],
      ['type', 1],
      ['typeValue', '便利'],
    ]);
    expect(rows.length).toBeGreaterThan(0);
    // The rows take both the representative and the line from the request, here 10011 and 4.
    expect(rows.every((row) => row.representativeId === 10011 && row.lineNum === 4)).toBe(true);
  });

  // Differs from the empty filter in the first case: {} falls back to the user, 10001, but a
  // filter with entries and no adminId leaves the representative null.
  it('gives rows no representative when the filter names none', async () => {
    const rows = await CustomerPresenter.requestList(0, 1, 1, '', { clear: true });
    expect(rows.length).toBe(10);
    expect(rows.every((row) => row.representativeId === null)).toBe(true);
  });

  // The columns are the page asked for, the content answered and the rows expected. A row sent for
  // page 4 of 3 is dropped, and without "totalPages" the limit acts as 99: page 99 is read, page
  // 100 is not.
  it.each([
    ['a page beyond "totalPages"', 4, { data: [{ memberId: 1 }], totalPages: 3 }, 0],
    ['the last page', 3, { data: [{ memberId: 1 }], totalPages: 3 }, 1],
    ['page 99 without "totalPages"', 99, { data: [{ memberId: 1 }] }, 1],
    ['page 100 without "totalPages"', 100, { data: [{ memberId: 1 }] }, 0],
    ['no rows', 1, { data: [], totalPages: 3 }, 0],
    ['no "data"', 1, { totalPages: 3 }, 0],
    ['an empty content', 1, {}, 0],
  ])('reads %s', async (_, page, content, count) => {
    await scenario({ path: '/line/getMarketListByAdminId', body: { status: '0', content } });
    expect(await CustomerPresenter.requestList(0, page, 1, '', {})).toHaveLength(count);
  });

  // The status is "0" in these answers, so the request layer has no failure to announce; the
  // reading itself throws and no toast appears.
  it.each([
    ['a list content', []],
    ['rows that are a map', { data: {} }],
    ['a fractional page count', { data: [], totalPages: 2.5 }],
    ['a row of the wrong kind', { data: [{ memberId: '1' }] }],
  ])('fails without a message on %s', async (_, content) => {
    await scenario({ path: '/line/getMarketListByAdminId', body: { status: '0', content } });
    await expect(CustomerPresenter.requestList(0, 1, 1, '', {})).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('requestMarkList', () => {
  it('asks for page 1 of size 1 whatever the page, and hands the positions on as they came', async () => {
    const pins = await CustomerPresenter.requestMarkList(2, 5, 4, '赵', {});
    // toMatchObject leaves the other fields of the body open; only the ones the map depends on are
    // pinned.
    expect((await lastRequest()).body).toMatchObject({ lineNum: 2, pageNo: 1, pageSize: 1, type: 4, typeValue: '赵' });
    expect(pins?.length).toBeGreaterThan(0);
    // toEqual also rules out extra keys, so the positions must come through without additions.
    expect(pins?.[0]).toEqual({
      marketId: expect.any(Number),
      marketName: expect.any(String),
      xposition: expect.any(Number),
      yposition: expect.any(Number),
    });
  });
});

describe('getMarketDetail', () => {
  const detailMap = { marketId: 90002, taskType: 2, representativeId: 10001 };

  // The codes of the groups are joined in order, and a group without "sonList" adds nothing: [11,
  // 12], none and [30] give [11, 12, 30].
  it('asks for the record by query, then its labels, and takes the codes from the label answer', async () => {
    await scenario({
      path: '/user/getMarketLabel',
      body: {
        status: '0',
        content: [
          { labelType: 1, sonList: [{ labelCode: 11 }, { labelCode: 12 }] },
          { labelType: 2 },
          { labelType: 3, sonList: [{ labelCode: 30 }] },
        ],
      },
    });
    const model = await CustomerPresenter.getMarketDetail(detailMap, 7);
    expect(model?.superMarket).toBeTruthy();
    expect(model?.labelCodes).toEqual([11, 12, 30]);
    // The journal may also hold earlier requests, so only the last two are taken: first the
    // record, then its labels.
    const [detail, labels] = (await journal()).slice(-2);
    expect([detail?.method, detail?.path, labels?.path]).toEqual([
      'GET',
      '/crm_api_v1/user/getMarketDetail',
      '/crm_api_v1/user/getMarketLabel',
    ]);
    // Numbers read back as text from a query, hence the quotes around the ids.
    expect(detail?.query).toMatchObject({ marketId: '90002', taskType: '2', representativeId: '10001' });
    expect(labels?.query).toEqual({ marketId: '90002' });
    // The label request names the store in its query; its body holds the common fields and nothing
    // more.
    expect(labels?.body).toEqual(common);
    expect(removeRoute).not.toHaveBeenCalled();
  });

  // A missing entry is sent as an empty value rather than left out of the query.
  it('sends a missing entry without a value', async () => {
    await CustomerPresenter.getMarketDetail({ marketId: 90002 }, 7);
    // Looked up by path, because the label request that follows is the last one in the journal.
    const detail = (await journal()).find((entry) => entry.path.endsWith('getMarketDetail'));
    expect(detail?.query).toMatchObject({ marketId: '90002', taskType: '', representativeId: '' });
  });

  it('gives an empty list of codes to a store without labels', async () => {
    // An empty list, not null, so a caller can go through the codes without a check.
    expect((await CustomerPresenter.getMarketDetail({ ...detailMap, marketId: 90009 }, 7))?.labelCodes).toEqual([]);
  });

  // Covers both requests, and for each a failure of the request as well as content that cannot be
  // read. A loaded record is not enough: if its labels fail, the whole detail counts as failed.
  it.each<[string, ScenarioSpec]>([
    ['a refused record', { path: '/user/getMarketDetail', status: '1', msg: '门店不存在' }],
    ['an empty answer', { path: '/user/getMarketDetail', body: '' }],
    ['a record without content', { path: '/user/getMarketDetail', status: '0' }],
    ['a record of the wrong kind', { path: '/user/getMarketDetail', body: { status: '0', content: { sex: '2' } } }],
    ['a list for a record', { path: '/user/getMarketDetail', body: { status: '0', content: [] } }],
    ['a failed label request', { path: '/user/getMarketLabel', http: 500 }],
    ['labels of the wrong kind', { path: '/user/getMarketLabel', body: { status: '0', content: {} } }],
  ])('closes the asking page and gives null after %s', async (_, failure) => {
    await scenario(failure);
    // The failure does not reach the caller as a rejection; null is the only sign of it.
    expect(await CustomerPresenter.getMarketDetail(detailMap, 7)).toBeNull();
    // 7 is the route id passed as the second argument. Closing exactly once matters, since the
    // record and the labels could both lead there.
    expect(removeRoute).toHaveBeenCalledExactlyOnceWith(7);
  });
});

describe('the other reads', () => {
  it('reads the catalogue, the warehouses, the lines and the real-name information', async () => {
    const groups = await CustomerPresenter.getAllLabels();
    expect(groups.map((g) => g.labelTypeName)).toHaveLength(6);
    expect((await CustomerPresenter.getStoreInfo()).map((w) => w.name)).toContain('北京云仓');
    expect((await CustomerPresenter.getLineInfo()).map((l) => l.lineId)).toHaveLength(7);
    // The lines are asked for as the signed-in user, without the caller naming anyone.
    expect((await lastRequest()).body).toMatchObject({ representativeId: 10001 });
    const real = await CustomerPresenter.getRealNameInfo(90001, 70001);
    expect(real).toMatchObject({ userName: '王建国', identityUrlZ: '/img/idcard/front.svg' });
    expect((await lastRequest()).query).toMatchObject({ marketId: '90001', userId: '70001' });
  });

  // The caller passes store 777, yet 5001 is sent: the common fields are applied over the body, so
  // that argument has no effect on the request.
  it('pages the regular purchases, the store replaced by the user’s', async () => {
    const rows = await CustomerPresenter.marketGoodsList(3, 90001, 777);
    expect(rows.map((r) => r.goodsName)).toHaveLength(3);
    expect((await lastRequest()).body).toMatchObject({ page: 3, pageSize: 10, marketId: 90001, storeId: 5001 });
  });

  // A row holds the method's name, the path to answer for, the call and the result expected for an
  // empty content.
  type Read = [string, string, () => Promise<unknown>, unknown];
  // The list reads give [], so they can be shown directly; requestMarkList and editMarket hand on
  // the content as it came, hence null.
  it.each<Read>([
    ['requestList', '/line/getMarketListByAdminId', () => CustomerPresenter.requestList(0, 1, 1, '', {}), []],
    ['requestMarkList', '/line/getMarketPosition', () => CustomerPresenter.requestMarkList(0, 1, 1, '', {}), null],
    ['getMarketLabel', '/user/getMarketLabel', () => CustomerPresenter.getMarketLabel(90001), []],
    ['getAllLabels', '/user/getAllLabels', () => CustomerPresenter.getAllLabels(), []],
    ['getStoreInfo', '/user/getStoreInfo', () => CustomerPresenter.getStoreInfo(), []],
    ['getLineInfo', '/line/getLineInfo', () => CustomerPresenter.getLineInfo(), []],
    ['marketGoodsList', '/shopCar/marketGoodsList', () => CustomerPresenter.marketGoodsList(1, 90001, 0), []],
    ['editMarket', '/user/updateLabel', () => CustomerPresenter.editMarket({ marketId: 90001 }), null],
  ])('%s gives its empty result for an empty content', async (_, path, read, empty) => {
    await scenario({ path, status: '0' });
    expect(await read()).toEqual(empty);
  });

  // The result is still a model, with all of its fields null, rather than null itself.
  it('gives real-name information of nothing but none for an empty content', async () => {
    const real = await CustomerPresenter.getRealNameInfo(90006, 70006);
    expect(Object.values(real.toJson()).every((value) => value === null)).toBe(true);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['getAllLabels', '/user/getAllLabels', () => CustomerPresenter.getAllLabels()],
    ['getStoreInfo', '/user/getStoreInfo', () => CustomerPresenter.getStoreInfo()],
    ['getLineInfo', '/line/getLineInfo', () => CustomerPresenter.getLineInfo()],
    ['getRealNameInfo', '/user/getRealNameInfo', () => CustomerPresenter.getRealNameInfo(1, 1)],
    ['marketGoodsList', '/shopCar/marketGoodsList', () => CustomerPresenter.marketGoodsList(1, 1, 1)],
  ])('%s fails without a message on a content of another shape', async (name, path, read) => {
    // The wrong shape depends on what the method reads: a list for the two that expect a map, a
    // map for the three that expect a list.
    const wrong = name === 'getRealNameInfo' || name === 'marketGoodsList' ? [] : {};
    await scenario({ path, body: { status: '0', content: wrong } });
    await expect(read()).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails with the request layer’s message and nothing of its own', async () => {
    await scenario({ path: '/user/getAllLabels', status: '1', msg: '标签服务维护中' });
    await expect(CustomerPresenter.getAllLabels()).rejects.toThrow();
    // Exactly one toast: a second message from the presenter would make the list longer.
    expect(toasts()).toEqual(['标签服务维护中']);
  });
});

describe('saving', () => {
  const form = { marketName: '新开便利店', mobile: '13700000001', adminId: 10001, storehouse: 5003, labelCodes: [101] };

  // Both calls pass a city and a store that differ from the user's, to show which of them
  // survives.
  it.each([
    [
      'createMarket',
      '/user/createMarket',
      () => CustomerPresenter.createMarket({ ...form, cityId: 130100, storeId: 9 }),
    ],
    [
      'editMarket',
      '/user/updateLabel',
      () => CustomerPresenter.editMarket({ marketId: 90001, cityId: 130100, storeId: 9 }),
    ],
  ])('%s keeps the store’s own city, the warehouse still the user’s store', async (_, path, save) => {
    await save();
    const sent = await lastRequest();
    expect([sent.path, sent.body]).toEqual([
      `/crm_api_v1${path}`,
      expect.objectContaining({ cityId: 130100, storeId: 5001 }),
    ]);
  });

  it('reports a created store, also on an empty answer, and hands an edit’s answer on unread', async () => {
    await CustomerPresenter.createMarket(form);
    await scenario({ path: '/user/createMarket', body: '' });
    await CustomerPresenter.createMarket(form);
    // The first create gives one toast. The second, answered with an empty body, gives two: the
    // request layer's remark on the empty data and then the success text, since an empty answer
    // still counts as created.
    expect(toasts()).toEqual(['已提交', '服务器返回数据为空', '已提交']);
    await scenario({ path: '/user/updateLabel', body: { status: '0', content: { any: 'thing' } } });
    expect(await CustomerPresenter.editMarket({ marketId: 90001 })).toEqual({ any: 'thing' });
    // Still three, so an edit shows no toast of its own.
    expect(toasts()).toHaveLength(3);
  });

  // The columns are the content answered and the toasts shown. An undefined content vanishes when
  // the answer is serialised and is handed on as null, and anything but 1 is reported as refused
  // without a rejection.
  it.each([
    ['1, with the success toast', 1, ['操作成功']],
    ['0, said to be refused', 0, ['提交失败，请稍后重试']],
    ['nothing, said to be refused', undefined, ['提交失败，请稍后重试']],
  ])('marketTaskFinish hands on %s', async (_, content, shown) => {
    // For 1 no scenario is set, so the sandbox's own answer is used.
    if (content !== 1) await scenario({ path: '/task/finish', body: { status: '0', content } });
    expect(await CustomerPresenter.marketTaskFinish({ taskId: 5, state: 1 })).toBe(content ?? null);
    expect(toasts()).toEqual(shown);
  });

  it('marketTaskFinish sends its body as it is and fails on an answer that is not a whole number', async () => {
    await CustomerPresenter.marketTaskFinish({ taskId: 5, state: 1 });
    // The body is sent without additions except the common fields.
    expect((await lastRequest()).body).toEqual({ taskId: 5, state: 1, ...common });
    // The text "1" is not taken for the number 1: a wrong kind rejects, unlike the refusals above,
    // which resolve.
    await scenario({ path: '/task/finish', body: { status: '0', content: '1' } });
    await expect(CustomerPresenter.marketTaskFinish({ taskId: 5 })).rejects.toThrow();
  });
});
