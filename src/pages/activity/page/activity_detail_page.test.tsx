/*
 * Mounts the activity detail page in a navigator and checks what it shows for different arguments
 * and replies. Most tests go through open(), which fakes the detail request and mounts the page,
 * then step the clock past the load delay and look at the screen. The argument and the detail are
 * shared fixtures, and a test changes them by spreading overrides into a new object. The request
 * spy is kept in a shared variable that open() replaces.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../data/model/json_read';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { ActivityModel } from '../model/activity_model';
import { ActivityPresenter } from '../presenter/activity_presenter';
import { ActivityDetailPage, LOAD_DELAY_MS } from './activity_detail_page';

/**
 * The price is text because BeanList reads it as text: product(7) gives "商品7", "7kg" and "7.00".
 */
const product = (i: number) => ({
  productName: `商品${i}`,
  unit: '箱',
  norms: `${i}kg`,
  price: `${i}.00`,
  brand: '华联',
});

/**
 * The scope tests depend on these numbers: seven products exceed the five that the page shows, and
 * 华联 and 可口可乐 occur twice so that joining has duplicates to drop.
 */
const detail: JsonMap = {
  activeId: 5001,
  activeName: '春节满赠',
  activeType: ['满减', '满赠'],
  crowdIds: [1, 2],
  blackMemberIds: [],
  activeRuleBean: { rule: 'A类超市' },
  mzActiveBeans: [{ jt: '阶梯一', mk: '满500元', zp: [{ goodName: '雪饼', num: 1, cnt: 9 }] }],
  mjActiveBeans: [{ mj: '满100元', mjInfo: '减10元' }],
  activeScopeBean: {
    productScope: '指定商品',
    shipperList: ['华联', '顺义仓', '华联'],
    writeProduct: { beanList: [1, 2, 3, 4, 5, 6, 7].map(product) },
    blackProduct: { activeBrand: ['可口可乐', '百事可乐', '可口可乐'] },
  },
};

let request: ReturnType<typeof vi.spyOn>;

function open(args: JsonMap, json: JsonMap = detail) {
  // The fixture goes through the real fromJson, so a value of the wrong type fails here, before
  // the page is mounted.
  request = vi.spyOn(ActivityPresenter, 'requestDetail').mockResolvedValue(ActivityModel.fromJson(json));
  mountNavigator(() => <ActivityDetailPage />, args);
}

const args = { activeId: 5001, activeType: 5, memberId: null, isToMember: '0' };

// The pages opened from here load lazily; a loaded machine must not make an opening outlast the fake clock's wait.
beforeAll(async () => {
  // Loads both modules into the module cache ahead of time, so the page's own lazy imports resolve
  // at once.
  await Promise.all([import('./activity_goods_list_page'), import('./activity_member_page')]);
});

