/*
 * Checks the customer record form's controller without a page: how it picks its mode, loads a
 * store, builds rows, handles pickers and text, and sends. Most tests go through one helper that
 * stubs the detail request, starts the controller and moves the fake clock past the delayed load;
 * they then call tap handlers directly with a row looked up by name. Presenter and picker methods
 * are spied on per test, while the page openers are module mocks. Session user, session store and
 * network are globals, so the hooks set or clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { PickerUtil } from '../../../core/utils/picker_util';
import { CloudModel } from '../../../data/model/cloud_model';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { QVToast } from '../../../data/services/qv_toast';
import { setNetworkForTest } from '../../../platform/services.testkit';
import { AreaGroupModel } from '../model/area_group_model';
import { CustomerDetailModel } from '../model/customer_detail_model';
import { LineInfoModel } from '../model/line_info_model';
import { RealMsgModel } from '../model/real_msg_model';
import type { RecordRow } from '../model/record_list_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { CustomerRecordType, CustomRecordController } from './custom_record_controller';

/**
 * Calls to vi.mock are moved above the imports, so the functions their factories use must be
 * created through vi.hoisted; a plain const would not be initialised yet.
 */
const openers = vi.hoisted(() => ({
  mapMark: vi.fn(),
  label: vi.fn(),
  authMsg: vi.fn(),
}));
// With the three openers replaced, a tap opens no page, and each test decides what the page hands
// back.
vi.mock('../../map/page/map_mark_opener', () => ({ openMapMarkPage: openers.mapMark }));
vi.mock('../page/customer_label_opener', () => ({ openCustomerLabelPage: openers.label }));
vi.mock('../page/custom_auth_msg_opener', () => ({ openCustomAuthMsgPage: openers.authMsg }));

/**
 * The store most tests load. The "0" texts in preferenceDate and wechatId come out as empty rows.
 * There is no provinceId, which leaves the area row empty although the names are present; the test
 * of a passed audit adds one.
 */
const detailJson = {
  superMarket: '好邻居便利店',
  address: '阜通东大街6号',
  relationPeople: '王建国',
  telephone: '13911110001',
  marketId: 90001,
  memberId: 90001,
  userId: 70001,
  x_Position: '116.481',
  y_Position: '39.996',
  storeName: '华北一区前置仓',
  infoDesc: '0',
  preferenceDate: '0',
  sex: 2,
  birthday: '1985-06-01',
  wechatId: '0',
  provinceName: '北京市',
  cityId: 110100,
  cityName: '北京城区',
  districtId: 110105,
  districtName: '朝阳区',
  storeId: 5001,
  lineId: 303,
  lineName: '线路3',
  location: '望京SOHO',
  streetId: 110105002,
  streetName: '望京街道',
  labelCodes: [101],
  remark: '资料齐全',
};

/**
 * These three are assigned anew before each test, so calls counted in one test don't carry over to
 * the next.
 */
let toast: ReturnType<typeof vi.spyOn>;
let closed: ReturnType<typeof vi.fn<(result: 1) => void>>;
let detail: ReturnType<typeof vi.spyOn>;
/**
 * The messages in the order they were shown; an empty list means that no toast appeared.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);

/**
 * Returns a controller whose load has already run. The detail stub is set for a new customer too,
 * which lets a test prove that it isn't called. Globals that the load reads, such as the session
 * user, must be set before this call.
 */
async function open(args: JsonMap, json: JsonMap = detailJson): Promise<CustomRecordController> {
  detail.mockResolvedValue(CustomerDetailModel.fromJson(json));
  // 42 is the route id that the detail request is expected to receive as its second argument.
  const controller = new CustomRecordController(args, 42, closed);
  controller.onInit();
  // The load is scheduled 200 microseconds after onInit, so one millisecond of fake time covers
  // it. The async form also lets the promises awaited during the load settle, so the groups are in
  // place on return.
  await vi.advanceTimersByTimeAsync(1);
  return controller;
}

