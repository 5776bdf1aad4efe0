/*
 * Mounts the coupon page in the navigator and checks which requests it sends when it opens, when a
 * filter changes and when a code is exchanged. Both presenter methods are replaced by spies, so no
 * request goes out: the list answers with one coupon and the exchange succeeds unless a test sets
 * another outcome. The helpers open the page, pick a menu entry and read back the queries sent so
 * far.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { phoneSizedLists } from '../../activity/page/list_page.testkit';
import { CouponModel } from '../model/coupon_model';
import { CouponPresenter } from '../presenter/coupon_presenter';
import { CouponPage, marketIdOf } from './coupon_page';

/**
 * Kind 2 makes the ticket draw a face value, not a picture, so these coupons need no image
 * address.
 */
const coupon = (name: string, state = 1) =>
  CouponModel.fromJson({ ticket_name: name, type: 2, product_id: '5', state, num: 1 });

let list: ReturnType<typeof vi.spyOn>;
let exchange: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  phoneSizedLists();
  // The page creates its own presenter, which a test cannot reach, so the spies sit on the
  // prototype that every instance shares.
  list = vi.spyOn(CouponPresenter.prototype, 'requestCouponList').mockResolvedValue([coupon('5元现金券')]);
  exchange = vi.spyOn(CouponPresenter.prototype, 'requestCouponExchange').mockResolvedValue();
});
afterEach(() => {
  act(() => navigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The page sends its first request from a microtask; the empty async act lets that and the answer
 * run, so the list has been asked once when this returns.
 */
async function open(args: unknown = { marketId: 80001 }) {
  mountNavigator(() => <CouponPage />, args);
  await act(async () => {});
}

/**
 * Keeps the first argument of each call; the second is the loader's own request object, which
 * these tests do not compare.
 */
const queries = () => list.mock.calls.map(([query]: unknown[]) => query);

async function choose(anchor: string, label: string) {
  // The anchor text may also stand on tickets, as "未使用" does. The menu comes before the list in
  // the page, so the first match is the menu's.
  fireEvent.click(screen.getAllByText(anchor)[0] as HTMLElement);
  // Looked up inside the open listbox, because the same label can also be found elsewhere on the
  // page.
  fireEvent.click(within(screen.getByRole('listbox')).getByText(label));
  await act(async () => {});
}

describe('opening', () => {
  it('asks the first page of unused coupons of all kinds at once', async () => {
    await open();
    expect(queries()).toEqual([{ marketId: 80001, type: 1000, status: 1, page: 1 }]);
    expect(await screen.findByText('5元现金券')).toBeTruthy();
  });

  it.each([
    ['no "marketId"', {}, 0],
    ['no map', null, 0],
    ['a text "marketId"', { marketId: '80001' }, 0],
    ['an integer', { marketId: 80001 }, 80001],
  ])('with %s asks for the store %i', (_name, args, marketId) => {
    // A text id is not converted: '80001' fails the typeof check and gives 0, as a missing id
    // does.
    expect(marketIdOf(args)).toBe(marketId);
  });
});

describe('filters', () => {
  it('a new state loads page 1 with the kind kept; every ticket then shows that state', async () => {
    await open();
    // The rows arrive with states 1 and 3, yet both tickets must read "已使用": the page writes the
    // filter's 2 into each row before drawing it.
    list.mockResolvedValue([coupon('10元满减券', 1), coupon('20元现金券', 3)]);
    await choose('未使用', '已使用');
    expect(queries().at(-1)).toEqual({ marketId: 80001, type: 1000, status: 2, page: 1 });
    // The class check keeps the menu's own "已使用" out of the count.
    expect(screen.getAllByText('已使用').filter((el) => el.classList.contains('coupon-cell__state'))).toHaveLength(2);
  });

  it('choosing the filters already set sends nothing', async () => {
    await open();
    await choose('全部', '全部');
    await choose('未使用', '未使用');
    // The single call is the one from opening; the page compares a choice with its current query
    // and returns early when nothing differs.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a new kind loads page 1 with the state kept', async () => {
    await open();
    await choose('全部', '品牌券');
    expect(queries().at(-1)).toEqual({ marketId: 80001, type: 5, status: 1, page: 1 });
  });
});

describe('exchange', () => {
  // An untouched field holds null, and the page tests for that before it asks the presenter.
  it('toasts "请输入兑换码" for an empty code and sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '兑换' }));
    expect(screen.getByRole('status').textContent).toBe('请输入兑换码');
    expect(exchange).not.toHaveBeenCalled();
  });

  it('redeems the code for the store, keeps it in the field and reloads page 1', async () => {
    await open();
    const user = fakeUser();
    await user.type(screen.getByPlaceholderText('兑换券'), 'CRM2026');
    await user.click(screen.getByRole('button', { name: '兑换' }));
    expect(exchange).toHaveBeenCalledWith({ marketId: 80001, number: 'CRM2026' });
    // One call from opening and one from the quiet reload after the exchange.
    expect(list).toHaveBeenCalledTimes(2);
    expect(queries().at(-1)).toMatchObject({ page: 1 });
    expect((screen.getByPlaceholderText('兑换券') as HTMLInputElement).value).toBe('CRM2026');
  });

  // Enter blurs the input and nothing more; only the button starts an exchange.
  it("the keyboard's done action only lets go of the field", async () => {
    await open();
    const user = fakeUser();
    await user.type(screen.getByPlaceholderText('兑换券'), 'CRM2026{Enter}');
    expect(exchange).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText('兑换券'));
  });

  it('does not reload after a failed exchange', async () => {
    await open();
    // Set after opening, so only the exchange fails. The page's catch returns before the reload,
    // which leaves the opening's call as the only one.
    exchange.mockRejectedValue(new Error('兑换码无效'));
    const user = fakeUser();
    await user.type(screen.getByPlaceholderText('兑换券'), 'WRONG');
    await user.click(screen.getByRole('button', { name: '兑换' }));
    await advance(0);
    expect(list).toHaveBeenCalledTimes(1);
  });
});
