/*
 * Tests of the goods form's controller without its page: the controller is built directly, its
 * items are filled by hand, and the request body, toasts, close calls and survey reload are
 * compared after a save. HTTP answers are faked, and the toast, picker and camera calls are spied
 * on. Each test also registers a real survey controller whose list request is stubbed, because a
 * save looks the survey up in the registry. Fake timers step through the delay before that reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { registry } from '../../../platform/state';
import { QVImagePicker } from '../../../widgets/qv_image_picker';
import { MarketController } from './market_controller';
import { MarketGoodsEditController } from './market_goods_edit_controller';

/**
 * Shared by all the tests here, so no test may change it; the create test checks that the
 * controller does not either.
 */
const DATA = { shopName: '好邻居便利店', type: 1, childTaskCode: 7101 };
const ROW = { detailId: 800100, barCode: '6921', skuName: '水', unitName: '瓶', unitId: 10, price: 2.5, skuId: null };

let toast: ReturnType<typeof vi.spyOn>;
/**
 * A function, not a value, since the spy is replaced before each test; it gives the message of
 * each toast in call order.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);
let survey: MarketController;
let reload: ReturnType<typeof vi.spyOn>;

/**
 * The second value is the close callback as a spy, so its call count tells whether the form was
 * closed.
 */
function open(args: object) {
  const close = vi.fn();
  return { c: new MarketGoodsEditController(args, close), close };
}
const item = (c: MarketGoodsEditController, key: string) => c.items.find((i) => i.key === key);
/**
 * Writes straight into the items, past any cell. A key without an item is skipped silently, so a
 * mistyped key shows up only as a missing value later.
 */
const fill = (c: MarketGoodsEditController, values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) {
    const found = item(c, key);
    if (found) found.value = value;
  }
};

// The fake clock has to be in place before the survey is registered, or its first load would run
// on real time and could be counted in a test.
beforeEach(async () => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10001, branchId: 11 });
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  survey = new MarketController({ market: DATA });
  // Stubbed before the survey is registered, so even its first load sends no request.
  reload = vi.spyOn(survey, 'requestList').mockResolvedValue();
  registry.put(survey);
  // The survey's own first load.
  await vi.advanceTimersByTimeAsync(1);
  // Forgets the call made by that first load but keeps the stub, so the tests count only the
  // reloads a save causes.
  reload.mockClear();
});
// The registry outlives a test, so the survey is taken out by hand; otherwise the next save could
// find this one.
afterEach(() => {
  registry.delete(MarketController, survey);
  vi.useRealTimers();
  vi.restoreAllMocks();
  GObj.userModel = null;
});

