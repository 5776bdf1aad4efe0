/*
 * Renders the customer card from server-shaped JSON inside a mounted navigator, then checks its
 * texts and what its taps open. The draw helper puts a spy over navigator.push, so a tap is
 * recorded instead of opening a screen, and a case that needs another push behaviour sets it after
 * drawing. Cases vary one shared row by spreading their changes over it. The navigator, the mocks,
 * the timers and the presenter's taskMap outlive a single test, so the cleanup resets them all.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapUtil } from '../../../core/utils/map_util';
import type { JsonMap } from '../../../data/model/json_read';
import { navigator } from '../../../platform/navigator';
import { fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { taskDetailPage } from '../../task/page/task_detail_opener';
import { TaskPresenter } from '../../task/presenter/task_presenter';
import { CustomerModel } from '../model/customer_model';
import { CustomerListCell } from './customer_list_cell';

/**
 * The member, store and representative ids all differ, so an id handed over in the wrong place
 * shows up in the expected arguments. The positions arrive as text, with x the longitude and y the
 * latitude.
 */
const store: JsonMap = {
  memberId: 90001,
  storeId: 5001,
  representativeId: 10011,
  superMarket: '好邻居便利店',
  level: 2,
  lineNum: 3,
  streetName: '建北街道',
  address: '长安区阜通东大街1号',
  relationPeople: '王建国',
  telephone: '13911110001',
  infoDesc: '周末客流大',
  preferenceDate: '08:00-10:00',
  shopCarNum: 2,
  x_Position: '114.554397',
  y_Position: '38.064535',
  marketLableList: [{ lableName: '夫妻店' }, { lableName: '社区店' }],
};

let push: ReturnType<typeof vi.spyOn>;

/**
 * The spy goes on after mounting, so the calls it holds come from the test's own taps and not from
 * setting up the navigator.
 */
function draw(json: JsonMap = store) {
  mountNavigator(() => <CustomerListCell model={CustomerModel.fromJson(json)} />);
  push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
}

/**
 * textContent joins a row's caption, value and trailing link without a gap, which is why the
 * expected address row ends in "导航".
 */
const rows = () => Array.from(document.querySelectorAll('.store-card__row')).map((el) => el.textContent);
const title = () => document.querySelector('.store-card__head')?.textContent;
const chips = () => document.querySelector('.store-labels');