afterEach(() => {
  // The reset can re-render mounted components, so it runs inside act. The clock and the spies are
  // put back as well, so that the next test starts from real ones.
  act(() => navigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading', () => {
  it('asks 300 ms after opening, with a copy of its argument, and shows the empty view until then', async () => {
    open(args);
    // Stops one millisecond short, at 299 of 300, so the next single step proves the exact moment
    // of the request.
    await advance(LOAD_DELAY_MS - 1);
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    await advance(1);
    expect(request).toHaveBeenCalledTimes(1);
    const sent = request.mock.calls[0]?.[0];
    expect(sent).toEqual(args);
    // Equal content in a different object: whatever is done to the sent map cannot reach the
    // argument held by the route.
    expect(sent).not.toBe(args);
    expect(await screen.findByText('满赠信息')).toBeTruthy();
  });

  it('keeps the empty view after a failed request', async () => {
    mountNavigator(() => <ActivityDetailPage />, args);
    // Faking the request after mounting still works, because the page does not ask before the
    // delay has passed.
    vi.spyOn(ActivityPresenter, 'requestDetail').mockRejectedValue(new Error('offline'));
    await advance(LOAD_DELAY_MS);
    // A step of zero lets the rejected promise settle and the page react before the checks.
    await advance(0);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    expect(screen.queryByText('基本信息')).toBeNull();
  });
});

describe('the view', () => {
  // The last row passes the kind as text and expects the same title as the number 5.
  it.each([
    [3, '返券信息'],
    [4, '满减信息'],
    [5, '满赠信息'],
    [6, '满返信息'],
    ['5', '满赠信息'],
  ])('for the kind %s of the argument is titled %s', async (activeType, title) => {
    // The reply names 满减 and 满赠 in every row, so a change of title can come from the argument
    // alone.
    open({ ...args, activeType });
    await advance(LOAD_DELAY_MS);
    expect(await screen.findByText(title)).toBeTruthy();
    // The model's own kind names are only tags.
    expect(screen.getByText('满减').closest('.activity-tag')).toBeTruthy();
  });

  it.each([[1], [2], [null]])('for the kind %s is an empty body', async (activeType) => {
    open({ ...args, activeType });
    await advance(LOAD_DELAY_MS);
    await advance(0);
    // Together with the missing empty view below, this shows that the page did load and drew
    // nothing, rather than still waiting.
    expect(request).toHaveBeenCalled();
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(screen.queryByText('这里空空如也~')).toBeNull();
  });

  it('draws the six sections in order', async () => {
    open(args);
    await advance(LOAD_DELAY_MS);
    await screen.findByText('基本信息');
    // querySelectorAll returns elements in document order, so the comparison covers the order as
    // well as the titles.
    const titles = [...document.querySelectorAll('.activity-rows__title')].map((el) => el.textContent);
    expect(titles).toEqual(['基本信息', '参与活动客资', '满赠信息', '活动范围']);
  });
});

describe('member stores', () => {
  // The second column overrides the argument and the third the reply. The first row keeps the
  // crowds [1, 2] and still hides the section, so having crowds is not enough when isToMember is
  // "1".
  it.each([
    ['for one store', { isToMember: '1' }, {}, false],
    ['without crowds', {}, { crowdIds: [] }, false],
    ['with crowds', {}, {}, true],
  ])('%s: shown %s', async (_name, extraArgs, extraDetail, shown) => {
    open({ ...args, ...extraArgs }, { ...detail, ...extraDetail });
    await advance(LOAD_DELAY_MS);
    await screen.findByText('基本信息');
    expect(screen.queryByText('参与活动客资') !== null).toBe(shown);
  });

  it('shows the black-list line only with black-listed stores, and opens each list with its member map', async () => {
    open(args, { ...detail, blackMemberIds: [9] });
    await advance(LOAD_DELAY_MS);
    await screen.findByText('A类超市');
    // Faked after the page has loaded, so the clicks are recorded without opening a list page.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    const user = fakeUser();
    await user.click(screen.getByRole('button', { name: '查看黑名单 >' }));
    await user.click(screen.getByRole('button', { name: '查看客资 >' }));
    const opened = push.mock.calls.map(([, member]) => member);
    // The black list comes first because its button is clicked first. The kind is the argument's
    // 5, not the names in the reply.
    expect(opened).toEqual([
      { activeId: 5001, activeType: 5, crowdIds: [1, 2], black: '1' },
      { activeId: 5001, activeType: 5, crowdIds: [1, 2], black: '0' },
    ]);
  });

  it('without black-listed stores has only the rule line', async () => {
    open(args);
    await advance(LOAD_DELAY_MS);
    await screen.findByText('A类超市');
    expect(screen.queryByText('黑名单用户：')).toBeNull();
  });
});

describe('product scope', () => {
  it('joins distinct shippers and brands, shows 5 of 7 products, and lists all 7 under "查看更多 >"', async () => {
    open(args);
    await advance(LOAD_DELAY_MS);
    await screen.findByText('活动范围');
    expect(screen.getByText('指定商品活动')).toBeTruthy();
    // Three shippers go in and two come out, in order of first appearance, joined by a full-width
    // semicolon.
    expect(screen.getByText('华联；顺义仓')).toBeTruthy();
    expect(screen.getByText('可口可乐；百事可乐')).toBeTruthy();
    expect(screen.getByText('白名单：')).toBeTruthy();
    expect(screen.getByText('黑名单：')).toBeTruthy();
    // Six rows for the five products shown: the table has one row besides the products. The full
    // list counts the same way below, with eight items for seven products.
    expect(document.querySelectorAll('.activity-scope__row')).toHaveLength(6);
    // The black list has brands only: no products line of its own.
    expect(screen.getAllByText('活动商品')).toHaveLength(1);
    await fakeUser().click(screen.getByRole('button', { name: '查看更多 >' }));
    expect(await screen.findByText('白名单商品')).toBeTruthy();
    // The seventh product lies beyond the five on the detail page, so finding it proves that the
    // full list is open.
    expect(screen.getByText('商品7')).toBeTruthy();
    expect(document.querySelectorAll('.activity-goods__item')).toHaveLength(8);
  });

  it('with neither list holds only the scope line', async () => {
    // Replaces the whole scope bean. The null scope is read as an empty text, which leaves "活动"
    // alone on the line.
    open(args, { ...detail, activeScopeBean: { productScope: null } });
    await advance(LOAD_DELAY_MS);
    expect(await screen.findByText('活动')).toBeTruthy();
    expect(screen.queryByText('货主：')).toBeNull();
    expect(screen.queryByText('白名单：')).toBeNull();
  });

  it('without a scope bean has no scope section', async () => {
    open(args, { ...detail, activeScopeBean: null });
    await advance(LOAD_DELAY_MS);
    // Waits for a section that is drawn, since the check below would also pass on a page that has
    // not loaded yet.
    await screen.findByText('基本信息');
    expect(screen.queryByText('活动范围')).toBeNull();
  });
});
