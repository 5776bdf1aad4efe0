/*
 * Mounts the cart page in a real navigator and checks what it requests and draws, with
 * QVNetworking.httpJson replaced by a spy. A case may set the reply in answer, then calls open(),
 * which renders the page and moves the fake clock on to the delayed load. Only after that are the
 * request and the document examined.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVNetworking } from '../../../data/services/qv_networking';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { ShopCartPage } from './shop_cart_page';

/**
 * Mixes full and sparse entries: the second goods line has no mark or extension, the second owner
 * no goods and the second group no owners.
 */
const cart = [
  {
    groupName: '华北一仓',
    isSelected: true,
    ownerList: [
      {
        ownerName: '农夫山泉',
        goodsList: [
          { name: '矿泉水', num: 3, price: 1200, isSelected: true, extension: { standard: '24瓶', unitName: '箱' } },
          { name: '东方树叶', num: 1, price: 1250 },
        ],
      },
      { ownerName: '康师傅' },
    ],
  },
  { groupName: '京东物流' },
];

/**
 * The spy looks this up at each call, so a case can replace the reply after beforeEach, provided
 * it does so before open().
 */
let answer: () => Promise<unknown>;

beforeEach(() => {
  // Must come before the page is mounted, so that its load timer lands on the fake clock.
  vi.useFakeTimers();
  answer = async () => cart;
  vi.spyOn(QVNetworking, 'httpJson').mockImplementation(() => answer() as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open() {
  navigator.configure({ routes: { '/': () => <ShopCartPage marketId={60001} /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/" />);
  // The load waits 200 µs, which the scheduler arms on a 1 ms timer.
  await act(async () => {
    // The async act also lets the reply's promises settle, so the result is drawn when open()
    // returns.
    vi.advanceTimersByTime(1);
  });
}

describe('ShopCartPage', () => {
  it("asks once for the store's cart and draws groups, owners and goods with their marks", async () => {
    await open();
    expect(QVNetworking.httpJson).toHaveBeenCalledTimes(1);
    // The userStarted value comes from the origin that the first load hands to the page, not from
    // the controller's default.
    expect(QVNetworking.httpJson).toHaveBeenCalledWith('get', '/shopCar/getCarGoodsList', {
      data: { type: 0, marketId: 60001 },
      content: 'list',
      userStarted: true,
    });
    expect(screen.getAllByTestId('shop-cart-group').map((g) => g.textContent)).toEqual(['华北一仓', '京东物流']);
    expect(screen.getAllByTestId('shop-cart-owner').map((o) => o.textContent)).toEqual(['农夫山泉', '康师傅']);
    const [water, leaves] = screen.getAllByTestId('shop-cart-goods');
    // The price is that of one unit and is not multiplied by the count: 1200 cents with num 3
    // reads ￥12.0x3.
    expect(water?.textContent).toBe('矿泉水单位：箱    规格：24瓶￥12.0x3');
    expect(leaves?.textContent).toBe('东方树叶单位：    规格：￥12.5x1');
    const marks = [...document.querySelectorAll('.select-mark')].map((m) => m.getAttribute('data-selected'));
    // Marks in document order: first group, its first owner, that owner's two goods, the second
    // owner, the second group.
    expect(marks).toEqual(['true', 'false', 'true', 'false', 'false', 'false']);
    // Goods without a picture keep the kit's own empty square, not the survey's goods picture.
    for (const goods of [water, leaves]) {
      expect(goods?.querySelectorAll('img')).toHaveLength(0);
      expect(goods?.querySelector<HTMLElement>('.qv-image__empty')?.style.width).toBe('40px');
    }
  });

  // An empty or null reply is read as no groups; the other two leave the controller's initial
  // empty list in place. All four therefore look the same on the page.
  it.each([
    ['an empty cart', async () => []],
    ['no content', async () => null],
    ['a failure', async () => Promise.reject(new Error('refused'))],
    ['a reply that does not fit', async () => [{ groupName: 1 }]],
  ])('shows the empty view for %s', async (_, reply) => {
    answer = reply;
    await open();
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
  });
});
