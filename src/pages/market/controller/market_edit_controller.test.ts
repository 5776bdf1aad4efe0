/*
 * Checks the new-store form controller without rendering it: the starting parameters, the delayed
 * building of the rows, the submit checks and request, and the area and map pickers. A helper
 * creates the controller, runs its onInit and hands back a mocked close. Tests that read rows
 * first advance the fake clock by 1 ms, because the rows do not exist before that; the submit
 * tests write into the parameters directly and need no rows. The user, the toast spy and the map
 * mock are shared and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { PickerUtil } from '../../../core/utils/picker_util';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVNetworking } from '../../../data/services/qv_networking';
import { QVToast } from '../../../data/services/qv_toast';
import { AreaGroupModel } from '../../customer/model/area_group_model';
import type { RecordRow } from '../../customer/model/record_list_model';
import { MarketEditController } from './market_edit_controller';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be hoisted with
 * it.
 */
const mapMark = vi.hoisted(() => vi.fn());
vi.mock('../../map/page/map_mark_opener', () => ({ openMapMarkPage: mapMark }));

let toast: ReturnType<typeof vi.spyOn>;
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);
const node = (areaid: number, areaname: string) => AreaGroupModel.fromJson({ areaid, areaname });

/**
 * Calls onInit by hand, as no registry is involved. The groups are still empty when this returns,
 * since only their timer has been set.
 */
function open(args: JsonMap = { policyId: 6001 }) {
  const close = vi.fn();
  const c = new MarketEditController(args, close);
  c.onInit();
  return { c, close };
}

/**
 * Flattens groups, rows and sub-rows into one list, so the coordinate rows below the location row
 * can be found like the others.
 */
const rows = (c: MarketEditController) =>
  c.groupModels.items.flatMap((g) => g.items.flatMap((r) => [r, ...(r.value.sub ?? [])]));
/**
 * Throws with the name instead of returning undefined, so that a renamed row fails with a clear
 * message.
 */
const row = (c: MarketEditController, name: string): RecordRow => {
  const found = rows(c).find((r) => r.value.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

beforeEach(() => {
  vi.useFakeTimers();
  // Must be set before onInit, which reads the user id. The user's city 110100 differs from the
  // city 130100 of the submitted store, so a mix-up would show.
  GObj.userModel = UserModel.fromJson({ userId: 10001, cityId: 110100, storeId: 5001 });
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The map mock is created once for the whole file, so its calls and its answer must be cleared
  // between tests.
  mapMark.mockReset();
  GObj.userModel = null;
});

describe('starting', () => {
  it('holds the 26 keys, the user as admin and representative, and the opener’s map', () => {
    const { c } = open();
    // The order counts here: adminId keeps its place because the key already exists, while
    // representativeId and policyId are new and land behind the 26 starting keys.
    expect(Object.keys(c.params)).toEqual([
      'address',
      'adminId',
      'areaAddress',
      'areaId',
      'circleId',
      'cityId',
      'contact',
      'districtId',
      'email',
      'marketDesc',
      'lineId',
      'lineName',
      'location',
      'locationId',
      'marketName',
      'mobile',
      'position_x',
      'position_y',
      'provinceId',
      'state',
      'storehouse',
      'storeId',
      'streetId',
      'streetName',
      'userType',
      'memberId',
      'representativeId',
      'policyId',
    ]);
    expect(c.params).toMatchObject({ adminId: 10001, representativeId: 10001, state: 0, userType: 1, policyId: 6001 });
  });

  it('builds the two groups 200 µs after the start, not before', async () => {
    const { c } = open();
    // The 200 µs delay lies between 0 and 1 ms, so the first step must find no groups and the
    // second must find both.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.groupModels.items).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.groupModels.items.map((g) => [g.title, g.items.map((r) => [r.value.name, r.value.must])])).toEqual([
      [
        '店铺信息',
        [
          ['店铺名称', true],
          ['备注', false],
          ['店铺区域', true],
          ['店铺定位', true],
          ['详细地址', true],
        ],
      ],
      [
        '店主信息',
        [
          ['店主姓名', false],
          ['店主电话', false],
        ],
      ],
    ]);
    // The two coordinate rows hang below the location row. They carry a hint that they are filled
    // in automatically, and their hitText is false.
    const sub = row(c, '店铺定位').value.sub?.map((r) => [r.value.key, r.value.hitText, r.value.holdText]);
    expect(sub).toEqual([
      ['position_x', false, '自动获取-无需填写'],
      ['position_y', false, '自动获取-无需填写'],
    ]);
  });
});

