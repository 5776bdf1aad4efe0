// The customer area: the representative's stores by line and filter, a store's record, labels, real-name
// information, warehouses, lines and regular purchases, the saves of the record form and the label page, and the
// new customer's phone check by SMS code.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';
import { randomDigits } from '../captcha_picture.ts';
import { lastSms, rememberSms } from '../sent_codes.ts';
import { staffOf } from '../staff.ts';
import type { SandboxUser } from '../users.ts';

type StoreRecord = Fields & { marketId: number; representativeId: number; labelCodes?: number[] };

interface Label {
  labelCode: number;
  labelName: string;
  labelType: number;
}

interface LabelGroup {
  labelType: number;
  labelTypeName: string;
  sonList?: Label[];
}

interface CustomerData {
  stores: StoreRecord[];
  realNames: Record<string, Fields>;
  labelGroups: LabelGroup[];
  warehouses: { id: number; name: string }[];
  lines: Fields[];
  regularGoods: Record<string, Fields[]>;
}

const dataOf = (state: SandboxState) => state.customers as CustomerData;

// What a list row carries; the rest of a record belongs to the detail.
const ROW_KEYS = [
  'address',
  'infoDesc',
  'level',
  'lineNum',
  'memberId',
  'preferenceDate',
  'relationPeople',
  'representativeId',
  'shopCarNum',
  'storeId',
  'streetName',
  'superMarket',
  'telephone',
  'x_Position',
  'y_Position',
  'cityId',
  'createTime',
  'districtId',
  'districtName',
  'lineId',
  'lineName',
  'location',
  'locationId',
  'marketId',
  'provinceId',
  'state',
  'streetId',
  'updateTime',
  'userId',
];

// How the record form's submit keys land in a store record; "storehouse" arrives as the warehouse id.
const SUBMIT_KEYS: Record<string, string> = {
  marketName: 'superMarket',
  address: 'address',
  mobile: 'telephone',
  position_x: 'x_Position',
  position_y: 'y_Position',
  infoDesc: 'infoDesc',
  preferenceDate: 'preferenceDate',
  sex: 'sex',
  birthday: 'birthday',
  wechatId: 'wechatId',
  provinceId: 'provinceId',
  provinceName: 'provinceName',
  cityId: 'cityId',
  cityName: 'cityName',
  districtId: 'districtId',
  districtName: 'districtName',
  lineId: 'lineId',
  lineName: 'lineName',
  email: 'email',
  contact: 'relationPeople',
  location: 'location',
  locationId: 'locationId',
  streetId: 'streetId',
  streetName: 'streetName',
  labelCodes: 'labelCodes',
  remark: 'remark',
};

const SEARCH_KEYS: Record<number, string> = {
  1: 'superMarket',
  2: 'telephone',
  3: 'address',
  4: 'relationPeople',
  5: 'marketId',
};

const pick = (record: Fields, keys: readonly string[]): Fields =>
  Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]]));

const isCount = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 1;

function findStore(state: SandboxState, marketId: unknown): StoreRecord | null {
  return dataOf(state).stores.find((store) => String(store.marketId) === String(marketId ?? '')) ?? null;
}

function labelsOf(state: SandboxState, codes: readonly number[]): { group: LabelGroup; label: Label }[] {
  return dataOf(state).labelGroups.flatMap((group) =>
    (group.sonList ?? []).filter((label) => codes.includes(label.labelCode)).map((label) => ({ group, label })),
  );
}

// The store's labels as list rows and the lead detail show them; no key at all for a store without labels.
function labelRows(state: SandboxState, store: StoreRecord): Fields {
  if (store.labelCodes === undefined) return {};
  const marketLableList = labelsOf(state, store.labelCodes).map(({ group, label }) => ({
    lableName: label.labelName,
    lableDescribe: group.labelTypeName,
    hldFlag: 0,
    marketId: store.marketId,
  }));
  return { marketLableList };
}

// The visit's photos as the server sends them: full addresses on the image host.
function visitPhotos(store: StoreRecord, host: string | undefined): Fields {
  const address = (path: unknown) =>
    typeof path === 'string' && path !== '' && !/^https?:/.test(path) ? `http://${host ?? ''}/img/${path}` : path;
  return Object.fromEntries(
    ['comeImgUrl', 'leaveImgUrl'].filter((key) => key in store).map((key) => [key, address(store[key])]),
  );
}

function matches(store: StoreRecord, body: Fields): boolean {
  if (body.lineNum !== null && body.lineNum !== undefined && store.lineNum !== body.lineNum) return false;
  if (Array.isArray(body.labelBean)) {
    const codes = store.labelCodes ?? [];
    if (!body.labelBean.every((bean) => codes.includes(Number((bean as Fields)?.labelId)))) return false;
  }
  const text = typeof body.typeValue === 'string' ? body.typeValue.trim() : '';
  const key = SEARCH_KEYS[Number(body.type)];
  if (text === '' || key === undefined) return true;
  const value = String(store[key] ?? '');
  return key === 'marketId' ? value === text : value.includes(text);
}

// The stores of one representative the user may see, narrowed by line, labels and the search.
function selection(state: SandboxState, body: Fields, user: SandboxUser): StoreRecord[] | string {
  const adminId = Number(body.adminId);
  if (!staffOf(state, user.userId).has(adminId)) return '无权查看该业代的客户';
  return dataOf(state).stores.filter((store) => store.representativeId === adminId && matches(store, body));
}

function position(store: StoreRecord): Fields | null {
  if (typeof store.x_Position !== 'string' || typeof store.y_Position !== 'string') return null;
  return {
    marketId: store.marketId,
    marketName: store.superMarket,
    xposition: Number(store.x_Position),
    yposition: Number(store.y_Position),
  };
}