describe('a create', () => {
  // Photo and SKU come before the barcode but are not required, so the barcode is the first
  // missing item and its hint is the only toast.
  it('a fresh form toasts the barcode hint and sends nothing', async () => {
    const http = fakeHttpJson(async () => [1]);
    const { c } = open({ data: DATA });
    await c.onSave();
    expect(toasts()).toEqual(['请输入商品条码']);
    expect(http.sent).toEqual([]);
  });

  // The filled items cover each required one except the barcode, which comes from the code in the
  // arguments.
  it('sends the base map copy, closes, and 300 ms later marks the survey and reloads its list', async () => {
    const http = fakeHttpJson(async () => [880001]);
    const args = { data: DATA, code: '6955' };
    const { c, close } = open(args);
    fill(c, { skuName: '新品', 'unitName+unitId': '箱+', 'level1Name+level1Id': '饮料+20', price: '3' });
    // The request key is the current time when the body is built, so the clock is set to make it
    // predictable.
    vi.setSystemTime(1_700_000_000_000);
    await c.onSave();
    expect(http.sent[0]?.path).toBe('/tavik/goodsCollectInfoV2/create');
    expect(http.sent[0]?.body).toMatchObject({ ...DATA, requestKey: 1_700_000_000_000, tradeType: 0, remark: '' });
    // Picks are split at the "+": "箱+" gives the name "箱" and an empty id, while "饮料+20" gives
    // "饮料" and "20".
    expect(http.sent[0]?.body.goodsList).toEqual([
      {
        type: 0,
        source: 2,
        sourceBranchId: 11,
        barCode: '6955',
        skuName: '新品',
        unitName: '箱',
        unitId: '',
        level1Name: '饮料',
        level1Id: '20',
        price: '3',
      },
    ]);
    // The list of goods is written into the controller's copy, not into the map the survey handed
    // over.
    expect(DATA).not.toHaveProperty('goodsList');
    expect([toasts(), close.mock.calls.length]).toEqual([['新建成功'], 1]);
    // One millisecond short of the delay nothing has happened yet; the next one triggers both the
    // mark and the reload.
    await vi.advanceTimersByTimeAsync(299);
    expect([survey.reload, reload.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([survey.reload, reload.mock.calls.length]).toEqual([true, 1]);
  });

  // An empty answer is reported by the controller itself, while a rejected request ends without a
  // toast from it. The 400 ms wait goes past the reload delay, so a wrongly scheduled reload would
  // be caught.
  it.each([
    ['an empty answer', async () => null, ['新建失败']],
    ['a failed request', async () => Promise.reject(new Error('down')), []],
  ])('%s keeps the form open and reloads nothing', async (_, answer, said) => {
    fakeHttpJson(answer);
    const { c, close } = open({ data: DATA, code: '1' });
    fill(c, { skuName: 'n', 'unitName+unitId': '箱+', 'level1Name+level1Id': 'x+1', price: '1' });
    await c.onSave();
    await vi.advanceTimersByTimeAsync(400);
    expect([toasts(), close.mock.calls.length, reload.mock.calls.length]).toEqual([said, 0, 0]);
  });
});

describe('an edit', () => {
  // Columns are the answer, the toasts, the number of closes and the number of reloads.
  it.each([
    [true, ['编辑成功'], 1, 1],
    [false, ['编辑失败'], 0, 0],
  ])('answered %s', async (answer, said, closes, reloads) => {
    const http = fakeHttpJson(async () => answer);
    const { c, close } = open({ data: DATA, goods: ROW });
    // Clearing a required item does not block an edit: the price goes out as "" in place of the
    // row's 2.5.
    fill(c, { price: '' });
    await c.onSave();
    await vi.advanceTimersByTimeAsync(300);
    expect(http.sent[0]).toEqual({
      method: 'post',
      path: '/tavik/goodsCollectInfoV2/update',
      body: { detailId: 800100, price: '', purchasePrice: '', validPeriod: '', remark: '' },
    });
    // The survey's reload mark stays false even after a successful edit, because only a create
    // sets it.
    expect([toasts(), close.mock.calls.length, reload.mock.calls.length, survey.reload]).toEqual([
      said,
      closes,
      reloads,
      false,
    ]);
  });
});

describe('the picks', () => {
  it('a picked attribute fills its item; going back changes nothing', async () => {
    // The first visit answers with a pick, the second with null, as when the user goes back; the
    // value must survive the second.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValueOnce('瓶+202').mockResolvedValueOnce(null);
    const { c } = open({ data: DATA });
    await c.toCategory('unitName+unitId');
    await c.toCategory('unitName+unitId');
    expect(push).toHaveBeenCalledWith('/market_goods_select', 'unitName+unitId');
    expect(item(c, 'unitName+unitId')?.value).toBe('瓶+202');
  });

  it('a photo is taken with the camera; none leaves the item as it was', async () => {
    // One address, then null for a cancelled photo, so the second call would wipe the item if null
    // were stored.
    const get = vi
      .spyOn(QVImagePicker, 'getImage')
      .mockResolvedValueOnce('http://img/p.jpg')
      .mockResolvedValueOnce(null);
    const { c } = open({ data: DATA });
    await c.toPicture('picUrl');
    await c.toPicture('picUrl');
    expect(get).toHaveBeenCalledWith(1);
    expect(item(c, 'picUrl')?.value).toBe('http://img/p.jpg');
  });
});
