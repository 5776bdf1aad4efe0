// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CloudModel } from '../../src/data/model/cloud_model.ts';
import { CustomerDetailModel } from '../../src/pages/customer/model/customer_detail_model.ts';
import { CustomerModel } from '../../src/pages/customer/model/customer_model.ts';
import { LineInfoModel } from '../../src/pages/customer/model/line_info_model.ts';
import { RealMsgModel } from '../../src/pages/customer/model/real_msg_model.ts';
import { StoreLabelModel } from '../../src/pages/customer/model/store_label_model.ts';
import { TaskCheckModel } from '../../src/pages/customer/model/task_check_model.ts';
import { issueTestToken, sandboxForTests } from '../test_client.ts';

/**
 * Exercises the customer endpoints end to end: the list with its filters and map pins, the record
 * of one store, and the requests that save. Every test gets a fresh key, and with it its own copy
 * of the data and its own token, so saving in one test cannot disturb the counts in another. The
 * helpers build on each other: api sends a request, content also insists on success, and list and
 * detail fill in the usual fields. Many answers pass through the app's models, which ties the
 * fixtures to what the app can read.
 */
type Json = Record<string, unknown>;

/**
 * One server for the whole file; the tests are kept apart by key, not by restarting it.
 */
const sandbox = sandboxForTests();
let token: string;
let key = 0;

// Each test works on its own copy of the data.
beforeEach(async () => {
  // The key changes before the token is issued, because a token is known only to the copy that
  // issued it.
  key += 1;
  token = await issueTestToken(sandbox.server, 10001, `customer-${key}`);
});

/**
 * Returns the envelope unchecked, so that tests can look at refusals. The default for the last
 * parameter is evaluated on each call and therefore picks up the current test's token.
 */
async function api(method: 'GET' | 'POST', path: string, fields: Json = {}, as = token) {
  // GET fields travel as text in the query, so marketId 90001 arrives as "90001"; POST fields stay
  // typed in the JSON body.
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : '';
  const answer = await sandbox.call({
    method,
    url: `/crm_api_v1${path}${query}`,
    token: as,
    key: `customer-${key}`,
    json: method === 'POST' ? fields : undefined,
  });
  return answer.json() as { status: string; msg: string; content?: unknown };
}

const content = async <T = unknown>(method: 'GET' | 'POST', path: string, fields?: Json) => {
  const answer = await api(method, path, fields);
  // The server's message is attached to the assertion, so a failure shows why the request was
  // refused.
  expect(answer.status, answer.msg).toBe('0');
  return answer.content as T;
};

/**
 * Fields passed in override these defaults, which ask for the first ten stores of user 10001
 * without any filter.
 */
const list = (fields: Json) =>
  content<{ data: Json[]; totalPages: number }>('POST', '/line/getMarketListByAdminId', {
    adminId: 10001,
    lineNum: null,
    labelBean: null,
    pageNo: 1,
    pageSize: 10,
    ...fields,
  });

/**
 * Goes through the app's model, so tests compare the app's field names and not the raw ones.
 */
const detail = async (marketId: number) =>
  CustomerDetailModel.fromJson(await content<Json>('GET', '/user/getMarketDetail', { marketId, taskType: 1 }));