afterEach(() => {
  act(() => navigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
  TaskPresenter.instance.taskMap = {};
});

describe('CustomerListCell', () => {
  it('shows the header, labels, the rows in order and five shortcuts', () => {
    draw();
    // The head holds two spans, the title and the line, and their texts run together here:
    // "90001-好邻居便利店-金牌会员" followed by "线路3".
    expect(title()).toBe('90001-好邻居便利店-金牌会员线路3');
    expect(Array.from(chips()?.children ?? []).map((el) => el.textContent)).toEqual(['夫妻店', '社区店']);
    expect(rows()).toEqual([
      '店铺街道：建北街道',
      '详细地址：长安区阜通东大街1号导航',
      '姓名：王建国',
      '电话：13911110001',
      '备注：周末客流大',
      '偏好收货时间：08:00-10:00',
    ]);
    // The list is exact, so neither the card itself nor the "导航" link may take the button role;
    // either would add an entry.
    expect(screen.getAllByRole('button').map((el) => el.textContent)).toEqual([
      '优惠券',
      '购物车',
      '订单',
      '数据',
      '活动',
    ]);
  });

  // The last column is the number of chips: null means the label line is not drawn at all, while 0
  // means it is drawn but empty, because an empty array still counts as a list. In the last case
  // the id and the name each give an empty text but their dashes stay, hence "--铜牌会员" and a "线路"
  // with no number.
  it.each([
    ['a bare row', { marketLableList: undefined, level: 1 }, '90001-好邻居便利店-银牌会员线路3', null],
    ['no labels at all', { marketLableList: undefined }, '90001-好邻居便利店-金牌会员线路3', null],
    ['an empty label list', { marketLableList: [] }, '90001-好邻居便利店-金牌会员线路3', 0],
    [
      'missing id, name and line',
      { memberId: undefined, superMarket: undefined, lineNum: undefined, level: 0 },
      '--铜牌会员线路',
      2,
    ],
  ])('with %s the header reads its values and the label line shows only for a list', (_name, change, header, count) => {
    draw({ ...store, ...change });
    expect(title()).toBe(header);
    expect(chips()?.children.length ?? null).toBe(count);
  });

  it.each([
    ['both filled', {}, true, true],
    ['an empty remark', { infoDesc: '' }, false, true],
    ['no delivery time', { preferenceDate: undefined }, true, false],
    ['neither', { infoDesc: null, preferenceDate: '' }, false, false],
  ])('remark and delivery time with %s', (_name, change, remark, time) => {
    // The street is emptied in each case to show the contrast: its row stays with the caption
    // alone, while an empty remark or delivery time drops the whole row.
    draw({ ...store, ...change, streetName: null });
    expect(rows().some((r) => r?.startsWith('备注：'))).toBe(remark);
    expect(rows().some((r) => r?.startsWith('偏好收货时间：'))).toBe(time);
    expect(rows()[0]).toBe('店铺街道：');
  });

  it.each([
    [0, false],
    [undefined, false],
    [1, true],
    [12, true],
  ])('a cart of %s goods shows a badge: %s', (shopCarNum, badge) => {
    draw({ ...store, shopCarNum });
    const cart = screen.getByRole('button', { name: '购物车' });
    expect(cart.querySelector('[data-testid="cart-badge"]') !== null).toBe(badge);
    // Counting over the whole screen also rules out a badge on one of the other shortcuts.
    expect(screen.queryAllByTestId('cart-badge')).toHaveLength(badge ? 1 : 0);
  });

  it("a tap on the card empties the task context, then opens the lead detail as the row's representative", async () => {
    draw();
    TaskPresenter.instance.taskMap = {
      marketId: 1,
      policyId: 2,
      representativeId: 3,
      representativeName: '李娜',
      representativeTaskId: 4,
      taskType: 6,
    } as never;
    // The context is captured inside push because its state at that moment matters: looking at it
    // after the tap would pass even if it were emptied too late for the opened screen.
    let contextAtOpening: unknown = null;
    push.mockImplementation(async () => {
      contextAtOpening = TaskPresenter.instance.taskMap;
      return null;
    });
    // The tap lands on a caption, which has no handler of its own, so it has to bubble up to the
    // card.
    await fakeUser().click(screen.getByText('姓名：'));
    // The detail's code is loaded by a dynamic import, so push happens only after that import
    // settles, some time after the click returns.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // The expected taskId below is the row's representativeId, 10011, and none of the values left
    // in the old context.
    expect(contextAtOpening).toEqual({});
    expect(push.mock.calls.map(([page, args]: unknown[]) => [page, args])).toEqual([
      [taskDetailPage.page, { marketId: 90001, storeId: 5001, taskId: 10011, taskType: 1, representativeId: 10011 }],
    ]);
  });

  it("the shortcuts open the store screens as the row's representative, and leave the task context alone", async () => {
    draw();
    TaskPresenter.instance.taskMap = { marketId: 1 } as never;
    const user = fakeUser();
    for (const name of ['订单', '数据', '活动']) await user.click(screen.getByRole('button', { name }));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // Each screen is pushed once its code has come, in whatever order that is.
    const opened = push.mock.calls.map(([, args]: unknown[]) => args);
    // arrayContaining accepts extra entries, so the count is checked first; together they pin down
    // exactly three openings in any order. One screen takes memberId as the text "90001", the
    // others take marketId as a number.
    expect(opened).toHaveLength(3);
    expect(opened).toEqual(
      expect.arrayContaining([
        { marketId: 90001, userId: 10011, kind: 0 },
        { marketId: 90001, userId: 10011 },
        { memberId: '90001', forMember: true },
      ]),
    );
    expect(TaskPresenter.instance.taskMap).toEqual({ marketId: 1 });
  });

  it('"导航" hands the latitude, then the longitude to the navigation sheet; a phone tap opens nothing', async () => {
    draw();
    const nav = vi.spyOn(MapUtil, 'showNavDialog').mockResolvedValue();
    await fakeUser().click(screen.getByText('导航'));
    // The texts become numbers and change places: y_Position, 38.064535, goes first and
    // x_Position, 114.554397, second.
    expect(nav).toHaveBeenCalledWith(38.064535, 114.554397);
    // The link sits inside the tappable card, so its tap must not also reach the card and open the
    // detail.
    expect(push).not.toHaveBeenCalled();
  });

  // Both coordinates are needed: in the second case x reads well as 114.5, yet the unreadable y
  // alone is enough to stop the sheet.
  it.each([
    ['no position', { x_Position: null, y_Position: null }],
    ['a text that is not a number', { x_Position: '114.5', y_Position: '北纬38' }],
  ])('"导航" with %s does nothing', async (_name, change) => {
    draw({ ...store, ...change });
    const nav = vi.spyOn(MapUtil, 'showNavDialog').mockResolvedValue();
    await fakeUser().click(screen.getByText('导航'));
    expect(nav).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