describe('submitting', () => {
  // Writes straight into the parameters, which the submit check and the request read; the
  // displayed rows play no part.
  const fill = async (c: MarketEditController, values: JsonMap) => {
    Object.assign(c.params, values);
  };

  // Each case fills in one more value than the one before, which fixes the order of the checks:
  // name, area, location, then address. Only the first missing one is reported.
  it.each<[JsonMap, string]>([
    [{}, '请输入店铺名称'],
    [{ marketName: '新店' }, '请选择店铺区域'],
    [{ marketName: '新店', areaAddress: 'a-b-c-d' }, '请选择店铺定位'],
    [{ marketName: '新店', areaAddress: 'a-b-c-d', location: '某处' }, '请输入详细地址'],
  ])('with %j toasts %s and sends nothing', async (values, message) => {
    const http = fakeHttpJson(async () => 1);
    const { c, close } = open();
    await fill(c, values);
    await c.onSubmitMsgBtn();
    expect(toasts()).toEqual([message]);
    expect(http.sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('sends the store with its own city and an empty warehouse, then says so and closes with 1', async () => {
    // Spied one level above the fake HTTP used elsewhere, because the test has to see the options,
    // keepCityId among them. The null answer also shows that the reply's value does not matter for
    // success.
    const spy = vi.spyOn(QVNetworking, 'httpJson').mockResolvedValue(null);
    const { c, close } = open();
    await fill(c, { marketName: '新店', areaAddress: 'a-b-c-d', location: '某处', address: '1号', cityId: 130100 });
    await c.onSubmitMsgBtn();
    const [method, path, options] = spy.mock.calls[0] ?? [];
    expect([method, path, options?.keepCityId, options?.service]).toEqual([
      'post',
      '/task/createMarketSource',
      true,
      undefined,
    ]);
    // The storehouse stays null although the user has the store 5001, and the city is the one
    // picked for the store.
    expect(options?.data).toMatchObject({ cityId: 130100, storehouse: null, policyId: 6001, marketDesc: null });
    expect(toasts()).toEqual(['创建成功']);
    expect(close).toHaveBeenCalledWith(1);
  });

  it('a failed request keeps the form open', async () => {
    fakeHttpJson(async () => {
      throw new Error('down');
    });
    const { c, close } = open();
    await fill(c, { marketName: '新店', areaAddress: 'a-b-c-d', location: '某处', address: '1号' });
    await c.onSubmitMsgBtn();
    expect(close).not.toHaveBeenCalled();
    // The controller adds no toast of its own on a failure; above all, the success message must
    // not appear.
    expect(toasts()).toEqual([]);
  });
});

describe('the pickers', () => {
  it('an area pick fills the area keys and the row, and fetches the tree only once', async () => {
    const { c } = open();
    // The rows are built by the timer, so it has to run before a row can be looked up.
    await vi.advanceTimersByTimeAsync(1);
    const tree = vi.spyOn(PickerUtil, 'getAreaGroupList').mockResolvedValue([node(1, 'x')]);
    const picker = vi
      .spyOn(PickerUtil, 'showAreasNewPicker')
      .mockResolvedValue([
        node(130000, '河北省'),
        node(130100, '石家庄市'),
        node(130102, '长安区'),
        node(1301, '建北街道'),
      ]);
    await c._onTapAreaPicker(row(c, '店铺区域'));
    await c._onTapAreaPicker(row(c, '店铺区域'));
    expect(tree).toHaveBeenCalledOnce();
    // On the second pick the picker is handed the names chosen in the first one.
    expect(picker.mock.calls[1]?.[0]).toEqual(['河北省', '石家庄市', '长安区', '建北街道']);
    // The four nodes are read as province, city, district and street. The district's 130102 fills
    // both areaId and districtId, and the names are joined with hyphens. The names of province and
    // city are added as keys the form did not start with.
    expect(c.params).toMatchObject({
      areaAddress: '河北省-石家庄市-长安区-建北街道',
      areaId: 130102,
      provinceId: 130000,
      cityId: 130100,
      districtId: 130102,
      streetId: 1301,
      provinceName: '河北省',
      cityName: '石家庄市',
    });
  });

  it('a map pick fills the position keys and the two coordinate rows as text', async () => {
    const { c } = open();
    await vi.advanceTimersByTimeAsync(1);
    vi.spyOn(PermissionUtil, 'location').mockResolvedValue(true);
    mapMark.mockResolvedValue({ address: '灵境胡同', latitude: 39.91, longitude: 116.38 });
    await c._onTapLocalPicker(row(c, '店铺定位'));
    // Nothing has been picked yet, so the map is opened without a position.
    expect(mapMark).toHaveBeenCalledWith({ address: null, latitude: null, longitude: null });
    // The longitude goes to position_x and the latitude to position_y, both turned from numbers
    // into text.
    expect(c.params).toMatchObject({ location: '灵境胡同', position_x: '116.38', position_y: '39.91' });
    expect(['店铺定位', '店铺坐标-经度', '店铺坐标-纬度'].map((n) => row(c, n).value.value)).toEqual([
      '灵境胡同',
      '116.38',
      '39.91',
    ]);
  });

  it('a refused location permission opens no map', async () => {
    const { c } = open();
    await vi.advanceTimersByTimeAsync(1);
    // The map must stay closed after a refusal, so the mock may not be called at all.
    vi.spyOn(PermissionUtil, 'location').mockResolvedValue(false);
    await c._onTapLocalPicker(row(c, '店铺定位'));
    expect(mapMark).not.toHaveBeenCalled();
  });
});

it('a typed row writes its key', async () => {
  const { c } = open();
  await vi.advanceTimersByTimeAsync(1);
  // One edit has to reach both places: the parameter under the row's key, which is sent, and the
  // row's own value, which is shown.
  c.onTextEditChange('王五', row(c, '店主姓名'));
  expect([c.params.contact, row(c, '店主姓名').value.value]).toEqual(['王五', '王五']);
});