/**
 * A row flattened to a tuple, so that a whole group can be compared in one assertion.
 */
type Shown = [name: string | null, value: string | null, hitText: boolean, must: boolean, icon: string | null];
/**
 * Keyed by group title. Object keys keep their insertion order, so Object.keys on the result also
 * shows the order of the groups. Sub-rows are left out and are checked separately.
 */
const shown = (c: CustomRecordController): Record<string, Shown[]> =>
  Object.fromEntries(
    c.groupModels.items.map((g) => [
      g.title,
      g.items.map(({ value: r }) => [r.name, r.value, r.hitText, r.must, r.icon] as Shown),
    ]),
  );
/**
 * Finds the first row with this name in any group; null finds the audit's reason box, which has no
 * name. It returns the controller's own row, so an update in a test is what the next handler
 * reads. A missing row throws here instead of failing later as undefined.
 */
const row = (c: CustomRecordController, name: string | null): RecordRow => {
  const found = c.groupModels.items.flatMap((g) => g.items).find((r) => r.value.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

beforeEach(() => {
  // Has to come before a controller is started, otherwise its load would be scheduled on the real
  // clock.
  vi.useFakeTimers();
  closed = vi.fn<(result: 1) => void>();
  // The default session: user 10001, not a cloud user. Tests for a cloud user replace it.
  GObj.userModel = UserModel.fromJson({ userId: 10001, isCloud: 0 });
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  detail = vi.spyOn(CustomerPresenter, 'getMarketDetail');
  // Keeps the output quiet: the controller logs a failed load and, for each audit, the ids it
  // sends.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The openers are created once for the whole module, so their recorded calls and queued results
  // are reset by hand after each test.
  for (const opener of Object.values(openers)) opener.mockReset();
  setNetworkForTest(null);
  GObj.userModel = null;
  GObj.storeModel = null;
});

describe('modes and starting rows', () => {
  it.each([
    [{ type: 0 }, CustomerRecordType.create],
    [{}, CustomerRecordType.create],
    [{ type: 7 }, CustomerRecordType.create],
    [{ type: 1 }, CustomerRecordType.edit],
    [{ type: 2 }, CustomerRecordType.master_auth],
    [{ type: 3 }, CustomerRecordType.sub_auth],
  ])('%j opens in %s', (args, type) => {
    // Built without the helper, because the mode is set synchronously in onInit and no time has to
    // pass. A missing type and the unlisted 7 both end up as create.
    const controller = new CustomRecordController(args, 1);
    controller.onInit();
    expect(controller.recordType).toBe(type);
  });

  it('a new customer: two groups from the checked phone, no request, the record’s 31 starting keys', async () => {
    const c = await open({ type: 0, phone: '13700000001' });
    expect(detail).not.toHaveBeenCalled();
    // The phone and the user id fill keys that already exist, so the count stays at 31.
    expect(Object.keys(c.submitMap)).toHaveLength(31);
    expect(c.submitMap).toMatchObject({ mobile: '13700000001', adminId: 10001, state: 0, userType: 1, labelCodes: [] });
    expect(shown(c)).toEqual({
      店铺信息: [
        ['店铺名称', null, true, true, null],
        ['偏好收货时间', null, true, false, 'record_arrow.svg'],
        ['备注', null, true, false, null],
        ['会员类型', '普通客户-普通客户', false, true, null],
        ['店铺区域', null, true, true, 'record_arrow.svg'],
        ['店铺定位', null, true, true, 'record_local.svg'],
        ['详细地址', null, true, true, null],
        ['门店标签', null, true, true, 'record_add.svg'],
        ['归属仓库', null, true, true, 'record_arrow.svg'],
        ['归属线路', null, true, true, 'record_arrow.svg'],
      ],
      店主信息: [
        ['店主姓名', null, true, true, null],
        ['店主电话', '13700000001', false, true, null],
        ['店主性别', null, true, false, 'record_arrow.svg'],
        ['出生日期', null, true, false, 'record_arrow.svg'],
        ['微信号', null, true, false, null],
        ['邮箱', null, true, false, null],
      ],
    });
    // The coordinates hang below the location row as sub-rows, which is why the group listing
    // above doesn't contain them.
    expect(row(c, '店铺定位').value.sub?.map((s) => [s.value.name, s.value.value, s.value.hitText])).toEqual([
      ['店铺坐标-经度', null, false],
      ['店铺坐标-纬度', null, false],
    ]);
  });

  it('a master audit: the store loaded, names read-only, "0" texts as hints, the reason box with the remark', async () => {
    // The finish flag is compared with the text "1", so "0" gives false; the task id is taken over
    // because it is a number.
    const c = await open({ type: 2, taskId: 55, isFinish: '0', detailMap: { marketId: 90001, taskType: 2 } });
    // The detail arguments reach the request unchanged, together with the route id.
    expect(detail).toHaveBeenCalledWith({ marketId: 90001, taskType: 2 }, 42);
    const groups = shown(c);
    expect(Object.keys(groups)).toEqual(['店铺信息', '店主信息']);
    expect(groups.店铺信息?.[0]).toEqual(['店铺名称', '好邻居便利店', false, true, null]);
    // The loaded delivery time is "0", which the row shows as no value.
    expect(groups.店铺信息?.[1]?.[1]).toBeNull();
    // A province name without its id shows the hint, though the record holds the area.
    expect(groups.店铺信息?.[4]?.[1]).toBeNull();
    // The four area names are joined with hyphens, from province down to street.
    expect(c.submitMap.areaAddress).toBe('北京市-北京城区-朝阳区-望京街道');
    // The row shows a fixed text and the edit icon once there is a label; the codes themselves
    // stay in the record.
    expect(groups.店铺信息?.[7]).toEqual(['门店标签', '已选择', true, true, 'record_edit.svg']);
    // Sex 2 is shown as 女. The last row is the reason box: it has no name and starts with the
    // store's remark.
    expect(groups.店主信息).toEqual([
      ['店主姓名', '王建国', false, true, null],
      ['店主电话', '13911110001', false, true, null],
      ['店主性别', '女', true, false, 'record_arrow.svg'],
      ['出生日期', '1985-06-01', true, false, 'record_arrow.svg'],
      ['微信号', null, true, false, null],
      ['邮箱', null, true, false, null],
      [null, '资料齐全', true, false, null],
    ]);
    // The remark is also the starting value of the audit's reason.
    expect([c.taskId, c.authRemark, c.isFinishTask]).toEqual([55, '资料齐全', false]);
    expect(row(c, '店铺定位').value.sub?.map((s) => s.value.value)).toEqual(['116.481', '39.996']);
  });

  it('a sub audit: the real-name group first, empty when the server has nothing', async () => {
    vi.spyOn(CustomerPresenter, 'getRealNameInfo').mockResolvedValue(RealMsgModel.fromJson({}));
    // Sex 0 stands for no choice and must give an empty row; the finish flag "1" must give true.
    const c = await open({ type: 3, isFinish: '1', detailMap: { marketId: 90001 } }, { ...detailJson, sex: 0 });
    // Both ids are taken from the loaded store. The arguments hold no user id, so this request can
    // only follow the detail request.
    expect(CustomerPresenter.getRealNameInfo).toHaveBeenCalledWith(90001, 70001);
    expect(Object.keys(shown(c))).toEqual(['实名认证信息', '店铺信息', '店主信息']);
    // Without server data the three text rows hold an empty string, whereas the photo row holds
    // null.
    expect(shown(c).实名认证信息).toEqual([
      ['登录账号', '', false, false, null],
      ['真实姓名', '', false, false, null],
      ['身份证号', '', false, false, null],
      ['身份证照片', null, true, false, 'record_search.svg'],
    ]);
    expect(row(c, '店主性别').value.value).toBeNull();
    expect(c.isFinishTask).toBe(true);
  });

  it('an edit: no reason box, no real-name group, never finished', async () => {
    // Passes the same finish flag "1" as the sub audit, but an edit doesn't read it.
    const c = await open({ type: 1, isFinish: '1', detailMap: { marketId: 90001 } });
    expect(shown(c).店主信息?.map((r) => r[0])).not.toContain(null);
    expect(c.isFinishTask).toBe(false);
  });

  it('builds no group for a store that cannot be loaded', async () => {
    // The helper can't be used here, as it always resolves the detail request with a store. A null
    // result ends the load before any group is built.
    detail.mockResolvedValue(null);
    const c = new CustomRecordController({ type: 1, detailMap: {} }, 42);
    c.onInit();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.groupModels.items).toEqual([]);
  });

  it('builds no group when the record holds a value of the wrong kind', async () => {
    // The phone is a number where the record needs text. Building the rows then fails, the
    // controller catches the error, and the groups stay empty because they are set in the last
    // step of the load.
    const c = await open({ type: 0, phone: 13700000001 });
    expect(c.groupModels.items).toEqual([]);
  });
});

describe('the pickers', () => {
  it.each([
    ['09:30-18:00', ['18:00', '09:30']],
    [null, ['22:00', '08:00']],
  ])('a delivery time %j opens the picker end first at %j and keeps the choice', async (value, opened) => {
    const c = await open({ type: 0 });
    const picker = vi.spyOn(PickerUtil, 'showPreferencePicker').mockResolvedValue(['10:00', '20:30']);
    // Only the row is changed, not the record, which shows that the picker's start comes from the
    // displayed text.
    row(c, '偏好收货时间').update((r) => r.setValue(value));
    await c._onTapPreferencePicker(row(c, '偏好收货时间'));
    // The picker takes the end time before the start time: "09:30-18:00" is passed as 18:00,
    // 09:30. An empty row falls back to 22:00 and 08:00.
    expect(picker).toHaveBeenCalledWith(...opened);
    // The result is written in the order it comes back, so 10:00 and 20:30 become "10:00-20:30",
    // in the record and in the row alike.
    expect([c.submitMap.preferenceDate, row(c, '偏好收货时间').value.value]).toEqual(['10:00-20:30', '10:00-20:30']);
  });

  it('writes the sex and the birthday as the wheels hand them back', async () => {
    const c = await open({ type: 0 });
    const single = vi.spyOn(PickerUtil, 'showSinglePicker').mockResolvedValue('女');
    await c._onTapSexPicker(row(c, '店主性别'));
    // The wheel works with the texts alone; the number for the record is derived after the choice.
    expect(single.mock.calls[0]?.[0]).toEqual([
      { itemName: '男', itemValue: '男' },
      { itemName: '女', itemValue: '女' },
    ]);
    single.mockResolvedValue('男');
    await c._onTapSexPicker(row(c, '店主性别'));
    // The record holds 1 for 男 while the row shows the text.
    expect([c.submitMap.sex, row(c, '店主性别').value.value]).toEqual([1, '男']);
    const date = vi.spyOn(PickerUtil, 'showDateYMDPicker').mockResolvedValue(['1990', '05', '09']);
    await c._onTapDateTimerPicker(row(c, '出生日期'));
    expect(date).toHaveBeenCalledWith(null);
    // The date parts are texts, so "05" and "09" keep their leading zeros when joined.
    expect([c.submitMap.birthday, row(c, '出生日期').value.value]).toEqual(['1990-05-09', '1990-05-09']);
  });

  it('opens the date picker at its defaults for a birthday it cannot read', async () => {
    // Slashes instead of hyphens make this birthday unreadable for the picker, though the record
    // still carries it.
    const c = await open({ type: 1, detailMap: {} }, { ...detailJson, birthday: '1985/06/01' });
    const date = vi.spyOn(PickerUtil, 'showDateYMDPicker').mockResolvedValue(null);
    await c._onTapDateTimerPicker(row(c, '出生日期'));
    expect(date).toHaveBeenCalledWith(null);
    // A cancelled picker changes nothing, so even the unreadable text survives.
    expect(c.submitMap.birthday).toBe('1985/06/01');
  });

  it('sets the area keys from the four chosen nodes, loading the tree once, and leaves the circle alone', async () => {
    const c = await open({ type: 1, detailMap: {} });
    // Builds an area node with just the id and the name.
    const node = (areaid: number, areaname: string) => AreaGroupModel.fromJson({ areaid, areaname });
    // One node is enough: the picker is stubbed as well, so the tree only has to be non-empty to
    // get past the check for missing data.
    const tree = vi.spyOn(PickerUtil, 'getAreaGroupList').mockResolvedValue([node(130000, '河北省')]);
    const picker = vi
      .spyOn(PickerUtil, 'showAreasNewPicker')
      .mockResolvedValue([
        node(130000, '河北省'),
        node(130600, '保定市'),
        node(130606, '莲池区'),
        node(130606001, '和平里街道'),
      ]);
    // Filled by hand because the loaded store has no province id and its area row starts empty.
    // The picker's start is this text split at the hyphens.
    row(c, '店铺区域').update((r) => r.setValue('北京市-北京城区-朝阳区-望京街道'));
    await c._onTapAreaPicker(row(c, '店铺区域'));
    await c._onTapAreaPicker(row(c, '店铺区域'));
    // Two taps but one request: a tree that was loaded is kept by the controller.
    expect(tree).toHaveBeenCalledOnce();
    expect(picker.mock.calls[0]?.[0]).toEqual(['北京市', '北京城区', '朝阳区', '望京街道']);
    // The area id is that of the third node, 130606, the same as the district id, not that of the
    // street.
    expect(c.submitMap).toMatchObject({
      areaAddress: '河北省-保定市-莲池区-和平里街道',
      areaId: 130606,
      provinceId: 130000,
      cityId: 130600,
      districtId: 130606,
      streetId: 130606001,
      provinceName: '河北省',
      cityName: '保定市',
      circleId: 110105,
      districtName: '朝阳区',
    });
    expect(row(c, '店铺区域').value.value).toBe('河北省-保定市-莲池区-和平里街道');
  });

  it('toasts an empty area tree and asks again the next time', async () => {
    const c = await open({ type: 0 });
    const tree = vi.spyOn(PickerUtil, 'getAreaGroupList').mockResolvedValue([]);
    await c._onTapAreaPicker(row(c, '店铺区域'));
    await c._onTapAreaPicker(row(c, '店铺区域'));
    expect(toasts()).toEqual(['未获取到区域数据', '未获取到区域数据']);
    // An empty tree isn't kept, so the second tap sends a second request.
    expect(tree).toHaveBeenCalledTimes(2);
  });

  it('offers a cloud user the session’s store alone, without a request', async () => {
    // Both globals are needed for this path: the flag selects the session's store, and the store
    // supplies the only choice.
    GObj.userModel = UserModel.fromJson({ userId: 10001, isCloud: 1 });
    GObj.storeModel = CloudModel.fromJson({ id: 5002, name: '北京云仓' });
    const c = await open({ type: 0 });
    const stores = vi.spyOn(CustomerPresenter, 'getStoreInfo');
    // Picks whatever is offered first, so the assertions below see the name and id of the store
    // the controller put on the wheel.
    const single = vi.spyOn(PickerUtil, 'showSinglePicker').mockImplementation(async (items) => items[0]?.itemValue);
    await c._onTapOwnerWareHousePicker(row(c, '归属仓库'));
    expect(stores).not.toHaveBeenCalled();
    expect(single.mock.calls[0]?.[0]).toHaveLength(1);
    // One choice has to update three places: the name and the id in the record, and the name in
    // the row.
    expect([c.submitMap.storehouse, c.submitMap.storeId, row(c, '归属仓库').value.value]).toEqual([
      '北京云仓',
      5002,
      '北京云仓',
    ]);
  });

  it('starts the line wheel at the shown line and changes nothing when it comes back unmoved', async () => {
    const c = await open({ type: 1, detailMap: {} });
    vi.spyOn(CustomerPresenter, 'getLineInfo').mockResolvedValue([
      LineInfoModel.fromJson({ lineId: 301, lineName: '线路1' }),
    ]);
    const single = vi.spyOn(PickerUtil, 'showSinglePicker').mockResolvedValue(null);
    await c._onTapOwnerLinePicker(row(c, '归属线路'));
    // The starting item carries the shown name but null as its value. A wheel that isn't moved
    // therefore hands back null, which the handler treats as no choice.
    expect(single.mock.calls[0]?.[1]).toEqual({ itemName: '线路3', itemValue: null });
    expect([c.submitMap.lineId, row(c, '归属线路').value.value]).toEqual([303, '线路3']);
  });

  it.each([
    ['warehouse', '_onTapOwnerWareHousePicker', '归属仓库', 'getStoreInfo', '未获取到归属仓库的数据'],
    ['line', '_onTapOwnerLinePicker', '归属线路', 'getLineInfo', '未获取到归属线路的数据'],
  ] as const)('toasts an empty %s list', async (_, handler, name, request, message) => {
    const c = await open({ type: 0 });
    vi.spyOn(CustomerPresenter, request).mockResolvedValue([]);
    // The literal types from "as const" let the method and the request be picked by name and still
    // be type-checked.
    await c[handler](row(c, name));
    expect(toasts()).toEqual([message]);
  });

  it('keeps the labels when the label page hands back none, and takes a new choice', async () => {
    const c = await open({ type: 0 });
    // An empty label list counts as no choice, so neither the record nor the row changes.
    openers.label.mockResolvedValueOnce({ labelCodes: [] });
    await c._onTapStoreLabel(row(c, '门店标签'));
    expect([c.submitMap.labelCodes, row(c, '门店标签').value.value]).toEqual([[], null]);
    openers.label.mockResolvedValueOnce({ labelCodes: [102, 201] });
    await c._onTapStoreLabel(row(c, '门店标签'));
    // The second opening still receives an empty list, which confirms that the first result was
    // not stored.
    expect(openers.label).toHaveBeenLastCalledWith({ labelCodes: [] });
    expect(c.submitMap.labelCodes).toEqual([102, 201]);
    expect([row(c, '门店标签').value.value, row(c, '门店标签').value.icon]).toEqual(['已选择', 'record_edit.svg']);
  });

  it('picks a position only with the permission, writing the place and both coordinates', async () => {
    // A latitude that isn't a number must reach the map page as null, while the valid longitude is
    // passed as a number.
    const c = await open({ type: 1, detailMap: {} }, { ...detailJson, y_Position: 'abc' });
    // Without the permission the handler stops before the map page is opened.
    const permission = vi.spyOn(PermissionUtil, 'location').mockResolvedValue(false);
    await c._onTapLocalPicker(row(c, '店铺定位'));
    expect(openers.mapMark).not.toHaveBeenCalled();
    permission.mockResolvedValue(true);
    openers.mapMark.mockResolvedValue({ address: '望京西园', latitude: 39.99, longitude: 116.47 });
    await c._onTapLocalPicker(row(c, '店铺定位'));
    expect(openers.mapMark).toHaveBeenCalledWith({ address: '望京SOHO', latitude: null, longitude: 116.481 });
    // The map page returns numbers; the record stores both coordinates as text, with x as the
    // longitude and y as the latitude.
    expect(c.submitMap).toMatchObject({ location: '望京西园', position_x: '116.47', position_y: '39.99' });
    const local = row(c, '店铺定位').value;
    // The row and its two sub-rows must follow the record, or the form would go on showing the old
    // position.
    expect([local.value, ...(local.sub ?? []).map((s) => s.value.value)]).toEqual(['望京西园', '116.47', '39.99']);
  });

  it('hands the ID-card photos to their page', async () => {
    vi.spyOn(CustomerPresenter, 'getRealNameInfo').mockResolvedValue(
      RealMsgModel.fromJson({ identityUrlZ: '/img/z.png', identityUrlF: '/img/f.png' }),
    );
    const c = await open({ type: 3, detailMap: {} });
    // This handler takes no row: both photo paths come from the real-name data fetched during the
    // load.
    await c._onTapIDCardPicker();
    expect(openers.authMsg).toHaveBeenCalledWith({ identityUrlZ: '/img/z.png', identityUrlF: '/img/f.png' });
  });
});

describe('text edits and checks', () => {
  it('writes a typed text under its key; the reason box changes the remark only', async () => {
    const c = await open({ type: 2, detailMap: {} });
    c.onTextEditChange('wjg@example.com', row(c, '邮箱'));
    // The reason box shows the typed text, but it goes to the audit's reason. The loaded remark
    // stays as it was, and no "desc" key appears in the record.
    c.onTextEditChange('门头照片不清楚', row(c, null));
    expect(c.submitMap.email).toBe('wjg@example.com');
    expect([c.authRemark, c.submitMap.remark, c.submitMap.desc]).toEqual(['门头照片不清楚', '资料齐全', undefined]);
    expect(row(c, null).value.value).toBe('门头照片不清楚');
  });

  // Values that pass the check; the cases below blank out one or two of them. Phone and delivery
  // time are absent because neither is required.
  const filled = {
    marketName: '好邻居便利店',
    areaAddress: '北京市-北京城区-朝阳区-望京街道',
    location: '望京SOHO',
    address: '阜通东大街6号',
    labelCodes: [101],
    storehouse: '华北一区前置仓',
    lineId: 303,
    contact: '王建国',
  };
  it.each([
    ['nothing filled', {}, '请输入店铺名称'],
    ['all but the line', { ...filled, lineId: null }, '请选择归属线路'],
    ['an empty label list', { ...filled, labelCodes: [] }, '请选择门店标签'],
    ['an empty area and contact', { ...filled, areaAddress: '', contact: '' }, '请选择店铺区域'],
    ['no phone and no delivery time', { ...filled, mobile: '', preferenceDate: null }, null],
  ])('with %s asks for %s', async (_, values, message) => {
    const c = await open({ type: 0 });
    // Written straight into the record and not into the rows, since the check reads the record.
    Object.assign(c.submitMap, values);
    expect(c._checkSubmitMustWord()).toBe(message === null);
    // One message at most, even with several gaps: with area and contact both empty, only the area
    // is asked for.
    expect(toasts()).toEqual(message === null ? [] : [message]);
  });
});

describe('sending', () => {
  // Fills in what a new customer needs to be sent. The warehouse is given twice, as its name and
  // as its id 5001.
  const complete = (c: CustomRecordController) =>
    Object.assign(c.submitMap, {
      marketName: '新开便利店',
      areaAddress: '河北省-保定市-莲池区-和平里街道',
      location: '莲池区五四路',
      address: '五四路8号',
      labelCodes: [101, 201],
      storehouse: '华北一区前置仓',
      storeId: 5001,
      lineId: 301,
      contact: '李四',
    });

  it('creates a store with the warehouse id as "storehouse", then closes with 1', async () => {
    const create = vi.spyOn(CustomerPresenter, 'createMarket').mockResolvedValue();
    const c = await open({ type: 0, phone: '13700000001' });
    complete(c);
    await c.onSubmitMsgBtn();
    // The request carries the id under "storehouse", whereas the form's own record must keep the
    // name, as the next assertion checks.
    expect(create.mock.calls[0]?.[0]).toMatchObject({ storehouse: 5001, storeId: 5001, mobile: '13700000001' });
    expect(c.submitMap.storehouse).toBe('华北一区前置仓');
    expect(toasts()).toEqual(['新建成功']);
    expect(closed).toHaveBeenCalledWith(1);
  });

  it('stays open when the save fails', async () => {
    // The handler has to absorb this rejection: awaiting it below doesn't throw, and the form is
    // neither closed nor reported as saved.
    vi.spyOn(CustomerPresenter, 'editMarket').mockRejectedValue(new Error('refused'));
    const c = await open({ type: 1, detailMap: {} });
    complete(c);
    await c.onSubmitMsgBtn();
    expect(toasts()).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('reports a pass with the audit record in its order, on Wi-Fi', async () => {
    setNetworkForTest({ isWifi: async () => true });
    // Resolves with 0. Only a result of 1 closes the form.
    const finish = vi.spyOn(CustomerPresenter, 'marketTaskFinish').mockResolvedValue(0);
    const c = await open({ type: 2, taskId: 55, detailMap: {} }, { ...detailJson, provinceId: 110000 });
    await c.onAuthSuccessBtn();
    // Not taken: the form stays as it is.
    expect(closed).not.toHaveBeenCalled();
    const report = finish.mock.calls[0]?.[0] as JsonMap;
    // Compares the key lists because toEqual on objects ignores the order of keys, and here the
    // order is part of what is checked.
    expect(Object.keys(report)).toEqual([
      'checkReqVo',
      'handSuggestion',
      'marketId',
      'network',
      'positionX',
      'positionY',
      'remark',
      'representativeId',
      'representativeTaskId',
      'taskType',
      'visitType',
    ]);
    // A pass is visit type 4, and Wi-Fi is reported as network 1. The user id is sent as text,
    // "10001", while the task id stays a number.
    expect(report).toMatchObject({
      handSuggestion: '资料齐全',
      marketId: 90001,
      network: 1,
      positionX: '116.481',
      positionY: '39.996',
      remark: '资料齐全',
      representativeId: '10001',
      representativeTaskId: 55,
      taskType: 2,
      visitType: 4,
    });
    const record = report.checkReqVo as JsonMap;
    // The nested record names its coordinates positionX and positionY, unlike the form's record
    // with position_x and position_y.
    expect(Object.keys(record)).toEqual([
      'address',
      'areaAddress',
      'birthday',
      'cityId',
      'contact',
      'districtId',
      'email',
      'infoDesc',
      'isMaster',
      'labelCodes',
      'lineId',
      'location',
      'locationId',
      'marketName',
      'mobile',
      'positionX',
      'positionY',
      'preferenceDate',
      'provinceId',
      'sex',
      'storehouse',
      'streetId',
      'userId',
      'memberId',
      'userType',
      'wechatId',
    ]);
    // The warehouse goes out as its id here too, and the user and member ids are those of the
    // loaded store, not of the session.
    expect(record).toMatchObject({
      isMaster: 0,
      storehouse: 5001,
      userId: 70001,
      memberId: 90001,
      marketName: '好邻居便利店',
    });
  });

  it('fails only with a reason, without the check, off Wi-Fi; a result of 1 closes the form', async () => {
    const finish = vi.spyOn(CustomerPresenter, 'marketTaskFinish').mockResolvedValue(1);
    vi.spyOn(CustomerPresenter, 'getRealNameInfo').mockResolvedValue(RealMsgModel.fromJson({}));
    // With no name the store would not pass the required-field check, so a report that still goes
    // out proves that a failed audit skips it. With no remark the reason starts empty, which
    // blocks the first attempt.
    const c = await open({ type: 3, detailMap: {} }, { ...detailJson, remark: null, superMarket: null });
    await c.onAuthFailBtn();
    expect(toasts()).toEqual(['考察不通过请填写原因']);
    c.onTextEditChange('店铺已关门', row(c, null));
    await c.onAuthFailBtn();
    // A failed audit is visit type 5. No network was set in this test, which is reported as 0, and
    // the typed reason is sent as the remark.
    expect(finish.mock.calls[0]?.[0]).toMatchObject({ visitType: 5, network: 0, remark: '店铺已关门' });
    expect(closed).toHaveBeenCalledWith(1);
  });
});