function warehouseName(state: SandboxState, id: unknown): string | null {
  return dataOf(state).warehouses.find((w) => w.id === Number(id))?.name ?? null;
}

// Copies the submitted fields into the record; the warehouse comes as its id under "storehouse".
function applySubmit(state: SandboxState, store: Fields, body: Fields): void {
  for (const [from, to] of Object.entries(SUBMIT_KEYS)) if (from in body) store[to] = body[from];
  if ('storehouse' in body) {
    store.storeId = body.storehouse === null ? null : Number(body.storehouse);
    store.storeName = warehouseName(state, body.storehouse);
  }
}

function refusalOfCreate(body: Fields): string | null {
  if (typeof body.marketName !== 'string' || body.marketName.trim() === '') return '请输入超市名称';
  if (typeof body.mobile !== 'string' || !/^1\d{10}$/.test(body.mobile)) return '手机号格式错误';
  if (!Array.isArray(body.labelCodes)) return '请选择门店标签';
  return null;
}

export default function register(api: SandboxApi) {
  api.post('/line/getMarketListByAdminId', ({ body, user, state }) => {
    const { pageNo, pageSize } = body;
    if (!isCount(pageNo) || !isCount(pageSize)) return fail('分页参数错误');
    const stores = selection(state, body, user);
    if (typeof stores === 'string') return fail(stores);
    const data = stores
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((store) => ({ ...pick(store, ROW_KEYS), ...labelRows(state, store) }));
    return ok({ data, totalPages: Math.ceil(stores.length / pageSize) });
  });

  // Every position of the selection: the map shows them all, whatever page the list is on.
  api.post('/line/getMarketPosition', ({ body, user, state }) => {
    const stores = selection(state, body, user);
    if (typeof stores === 'string') return fail(stores);
    return ok(stores.map(position).filter((pin) => pin !== null));
  });

  api.get('/user/getMarketDetail', ({ query, headers, state }) => {
    const store = findStore(state, query.marketId);
    if (!store) return fail('门店不存在');
    return ok({ ...store, ...labelRows(state, store), ...visitPhotos(store, headers.host) });
  });

  // The store's label groups with the labels it carries; the id comes in the query (or the body).
  api.post('/user/getMarketLabel', ({ query, body, state }) => {
    const store = findStore(state, query.marketId ?? body.marketId);
    if (!store) return fail('门店不存在');
    const codes = store.labelCodes ?? [];
    const groups = dataOf(state)
      .labelGroups.map((group) => ({
        ...group,
        sonList: (group.sonList ?? []).filter((l) => codes.includes(l.labelCode)),
      }))
      .filter((group) => group.sonList.length > 0);
    return ok(groups);
  });

  api.post('/user/getAllLabels', ({ state }) => ok(dataOf(state).labelGroups));

  api.get('/user/getRealNameInfo', ({ query, state }) => {
    const info = dataOf(state).realNames[String(query.marketId ?? '')];
    return info ? ok(info) : ok();
  });

  api.get('/user/getStoreInfo', ({ state }) => ok(dataOf(state).warehouses));

  api.post('/line/getLineInfo', ({ body, user, state }) => {
    if (!staffOf(state, user.userId).has(Number(body.representativeId))) return fail('无权查看该业代的线路');
    return ok(dataOf(state).lines);
  });

  api.post('/user/createMarket', ({ body, user, state }) => {
    const refusal = refusalOfCreate(body);
    if (refusal) return fail(refusal);
    const stores = dataOf(state).stores;
    const marketId = Math.max(0, ...stores.map((s) => s.marketId)) + 1;
    const store: StoreRecord = { marketId, memberId: marketId, representativeId: Number(body.adminId ?? user.userId) };
    applySubmit(state, store, body);
    stores.push(store);
    return ok(1);
  });

  // The record form's edit and the label page's save: the record takes every submitted field.
  api.post('/user/updateLabel', ({ body, state }) => {
    const store = findStore(state, body.marketId);
    if (!store) return fail('门店不存在');
    if ('labelCodes' in body && !Array.isArray(body.labelCodes)) return fail('请选择门店标签');
    applySubmit(state, store, body);
    return ok(1);
  });

  api.post('/user/updateLocation', ({ body, state }) => {
    const store = findStore(state, body.marketId);
    if (!store) return fail('门店不存在');
    if (typeof body.positionX !== 'number' || typeof body.positionY !== 'number') return fail('缺少门店位置');
    store.x_Position = body.positionX.toFixed(6);
    store.y_Position = body.positionY.toFixed(6);
    return ok(1);
  });

  api.post('/shopCar/marketGoodsList', ({ body, state }) => {
    const { page, pageSize } = body;
    if (!isCount(page) || !isCount(pageSize)) return fail('分页参数错误');
    const rows = dataOf(state).regularGoods[String(body.marketId ?? '')] ?? [];
    return ok({ list: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length });
  });

  // A new customer's phone gets a six-digit code; the test controls read it back as the customer would.
  api.post('/sendCode', ({ body, state }) => {
    const phone = typeof body.phone === 'string' ? body.phone : '';
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式错误');
    if (typeof body.ip !== 'string' || body.ip === '') return fail('缺少设备标识');
    rememberSms(state, { phone, code: randomDigits(6) });
    return ok();
  });

  // The code and the phone come in the query; only the last code sent to that phone is valid.
  api.post('/queryCodeValid', ({ query, state }) => {
    const sms = typeof query.phone === 'string' ? lastSms(state, query.phone) : null;
    return ok(sms !== null && sms.code === query.note);
  });
}