describe('the customer list', () => {
  it('pages the 60 stores of the representative, ten to a page, as rows the app reads', async () => {
    const first = await list({});
    // 60 stores at 10 to a page make 6 full pages; page 7 below is past the end and comes back
    // empty, not as an error.
    expect(first.totalPages).toBe(6);
    const rows = first.data.map((row) => CustomerModel.fromJson(row));
    expect(rows).toHaveLength(10);
    expect(new Set(rows.map((r) => r.memberId)).size).toBe(10);
    expect((await list({ pageNo: 6 })).data).toHaveLength(10);
    expect((await list({ pageNo: 7 })).data).toEqual([]);
  });

  it('covers every level, line, the label and cart cases across the pages', async () => {
    // A page size above 60 brings every store in one answer.
    const rows = (await list({ pageSize: 100 })).data.map((row) => CustomerModel.fromJson(row));
    expect(rows).toHaveLength(60);
    expect(new Set(rows.map((r) => r.levelName))).toEqual(new Set(['金牌会员', '银牌会员', '铜牌会员']));
    expect(rows.some((r) => r.level === null)).toBe(true);
    expect(new Set(rows.map((r) => r.lineNum))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    // No label list at all and an empty one are separate cases for the app, and the fixtures have
    // to keep both.
    expect(rows.filter((r) => r.marketLableList === undefined).length).toBeGreaterThan(0);
    expect(rows.filter((r) => r.marketLableList?.length === 0).length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.shopCarNum)).size).toBeGreaterThan(3);
  });

  // Each row gives a title, the filter fields and a test for the raw rows. The type number picks
  // the field that typeValue is searched in: 1 is the name, 2 the phone, 3 the address, 4 the
  // owner and 5 the store id.
  it.each([
    ['a line', { lineNum: 3 }, (r: Json) => r.lineNum === 3],
    ['a name', { type: 1, typeValue: '好邻居' }, (r: Json) => String(r.superMarket).includes('好邻居')],
    ['a phone', { type: 2, typeValue: '13911110001' }, (r: Json) => r.telephone === '13911110001'],
    ['an address', { type: 3, typeValue: '建国路' }, (r: Json) => String(r.address).includes('建国路')],
    ['an owner', { type: 4, typeValue: '王建国' }, (r: Json) => r.relationPeople === '王建国'],
    ['a store id', { type: 5, typeValue: '90012' }, (r: Json) => r.memberId === 90012],
  ])('narrows to %s', async (_, fields, expected) => {
    const rows = (await list({ pageSize: 100, ...fields })).data;
    // The lower bound matters because every() passes on an empty list; the upper one shows that
    // the filter removed something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(rows.every(expected)).toBe(true);
  });

  it('keeps the stores that carry every chosen label, and lists a staff member for the manager', async () => {
    const labelBean = [{ labelId: 101, labelName: '夫妻店', labelType: 1 }];
    const rows = (await list({ pageSize: 100, labelBean })).data;
    expect(rows.length).toBeGreaterThan(0);
    // Rows spell the field lableName while the request says labelName. A row without a label list
    // would make the cast value throw here.
    expect(rows.every((r) => (r.marketLableList as Json[]).some((l) => l.lableName === '夫妻店'))).toBe(true);
    // Issued under the same key, so the manager's token belongs to the copy this test works on.
    const manager = await issueTestToken(sandbox.server, 10002, `customer-${key}`);
    const staff = await api(
      'POST',
      '/line/getMarketListByAdminId',
      { adminId: 10011, pageNo: 3, pageSize: 10 },
      manager,
    );
    // Three pages with 5 rows on the last mean 25 stores for this staff member.
    expect(staff.content).toMatchObject({ totalPages: 3, data: { length: 5 } });
  });

  it('refuses the customers of someone outside the user’s organisation, and a page of 0', async () => {
    // The same staff member the manager may list is refused to user 10001, so the answer depends
    // on who is signed in.
    expect(
      await api('POST', '/line/getMarketListByAdminId', { adminId: 10011, pageNo: 1, pageSize: 10 }),
    ).toMatchObject({ status: '1', msg: '无权查看该业代的客户' });
    expect(
      (await api('POST', '/line/getMarketListByAdminId', { adminId: 10001, pageNo: 0, pageSize: 10 })).status,
    ).toBe('1');
  });

  it('answers every placed store of the selection as a pin, whatever the page', async () => {
    // A page size of 1 would leave a single pin if paging applied here.
    const pins = await content<Json[]>('POST', '/line/getMarketPosition', { adminId: 10001, pageNo: 1, pageSize: 1 });
    // One fewer than the 60 stores, since 90005 has no position.
    expect(pins).toHaveLength(59);
    // Compares the exact set of keys and their order, so an extra field fails too.
    expect(Object.keys(pins[0] ?? {})).toEqual(['marketId', 'marketName', 'xposition', 'yposition']);
    expect(pins.every((pin) => typeof pin.xposition === 'number' && typeof pin.yposition === 'number')).toBe(true);
    expect(pins.some((pin) => pin.marketId === 90005)).toBe(false);
  });
});

