/*
 * Exercises the label page in its two modes, with the presenter's three calls replaced by spies
 * and time run by fake timers. Each test opens the page over a home route, acts on chips and the
 * save bar, and looks at the toasts, the remaining routes or the page's close value. Pick mode
 * must return codes without touching the store's record, while edit mode must send the merged
 * record and close with 1 after a delay. The signed-in user, the navigator and the loading state
 * are shared globals, so they are set or reset around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { QVLoading } from '../../../data/services/qv_loading';
import { resetLoadingForTest } from '../../../data/services/qv_loading.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { CustomerDetailModel } from '../model/customer_detail_model';
import { StoreLabelModel } from '../model/store_label_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { CustomerLabelPage, HIGHLIGHT_MS, PROCESSING_MS } from './customer_label_page';

/**
 * The groups cover required single, required multiple, optional multiple, and a required group
 * with no sonList at all. The picking test saves successfully with that last group present, so a
 * group without labels does not block saving.
 */
const catalogue = [
  {
    labelType: 1,
    labelTypeName: '门店类型',
    selectType: 1,
    mustType: 1,
    sonList: labels(1, [101, '夫妻店'], [102, '连锁超市']),
  },
  {
    labelType: 2,
    labelTypeName: '商圈位置',
    selectType: 2,
    mustType: 1,
    sonList: labels(2, [201, '学校周边'], [202, '社区店']),
  },
  { labelType: 3, labelTypeName: '经营特点', selectType: 2, mustType: 0, sonList: labels(3, [301, '高频补货']) },
  { labelType: 6, labelTypeName: '重点标记', selectType: 1, mustType: 1 },
];

/**
 * A function declaration is hoisted, which lets the catalogue above call it.
 */
function labels(labelType: number, ...entries: [number, string][]) {
  return entries.map(([labelCode, labelName]) => ({ id: labelCode * 10, labelCode, labelName, labelType }));
}

const record = CustomerDetailModel.fromJson({
  superMarket: '好邻居便利店',
  marketId: 90001,
  storeId: 5001,
  storeName: '华北一区前置仓',
  cityId: 110100,
  labelCodes: [101],
});

let allLabels: ReturnType<typeof vi.spyOn>;
let detail: ReturnType<typeof vi.spyOn>;
let edit: ReturnType<typeof vi.spyOn>;

/**
 * Reads the toasts by their status role; an empty array means that none is showing.
 */
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);
/**
 * The text sits inside the chip, while the selected state is an attribute of the enclosing button.
 */
const chip = (name: string) => screen.getByText(name).closest('.label-button');
const cards = () => screen.getAllByTestId('label-group');
/**
 * user-event waits on timers between its steps; without moving the fake clock itself, a click
 * would never finish.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/** Opens the page over a home route and lets it start; the promise is the page's close value. */
async function open(args: unknown): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the push promise, which act would otherwise wait
  // for until the page closes.
  act(() => {
    result = navigator.push(() => <CustomerLabelPage />, args);
  });
  await wait(400);
  // Wrapped in an object because an async function adopts a returned promise, so awaiting open
  // would wait for the page to close.
  return { result };
}

beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10001, userName: '张伟' });
  // Builds new models per call, since choosing a label changes isSelected on the model and would
  // leak into the next test.
  allLabels = vi
    .spyOn(CustomerPresenter, 'getAllLabels')
    .mockImplementation(async () => catalogue.map((g) => StoreLabelModel.fromJson(g)));
  detail = vi.spyOn(CustomerPresenter, 'getMarketDetail').mockResolvedValue(record);
  edit = vi.spyOn(CustomerPresenter, 'editMarket').mockResolvedValue(1);
  navigator.configure({ routes: { '/home': () => <p>home</p> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
});

afterEach(() => {
  navigator.reset();
  act(() => resetLoadingForTest());
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

describe('the catalogue', () => {
  it('shows every group with its kind, required ones starred, a group without labels as its head alone', async () => {
    await open({ labelCodes: null });
    // Required heads begin with a star and a space, optional ones with a space alone.
    expect(cards().map((card) => card.firstElementChild?.textContent)).toEqual([
      '* 门店类型（单选）',
      '* 商圈位置（多选）',
      ' 经营特点（多选）',
      '* 重点标记（单选）',
    ]);
    expect(cards()[3]?.querySelectorAll('.label-button')).toHaveLength(0);
    expect(document.querySelectorAll('.label-button[data-selected="true"]')).toHaveLength(0);
  });

  it('shows the empty view and no save bar when there are no groups', async () => {
    allLabels.mockResolvedValue([]);
    await open({});
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('toasts and closes when the catalogue cannot be loaded', async () => {
    allLabels.mockRejectedValue(new Error('Network Error'));
    // The failing load closes the page without a value, which the caller receives as null.
    const { result } = await open({ labelCodes: [101] });
    expect(toasts()).toContain('查询标签出错，请重试');
    await expect(result).resolves.toBeNull();
    expect(navigator.routes().map((r) => r.name)).toEqual(['/home']);
  });

  it('closes once when both loads of an edit fail, leaving the page beneath', async () => {
    allLabels.mockRejectedValue(new Error('Network Error'));
    // Stands in for a record load that removes the page by itself and then reports null.
    detail.mockImplementation(async (_map: unknown, routeId: number) => {
      navigator.removeRoute(routeId);
      return null;
    });
    // A second home route lies beneath the page, so closing twice by popping would show up as one
    // route too few.
    act(() => void navigator.pushNamed('/home'));
    await wait(400);
    await open({ labelCodes: [], edit: '1', detailMap: { marketId: 90001, taskType: 1 } });
    await wait(400);
    expect(navigator.routes()).toHaveLength(2);
  });
});

describe('picking', () => {
  it('shows preselected labels chosen, and hands back the chosen codes without a request', async () => {
    // 999 belongs to no label in the catalogue: it selects nothing and is absent from the codes
    // handed back.
    const { result } = await open({ labelCodes: [102, 202, 999] });
    expect([chip('连锁超市'), chip('社区店'), chip('夫妻店')].map((c) => c?.getAttribute('data-selected'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    const u = user();
    await u.click(screen.getByText('高频补货'));
    await u.click(screen.getByText('保存'));
    // Codes come back in catalogue order, 102 from the first group, 202 from the second and 301
    // from the third.
    await expect(result).resolves.toEqual({ labelCodes: [102, 202, 301] });
    expect(detail).not.toHaveBeenCalled();
    expect(edit).not.toHaveBeenCalled();
  });

  it('keeps the only chosen label of a required single choice, with "至少选中一项"', async () => {
    await open({ labelCodes: [101] });
    // The tap would clear the one choice of a required group, so the label stays selected and a
    // toast explains why.
    await user().click(screen.getByText('夫妻店'));
    expect(chip('夫妻店')?.getAttribute('data-selected')).toBe('true');
    expect(toasts()).toEqual(['至少选中一项']);
  });

  it('highlights the first required group left empty for 2 seconds and names it', async () => {
    await open({});
    await user().click(screen.getByText('保存'));
    expect(toasts()).toEqual(['请选择门店类型']);
    const highlighted = () => cards().map((card) => card.getAttribute('data-highlighted'));
    expect(highlighted()).toEqual(['true', 'false', 'false', 'false']);
    // Checking 100 ms before the end and again at the end pins the duration from both sides.
    await wait(HIGHLIGHT_MS - 100);
    expect(highlighted()[0]).toBe('true');
    await wait(100);
    expect(highlighted()).toEqual(['false', 'false', 'false', 'false']);
  });

  it('asks for a label when every group is optional and none is chosen', async () => {
    // With the one optional group no required group can be missing, so the save reaches the check
    // for an empty choice.
    allLabels.mockResolvedValue([StoreLabelModel.fromJson(catalogue[2] as Record<string, unknown>)]);
    const { result } = await open({});
    await user().click(screen.getByText('保存'));
    expect(toasts()).toEqual(['请选择门店标签']);
    expect(navigator.routes()).toHaveLength(2);
    // Leaving by a plain pop gives null, which tells the caller that nothing was picked.
    act(() => navigator.pop());
    await expect(result).resolves.toBeNull();
  });
});

describe('editing', () => {
  const editArgs = { labelCodes: [101], edit: '1', detailMap: { marketId: 90001, taskType: 1 } };

  it('saves the store’s record with the new codes, the warehouse as its id, then holds "数据处理中" 2 seconds', async () => {
    const show = vi.spyOn(QVLoading, 'showLoading');
    const { result } = await open(editArgs);
    // The number is the page's route id, passed along with the caller's map.
    expect(detail).toHaveBeenCalledWith(editArgs.detailMap, expect.any(Number));
    const u = user();
    // 101 fills the first required group and this label the second; without it the save would stop
    // at a highlight.
    await u.click(screen.getByText('学校周边'));
    await u.click(screen.getByText('保存'));
    expect(edit).toHaveBeenCalledOnce();
    const body = edit.mock.calls[0]?.[0] as Record<string, unknown>;
    // adminId is put into the map before the record is merged, so it comes first. The test also
    // fixes the order of the record's keys.
    expect(Object.keys(body)).toEqual(['adminId', ...Object.keys(record.toJson()).filter((k) => k !== 'adminId')]);
    // storehouse carries the record's storeId, 5001, and not the warehouse's name.
    expect(body).toMatchObject({ adminId: 10001, marketId: 90001, labelCodes: [101, 201], storehouse: 5001 });
    expect(show).toHaveBeenCalledWith({ loadingText: '数据处理中' });
    let closed = false;
    void result.then(() => {
      closed = true;
    });
    // The page must still be open at 1900 ms and closed at 2000 ms.
    await wait(PROCESSING_MS - 100);
    expect(closed).toBe(false);
    await wait(100);
    await expect(result).resolves.toBe(1);
  });

  it('sends nothing before the store’s record has arrived', async () => {
    detail.mockReturnValue(new Promise(() => {}));
    await open(editArgs);
    await user().click(screen.getByText('保存'));
    expect(edit).not.toHaveBeenCalled();
  });

  it('stays with the choice when the update fails, without the processing overlay', async () => {
    edit.mockRejectedValue(new Error('refused'));
    const show = vi.spyOn(QVLoading, 'showLoading');
    await open(editArgs);
    const u = user();
    await u.click(screen.getByText('社区店'));
    await u.click(screen.getByText('保存'));
    // Waits past the processing time, so an overlay or a delayed close started by mistake would be
    // caught.
    await wait(PROCESSING_MS + 500);
    expect(show).not.toHaveBeenCalled();
    expect(navigator.routes()).toHaveLength(2);
    expect(chip('社区店')?.getAttribute('data-selected')).toBe('true');
  });
});