describe('a store', () => {
  it('answers its record with the cases the form must cope with', async () => {
    expect(await detail(90001)).toMatchObject({ superMarket: '好邻居便利店', sex: 2, storeId: 5001 });
    expect((await detail(90007)).toJson()).toMatchObject({ infoDesc: null, preferenceDate: null, wechatId: null });
    // The province has a name but no id, a combination the form has to accept.
    expect(await detail(90004)).toMatchObject({ provinceId: null, provinceName: expect.any(String) });
    expect(await detail(90005)).toMatchObject({ x_Position: null, y_Position: null, location: null });
    expect((await detail(90016)).toJson().contact).toBe((await detail(90016)).realName);
    // Uses api, since content would fail on the refusal before its message could be compared.
    expect((await api('GET', '/user/getMarketDetail', { marketId: 1 })).msg).toBe('门店不存在');
  });

  it('answers its label groups, holding exactly the codes of its record, by the query’s id', async () => {
    const record = await detail(90002);
    // The store id goes in the query although this is a POST; the body sent along is empty.
    const groups = (await content<Json[]>('POST', '/user/getMarketLabel?marketId=90002')).map((g) =>
      StoreLabelModel.fromJson(g),
    );
    // Order counts as well: flattening the groups has to give the codes in the same order as the
    // record.
    expect(groups.flatMap((g) => g.sonList?.map((l) => l.labelCode) ?? [])).toEqual(record.labelCodes);
    expect(await content('POST', '/user/getMarketLabel?marketId=90009')).toEqual([]);
  });

  it('offers a catalogue of six groups of every kind, each with labels to choose from', async () => {
    const groups = (await content<Json[]>('POST', '/user/getAllLabels')).map((g) => StoreLabelModel.fromJson(g));
    expect(groups).toHaveLength(6);
    // A required group a form cannot fill would stop every new store.
    expect(groups.filter((g) => (g.sonList ?? []).length === 0)).toEqual([]);
    const kinds = new Set(groups.filter((g) => g.sonList).map((g) => `${g.isSingle}/${g.isRequired}`));
    // All four combinations of single choice and required must occur, so that a form built from
    // the catalogue meets each one.
    expect(kinds).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
    const codes = groups.flatMap((g) => g.sonList?.map((l) => l.labelCode) ?? []);
    // Records keep bare label codes without their group, so a code used twice would be ambiguous.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('answers real-name information with both photos, and nothing for a store without it', async () => {
    const info = RealMsgModel.fromJson(await content<Json>('GET', '/user/getRealNameInfo', { marketId: 90001 }));
    expect(info).toMatchObject({ userName: '王建国', identityUrlZ: '/img/idcard/front.svg' });
    // Fetched by the URL in the record and without a token, as an image element would load it.
    const photo = await sandbox.call({ url: String(info.identityUrlF) });
    expect([photo.http, photo.response.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // The envelope then has no content field at all, as JSON cannot carry undefined.
    expect(await content('GET', '/user/getRealNameInfo', { marketId: 90006 })).toBeUndefined();
  });

  it('lists three warehouses and seven lines', async () => {
    const warehouses = (await content<Json[]>('GET', '/user/getStoreInfo')).map((w) => CloudModel.fromJson(w));
    // The ids are compared in order, so the sequence of warehouses is fixed as well.
    expect(warehouses.map((w) => w.id)).toEqual([5001, 5002, 5003]);
    const lines = (await content<Json[]>('POST', '/line/getLineInfo', { representativeId: 10001 })).map((l) =>
      LineInfoModel.fromJson(l),
    );
    expect(lines.map((l) => l.lineName)).toEqual(['线路1', '线路2', '线路3', '线路4', '线路5', '线路6', '线路7']);
  });

  it('pages 23 regular-purchase rows', async () => {
    const page = (n: number) =>
      content<{ list: Json[] }>('POST', '/shopCar/marketGoodsList', { page: n, pageSize: 10, marketId: 90001 });
    // Three pages give 10, 10 and 3 rows, and the fourth request below is empty.
    const rows = [...(await page(1)).list, ...(await page(2)).list, ...(await page(3)).list];
    expect(rows.map((r) => TaskCheckModel.fromJson(r))).toHaveLength(23);
    expect((await page(4)).list).toEqual([]);
    // Store 90003 has no regular purchases and gets an empty list, not a refusal.
    expect(
      (await content<Json>('POST', '/shopCar/marketGoodsList', { page: 1, pageSize: 10, marketId: 90003 })).list,
    ).toEqual([]);
  });
});

describe('saving', () => {
  it('takes an edit into the record, the warehouse by its id', async () => {
    // Starts from the full record, as a form would send it, and overrides three fields. Names
    // differ by direction: storehouse and marketName are sent, storeId and superMarket are read
    // back.
    const body = { ...(await detail(90003)).toJson(), labelCodes: [102, 203], storehouse: 5003, marketName: '新名字' };
    expect(await content('POST', '/user/updateLabel', body)).toBe(1);
    // Only the warehouse id was sent, so the new storeName must have been looked up from it.
    expect(await detail(90003)).toMatchObject({ superMarket: '新名字', storeId: 5003, storeName: '华北二区冷链仓' });
    const groups = (await content<Json[]>('POST', '/user/getMarketLabel?marketId=90003')).map((g) =>
      StoreLabelModel.fromJson(g),
    );
    // The label groups follow the saved codes, which shows that both endpoints read the same
    // record.
    expect(groups.flatMap((g) => g.sonList?.map((l) => l.labelCode))).toEqual([102, 203]);
  });

  it('creates a store that the search then finds, refusing a bad phone', async () => {
    const body = {
      marketName: '新开便利店',
      mobile: '13700000001',
      adminId: 10001,
      storehouse: 5001,
      labelCodes: [101],
    };
    expect(await content('POST', '/user/createMarket', body)).toBe(1);
    // Found through the ordinary list, so the new store must also belong to user 10001.
    const found = (await list({ type: 1, typeValue: '新开便利店' })).data;
    expect(found.map((r) => CustomerModel.fromJson(r).telephone)).toEqual(['13700000001']);
    // Only the phone differs from the body that was just accepted, so nothing else can cause the
    // refusal.
    expect((await api('POST', '/user/createMarket', { ...body, mobile: '123' })).msg).toBe('手机号格式错误');
  });

  it('moves a store to a picked position', async () => {
    // This store starts without a position, so the test covers setting a first one and not just
    // changing it.
    expect(await content('POST', '/user/updateLocation', { marketId: 90005, positionX: 116.5, positionY: 39.9 })).toBe(
      1,
    );
    // Numbers go in and text with six decimals comes out: 116.5 reads back as 116.500000.
    expect(await detail(90005)).toMatchObject({ x_Position: '116.500000', y_Position: '39.900000' });
  });

  it("sends a new customer's phone a code that only then checks out", async () => {
    const phone = '13700000009';
    const check = (note: string) => content('POST', `/queryCodeValid?note=${note}&phone=${phone}`);
    // No code has been sent yet, so any note has to fail.
    expect(await check('123456')).toBe(false);
    expect((await api('POST', '/sendCode', { phone: '1370000', ip: 'abc' })).msg).toBe('手机号格式错误');
    expect(await content('POST', '/sendCode', { phone, ip: 'a1b2c3d4e5f6a7b8c9d0' })).toBeUndefined();
    // The sent code is read through the sandbox's control path, with this test's key because the
    // message belongs to this copy.
    const sms = await sandbox.call({ url: `/__sandbox/sms?phone=${phone}`, key: `customer-${key}` });
    const code = (sms.json() as { code: string }).code;
    expect(code).toMatch(/^\d{6}$/);
    // The wrong guess is chosen so that it can never equal the real code: if that happens to be
    // 000000, 111111 is tried. The next check shows that a failed guess does not use the code up.
    expect(await check(code === '000000' ? '111111' : '000000')).toBe(false);
    expect(await check(code)).toBe(true);
  });
});
